import { candidateFeatures } from '../../src/tiles/reader/features';
import type { LocatedNumber } from '../../src/tiles/reader/locate';
import { locateNumbers } from '../../src/tiles/reader/locate';
import type { TruthBox } from './generate';
import { decodeJpeg } from './generate';
import { Rng } from './random';
import type { PhotoSource } from './sources';

export interface LabelledSample {
  /** 0 for "not a number", else the tile value. */
  label: number;
  features: Float32Array;
}

function iou(a: TruthBox, b: TruthBox): number {
  const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
  const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  if (w <= 0 || h <= 0) return 0;
  const inter = w * h;
  const area = (r: TruthBox): number => (r.right - r.left) * (r.bottom - r.top);
  return inter / (area(a) + area(b) - inter);
}

/** The same candidate as the search might have found it: a little off in place, size and tilt. */
function jitter(c: LocatedNumber, rng: Rng): LocatedNumber {
  const s = c.height * 0.05;
  return {
    ...c,
    x: c.x + rng.range(-s, s),
    y: c.y + rng.range(-s, s),
    height: c.height * rng.range(0.95, 1.05),
    angle: c.angle + rng.range(-0.06, 0.06),
  };
}

/**
 * Runs the reader's number search on photos of one seed and labels every candidate it finds
 * by the photo's truth; each candidate also gives a few copies slightly moved.
 */
export async function collectSamples(
  source: PhotoSource,
  seed: number,
  first: number,
  count: number,
): Promise<LabelledSample[]> {
  const out: LabelledSample[] = [];
  for (let index = first; index < first + count; index++) {
    const photo = await source.photo(seed, index);
    const img = await decodeJpeg(photo.jpeg);
    const rng = new Rng(seed, index, 77);
    for (const c of locateNumbers(img)) {
      let label = 0;
      for (const t of photo.numbers) if (iou(t.box, c) >= 0.4) label = t.value;
      out.push({ label, features: candidateFeatures(img, c) });
      out.push({ label, features: candidateFeatures(img, jitter(c, rng)) });
    }
  }
  return out;
}
