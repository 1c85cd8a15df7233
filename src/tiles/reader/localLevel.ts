/**
 * Brightness of the brightest pixels around each pixel: the maxima of a grid of blocks,
 * spread over their neighbours and interpolated, so it follows uneven light smoothly.
 */
export function localLevel(value: Float32Array, w: number, h: number, block: number): Float32Array {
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
    for (let x = 0; x < w; x++) {
      const x0 = x0s[x];
      const x1 = x1s[x];
      const ax = axs[x];
      const top = spread[y0 * bw + x0] * (1 - ax) + spread[y0 * bw + x1] * ax;
      const bottom = spread[y1 * bw + x0] * (1 - ax) + spread[y1 * bw + x1] * ax;
      level[y * w + x] = top * (1 - ay) + bottom * ay;
    }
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
