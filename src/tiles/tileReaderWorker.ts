import type { RecognizedText } from '../common/recognizedText';
import { keptWorker } from '../common/workerCall';

/**
 * Reads a picture of tiles in a worker, so the screen stays responsive meanwhile. One worker
 * reads every photo: a later photo finds the reader loaded and its code warmed up.
 */
export const readTilesInWorker = keptWorker<Blob, RecognizedText>(
  () => new Worker(new URL('./tileReader.worker.ts', import.meta.url), { type: 'module' }),
  'The tile reader could not start',
);
