import type { RgbaImage } from './image';
import type { NumberCandidate } from './numberCandidates';

export const GRID_W = 24;
export const GRID_H = 20;
/** The ink grid plus shape cues: aspect, circle below, number of marks, height on the tile. */
export const FEATURE_COUNT = GRID_W * GRID_H + 4;

type Rgb = [number, number, number];

function pixel(img: RgbaImage, x: number, y: number): Rgb {
  const xi = Math.min(img.width - 1, Math.max(0, Math.round(x)));
  const yi = Math.min(img.height - 1, Math.max(0, Math.round(y)));
  const p = (yi * img.width + xi) * 4;
  return [img.data[p], img.data[p + 1], img.data[p + 2]];
}

const brightness = (c: Rgb): number => c[0] + c[1] + c[2];
const distance = (a: Rgb, b: Rgb): number => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);

function mean(colours: readonly Rgb[]): Rgb {
  const sum: Rgb = [0, 0, 0];
  for (const c of colours) for (let k = 0; k < 3; k++) sum[k] += c[k];
  return sum.map((v) => v / Math.max(1, colours.length)) as Rgb;
}

/** The face colour around the box: the brighter half of a ring just outside it. */
function paperColour(img: RgbaImage, c: NumberCandidate): Rgb {
  const pad = (c.bottom - c.top) * 0.15;
  const ring: Rgb[] = [];
  const steps = 24;
  for (let i = 0; i <= steps; i++) {
    const x = c.left - pad + ((c.right - c.left + 2 * pad) * i) / steps;
    const y = c.top - pad + ((c.bottom - c.top + 2 * pad) * i) / steps;
    ring.push(pixel(img, x, c.top - pad), pixel(img, x, c.bottom + pad));
    ring.push(pixel(img, c.left - pad, y), pixel(img, c.right + pad, y));
  }
  ring.sort((a, b) => brightness(b) - brightness(a));
  return mean(ring.slice(0, ring.length >> 1));
}

/** The print colour: the pixels of the box that differ most from the face. */
function inkColour(img: RgbaImage, c: NumberCandidate, paper: Rgb): Rgb {
  const samples: Rgb[] = [];
  const n = 16;
  for (let i = 0; i < n; i++)
    for (let j = 0; j < n; j++)
      samples.push(
        pixel(
          img,
          c.left + ((c.right - c.left) * (i + 0.5)) / n,
          c.top + ((c.bottom - c.top) * (j + 0.5)) / n,
        ),
      );
  samples.sort((a, b) => distance(b, paper) - distance(a, paper));
  return mean(samples.slice(0, Math.max(4, samples.length >> 3)));
}

/**
 * Describes a candidate for the classifier: how much ink covers each cell of a fixed grid
 * laid over the box (aspect kept, centred), measured along the line from face colour to
 * print colour so that red, blue, black and orange numbers look alike.
 */
export function candidateFeatures(img: RgbaImage, c: NumberCandidate): Float32Array {
  const paper = paperColour(img, c);
  const ink = inkColour(img, c, paper);
  const axis: Rgb = [ink[0] - paper[0], ink[1] - paper[1], ink[2] - paper[2]];
  const axisLen2 = Math.max(1, axis[0] ** 2 + axis[1] ** 2 + axis[2] ** 2);
  const bw = Math.max(1, c.right - c.left);
  const bh = Math.max(1, c.bottom - c.top);
  const scale = Math.min(GRID_W / bw, GRID_H / bh); // cells per photo pixel
  const offX = (GRID_W - bw * scale) / 2;
  const offY = (GRID_H - bh * scale) / 2;
  const k = Math.min(4, Math.max(1, Math.ceil(1 / scale)));
  const out = new Float32Array(FEATURE_COUNT);
  const d = img.data;
  for (let gy = 0; gy < GRID_H; gy++) {
    for (let gx = 0; gx < GRID_W; gx++) {
      let sum = 0;
      for (let sy = 0; sy < k; sy++) {
        for (let sx = 0; sx < k; sx++) {
          const u = (gx + (sx + 0.5) / k - offX) / scale;
          const v = (gy + (sy + 0.5) / k - offY) / scale;
          if (u < 0 || v < 0 || u > bw || v > bh) continue;
          const xi = Math.min(img.width - 1, Math.max(0, Math.floor(c.left + u)));
          const yi = Math.min(img.height - 1, Math.max(0, Math.floor(c.top + v)));
          const p = (yi * img.width + xi) * 4;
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
  out[base] = bw / bh / 1.5;
  out[base + 1] = c.hasDot ? 1 : 0;
  out[base + 2] = Math.min(c.parts, 4) / 4;
  out[base + 3] = bh / Math.max(1, c.tileHeight);
  return out;
}
