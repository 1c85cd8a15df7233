import type { WorkImage } from './image';

/** Block size, in work pixels, of the local light estimate. */
const BLOCK = 16;
/** Tile faces are nearly grey: ivory has a saturation well under wood's or felt's. */
const MAX_PAPER_SATURATION = 0.3;
/** A face pixel is at least this share of the local face brightness. */
const MIN_RELATIVE_VALUE = 0.45;
const MIN_VALUE = 40;

/**
 * Marks the pixels of ivory tile faces (1) against wood, felt and printed ink (0).
 * Faces are told by low saturation and a brightness near the brightest nearby face pixels,
 * which keeps the test steady under uneven light and cast shadows.
 */
export function paperMask(img: WorkImage): Uint8Array {
  const { width: w, height: h, r, g, b } = img;
  const n = w * h;
  const value = new Float32Array(n);
  const greyish = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    const max = Math.max(r[i], g[i], b[i]);
    const min = Math.min(r[i], g[i], b[i]);
    value[i] = max;
    greyish[i] = max > MIN_VALUE && max - min < MAX_PAPER_SATURATION * max ? 1 : 0;
  }
  const level = localFaceLevel(value, greyish, w, h);
  const mask = new Uint8Array(n);
  for (let i = 0; i < n; i++) mask[i] = greyish[i] && value[i] >= MIN_RELATIVE_VALUE * level[i] ? 1 : 0;
  return mask;
}

/** Brightness of the brightest greyish pixels around each pixel, from a coarse block grid. */
function localFaceLevel(value: Float32Array, greyish: Uint8Array, w: number, h: number): Float32Array {
  const bw = Math.ceil(w / BLOCK);
  const bh = Math.ceil(h / BLOCK);
  const blockMax = new Float32Array(bw * bh);
  for (let y = 0; y < h; y++) {
    const brow = Math.floor(y / BLOCK) * bw;
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      if (greyish[i]) {
        const bi = brow + Math.floor(x / BLOCK);
        if (value[i] > blockMax[bi]) blockMax[bi] = value[i];
      }
    }
  }
  // Spread each block's level over its neighbours so faces spanning few blocks still see their light.
  const spread = new Float32Array(bw * bh);
  const R = 1;
  for (let by = 0; by < bh; by++) {
    for (let bx = 0; bx < bw; bx++) {
      let m = 0;
      for (let dy = -R; dy <= R; dy++) {
        const yy = by + dy;
        if (yy < 0 || yy >= bh) continue;
        for (let dx = -R; dx <= R; dx++) {
          const xx = bx + dx;
          if (xx >= 0 && xx < bw && blockMax[yy * bw + xx] > m) m = blockMax[yy * bw + xx];
        }
      }
      spread[by * bw + bx] = m;
    }
  }
  const level = new Float32Array(w * h);
  for (let y = 0; y < h; y++) {
    const fy = Math.min(Math.max(y / BLOCK - 0.5, 0), bh - 1);
    const y0 = Math.floor(fy);
    const y1 = Math.min(y0 + 1, bh - 1);
    const ay = fy - y0;
    for (let x = 0; x < w; x++) {
      const fx = Math.min(Math.max(x / BLOCK - 0.5, 0), bw - 1);
      const x0 = Math.floor(fx);
      const x1 = Math.min(x0 + 1, bw - 1);
      const ax = fx - x0;
      const top = spread[y0 * bw + x0] * (1 - ax) + spread[y0 * bw + x1] * ax;
      const bottom = spread[y1 * bw + x0] * (1 - ax) + spread[y1 * bw + x1] * ax;
      level[y * w + x] = top * (1 - ay) + bottom * ay;
    }
  }
  return level;
}
