import { keptWorker } from '../../common/workerCall';

export interface ShrinkRequest {
  picture: Blob;
  /** Largest width in pixels. */
  width: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/**
 * The picture as a JPEG at the given quality, no wider than asked. Decoding, scaling and encoding
 * a camera's photo take a phone some hundreds of milliseconds, so a worker does it, away from the
 * screen's frames.
 */
export const shrinkPicture = keptWorker<ShrinkRequest, Blob>(
  () => new Worker(new URL('./shrink.worker.ts', import.meta.url), { type: 'module' }),
  'The photo could not be prepared',
);
