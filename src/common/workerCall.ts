/** What a worker of ours sends back for one request: its result, or the message of its failure. */
export type WorkerReply<T> = { value: T } | { error: string };

/**
 * Posts one request to a worker and waits for its reply. A failure the worker reports, or one that
 * keeps it from starting at all, rejects; `cannotStart` says which worker it was when the browser
 * gives no message of its own.
 */
export function callWorker<T>(worker: Worker, request: unknown, cannotStart: string): Promise<T> {
  return new Promise((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<WorkerReply<T>>) => {
      if ('value' in event.data) resolve(event.data.value);
      else reject(new Error(event.data.error));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      reject(new Error(event.message || cannotStart));
    };
    worker.postMessage(request);
  });
}

/** The part of a worker's global scope used here (the DOM typings describe a window). */
interface WorkerScope<R, T> {
  onmessage: ((event: MessageEvent<R>) => void) | null;
  postMessage(reply: WorkerReply<T>): void;
}

/** Inside a worker: answers each request with what `work` makes of it, or with its failure. */
export function answerRequests<R, T>(work: (request: R) => Promise<T>): void {
  const scope = self as unknown as WorkerScope<R, T>;
  scope.onmessage = (event) => {
    work(event.data).then(
      (value) => scope.postMessage({ value }),
      (error: unknown) =>
        scope.postMessage({ error: error instanceof Error ? error.message : String(error) }),
    );
  };
}

/**
 * Draws a picture on a canvas of its own, scaled down to `maxWidth` where it is wider, the height
 * keeping the picture's proportions. For workers, which have no document to draw in.
 */
export async function pictureOnCanvas(
  picture: Blob,
  maxWidth = Infinity,
): Promise<OffscreenCanvasRenderingContext2D> {
  const bitmap = await createImageBitmap(picture);
  try {
    const scale = Math.min(1, maxWidth / bitmap.width);
    const canvas = new OffscreenCanvas(
      Math.max(1, Math.round(bitmap.width * scale)),
      Math.max(1, Math.round(bitmap.height * scale)),
    );
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No 2-D canvas');
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return context;
  } finally {
    bitmap.close();
  }
}
