import { Worker } from 'node:worker_threads';
import type { Network } from '../../src/tiles/reader/classifier';
import type { GradientJob, GradientWorkerData } from './gradientWorker';
import type { Architecture } from './network';
import { initialParameters, networkOn, parameterCount } from './network';
import type { Rng } from './random';

export interface FitOptions {
  epochs: number;
  batch: number;
  learningRate: number;
  /** Worker threads; the result does not depend on how many. */
  workers: number;
  rng: Rng;
  log: (line: string, net: Network) => void;
}

/** Each batch is split into this many chunks, whatever the number of workers, so that gradients add up in one order. */
const CHUNKS = 8;

/** Adam over one parameter array. */
class Adam {
  private m: Float32Array;
  private v: Float32Array;
  constructor(n: number) {
    this.m = new Float32Array(n);
    this.v = new Float32Array(n);
  }
  step(p: Float32Array, g: Float32Array, lr: number, t: number): void {
    const b1 = 0.9;
    const b2 = 0.999;
    const c1 = 1 - b1 ** t;
    const c2 = 1 - b2 ** t;
    for (let i = 0; i < p.length; i++) {
      this.m[i] = b1 * this.m[i] + (1 - b1) * g[i];
      this.v[i] = b2 * this.v[i] + (1 - b2) * g[i] * g[i];
      p[i] -= (lr * (this.m[i] / c1)) / (Math.sqrt(this.v[i] / c2) + 1e-8);
    }
  }
}

const shared = (bytes: number): SharedArrayBuffer => new SharedArrayBuffer(bytes);

/** Fits the network to the samples (class indices in `y`) with softmax cross-entropy, the batches' gradients worked out in parallel. */
export async function fitNetwork(
  x: Float32Array[],
  y: number[],
  architecture: Architecture,
  o: FitOptions,
): Promise<Network> {
  const features = x[0].length;
  const count = parameterCount(architecture);
  const data: GradientWorkerData = {
    architecture,
    features,
    params: shared(count * 4),
    grads: shared(CHUNKS * count * 4),
    x: shared(x.length * features * 4),
    y: shared(y.length * 4),
    order: shared(x.length * 4),
  };
  const params = new Float32Array(data.params);
  params.set(initialParameters(architecture, o.rng));
  const xs = new Float32Array(data.x);
  x.forEach((row, i) => xs.set(row, i * features));
  new Int32Array(data.y).set(y);
  const order = new Int32Array(data.order);
  order.forEach((_, i) => (order[i] = i));
  const slots = new Float32Array(data.grads);
  const grad = new Float32Array(count);
  const adam = new Adam(count);
  const workers = Array.from(
    { length: Math.max(1, Math.min(CHUNKS, o.workers)) },
    () => new Worker(new URL('./gradientWorker.ts', import.meta.url), { workerData: data }),
  );
  // Each worker runs one job at a time; a failing worker fails the job it holds.
  const pending = new Map<Worker, { resolve: (loss: number) => void; reject: (e: unknown) => void }>();
  for (const w of workers) {
    w.on('message', (m: { loss: number }) => pending.get(w)?.resolve(m.loss));
    w.on('error', (e) => pending.get(w)?.reject(e));
  }
  const run = (w: Worker, job: GradientJob): Promise<number> =>
    new Promise((resolve, reject) => {
      pending.set(w, { resolve, reject });
      w.postMessage(job);
    });
  let t = 0;
  try {
    for (let epoch = 0; epoch < o.epochs; epoch++) {
      for (let i = order.length - 1; i > 0; i--) {
        const j = Math.floor(o.rng.next() * (i + 1));
        [order[i], order[j]] = [order[j], order[i]];
      }
      const lr = o.learningRate * (epoch < o.epochs * 0.7 ? 1 : 0.2);
      let loss = 0;
      for (let start = 0; start < order.length; start += o.batch) {
        const end = Math.min(order.length, start + o.batch);
        const jobs = Array.from({ length: CHUNKS }, (_, chunk) => ({
          chunk,
          start: start + Math.floor(((end - start) * chunk) / CHUNKS),
          end: start + Math.floor(((end - start) * (chunk + 1)) / CHUNKS),
        }));
        const losses = await Promise.all(
          workers.map(async (w) => {
            let sum = 0;
            for (let job = jobs.shift(); job; job = jobs.shift()) sum += await run(w, job);
            return sum;
          }),
        );
        loss += losses.reduce((a, b) => a + b, 0);
        grad.fill(0);
        for (let chunk = 0; chunk < CHUNKS; chunk++) {
          const slot = slots.subarray(chunk * count, (chunk + 1) * count);
          for (let i = 0; i < count; i++) grad[i] += slot[i];
        }
        for (let i = 0; i < count; i++) grad[i] /= end - start;
        adam.step(params, grad, lr, ++t);
      }
      o.log(
        `epoch ${epoch + 1}/${o.epochs} loss ${(loss / order.length).toFixed(4)}`,
        networkOn(architecture, params).net,
      );
    }
  } finally {
    await Promise.all(workers.map((w) => w.terminate()));
  }
  return networkOn(architecture, Float32Array.from(params)).net;
}
