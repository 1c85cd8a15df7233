import type { WorkImage } from './image';

/** Tile faces are nearly grey: ivory has a saturation well under wood's or felt's. */
const MAX_FACE_SATURATION = 0.3;
/** A face pixel is at least this share of the local face brightness (shadows stay faces). */
const MIN_FACE_VALUE = 0.45;
const MIN_VALUE = 40;
/** Print is clearly darker than the face close around it, or clearly coloured... */
const MAX_PRINT_VALUE = 0.7;
const MIN_PRINT_SATURATION = 0.24;
/** ...and its blurred rim, a little darker, is kept where it borders such print. */
const MAX_RIM_VALUE = 0.82;

export interface FaceMasks {
  /** Ivory tile faces (1) against wood, felt and dark or coloured print. */
  face: Uint8Array;
  /** Pixels that differ from the face close around them: print, seams, the shaded lower edge. */
  ink: Uint8Array;
  /** How far each pixel stands from the face: darkness against the face's light, or saturation. */
  contrast: Float32Array;
}

/**
 * Tells tile faces from the rest by low saturation and a brightness near that of the
 * brightest greyish pixels nearby, which holds under uneven light and cast shadows. Print is
 * then judged against a finer estimate of the face's own light, so that even blurred or pale
 * numbers stand out while a shadow's edge does not.
 */
export function faceMasks(img: WorkImage): FaceMasks {
  const { width: w, height: h, r, g, b } = img;
  const n = w * h;
  const value = new Float32Array(n);
  const saturation = new Float32Array(n);
  const greyish = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    const max = Math.max(r[i], g[i], b[i]);
    const min = Math.min(r[i], g[i], b[i]);
    value[i] = max;
    saturation[i] = max > 0 ? (max - min) / max : 0;
    greyish[i] = max > MIN_VALUE && saturation[i] < MAX_FACE_SATURATION ? 1 : 0;
  }
  const coarse = localLevel(value, greyish, w, h, 16, undefined);
  const face = new Uint8Array(n);
  for (let i = 0; i < n; i++) face[i] = greyish[i] && value[i] >= MIN_FACE_VALUE * coarse[i] ? 1 : 0;
  const fine = localLevel(value, face, w, h, 4, coarse);
  const core = new Uint8Array(n);
  const contrast = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    core[i] =
      !face[i] || value[i] < MAX_PRINT_VALUE * fine[i] || saturation[i] > MIN_PRINT_SATURATION ? 1 : 0;
    contrast[i] = Math.max(1 - value[i] / Math.max(1, fine[i]), saturation[i]);
  }
  const ink = core.slice();
  for (let y = 1; y < h - 1; y++) {
    for (let x = 1; x < w - 1; x++) {
      const i = y * w + x;
      if (core[i] || value[i] >= MAX_RIM_VALUE * fine[i]) continue;
      if (core[i - 1] || core[i + 1] || core[i - w] || core[i + w]) ink[i] = 1;
    }
  }
  return { face, ink, contrast };
}

/**
 * Brightness of the brightest selected pixels around each pixel, from a grid of blocks
 * spread over their neighbours; blocks with none selected take `fallback`.
 */
function localLevel(
  value: Float32Array,
  selected: Uint8Array,
  w: number,
  h: number,
  block: number,
  fallback: Float32Array | undefined,
): Float32Array {
  const bw = Math.ceil(w / block);
  const bh = Math.ceil(h / block);
  const blockMax = new Float32Array(bw * bh);
  for (let y = 0; y < h; y++) {
    const brow = Math.floor(y / block) * bw;
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      if (selected[i]) {
        const bi = brow + Math.floor(x / block);
        if (value[i] > blockMax[bi]) blockMax[bi] = value[i];
      }
    }
  }
  const spread = new Float32Array(bw * bh);
  for (let by = 0; by < bh; by++) {
    for (let bx = 0; bx < bw; bx++) {
      let m = 0;
      for (let yy = Math.max(0, by - 1); yy <= Math.min(bh - 1, by + 1); yy++)
        for (let xx = Math.max(0, bx - 1); xx <= Math.min(bw - 1, bx + 1); xx++)
          if (blockMax[yy * bw + xx] > m) m = blockMax[yy * bw + xx];
      spread[by * bw + bx] = m;
    }
  }
  const level = new Float32Array(w * h);
  for (let y = 0; y < h; y++) {
    const fy = Math.min(Math.max(y / block - 0.5, 0), bh - 1);
    const y0 = Math.floor(fy);
    const y1 = Math.min(y0 + 1, bh - 1);
    const ay = fy - y0;
    for (let x = 0; x < w; x++) {
      const fx = Math.min(Math.max(x / block - 0.5, 0), bw - 1);
      const x0 = Math.floor(fx);
      const x1 = Math.min(x0 + 1, bw - 1);
      const ax = fx - x0;
      const top = spread[y0 * bw + x0] * (1 - ax) + spread[y0 * bw + x1] * ax;
      const bottom = spread[y1 * bw + x0] * (1 - ax) + spread[y1 * bw + x1] * ax;
      const i = y * w + x;
      level[i] = fallback && top * bottom === 0 ? fallback[i] : top * (1 - ay) + bottom * ay;
    }
  }
  return level;
}
