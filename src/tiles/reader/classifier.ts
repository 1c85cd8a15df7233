import { decodeBase64 } from './base64';
import { FEATURE_COUNT, INK_GRIDS } from './features';

/** Int8 weights with one scale per output (a row of a dense layer, a kernel of a convolution), float biases. */
interface StoredWeights {
  scales: number[];
  weights: string;
  biases: number[];
}

/** One dense layer as stored: `rows` outputs of `cols` inputs each. */
export interface StoredLayer extends StoredWeights {
  rows: number;
  cols: number;
}

/** One 3 × 3 convolution as stored, followed by ReLU and a 2 × 2 max pool: `kernels` outputs over `channels` inputs. */
export interface StoredConv extends StoredWeights {
  channels: number;
  kernels: number;
}

/** The tile-number model as the training script writes it. */
export interface StoredModel {
  /** Class labels in output order: 0 means "not a number", 1..13 the tile values. */
  labels: number[];
  /**
   * One stack of convolutions per ink grid of the features, in their order; an empty stack lets
   * the grid into the dense layers as it is.
   */
  convs: StoredConv[][];
  /** Dense layers over the stacks' outputs and then the shape cues, ReLU between them. */
  layers: StoredLayer[];
}

export interface Layer {
  rows: number;
  cols: number;
  w: Float32Array;
  b: Float32Array;
}

/** A 3 × 3 convolution, weights as [kernel][channel][3 × 3]. */
export interface Conv {
  channels: number;
  kernels: number;
  w: Float32Array;
  b: Float32Array;
}

export interface Network {
  convs: Conv[][];
  layers: Layer[];
}

export interface Classification {
  label: number;
  probability: number;
}

/** The size of a map before and after each convolution of a stack over a grid. */
export interface Shape {
  channels: number;
  cols: number;
  rows: number;
}

export const KERNEL = 3;

/** The shapes a stack's maps go through, from its grid to its output. */
function stackShapes(grid: number, convs: readonly { kernels: number }[]): Shape[] {
  const { cols, rows } = INK_GRIDS[grid];
  const shapes: Shape[] = [{ channels: 1, cols, rows }];
  for (const c of convs) {
    const last = shapes[shapes.length - 1];
    shapes.push({ channels: c.kernels, cols: last.cols >> 1, rows: last.rows >> 1 });
  }
  return shapes;
}

/** Where the features that no ink grid holds (the shape cues) lie. */
const CUE_RANGES: readonly [number, number][] = INK_GRIDS.map((g, i): [number, number] => [
  g.offset + g.cols * g.rows,
  i + 1 < INK_GRIDS.length ? INK_GRIDS[i + 1].offset : FEATURE_COUNT,
]).filter(([from, to]) => to > from);

function dequantize(s: StoredWeights, per: number): { w: Float32Array; b: Float32Array } {
  const q = new Int8Array(decodeBase64(s.weights).buffer);
  const w = new Float32Array(q.length);
  for (let i = 0; i < q.length; i++) w[i] = q[i] * s.scales[Math.floor(i / per)];
  return { w, b: Float32Array.from(s.biases) };
}

/** The number of inputs the first dense layer takes from the features through these stacks. */
export function denseInputCount(stacks: readonly (readonly { kernels: number }[])[]): number {
  const grids = stacks.reduce((n, stack, i) => {
    const shapes = stackShapes(i, stack);
    return n + mapSize(shapes[shapes.length - 1]);
  }, 0);
  return CUE_RANGES.reduce((n, [from, to]) => n + to - from, grids);
}

/** Whether a stored model is one this code can run: a model for other features would read garbage without a word. */
function fits(model: StoredModel): boolean {
  if (!Array.isArray(model.convs) || model.convs.length !== INK_GRIDS.length) return false;
  const weights = (s: StoredWeights, outputs: number, per: number): boolean =>
    s.scales.length === outputs &&
    s.biases.length === outputs &&
    decodeBase64(s.weights).length === outputs * per;
  const convsFit = model.convs.every((stack) =>
    stack.every(
      (c, j) =>
        c.channels === (j === 0 ? 1 : stack[j - 1].kernels) &&
        weights(c, c.kernels, c.channels * KERNEL * KERNEL),
    ),
  );
  let cols = denseInputCount(model.convs);
  const layersFit = model.layers.every((l) => {
    const ok = l.cols === cols && weights(l, l.rows, l.cols);
    cols = l.rows;
    return ok;
  });
  return convsFit && layersFit && cols === model.labels.length;
}

