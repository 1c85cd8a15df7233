/** The brightest value of each block of a grid, spread over its neighbours. */
export interface LevelGrid {
  block: number;
  /** Blocks across and down. */
  bw: number;
  bh: number;
  spread: Float32Array;
}

export function levelGrid(value: Float32Array, w: number, h: number, block: number): LevelGrid {
  const bw = Math.ceil(w / block);
  const bh = Math.ceil(h / block);
  const blockMax = new Float32Array(bw * bh);
  for (let y = 0; y < h; y++) {
    const brow = Math.floor(y / block) * bw;
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      const bi = brow + Math.floor(x / block);
      if (value[i] > blockMax[bi]) blockMax[bi] = value[i];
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
  return { block, bw, bh, spread };
}

/** The grid's level at one pixel, as {@link localLevel} gives it there. */
export function levelAt({ block, bw, bh, spread }: LevelGrid, x: number, y: number): number {
  const fx = Math.min(Math.max(x / block - 0.5, 0), bw - 1);
  const x0 = Math.floor(fx);
  const x1 = Math.min(x0 + 1, bw - 1);
  const ax = fx - x0;
  const fy = Math.min(Math.max(y / block - 0.5, 0), bh - 1);
  const y0 = Math.floor(fy);
  const y1 = Math.min(y0 + 1, bh - 1);
  const ay = fy - y0;
  return Math.fround(blend(spread, bw, x0, x1, ax, y0, y1, ay));
}

/** The level between four blocks, at shares `ax` and `ay` of the way from the first column and row to the second. */
function blend(
  spread: Float32Array,
  bw: number,
  x0: number,
  x1: number,
  ax: number,
  y0: number,
  y1: number,
  ay: number,
): number {
  const top = spread[y0 * bw + x0] * (1 - ax) + spread[y0 * bw + x1] * ax;
  const bottom = spread[y1 * bw + x0] * (1 - ax) + spread[y1 * bw + x1] * ax;
  return top * (1 - ay) + bottom * ay;
}

/**
 * Brightness of the brightest pixels around each pixel: the maxima of a grid of blocks,
 * spread over their neighbours and interpolated, so it follows uneven light smoothly.
 */
export function localLevel(value: Float32Array, w: number, h: number, block: number): Float32Array {
  const { bw, bh, spread } = levelGrid(value, w, h, block);
  // Every row interpolates between the same columns of blocks: work those out once.
  const x0s = new Int32Array(w);
  const x1s = new Int32Array(w);
  const axs = new Float64Array(w);
  for (let x = 0; x < w; x++) {
    const fx = Math.min(Math.max(x / block - 0.5, 0), bw - 1);
    x0s[x] = Math.floor(fx);
    x1s[x] = Math.min(x0s[x] + 1, bw - 1);
    axs[x] = fx - x0s[x];
  }
  const level = new Float32Array(w * h);
  for (let y = 0; y < h; y++) {
    const fy = Math.min(Math.max(y / block - 0.5, 0), bh - 1);
    const y0 = Math.floor(fy);
    const y1 = Math.min(y0 + 1, bh - 1);
    const ay = fy - y0;
    for (let x = 0; x < w; x++) level[y * w + x] = blend(spread, bw, x0s[x], x1s[x], axs[x], y0, y1, ay);
  }
  return level;
}

/** The least value in the 3 × 3 square around each pixel: bright lines and flecks thinner than that vanish. */
export function erode(value: Float32Array, w: number, h: number): Float32Array {
  const across = new Float32Array(w * h);
  for (let y = 0; y < h; y++) {
    const row = y * w;
    for (let x = 0; x < w; x++) {
      let m = value[row + x];
      if (x > 0 && value[row + x - 1] < m) m = value[row + x - 1];
      if (x < w - 1 && value[row + x + 1] < m) m = value[row + x + 1];
      across[row + x] = m;
    }
  }
  const out = new Float32Array(w * h);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      let m = across[i];
      if (y > 0 && across[i - w] < m) m = across[i - w];
      if (y < h - 1 && across[i + w] < m) m = across[i + w];
      out[i] = m;
    }
  return out;
}
