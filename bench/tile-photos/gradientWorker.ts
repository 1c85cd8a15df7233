// One worker of the classifier's training: the gradient over a chunk of a batch, into that chunk's own slot.
import { parentPort, workerData } from 'node:worker_threads';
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
}

export interface GradientJob {
  chunk: number;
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
parentPort?.on('message', ({ chunk, start, end }: GradientJob) => {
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
  );
  parentPort?.postMessage({ chunk, loss });
});
