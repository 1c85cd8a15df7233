import type { RgbaImage } from './image';
import type { LocatedNumber } from './locate';
import { MAX_REACH } from './outline';

export const GRID_W = 28;
export const GRID_H = 22;
/** Grid cells per number height: the grid spans 1.65 heights across and 1.3 along the tile. */
const CELLS_PER_HEIGHT = 17;
/**
 * Cells across that a number too wide for that grid is narrowed to, two left free on each
 * side: a wide typeface's pair, or a number squashed in height seen from low, would be cut
 * off at its sides.
 */
const CELLS_PER_WIDTH = GRID_W - 4;
/** The print alone, stretched to fill a grid of its own whatever the typeface's width. */
const TIGHT_W = 12;
const TIGHT_H = 16;
/** The number of shape cues after the ink grid: aspect, the mark below, number of pieces, the face's reach. */
const CUES = 9;
/** The ink grid, the shape cues, then the print alone. */
export const FEATURE_COUNT = GRID_W * GRID_H + CUES + TIGHT_W * TIGHT_H;
/** Where each grid of ink lies in the features, row by row. */
export const INK_GRIDS = [
  { offset: 0, cols: GRID_W, rows: GRID_H },
  { offset: GRID_W * GRID_H + CUES, cols: TIGHT_W, rows: TIGHT_H },
] as const;

type Rgb = [number, number, number];

const brightness = (c: Rgb): number => c[0] + c[1] + c[2];
const distance = (a: Rgb, b: Rgb): number => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);

function mean(colours: readonly Rgb[]): Rgb {
  const sum: Rgb = [0, 0, 0];
  for (const c of colours) for (let k = 0; k < 3; k++) sum[k] += c[k];
  return sum.map((v) => v / Math.max(1, colours.length)) as Rgb;
}

/** Samples the photo in the tile's upright frame: `a` across and `b` down the tile, in photo pixels from the number's centre. */
function uprightSampler(img: RgbaImage, c: LocatedNumber): (a: number, b: number) => number {
  const cos = Math.cos(c.angle);
  const sin = Math.sin(c.angle);
  return (a, b) => {
    const x = Math.min(img.width - 1, Math.max(0, Math.floor(c.x + a * cos - b * sin)));
    const y = Math.min(img.height - 1, Math.max(0, Math.floor(c.y + a * sin + b * cos)));
    return (y * img.width + x) * 4;
  };
}

/** The colours by a key, highest first (ties in their order); each key is worked out once, as this runs for every candidate. */
function highestFirst(colours: readonly Rgb[], key: (c: Rgb) => number): Rgb[] {
  const keys = colours.map(key);
  const order = colours.map((_, i) => i).sort((i, j) => keys[j] - keys[i]);
  return order.map((i) => colours[i]);
}

const rgbAt = (img: RgbaImage, p: number): Rgb => [img.data[p], img.data[p + 1], img.data[p + 2]];

/** The face colour around the number: the brighter half of a ring just outside it. */
function paperColour(img: RgbaImage, c: LocatedNumber, at: (a: number, b: number) => number): Rgb {
  const ha = c.width / 2 + c.height * 0.15;
  const hb = c.height * 0.65;
  const ring: Rgb[] = [];
  const steps = 24;
  for (let i = 0; i <= steps; i++) {
    const a = -ha + (2 * ha * i) / steps;
    const b = -hb + (2 * hb * i) / steps;
    ring.push(rgbAt(img, at(a, -hb)), rgbAt(img, at(a, hb)), rgbAt(img, at(-ha, b)), rgbAt(img, at(ha, b)));
  }
  return mean(highestFirst(ring, brightness).slice(0, ring.length >> 1));
}

