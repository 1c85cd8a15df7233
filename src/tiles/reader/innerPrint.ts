import type { Labelling } from './components';

/** Print is darker than this share of the mean of the print it ran into, close around it... */
const INNER_RATIO = 0.65;
/** ...and at least this much: the grain of a shaded face or a rack is not. */
const MIN_INNER_STEP = 25;
/**
 * Pieces of print of at least this many work pixels are looked into: about the area of the
 * larger digits at the work scale, and few enough on a photo that the look costs little.
 */
const MIN_JOINED_AREA = 400;
/** Blocks the mean is taken over, in work pixels; each pixel is judged against its block and the eight around it. */
const BLOCK = 8;

/**
 * The print inside pieces of print that ran into a face in shade beside a lit rim, a seam or
 * the rack: the face passes for print against the bright rim, but a digit on it is still far
 * darker than the rest of the piece around it. Each pixel of a large piece is judged against
 * the mean of the large pieces' pixels close around it; undefined where no piece is large.
 */
export function innerPrint(
  dark: Float32Array,
  print: Labelling,
  w: number,
  h: number,
): Uint8Array | undefined {
  // By label, so each pixel is told by one look-up.
  const picked = new Uint8Array(print.components.length + 1);
  let any = false;
  for (const c of print.components)
    if (c.area >= MIN_JOINED_AREA) {
      picked[c.id + 1] = 1;
      any = true;
    }
  if (!any) return undefined;
  const { labels } = print;
  const bw = Math.ceil(w / BLOCK);
  const bh = Math.ceil(h / BLOCK);
  const blockOfX = new Int32Array(w);
  for (let x = 0; x < w; x++) blockOfX[x] = Math.floor(x / BLOCK);
  const sum = new Float64Array(bw * bh);
  const count = new Float64Array(bw * bh);
  for (let y = 0; y < h; y++) {
    const row = Math.floor(y / BLOCK) * bw;
    for (let x = 0, i = y * w; x < w; x++, i++)
      if (picked[labels[i]]) {
        sum[row + blockOfX[x]] += dark[i];
        count[row + blockOfX[x]]++;
      }
  }
  const mean = new Float32Array(bw * bh);
  for (let by = 0; by < bh; by++)
    for (let bx = 0; bx < bw; bx++) {
      let s = 0;
      let c = 0;
      for (let yy = Math.max(0, by - 1); yy <= Math.min(bh - 1, by + 1); yy++)
        for (let xx = Math.max(0, bx - 1); xx <= Math.min(bw - 1, bx + 1); xx++) {
          s += sum[yy * bw + xx];
          c += count[yy * bw + xx];
        }
      mean[by * bw + bx] = c > 0 ? s / c : 0;
    }
  const inner = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) {
    const row = Math.floor(y / BLOCK) * bw;
    for (let x = 0, i = y * w; x < w; x++, i++) {
      if (!picked[labels[i]]) continue;
      const m = mean[row + blockOfX[x]];
      inner[i] = dark[i] < INNER_RATIO * m && m - dark[i] >= MIN_INNER_STEP ? 1 : 0;
    }
  }
  return inner;
}
