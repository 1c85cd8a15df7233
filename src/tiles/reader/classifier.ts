import { decodeBase64 } from './base64';

/** One dense layer as stored: int8 weights, one scale per output row, float biases. */
export interface StoredLayer {
  rows: number;
  cols: number;
  scales: number[];
  weights: string;
  biases: number[];
}

/** The tile-number model as the training script writes it. */
export interface StoredModel {
  /** Class labels in output order: 0 means "not a number", 1..13 the tile values. */
  labels: number[];
  layers: StoredLayer[];
}

export interface Layer {
  rows: number;
  cols: number;
  w: Float32Array;
  b: Float32Array;
}

export interface Classification {
  label: number;
  probability: number;
}

export function loadLayers(model: StoredModel): Layer[] {
  return model.layers.map((l) => {
    const q = new Int8Array(decodeBase64(l.weights).buffer);
    const w = new Float32Array(l.rows * l.cols);
    for (let r = 0; r < l.rows; r++)
      for (let c = 0; c < l.cols; c++) w[r * l.cols + c] = q[r * l.cols + c] * l.scales[r];
    return { rows: l.rows, cols: l.cols, w, b: Float32Array.from(l.biases) };
  });
}

/** Runs the layers (ReLU between them) and returns the output logits. */
export function forward(layers: readonly Layer[], input: Float32Array): Float32Array {
  let x = input;
  layers.forEach((layer, i) => {
    const y = new Float32Array(layer.rows);
    for (let r = 0; r < layer.rows; r++) {
      let s = layer.b[r];
      const off = r * layer.cols;
      for (let c = 0; c < layer.cols; c++) s += layer.w[off + c] * x[c];
      y[r] = i < layers.length - 1 && s < 0 ? 0 : s;
    }
    x = y;
  });
  return x;
}

export function softmax(logits: Float32Array): Float32Array {
  const max = Math.max(...logits);
  const e = logits.map((v) => Math.exp(v - max));
  const sum = e.reduce((a, b) => a + b, 0);
  return e.map((v) => v / sum);
}

export function classify(
  layers: readonly Layer[],
  labels: readonly number[],
  input: Float32Array,
): Classification {
  const p = softmax(forward(layers, input));
  let best = 0;
  for (let i = 1; i < p.length; i++) if (p[i] > p[best]) best = i;
  return { label: labels[best], probability: p[best] };
}
