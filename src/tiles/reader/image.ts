/** An RGBA picture as canvas `getImageData` and image decoders give it. */
export interface RgbaImage {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/** A smaller RGB copy that the tile search runs on; `scale` maps its pixels back to the photo's. */
export interface WorkImage {
  width: number;
  height: number;
  r: Float32Array;
  g: Float32Array;
  b: Float32Array;
  /** Photo pixels per work pixel. */
  scale: number;
}

/** Shrinks by area averaging so that the width is at most `maxWidth` (never enlarges). */
export function shrink(img: RgbaImage, maxWidth: number): WorkImage {
  const scale = Math.max(1, img.width / maxWidth);
  const width = Math.max(1, Math.round(img.width / scale));
  const height = Math.max(1, Math.round(img.height / scale));
  const n = width * height;
  const r = new Float32Array(n);
  const g = new Float32Array(n);
  const b = new Float32Array(n);
  const colOf = new Int32Array(img.width);
  const perCol = new Int32Array(width);
  for (let x = 0; x < img.width; x++) {
    colOf[x] = Math.min(width - 1, Math.floor(x / scale));
    perCol[colOf[x]]++;
  }
  const perRow = new Int32Array(height);
  const d = img.data;
  for (let y = 0; y < img.height; y++) {
    const wy = Math.min(height - 1, Math.floor(y / scale));
    perRow[wy]++;
    const row = wy * width;
    for (let x = 0, p = y * img.width * 4; x < img.width; x++, p += 4) {
      const o = row + colOf[x];
      r[o] += d[p];
      g[o] += d[p + 1];
      b[o] += d[p + 2];
    }
  }
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      const c = perRow[y] * perCol[x] || 1;
      r[i] /= c;
      g[i] /= c;
      b[i] /= c;
    }
  return { width, height, r, g, b, scale };
}