export function loadNetwork(model: StoredModel): Network {
  if (!fits(model)) throw new Error('The tile model does not fit the reader');
  return {
    convs: model.convs.map((stack) =>
      stack.map((c) => ({
        channels: c.channels,
        kernels: c.kernels,
        ...dequantize(c, c.channels * KERNEL * KERNEL),
      })),
    ),
    layers: model.layers.map((l) => ({ rows: l.rows, cols: l.cols, ...dequantize(l, l.cols) })),
  };
}

/**
 * A 3 × 3 convolution with zero padding, then ReLU: `out` gets the map before pooling. `padded`
 * is a buffer for the input with a border of zeros, one cell wide, that is never written.
 */
function convolveDirect(
  conv: Conv,
  input: Float32Array,
  shape: Shape,
  padded: Float32Array,
  out: Float32Array,
): void {
  const { channels, cols, rows } = shape;
  const area = cols * rows;
  const pc = cols + 2;
  const parea = pc * (rows + 2);
  for (let ch = 0; ch < channels; ch++)
    for (let y = 0; y < rows; y++)
      padded.set(
        input.subarray(ch * area + y * cols, ch * area + (y + 1) * cols),
        ch * parea + (y + 1) * pc + 1,
      );
  const w = conv.w;
  for (let k = 0; k < conv.kernels; k++) {
    const o = k * area;
    out.fill(conv.b[k], o, o + area);
    for (let ch = 0; ch < channels; ch++) {
      const t = (k * channels + ch) * 9;
      const [w0, w1, w2, w3, w4, w5, w6, w7, w8] = [
        w[t],
        w[t + 1],
        w[t + 2],
        w[t + 3],
        w[t + 4],
        w[t + 5],
        w[t + 6],
        w[t + 7],
        w[t + 8],
      ];
      for (let y = 0; y < rows; y++) {
        const r0 = ch * parea + y * pc;
        const r1 = r0 + pc;
        const r2 = r1 + pc;
        const oy = o + y * cols;
        for (let x = 0; x < cols; x++)
          out[oy + x] +=
            w0 * padded[r0 + x] +
            w1 * padded[r0 + x + 1] +
            w2 * padded[r0 + x + 2] +
            w3 * padded[r1 + x] +
            w4 * padded[r1 + x + 1] +
            w5 * padded[r1 + x + 2] +
            w6 * padded[r2 + x] +
            w7 * padded[r2 + x + 1] +
            w8 * padded[r2 + x + 2];
      }
    }
    for (let i = o; i < o + area; i++) if (out[i] < 0) out[i] = 0;
  }
}

/** 2 × 2 max pool of `channels` maps; `from` records which input each output came from. */
function pool(
  input: Float32Array,
  { channels, cols, rows }: Shape,
  out: Float32Array,
  from: Int32Array,
): void {
  const pc = cols >> 1;
  const pr = rows >> 1;
  let n = 0;
  for (let ch = 0; ch < channels; ch++)
    for (let y = 0; y < pr; y++)
      for (let x = 0; x < pc; x++) {
        const at = ch * cols * rows + 2 * y * cols + 2 * x;
        let best = at;
        if (input[at + 1] > input[best]) best = at + 1;
        if (input[at + cols] > input[best]) best = at + cols;
        if (input[at + cols + 1] > input[best]) best = at + cols + 1;
        out[n] = input[best];
        from[n] = best;
        n++;
      }
}

/** The number of values in a map. */
export const mapSize = (s: Shape): number => s.channels * s.cols * s.rows;

/** The maps of a stack for one candidate at a time: made once, filled anew for each. */
export interface StackMaps {
  shapes: Shape[];
  /** Each convolution's ReLU'd output before pooling. */
  before: Float32Array[];
  /** Each pooled output, and which value of `before` each came from. */
  pooled: Float32Array[];
  from: Int32Array[];
}

export function stackMaps(grid: number, stack: readonly Conv[]): StackMaps {
  const shapes = stackShapes(grid, stack);
  const pooled = shapes.slice(1).map((s) => new Float32Array(mapSize(s)));
  return {
    shapes,
    before: stack.map((c, j) => new Float32Array(c.kernels * shapes[j].cols * shapes[j].rows)),
    pooled,
    from: pooled.map((p) => new Int32Array(p.length)),
  };
}

/** How one convolution of a stack is worked out: into `before`, the ReLU'd map before pooling. */
export type ConvolveStep = (
  conv: Conv,
  input: Float32Array,
  stack: number,
  step: number,
  before: Float32Array,
) => void;

/**
 * Writes into `out` what the dense layers take in: each ink grid of the features through its
 * stack (or as it is), then the shape cues.
 */
