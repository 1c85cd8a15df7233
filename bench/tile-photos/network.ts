// The classifier's training arithmetic: its parameters laid out in one array, so that workers
// can share them, and the gradient of the cross-entropy over a run of samples.
import type { Conv, ConvolveStep, Layer, Network, Shape, StackMaps } from '../../src/tiles/reader/classifier';
import {
  dense,
  denseInput,
  denseInputCount,
  KERNEL,
  mapSize,
  softmax,
  stackMaps,
} from '../../src/tiles/reader/classifier';
import { INK_GRIDS } from '../../src/tiles/reader/features';
import type { Rng } from './random';

export interface Architecture {
  /** Kernels of each convolution, one stack per ink grid. */
  stacks: number[][];
  /** Outputs of each hidden dense layer. */
  hidden: number[];
  classes: number;
}

const TAPS = KERNEL * KERNEL;

/** The network's weights and biases as views into one array, in a fixed order; `fanIns` gives each weight view's inputs. */
export function networkOn(
  a: Architecture,
  params: Float32Array,
): { net: Network; fanIns: Map<Float32Array, number> } {
  let at = 0;
  const take = (n: number): Float32Array => params.subarray(at, (at += n));
  const fanIns = new Map<Float32Array, number>();
  const convs: Conv[][] = a.stacks.map((stack) => {
    let channels = 1;
    return stack.map((kernels) => {
      const w = take(kernels * channels * TAPS);
      fanIns.set(w, channels * TAPS);
      const conv = { channels, kernels, w, b: take(kernels) };
      channels = kernels;
      return conv;
    });
  });
  let cols = denseInputCount(a.stacks.map((stack) => stack.map((kernels) => ({ kernels }))));
  const layers: Layer[] = [...a.hidden, a.classes].map((rows) => {
    const w = take(rows * cols);
    fanIns.set(w, cols);
    const layer = { rows, cols, w, b: take(rows) };
    cols = rows;
    return layer;
  });
  if (at !== params.length) throw new Error('Parameters do not fit the architecture');
  return { net: { convs, layers }, fanIns };
}

export function parameterCount(a: Architecture): number {
  let n = 0;
  for (const stack of a.stacks) {
    let channels = 1;
    for (const kernels of stack) {
      n += kernels * (channels * TAPS + 1);
      channels = kernels;
    }
  }
  let cols = denseInputCount(a.stacks.map((stack) => stack.map((kernels) => ({ kernels }))));
  for (const rows of [...a.hidden, a.classes]) {
    n += rows * (cols + 1);
    cols = rows;
  }
  return n;
}

/** He-initialised weights, zero biases. */
export function initialParameters(a: Architecture, rng: Rng): Float32Array {
  const params = new Float32Array(parameterCount(a));
  for (const [w, fanIn] of networkOn(a, params).fanIns) {
    const s = Math.sqrt(2 / fanIn);
    for (let i = 0; i < w.length; i++) w[i] = rng.gauss() * s;
  }
  return params;
}

// The training works a convolution out over patches, so that its gradient is plain sums over them.
/**
 * Gathers the 3 × 3 neighbourhood of every cell of `channels` maps, zero beyond the edge, into
 * `patches`: one row of channels × 9 values per cell, in the order of a kernel's weights.
 */
function gatherPatches(input: Float32Array, { channels, cols, rows }: Shape, patches: Float32Array): void {
  const per = channels * TAPS;
  const area = cols * rows;
  for (let y = 0; y < rows; y++)
    for (let x = 0; x < cols; x++) {
      let n = (y * cols + x) * per;
      for (let ch = 0; ch < channels; ch++) {
        const src = ch * area;
        for (let dy = -1; dy <= 1; dy++) {
          const yy = y + dy;
          for (let dx = -1; dx <= 1; dx++) {
            const xx = x + dx;
            patches[n++] = yy < 0 || yy >= rows || xx < 0 || xx >= cols ? 0 : input[src + yy * cols + xx];
          }
        }
      }
    }
}

/** A 3 × 3 convolution with zero padding, then ReLU, over maps already gathered into patches: `out` holds the map before pooling. */
function convolve(conv: Conv, patches: Float32Array, area: number, out: Float32Array): void {
  const per = conv.channels * TAPS;
  const weights = conv.w;
  for (let k = 0; k < conv.kernels; k++) {
    const w = k * per;
    const bias = conv.b[k];
    for (let p = 0; p < area; p++) {
      let s = bias;
      const at = p * per;
      for (let i = 0; i < per; i++) s += weights[w + i] * patches[at + i];
      out[k * area + p] = s > 0 ? s : 0;
    }
  }
}

/**
 * Adds to `grad` the gradient of a convolution from that of its ReLU'd output `dOut`, and, when
 * `dIn` is given, the gradient of its input maps of `shape`.
 */
