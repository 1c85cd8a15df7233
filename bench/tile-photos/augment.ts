import { INK_GRIDS } from '../../src/tiles/reader/features';
import type { Rng } from './random';

/** What a sample's ink may go through: print drawn bolder or lighter, or softer. */
const STROKES = ['bolder', 'lighter', 'softer', 'as drawn'] as const;
type Stroke = (typeof STROKES)[number];
/** Ranges of the ink's gamma (as a natural log), gain and noise. */
const GAMMA_LOG = 0.5;
const GAIN = [0.7, 1.15];
const NOISE = 0.05;

/** A cell's ink `v` by the stroke, from its four neighbours' ink. */
function stroked(v: number, l: number, r: number, u: number, d: number, stroke: Stroke): number {
  switch (stroke) {
    case 'bolder':
      return Math.max(v, 0.5 * (v + Math.max(l, r, u, d)));
    case 'lighter':
      return Math.min(v, 0.5 * (v + Math.min(l, r, u, d)));
    case 'softer':
      return 0.5 * v + 0.125 * (l + r + u + d);
    case 'as drawn':
      return v;
  }
}

/**
 * A copy of a sample's features as another typeface, camera or light might have given them:
 * each ink grid's strokes bolder, lighter or softer, its contrast and gamma changed, and noise
 * added. The shape cues stay as they are.
 */
export function augmented(features: Float32Array, rng: Rng): Float32Array {
  const out = Float32Array.from(features);
  const stroke = rng.pick(STROKES);
  const gamma = Math.exp(rng.range(-GAMMA_LOG, GAMMA_LOG));
  const gain = rng.range(GAIN[0], GAIN[1]);
  for (const { offset, cols, rows } of INK_GRIDS) {
    const at = (x: number, y: number): number =>
      features[offset + Math.min(rows - 1, Math.max(0, y)) * cols + Math.min(cols - 1, Math.max(0, x))];
    for (let y = 0; y < rows; y++)
      for (let x = 0; x < cols; x++) {
        const v = stroked(at(x, y), at(x - 1, y), at(x + 1, y), at(x, y - 1), at(x, y + 1), stroke);
        out[offset + y * cols + x] = Math.min(1, Math.max(0, gain * v ** gamma + NOISE * rng.gauss()));
      }
  }
  return out;
}
