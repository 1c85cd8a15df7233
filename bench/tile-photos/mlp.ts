/*
 * Trains a small classifier on one thread by mini-batch gradient descent, with the gradients
 * written out by hand. Each epoch shuffles the sample order; each batch runs its samples forward,
 * sums their gradients, then lets one Adam state per parameter array update the weights in place.
 * Initial weights and shuffles both draw on the caller's generator, so its state helps decide the
 * result.
 */
import type { Layer } from '../../src/tiles/reader/classifier';
import { forward, softmax } from '../../src/tiles/reader/classifier';
import type { Rng } from './random';

export interface TrainOptions {
  hidden: number;
  epochs: number;
  batch: number;
  learningRate: number;
  rng: Rng;
  log: (line: string) => void;
}

function initLayer(rows: number, cols: number, rng: Rng): Layer {
  const w = new Float32Array(rows * cols);
  const s = Math.sqrt(2 / cols);
  for (let i = 0; i < w.length; i++) w[i] = rng.gauss() * s;
  return { rows, cols, w, b: new Float32Array(rows) };
}

/** Adam state for one parameter array. */
class Adam {
  private m: Float32Array;
  private v: Float32Array;
  constructor(n: number) {
    this.m = new Float32Array(n);
    this.v = new Float32Array(n);
  }
  /**
   * `t` counts from 1, because at 0 both corrections would be zero divisors. At t = 1 the
   * corrected mean is 0.1g / 0.1 = g, so the first step is about `lr` whatever the gradient's
   * size.
   */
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

/** Trains a one-hidden-layer network with softmax cross-entropy; class indices in `y`. */
export function trainMlp(x: Float32Array[], y: number[], classes: number, o: TrainOptions): Layer[] {
  const inputs = x[0].length;
  const l1 = initLayer(o.hidden, inputs, o.rng);
  const l2 = initLayer(classes, o.hidden, o.rng);
  // The fixed indices into `grads` below rely on this order: 0 and 1 for the hidden layer, 2 and 3
  // for the output.
  const params = [l1.w, l1.b, l2.w, l2.b];
  const grads = params.map((p) => new Float32Array(p.length));
  const opt = params.map((p) => new Adam(p.length));
  const order = x.map((_, i) => i);
  const h = new Float32Array(o.hidden);
  const dh = new Float32Array(o.hidden);
  let t = 0;
  for (let epoch = 0; epoch < o.epochs; epoch++) {
    for (let i = order.length - 1; i > 0; i--) {
      const j = Math.floor(o.rng.next() * (i + 1));
      [order[i], order[j]] = [order[j], order[i]];
    }
    // With 10 epochs, 0 to 6 run at the full rate and 7 to 9 at a fifth of it.
    const lr = o.learningRate * (epoch < o.epochs * 0.7 ? 1 : 0.2);
    let loss = 0;
    for (let start = 0; start < order.length; start += o.batch) {
      for (const g of grads) g.fill(0);
      const end = Math.min(order.length, start + o.batch);
      for (let k = start; k < end; k++) {
        const xi = x[order[k]];
        for (let r = 0; r < l1.rows; r++) {
          let s = l1.b[r];
          const off = r * inputs;
          for (let c = 0; c < inputs; c++) s += l1.w[off + c] * xi[c];
          h[r] = s > 0 ? s : 0;
        }
        const p = softmax(forward([l2], h));
        loss -= Math.log(Math.max(p[y[order[k]]], 1e-9));
        // Probabilities minus the one-hot truth are the loss's gradient at the softmax inputs; the
        // loss is read first, as this overwrites `p`.
        p[y[order[k]]] -= 1;
        dh.fill(0);
        for (let r = 0; r < classes; r++) {
          grads[3][r] += p[r];
          const off = r * o.hidden;
          for (let c = 0; c < o.hidden; c++) {
            grads[2][off + c] += p[r] * h[c];
            dh[c] += p[r] * l2.w[off + c];
          }
        }
        for (let r = 0; r < l1.rows; r++) {
          // A unit that ReLU cut to zero passes no gradient back.
          if (h[r] <= 0) continue;
          grads[1][r] += dh[r];
          const off = r * inputs;
          for (let c = 0; c < inputs; c++) grads[0][off + c] += dh[r] * xi[c];
        }
      }
      // The last batch may be short, so the mean uses its real size.
      const n = end - start;
      t++;
      params.forEach((p, i) => {
        const g = grads[i];
        for (let k = 0; k < g.length; k++) g[k] /= n;
        opt[i].step(p, g, lr, t);
      });
    }
    o.log(`epoch ${epoch + 1}/${o.epochs} loss ${(loss / order.length).toFixed(4)}`);
  }
  return [l1, l2];
}