export function denseInput(
  convs: readonly Conv[][],
  maps: readonly StackMaps[],
  features: Float32Array,
  out: Float32Array,
  convolveStep: ConvolveStep,
): void {
  let at = 0;
  INK_GRIDS.forEach((g, i) => {
    const m = maps[i];
    let x = features.subarray(g.offset, g.offset + g.cols * g.rows);
    convs[i].forEach((conv, j) => {
      convolveStep(conv, x, i, j, m.before[j]);
      pool(m.before[j], { ...m.shapes[j], channels: conv.kernels }, m.pooled[j], m.from[j]);
      x = m.pooled[j];
    });
    out.set(x, at);
    at += x.length;
  });
  for (const [from, to] of CUE_RANGES) {
    out.set(features.subarray(from, to), at);
    at += to - from;
  }
}

/** One dense layer, with ReLU unless it is the last. */
export function dense(layer: Layer, x: Float32Array, relu: boolean): Float32Array {
  const y = new Float32Array(layer.rows);
  const { cols, w } = layer;
  for (let r = 0; r < layer.rows; r++) {
    let s = layer.b[r];
    const off = r * cols;
    for (let c = 0; c < cols; c++) s += w[off + c] * x[c];
    y[r] = relu && s < 0 ? 0 : s;
  }
  return y;
}

/** One dense layer as `dense` gives it, from weights stored input by input, skipping the inputs that are 0 (about half of them). */
function denseOverInputs(
  b: Float32Array,
  byInput: Float32Array,
  x: Float32Array,
  relu: boolean,
): Float32Array {
  const rows = b.length;
  const y = Float32Array.from(b);
  for (let c = 0; c < x.length; c++) {
    const v = x[c];
    if (v === 0) continue;
    const off = c * rows;
    for (let r = 0; r < rows; r++) y[r] += v * byInput[off + r];
  }
  if (relu) for (let r = 0; r < rows; r++) if (y[r] < 0) y[r] = 0;
  return y;
}

/** What a network needs to read one candidate after another without making anything anew. */
interface Buffers {
  maps: StackMaps[];
  /** Each convolution's input with a border of zeros. */
  padded: Float32Array[][];
  convolveStep: ConvolveStep;
  input: Float32Array;
  /** Each dense layer's weights input by input. */
  byInput: Float32Array[];
}

const buffers = new WeakMap<Network, Buffers>();

function buffersFor(net: Network): Buffers {
  let b = buffers.get(net);
  if (!b) {
    const maps = net.convs.map((stack, i) => stackMaps(i, stack));
    const padded = maps.map((m) =>
      m.shapes.slice(0, -1).map((s) => new Float32Array(s.channels * (s.cols + 2) * (s.rows + 2))),
    );
    b = {
      maps,
      padded,
      convolveStep: (conv, input, stack, step, before) =>
        convolveDirect(conv, input, maps[stack].shapes[step], padded[stack][step], before),
      input: new Float32Array(net.layers[0].cols),
      byInput: net.layers.map(({ rows, cols, w }) => {
        const t = new Float32Array(w.length);
        for (let r = 0; r < rows; r++) for (let c = 0; c < cols; c++) t[c * rows + r] = w[r * cols + c];
        return t;
      }),
    };
    buffers.set(net, b);
  }
  return b;
}

/** Runs the network on a candidate's features and returns the output logits. */
export function forward(net: Network, features: Float32Array): Float32Array {
  const b = buffersFor(net);
  denseInput(net.convs, b.maps, features, b.input, b.convolveStep);
  let x = b.input;
  net.layers.forEach((layer, i) => {
    x = denseOverInputs(layer.b, b.byInput[i], x, i < net.layers.length - 1);
  });
  return x;
}

export function softmax(logits: Float32Array): Float32Array {
  const max = Math.max(...logits);
  const e = logits.map((v) => Math.exp(v - max));
  const sum = e.reduce((a, b) => a + b, 0);
  return e.map((v) => v / sum);
}

/** The surest label by its mean probability over one or more looks at the same candidate. */
export function classify(
  net: Network,
  labels: readonly number[],
  ...looks: readonly Float32Array[]
): Classification {
  const p = new Float32Array(labels.length);
  const each = looks.map((features) => softmax(forward(net, features)));
  for (let k = 0; k < p.length; k++) p[k] = each.reduce((sum, q) => sum + q[k], 0) / looks.length;
  let best = 0;
  for (let i = 1; i < p.length; i++) if (p[i] > p[best]) best = i;
  return { label: labels[best], probability: p[best] };
}
