/** What a worker of ours sends back for one request: its result, or the message of its failure. */
type WorkerReply<T> = { id: number } & ({ value: T } | { error: string });

interface Pending<T> {
  resolve(value: T): void;
  reject(error: Error): void;
}

/**
 * Calls on a worker that is started at the first call and then kept, so that later calls find its
 * code loaded and warmed up. Calls may overlap; each gets its own reply. A failure the worker
 * reports rejects its call; one that keeps the worker from starting, or kills it, rejects every call
 * it holds, and the next call starts a new worker. `cannotStart` names the worker in that failure
 * when the browser gives no message of its own.
 */
export function keptWorker<R, T>(start: () => Worker, cannotStart: string): (request: R) => Promise<T> {
  let worker: Worker | undefined;
  const pending = new Map<number, Pending<T>>();
  let lastId = 0;
  const started = () => {
    if (worker) return worker;
    const fresh = start();
    fresh.onmessage = ({ data }: MessageEvent<WorkerReply<T>>) => {
      const call = pending.get(data.id);
      pending.delete(data.id);
      if ('value' in data) call?.resolve(data.value);
      else call?.reject(new Error(data.error));
    };
    fresh.onerror = (event) => {
      event.preventDefault();
      fresh.terminate();
      worker = undefined;
      const error = new Error(event.message || cannotStart);
      for (const call of pending.values()) call.reject(error);
      pending.clear();
    };
    worker = fresh;
    return fresh;
  };
  return (request) =>
    new Promise((resolve, reject) => {
      const id = ++lastId;
      pending.set(id, { resolve, reject });
      started().postMessage({ id, request });
    });
}

/** The part of a worker's global scope used here (the DOM typings describe a window). */
interface WorkerScope<R, T> {
  onmessage: ((event: MessageEvent<{ id: number; request: R }>) => void) | null;
  postMessage(reply: WorkerReply<T>): void;
}

/** Inside a worker: answers each request with what `work` makes of it, or with its failure. */
export function answerRequests<R, T>(work: (request: R) => Promise<T>): void {
  const scope = self as unknown as WorkerScope<R, T>;
  scope.onmessage = ({ data: { id, request } }) => {
    work(request).then(
      (value) => scope.postMessage({ id, value }),
      (error: unknown) =>
        scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) }),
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
