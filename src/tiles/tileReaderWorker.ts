import type { RecognizedText } from '../common/recognizedText';
import type { PictureTextReader } from '../platform/textRecognizer';

/** What the worker sends back for one picture. */
export type TileWorkerReply = { text: RecognizedText } | { error: string };

/** Reads pictures of tiles in a worker of its own, so the screen stays responsive meanwhile. */
export function startTileReaderWorker(): PictureTextReader {
  const worker = new Worker(new URL('./tileReader.worker.ts', import.meta.url), { type: 'module' });
  return {
    read(picture) {
      return new Promise((resolve, reject) => {
        worker.onmessage = (event: MessageEvent<TileWorkerReply>) => {
          if ('text' in event.data) resolve(event.data.text);
          else reject(new Error(event.data.error));
        };
        worker.onerror = (event) => {
          event.preventDefault();
          reject(new Error(event.message || 'The tile reader could not start'));
        };
        worker.postMessage(picture);
      });
    },
    close() {
      worker.terminate();
    },
  };
}