/** The print colour: the pixels of the number that differ most from the face. */
function inkColour(img: RgbaImage, c: LocatedNumber, at: (a: number, b: number) => number, paper: Rgb): Rgb {
  const samples: Rgb[] = [];
  const n = 16;
  for (let i = 0; i < n; i++)
    for (let j = 0; j < n; j++)
      samples.push(rgbAt(img, at(c.width * ((i + 0.5) / n - 0.5), c.height * ((j + 0.5) / n - 0.5))));
  const farthest = highestFirst(samples, (c) => distance(c, paper));
  return mean(farthest.slice(0, Math.max(4, samples.length >> 3)));
}

/** Room left around the print in its own grid, in number heights. */
const TIGHT_MARGIN = 0.08;

/** Fills a grid centred on the number with the mean ink of each cell, from up to 2 × 2 samples. */
function fillGrid(
  out: Float32Array,
  offset: number,
  cols: number,
  rows: number,
  cellA: number,
  cellB: number,
  inkAt: (a: number, b: number) => number,
): void {
  const ka = Math.min(2, Math.max(1, Math.ceil(cellA)));
  const kb = Math.min(2, Math.max(1, Math.ceil(cellB)));
  for (let gy = 0; gy < rows; gy++)
    for (let gx = 0; gx < cols; gx++) {
      let sum = 0;
      for (let sy = 0; sy < kb; sy++)
        for (let sx = 0; sx < ka; sx++)
          sum += inkAt((gx + (sx + 0.5) / ka - cols / 2) * cellA, (gy + (sy + 0.5) / kb - rows / 2) * cellB);
      out[offset + gy * cols + gx] = sum / (ka * kb);
    }
}

/**
 * Describes a candidate for the classifier: the number turned upright by the tile's tilt and
 * scaled to its height, as how much ink covers each cell of a fixed grid, measured along the
 * line from face colour to print colour so that red, blue, black and orange numbers look alike.
 */
export function candidateFeatures(img: RgbaImage, c: LocatedNumber): Float32Array {
  const at = uprightSampler(img, c);
  const paper = paperColour(img, c, at);
  const ink = inkColour(img, c, at, paper);
  const axis: Rgb = [ink[0] - paper[0], ink[1] - paper[1], ink[2] - paper[2]];
  const axisLen2 = Math.max(1, axis[0] ** 2 + axis[1] ** 2 + axis[2] ** 2);
  const d = img.data;
  const inkAt = (a: number, b: number): number => {
    const p = at(a, b);
    const t =
      ((d[p] - paper[0]) * axis[0] + (d[p + 1] - paper[1]) * axis[1] + (d[p + 2] - paper[2]) * axis[2]) /
      axisLen2;
    return t < 0 ? 0 : t > 1 ? 1 : t;
  };
  const out = new Float32Array(FEATURE_COUNT);
  const [context, tight] = INK_GRIDS;
  const cell = Math.max(1e-3, c.height / CELLS_PER_HEIGHT);
  fillGrid(
    out,
    context.offset,
    context.cols,
    context.rows,
    Math.max(cell, c.width / CELLS_PER_WIDTH),
    cell,
    inkAt,
  );
  const base = GRID_W * GRID_H;
  out[base] = c.width / c.height / 1.5;
  out[base + 1] = c.mark ? 1 : 0;
  out[base + 2] = c.mark ? c.mark.distance / 2 : 0;
  out[base + 3] = c.mark ? c.mark.size : 0;
  out[base + 4] = Math.min(c.parts, 4) / 4;
  out[base + 5] = c.face.up / MAX_REACH;
  out[base + 6] = c.face.down / MAX_REACH;
  out[base + 7] = c.face.left / MAX_REACH;
  out[base + 8] = c.face.right / MAX_REACH;
  const margin = c.height * TIGHT_MARGIN;
  fillGrid(
    out,
    tight.offset,
    tight.cols,
    tight.rows,
    Math.max(1e-3, (c.width + 2 * margin) / tight.cols),
    Math.max(1e-3, (c.height + 2 * margin) / tight.rows),
    inkAt,
  );
  return out;
}
