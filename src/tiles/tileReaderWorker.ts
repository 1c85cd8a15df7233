import type { RecognizedText } from '../common/recognizedText';
import { keptWorker } from '../common/workerCall';
import type { PictureTextReader } from '../platform/textRecognizer';

// One worker reads every photo: a later photo finds the reader loaded and its code warmed up.
const readInWorker = keptWorker<Blob, RecognizedText>(
  () => new Worker(new URL('./tileReader.worker.ts', import.meta.url), { type: 'module' }),
  'The tile reader could not start',
);

/** Reads pictures of tiles in a worker, so the screen stays responsive meanwhile. */
export function startTileReaderWorker(): PictureTextReader {
  return {
    read: readInWorker,
    close() {
      // The worker is kept for the next photo; a recogniser holds nothing of its own.
    },
  };
}
