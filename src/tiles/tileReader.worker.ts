import { recognizeTileText } from './tileReader';
import type { TileWorkerReply } from './tileReaderWorker';

/** The part of the worker's global scope used here (the DOM typings describe a window). */
interface WorkerScope {
  onmessage: ((event: MessageEvent<Blob>) => void) | null;
  postMessage(reply: TileWorkerReply): void;
}

const scope = self as unknown as WorkerScope;

async function read(picture: Blob) {
  const bitmap = await createImageBitmap(picture);
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d');
    if (ctx === null) throw new Error('No 2-D canvas');
    ctx.drawImage(bitmap, 0, 0);
    return recognizeTileText(ctx.getImageData(0, 0, bitmap.width, bitmap.height));
  } finally {
    bitmap.close();
  }
}

scope.onmessage = (event) => {
  read(event.data).then(
    (text) => scope.postMessage({ text }),
    (error: unknown) => scope.postMessage({ error: error instanceof Error ? error.message : String(error) }),
  );
};
