import { Worker } from 'node:worker_threads';
import type { Network } from '../../src/tiles/reader/classifier';
import type { Drawn } from './drawn';
import type { DrawJob, GradientJob, GradientWorkerData } from './gradientWorker';
import type { Architecture } from './network';
import { initialParameters, networkOn, parameterCount } from './network';
import type { Rng } from './random';

export interface FitOptions {
  epochs: number;
  batch: number;
  /** The first step's rate; it falls along half a cosine to a twentieth of that by the last. */
  learningRate: number;
  /** What a number's sample weighs in the loss against one of no number. */
  numberWeight: number;
  /** Samples drawn anew for each epoch, besides the ones given. */
  drawn: Drawn;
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
  const drawnCount = o.drawn.sources + o.drawn.junk;
  const samples = x.length + drawnCount;
  const data: GradientWorkerData = {
    architecture,
    features,
    params: shared(count * 4),
    grads: shared(CHUNKS * count * 4),
    x: shared(samples * features * 4),
    y: shared(samples * 4),
    order: shared(samples * 4),
    numberWeight: o.numberWeight,
    drawn: o.drawn,
    given: x.length,
  };
  const params = new Float32Array(data.params);
  params.set(initialParameters(architecture, o.rng));
  const xs = new Float32Array(data.x);
  x.forEach((row, i) => xs.set(row, i * features));
  const ys = new Int32Array(data.y);
  ys.set(y);
  // A drawn copy is what its source is; drawn junk is no number.
  ys.set(y.slice(0, o.drawn.sources), x.length);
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
  const steps = o.epochs * Math.ceil(samples / o.batch);
  const rate = (t: number): number =>
    o.learningRate * (0.05 + 0.475 * (1 + Math.cos((Math.PI * (t - 1)) / Math.max(1, steps - 1))));
  const run = (w: Worker, job: GradientJob | DrawJob): Promise<number> =>
    new Promise((resolve, reject) => {
      pending.set(w, { resolve, reject });
      w.postMessage(job);
    });
  /** Runs the jobs on the workers, each taking the next as it is free, and sums their losses (in no fixed order: only for the log). */
  const spread = async (jobs: (GradientJob | DrawJob)[]): Promise<number> => {
    const losses = await Promise.all(
      workers.map(async (w) => {
        let sum = 0;
        for (let job = jobs.shift(); job; job = jobs.shift()) sum += await run(w, job);
        return sum;
      }),
    );
    return losses.reduce((a, b) => a + b, 0);
  };
  let t = 0;
  try {
    for (let epoch = 0; epoch < o.epochs; epoch++) {
      for (let i = order.length - 1; i > 0; i--) {
        const j = Math.floor(o.rng.next() * (i + 1));
        [order[i], order[j]] = [order[j], order[i]];
      }
      await spread(
        Array.from({ length: CHUNKS }, (_, chunk) => ({
          kind: 'draw' as const,
          epoch,
          start: Math.floor((drawnCount * chunk) / CHUNKS),
          end: Math.floor((drawnCount * (chunk + 1)) / CHUNKS),
        })),
      );
      let loss = 0;
      for (let start = 0; start < order.length; start += o.batch) {
        const end = Math.min(order.length, start + o.batch);
        const step = ++t;
        loss += await spread(
          Array.from({ length: CHUNKS }, (_, chunk) => ({
            kind: 'gradient' as const,
            chunk,
            start: start + Math.floor(((end - start) * chunk) / CHUNKS),
            end: start + Math.floor(((end - start) * (chunk + 1)) / CHUNKS),
          })),
        );
        grad.fill(0);
        for (let chunk = 0; chunk < CHUNKS; chunk++) {
          const slot = slots.subarray(chunk * count, (chunk + 1) * count);
          for (let i = 0; i < count; i++) grad[i] += slot[i];
        }
        for (let i = 0; i < count; i++) grad[i] /= end - start;
        adam.step(params, grad, rate(step), step);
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
