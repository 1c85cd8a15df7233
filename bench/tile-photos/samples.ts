import { candidateFeatures } from '../../src/tiles/reader/features';
import type { LocatedNumber } from '../../src/tiles/reader/locate';
import { locateNumbers } from '../../src/tiles/reader/locate';
import type { TruthBox } from './generate';
import { cachedPhoto } from './photoCache';
import type { SourcePhoto } from './sources';
import { decodeAsPicked } from './picked';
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

const scaled = (b: TruthBox, s: number): TruthBox => ({
  left: b.left * s,
  top: b.top * s,
  right: b.right * s,
  bottom: b.bottom * s,
});

/** Which of the photo's true numbers a candidate stands on, if any; `scale` maps the photo onto the picked image. */
export function truthIndexOf(photo: SourcePhoto, c: TruthBox, scale: number): number | undefined {
  let found: number | undefined;
  photo.numbers.forEach((t, i) => {
    if (iou(scaled(t.box, scale), c) >= 0.4) found = i;
  });
  return found;
}

/**
 * A crop turned more than this many degrees off its tile's tilt shows no upright number to
 * read. On a tile seen at a slant, whose number is sheared, any tilt from its up axis to the
 * square of its baseline shows the number about as upright, and the bar is taken from that span.
 */
const MAX_TILT_ERROR = 20;

/** The value a candidate should be read as: its true number's, or 0 where it stands on none or is not turned upright. */
function labelOf(photo: SourcePhoto, c: LocatedNumber, scale: number): number {
  const t = truthIndexOf(photo, c, scale);
  if (t === undefined) return 0;
  const { value, angleDeg, baselineDeg } = photo.numbers[t];
  if (angleDeg === undefined) return value;
  const span = [angleDeg, baselineDeg ?? angleDeg].sort((a, b) => a - b);
  const tilt = (c.angle * 180) / Math.PI;
  const off = Math.max(span[0] - tilt, tilt - span[1], 0);
  return off > MAX_TILT_ERROR ? 0 : value;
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

/** How far, in radians, a turned copy is turned, either way, and how much its crop is moved and scaled. */
const TURN = [0.14, 0.35];
const TURN_SHIFT = 0.12;
const TURN_SCALE = [0.9, 1.15];

/**
 * The same candidate turned off its tilt by about as much as the search's tilt can be wrong, and
 * its crop moved and scaled further: turned towards its tile's tilt it is still a number, turned
 * away past the bar it is none, so the reader learns to read a number anywhere in that band.
 */
function turned(c: LocatedNumber, rng: Rng): LocatedNumber {
  const s = c.height * TURN_SHIFT;
  return {
    ...c,
    x: c.x + rng.range(-s, s),
    y: c.y + rng.range(-s, s),
    height: c.height * rng.range(TURN_SCALE[0], TURN_SCALE[1]),
    angle: c.angle + (rng.chance(0.5) ? 1 : -1) * rng.range(TURN[0], TURN[1]),
  };
}

/**
 * Runs the reader's number search on cached photos of a generator's seed and labels every candidate it finds
 * by the photo's truth; each candidate also gives a copy slightly moved and one turned (labelled by the tilt it has then).
 */
export async function collectSamples(
  generator: string,
  seed: number,
  first: number,
  count: number,
): Promise<LabelledSample[]> {
  const out: LabelledSample[] = [];
  for (let index = first; index < first + count; index++) {
    const photo = cachedPhoto(generator, seed, index);
    const { image: img, scale } = await decodeAsPicked(photo.jpeg);
    const rng = new Rng(seed, index, 77);
    // As in the reader's first round: print off the photo's size of numbers is read only on some photos.
    for (const c of locateNumbers(img).filter((l) => !l.offSize)) {
      const label = labelOf(photo, c, scale);
      out.push({ label, features: candidateFeatures(img, c) });
      out.push({ label, features: candidateFeatures(img, jitter(c, rng)) });
      const t = turned(c, rng);
      out.push({ label: labelOf(photo, t, scale), features: candidateFeatures(img, t) });
    }
  }
  return out;
}
