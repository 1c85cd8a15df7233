import type { RgbaImage } from './image';
import type { LocatedNumber } from './locate';
import { MAX_REACH } from './outline';

export const GRID_W = 28;
export const GRID_H = 22;
/** Grid cells per number height: the grid spans 1.65 heights across and 1.3 along the tile. */
const CELLS_PER_HEIGHT = 17;
/** The ink grid plus shape cues: aspect, the mark below, number of pieces, the face's reach. */
export const FEATURE_COUNT = GRID_W * GRID_H + 9;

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
  ring.sort((x, y) => brightness(y) - brightness(x));
  return mean(ring.slice(0, ring.length >> 1));
}

/** The print colour: the pixels of the number that differ most from the face. */
function inkColour(img: RgbaImage, c: LocatedNumber, at: (a: number, b: number) => number, paper: Rgb): Rgb {
  const samples: Rgb[] = [];
  const n = 16;
  for (let i = 0; i < n; i++)
    for (let j = 0; j < n; j++)
      samples.push(rgbAt(img, at(c.width * ((i + 0.5) / n - 0.5), c.height * ((j + 0.5) / n - 0.5))));
  samples.sort((x, y) => distance(y, paper) - distance(x, paper));
  return mean(samples.slice(0, Math.max(4, samples.length >> 3)));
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
  const cell = Math.max(1e-3, c.height / CELLS_PER_HEIGHT);
  const k = Math.min(2, Math.max(1, Math.ceil(cell)));
  const out = new Float32Array(FEATURE_COUNT);
  const d = img.data;
  for (let gy = 0; gy < GRID_H; gy++) {
    for (let gx = 0; gx < GRID_W; gx++) {
      let sum = 0;
      for (let sy = 0; sy < k; sy++) {
        for (let sx = 0; sx < k; sx++) {
          const p = at((gx + (sx + 0.5) / k - GRID_W / 2) * cell, (gy + (sy + 0.5) / k - GRID_H / 2) * cell);
          const t =
            ((d[p] - paper[0]) * axis[0] +
              (d[p + 1] - paper[1]) * axis[1] +
              (d[p + 2] - paper[2]) * axis[2]) /
            axisLen2;
          sum += t < 0 ? 0 : t > 1 ? 1 : t;
        }
      }
      out[gy * GRID_W + gx] = sum / (k * k);
    }
  }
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
  return out;
}
