import type { RecognizedText } from '../common/recognizedText';
import { callWorker } from '../common/workerCall';
import type { PictureTextReader } from '../platform/textRecognizer';

/** Reads pictures of tiles in a worker of its own, so the screen stays responsive meanwhile. */
export function startTileReaderWorker(): PictureTextReader {
  const worker = new Worker(new URL('./tileReader.worker.ts', import.meta.url), { type: 'module' });
  return {
    read: (picture) => callWorker<RecognizedText>(worker, picture, 'The tile reader could not start'),
    close() {
      worker.terminate();
    },
  };
}
