import { INK_GRIDS } from '../../src/tiles/reader/features';
import type { Rng } from './random';

/**
 * What a sample's ink may go through: print drawn bolder or lighter (a little, or by a whole
 * cell, as a black or a light weight of a face draws it), or softer, or only its outline left,
 * as glare across an engraved number leaves just the groove's walls dark.
 */
const STROKES = ['bolder', 'black', 'lighter', 'light', 'softer', 'hollow', 'as drawn'] as const;
type Stroke = (typeof STROKES)[number];
/** Ranges of the ink's gamma (as a natural log), gain and noise. */
const GAMMA_LOG = 0.5;
const GAIN = [0.7, 1.15];
const NOISE = 0.05;
/**
 * How far the search's box may sit off on a photo it has not seen: a shift in cells of each
 * grid, a scale, a stretch of one side against the other, a turn (radians), and a shear of
 * either axis along the other, as a tile seen at a slant shows its number.
 */
const SHIFT = 1.2;
const SCALE = 0.12;
const STRETCH = 0.08;
/**
 * How much narrower or wider (as a natural log) the print may be drawn, as a condensed or an
 * extended face has it; only the context grid's cells go by the number's height, the tight
 * one is fitted to its width anyway.
 */
const WIDTH_LOG = 0.3;
const TURN = 0.1;
const SHEAR = 0.5;
/** A glare washing part of the print out: how often, its radius as a share of the grid, what ink it leaves. */
const GLARE_CHANCE = 0.25;
const GLARE_RADIUS = [0.15, 0.4];
const GLARE_LEFT = 0.35;

/** A cell's ink `v` by the stroke, from its four neighbours' ink. */
function stroked(v: number, l: number, r: number, u: number, d: number, stroke: Stroke): number {
  switch (stroke) {
    case 'bolder':
      return Math.max(v, 0.5 * (v + Math.max(l, r, u, d)));
    case 'black':
      return Math.max(v, l, r, u, d);
    case 'lighter':
      return Math.min(v, 0.5 * (v + Math.min(l, r, u, d)));
    case 'light':
      return Math.min(v, l, r, u, d);
    case 'softer':
      return 0.5 * v + 0.125 * (l + r + u + d);
    case 'hollow':
      return Math.max(0, v - Math.min(l, r, u, d));
    case 'as drawn':
      return v;
  }
}

/** A grid's cell, the edge going on beyond it. */
const cellOf =
  (grid: Float32Array, cols: number, rows: number) =>
  (x: number, y: number): number =>
    grid[Math.min(rows - 1, Math.max(0, y)) * cols + Math.min(cols - 1, Math.max(0, x))];

/** The grid's cells sampled again `width` times as wide and through a small random shift, scale, stretch, shear and turn about its centre. */
function moved(grid: Float32Array, cols: number, rows: number, width: number, rng: Rng): Float32Array {
  const scale = 1 + rng.range(-SCALE, SCALE);
  const stretch = 1 + rng.range(-STRETCH, STRETCH);
  const turn = rng.range(-TURN, TURN);
  const shear = rng.range(-SHEAR, SHEAR);
  const alongRows = rng.chance(0.5);
  const dx = rng.range(-SHIFT, SHIFT);
  const dy = rng.range(-SHIFT, SHIFT);
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  const at = cellOf(grid, cols, rows);
  const out = new Float32Array(grid.length);
  for (let y = 0; y < rows; y++)
    for (let x = 0; x < cols; x++) {
      // From the cell of the moved grid back to where it lies in the first one.
      const a = (x + 0.5 - cols / 2 - dx) / (scale * stretch * width);
      const b = (y + 0.5 - rows / 2 - dy) / (scale / stretch);
      const u = alongRows ? a + shear * b : a;
      const v = alongRows ? b : b + shear * a;
      const sx = cos * u + sin * v + cols / 2 - 0.5;
      const sy = -sin * u + cos * v + rows / 2 - 0.5;
      const x0 = Math.floor(sx);
      const y0 = Math.floor(sy);
      const fx = sx - x0;
      const fy = sy - y0;
      out[y * cols + x] =
        (1 - fy) * ((1 - fx) * at(x0, y0) + fx * at(x0 + 1, y0)) +
        fy * ((1 - fx) * at(x0, y0 + 1) + fx * at(x0 + 1, y0 + 1));
    }
  return out;
}

/** How much of the ink a glare leaves at each cell: a soft-edged round patch somewhere on the grid. */
function glare(cols: number, rows: number, rng: Rng): (x: number, y: number) => number {
  const cx = rng.range(0, cols);
  const cy = rng.range(0, rows);
  const r = rng.range(GLARE_RADIUS[0], GLARE_RADIUS[1]) * Math.max(cols, rows);
  const left = rng.range(0, GLARE_LEFT);
  return (x, y) => {
    const d = Math.hypot(x - cx, y - cy) / r;
    return d >= 1 ? 1 : left + (1 - left) * d * d;
  };
}

/**
 * A copy of a sample's features as another typeface, camera, light or a search box a little
 * off might have given them: each ink grid moved a little, the print narrower or wider, its
 * strokes bolder, lighter or softer, sometimes part of it washed out by glare, its contrast
 * and gamma changed, and noise added. The shape cues stay as they are.
 */
export function augmented(features: Float32Array, rng: Rng): Float32Array {
  const out = Float32Array.from(features);
  const stroke = rng.pick(STROKES);
  const gamma = Math.exp(rng.range(-GAMMA_LOG, GAMMA_LOG));
  const gain = rng.range(GAIN[0], GAIN[1]);
  const width = Math.exp(rng.range(-WIDTH_LOG, WIDTH_LOG));
  for (const [k, { offset, cols, rows }] of INK_GRIDS.entries()) {
    const grid = moved(features.subarray(offset, offset + cols * rows), cols, rows, k === 0 ? width : 1, rng);
    const left = rng.chance(GLARE_CHANCE) ? glare(cols, rows, rng) : () => 1;
    const at = cellOf(grid, cols, rows);
    for (let y = 0; y < rows; y++)
      for (let x = 0; x < cols; x++) {
        const v =
          left(x, y) * stroked(at(x, y), at(x - 1, y), at(x + 1, y), at(x, y - 1), at(x, y + 1), stroke);
        out[offset + y * cols + x] = Math.min(1, Math.max(0, gain * v ** gamma + NOISE * rng.gauss()));
      }
  }
  return out;
}