function convolveBack(
  conv: Conv,
  patches: Float32Array,
  shape: Shape,
  dOut: Float32Array,
  grad: Conv,
  dIn: Float32Array | undefined,
  dPatches: Float32Array,
): void {
  const per = conv.channels * TAPS;
  const area = shape.cols * shape.rows;
  if (dIn) dPatches.fill(0);
  for (let k = 0; k < conv.kernels; k++) {
    const w = k * per;
    for (let p = 0; p < area; p++) {
      const d = dOut[k * area + p];
      if (d === 0) continue;
      grad.b[k] += d;
      const at = p * per;
      for (let i = 0; i < per; i++) grad.w[w + i] += d * patches[at + i];
      if (dIn) for (let i = 0; i < per; i++) dPatches[at + i] += d * conv.w[w + i];
    }
  }
  if (!dIn) return;
  // Each patch value back onto the cell it was gathered from.
  const { channels, cols, rows } = shape;
  for (let y = 0; y < rows; y++)
    for (let x = 0; x < cols; x++) {
      let n = (y * cols + x) * per;
      for (let ch = 0; ch < channels; ch++)
        for (let dy = -1; dy <= 1; dy++)
          for (let dx = -1; dx <= 1; dx++, n++) {
            const yy = y + dy;
            const xx = x + dx;
            if (yy >= 0 && yy < rows && xx >= 0 && xx < cols) dIn[ch * area + yy * cols + xx] += dPatches[n];
          }
    }
}

/** A stack's maps and their gradients, made once per worker. */
interface StackScratch extends StackMaps {
  /** Each convolution's input gathered into patches. */
  patches: Float32Array[];
  dBefore: Float32Array[];
  dPooled: Float32Array[];
  dPatches: Float32Array[];
}

function stackScratch(net: Network): StackScratch[] {
  return net.convs.map((stack, i) => {
    const maps = stackMaps(i, stack);
    const patches = maps.shapes.slice(0, -1).map((s) => new Float32Array(mapSize(s) * TAPS));
    return {
      ...maps,
      patches,
      dBefore: maps.before.map((b) => new Float32Array(b.length)),
      dPooled: maps.pooled.map((p) => new Float32Array(p.length)),
      dPatches: patches.map((p) => new Float32Array(p.length)),
    };
  });
}

/**
 * Adds to `grad` (a network of the same shape) the gradient of the cross-entropy summed over
 * samples `order[start..end)` of `x` (rows of `features` values), a number's sample weighing
 * `numberWeight` times one of no number, and returns the summed loss.
 */
export function accumulateGradient(
  net: Network,
  grad: Network,
  x: Float32Array,
  features: number,
  y: Int32Array,
  order: Int32Array,
  start: number,
  end: number,
  numberWeight: number,
): number {
  const scratch = stackScratch(net);
  const convolveStep: ConvolveStep = (conv, input, stack, step, before) => {
    const s = scratch[stack];
    gatherPatches(input, s.shapes[step], s.patches[step]);
    convolve(conv, s.patches[step], s.shapes[step].cols * s.shapes[step].rows, before);
  };
  const inputs = net.layers[0].cols;
  const a0 = new Float32Array(inputs);
  // Where the stacks' outputs lie in the dense input: only there does the gradient go further back.
  const stackOutputs: [number, number][] = [];
  let offset = 0;
  scratch.forEach((s, i) => {
    const n = mapSize(s.shapes[s.shapes.length - 1]);
    if (net.convs[i].length > 0) stackOutputs.push([offset, offset + n]);
    offset += n;
  });
  let loss = 0;
  for (let k = start; k < end; k++) {
    const row = x.subarray(order[k] * features, (order[k] + 1) * features);
    // Forward, keeping what the backward pass needs.
    denseInput(net.convs, scratch, row, a0, convolveStep);
    const acts: Float32Array[] = [a0];
    net.layers.forEach((layer, i) => acts.push(dense(layer, acts[i], i < net.layers.length - 1)));
    const p = softmax(acts[acts.length - 1]);
    const truth = y[order[k]];
    const weight = truth === 0 ? 1 : numberWeight;
    loss -= weight * Math.log(Math.max(p[truth], 1e-9));
    p[truth] -= 1;
    if (weight !== 1) for (let r = 0; r < p.length; r++) p[r] *= weight;
    // Backward through the dense layers.
    let d = p;
    for (let i = net.layers.length - 1; i >= 0; i--) {
      const layer = net.layers[i];
      const g = grad.layers[i];
      const input = acts[i];
      const dIn = new Float32Array(layer.cols);
      for (let r = 0; r < layer.rows; r++) {
        const dr = d[r];
        if (dr === 0) continue;
        g.b[r] += dr;
        const off = r * layer.cols;
        for (let c = 0; c < layer.cols; c++) g.w[off + c] += dr * input[c];
        for (const [from, to] of i > 0 ? [[0, layer.cols]] : stackOutputs)
          for (let c = from; c < to; c++) dIn[c] += dr * layer.w[off + c];
      }
      if (i > 0) for (let c = 0; c < dIn.length; c++) if (acts[i][c] <= 0) dIn[c] = 0;
      d = dIn;
    }
    // And through each stack.
    let at = 0;
    INK_GRIDS.forEach((g, i) => {
      const s = scratch[i];
      const stack = net.convs[i];
      if (stack.length === 0) {
        at += g.cols * g.rows;
        return;
      }
      const last = stack.length - 1;
      s.dPooled[last].set(d.subarray(at, at + s.pooled[last].length));
      at += s.pooled[last].length;
      for (let j = last; j >= 0; j--) {
        const dBefore = s.dBefore[j].fill(0);
        const dPooled = s.dPooled[j];
        const from = s.from[j];
        for (let n = 0; n < dPooled.length; n++) if (s.before[j][from[n]] > 0) dBefore[from[n]] = dPooled[n];
        const dIn = j === 0 ? undefined : s.dPooled[j - 1].fill(0);
        convolveBack(stack[j], s.patches[j], s.shapes[j], dBefore, grad.convs[i][j], dIn, s.dPatches[j]);
      }
    });
  }
  return loss;
}
