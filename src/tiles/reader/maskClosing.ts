/**
 * The mask closed by a 3 × 3 square: gaps of a pixel or two between set pixels are set,
 * while the outer edge of the set pixels stays where it was, at the frame's edge too.
 */
export function closeMask(mask: Uint8Array, w: number, h: number): Uint8Array {
  // A border of one clear pixel, so that what the dilation sets beyond the frame's edge is
  // there for the erosion to see, as it would be in a larger photo.
  const pw = w + 2;
  const ph = h + 2;
  const padded = new Uint8Array(pw * ph);
  for (let y = 0; y < h; y++) padded.set(mask.subarray(y * w, (y + 1) * w), (y + 1) * pw + 1);
  const shut = square(square(padded, pw, ph, false), pw, ph, true);
  const out = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) out.set(shut.subarray((y + 1) * pw + 1, (y + 1) * pw + 1 + w), y * w);
  return out;
}

/** Each pixel set where any (or, with `all`, every) pixel of the 3 × 3 square around it is set; beyond the edge none is. */
function square(mask: Uint8Array, w: number, h: number, all: boolean): Uint8Array {
  const across = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) {
    const row = y * w;
    for (let x = 0; x < w; x++) {
      const i = row + x;
      const left = x > 0 ? mask[i - 1] : 0;
      const right = x < w - 1 ? mask[i + 1] : 0;
      across[i] = all ? left & mask[i] & right : left | mask[i] | right;
    }
  }
  const out = new Uint8Array(w * h);
  for (let y = 0; y < h; y++)
    for (let i = y * w; i < (y + 1) * w; i++) {
      const up = y > 0 ? across[i - w] : 0;
      const down = y < h - 1 ? across[i + w] : 0;
      out[i] = all ? up & across[i] & down : up | across[i] | down;
    }
  return out;
}
