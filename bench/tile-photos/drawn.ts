import { augmented } from './augment';
import { junkLike } from './junk';
import { Rng } from './random';

/** Samples drawn anew for each epoch: a varied copy of each of the first `sources` samples, then `junk` made-up junk. */
export interface Drawn {
  sources: number;
  junk: number;
}

/**
 * The `k`th drawn sample of an epoch, from the samples in `x` (rows of `features` values): its
 * own seed makes it the same whichever worker draws it.
 */
export function drawnSample(
  x: Float32Array,
  features: number,
  d: Drawn,
  k: number,
  epoch: number,
): Float32Array {
  const row = (i: number): Float32Array => x.subarray(i * features, (i + 1) * features);
  if (k < d.sources) return augmented(row(k), new Rng(4711, 4, epoch, k));
  const rng = new Rng(4711, 5, epoch, k);
  return junkLike(row(rng.int(0, d.sources - 1)), rng);
}
