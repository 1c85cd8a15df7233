// One worker of the classifier's training: the gradient over a chunk of a batch, into that
// chunk's own slot, or a run of the samples drawn anew for an epoch.
import { parentPort, workerData } from 'node:worker_threads';
import type { Drawn } from './drawn';
import { drawnSample } from './drawn';
import type { Architecture } from './network';
import { accumulateGradient, networkOn, parameterCount } from './network';

export interface GradientWorkerData {
  architecture: Architecture;
  features: number;
  params: SharedArrayBuffer;
  grads: SharedArrayBuffer;
  x: SharedArrayBuffer;
  y: SharedArrayBuffer;
  order: SharedArrayBuffer;
  /** What a number's sample weighs against one of no number. */
  numberWeight: number;
  /** The samples drawn anew for each epoch, after the ones given. */
  drawn: Drawn;
  /** How many samples were given. */
  given: number;
}

export interface GradientJob {
  kind: 'gradient';
  chunk: number;
  start: number;
  end: number;
}

/** Draws samples `given + start..given + end` for an epoch into x. */
export interface DrawJob {
  kind: 'draw';
  epoch: number;
  start: number;
  end: number;
}

const data = workerData as GradientWorkerData;
const count = parameterCount(data.architecture);
const { net } = networkOn(data.architecture, new Float32Array(data.params));
const x = new Float32Array(data.x);
const y = new Int32Array(data.y);
const order = new Int32Array(data.order);
const slots = new Float32Array(data.grads);
parentPort?.on('message', (job: GradientJob | DrawJob) => {
  if (job.kind === 'draw') {
    for (let k = job.start; k < job.end; k++)
      x.set(drawnSample(x, data.features, data.drawn, k, job.epoch), (data.given + k) * data.features);
    parentPort?.postMessage({ loss: 0 });
    return;
  }
  const { chunk, start, end } = job;
  const slot = slots.subarray(chunk * count, (chunk + 1) * count).fill(0);
  const loss = accumulateGradient(
    net,
    networkOn(data.architecture, slot).net,
    x,
    data.features,
    y,
    order,
    start,
    end,
    data.numberWeight,
  );
  parentPort?.postMessage({ loss });
});
