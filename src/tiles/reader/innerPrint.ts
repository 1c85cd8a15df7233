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
  const picked = print.components.map((c) => c.area >= MIN_JOINED_AREA);
  if (!picked.includes(true)) return undefined;
  const inPicked = (i: number): boolean => print.labels[i] > 0 && picked[print.labels[i] - 1];
  const bw = Math.ceil(w / BLOCK);
  const bh = Math.ceil(h / BLOCK);
  const sum = new Float64Array(bw * bh);
  const count = new Float64Array(bw * bh);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      if (!inPicked(i)) continue;
      const b = Math.floor(y / BLOCK) * bw + Math.floor(x / BLOCK);
      sum[b] += dark[i];
      count[b]++;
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
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      if (!inPicked(i)) continue;
      const m = mean[Math.floor(y / BLOCK) * bw + Math.floor(x / BLOCK)];
      inner[i] = dark[i] < INNER_RATIO * m && m - dark[i] >= MIN_INNER_STEP ? 1 : 0;
    }
  return inner;
}
