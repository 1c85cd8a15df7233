import { INK_GRIDS } from '../../src/tiles/reader/features';
import type { Rng } from './random';

/** Print that is no number, as a cloth, a grain, a seam or a glare might leave it in a crop. */
const PATTERNS = ['stripes', 'checks', 'dots', 'blobs', 'bars'] as const;
type Pattern = (typeof PATTERNS)[number];

/** How a pattern is drawn: its period, its slant's cosine and sine, phase and the share of the period inked. */
interface Drawing {
  period: number;
  cos: number;
  sin: number;
  phase: number;
  width: number;
}

/** How much ink a pattern leaves at (u, v), in cells of its grid. */
function patternAt(
  pattern: Pattern,
  u: number,
  v: number,
  { period, cos, sin, phase, width }: Drawing,
): number {
  const along = u * cos + v * sin;
  const across = -u * sin + v * cos;
  const wave = (t: number): number => {
    const f = ((((t + phase) / period) % 1) + 1) % 1;
    return f < width ? 1 : 0;
  };
  switch (pattern) {
    case 'stripes':
      return wave(along);
    case 'checks':
      return wave(along) !== wave(across) ? 1 : 0;
    case 'dots': {
      const du = ((((along + phase) % period) + period) % period) - period / 2;
      const dv = ((((across + phase) % period) + period) % period) - period / 2;
      return Math.hypot(du, dv) < (width * period) / 2 ? 1 : 0;
    }
    case 'blobs':
      return Math.sin(along / period + phase) * Math.sin(across / (period * 0.7) - phase) > 1 - 2 * width
        ? 1
        : 0;
    case 'bars':
      // A few thick strokes at one slant: a rim, a seam or the shadow between tiles.
      return Math.abs(((along + phase) % (period * 3)) - period) < width * period * 0.6 ? 1 : 0;
  }
}

/**
 * A "no number" sample made up from a real one: its shape cues kept, each ink grid filled with
 * a pattern at a random scale, slant, contrast and noise. It teaches the reader that print of a
 * look it has not met is no number unless it has a number's shape.
 */
export function junkLike(features: Float32Array, rng: Rng): Float32Array {
  const out = Float32Array.from(features);
  for (const { offset, cols, rows } of INK_GRIDS) {
    const pattern = rng.pick(PATTERNS);
    const period = rng.range(2, 9);
    const angle = rng.range(0, Math.PI);
    const p = {
      period,
      cos: Math.cos(angle),
      sin: Math.sin(angle),
      phase: rng.range(0, 9),
      width: rng.range(0.2, 0.6),
    };
    const contrast = rng.range(0.4, 1);
    for (let y = 0; y < rows; y++)
      for (let x = 0; x < cols; x++) {
        const v = contrast * patternAt(pattern, x, y, p) + 0.08 * rng.gauss();
        out[offset + y * cols + x] = Math.min(1, Math.max(0, v));
      }
  }
  return out;
}
