import { candidateFeatures } from '../../src/tiles/reader/features';
import { locateNumbers } from '../../src/tiles/reader/locate';
import type { NumberCandidate } from '../../src/tiles/reader/numberCandidates';
import type { TruthBox } from './generate';
import { decodeJpeg, generatePhoto } from './generate';
import { Rng } from './random';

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

function jitter(c: NumberCandidate, rng: Rng): NumberCandidate {
  const s = (c.bottom - c.top) * 0.04;
  return {
    ...c,
    left: c.left + rng.range(-s, s),
    right: c.right + rng.range(-s, s),
    top: c.top + rng.range(-s, s),
    bottom: c.bottom + rng.range(-s, s),
  };
}

/**
 * Runs the reader's number search on photos of one seed and labels every candidate it finds
 * by the photo's truth; each candidate also gives a few copies with slightly moved edges.
 */
export async function collectSamples(seed: number, first: number, count: number): Promise<LabelledSample[]> {
  const out: LabelledSample[] = [];
  for (let index = first; index < first + count; index++) {
    const photo = await generatePhoto(seed, index);
    const img = await decodeJpeg(photo.jpeg);
    const rng = new Rng(seed, index, 77);
    for (const c of locateNumbers(img)) {
      let label = 0;
      for (const t of photo.tiles)
        if (t.box && t.value !== undefined && iou(t.box, c) >= 0.45) label = t.value;
      out.push({ label, features: candidateFeatures(img, c) });
      for (let k = 0; k < 2; k++) out.push({ label, features: candidateFeatures(img, jitter(c, rng)) });
    }
  }
  return out;
}
