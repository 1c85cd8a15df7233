import { labelComponents } from './components';
import type { RgbaImage } from './image';
import { shrink } from './image';
import { inkMap } from './inkMap';
import type { NumberCandidate } from './numberCandidates';
import { findNumberCandidates } from './numberCandidates';
import type { FaceExtent } from './outline';
import { faceExtent } from './outline';

/** Longest side the search works at: numbers stay well over ten pixels tall, and it stays fast. */
const WORK_SIDE = 1000;

export interface LocatedNumber extends NumberCandidate {
  face: FaceExtent;
}

/** Finds where numbers may be printed, in photo pixels. */
export function locateNumbers(img: RgbaImage): LocatedNumber[] {
  const work = shrink(img, (WORK_SIDE * img.width) / Math.max(img.width, img.height, 1));
  const map = inkMap(work);
  const candidates = findNumberCandidates(
    labelComponents(map.ink, map.width, map.height),
    labelComponents(map.faint, map.width, map.height),
    map.width,
    map.height,
  );
  const s = work.scale;
  return candidates.map((c) => ({
    ...c,
    face: faceExtent(map, c),
    x: c.x * s,
    y: c.y * s,
    height: c.height * s,
    width: c.width * s,
    left: c.left * s,
    top: c.top * s,
    right: c.right * s,
    bottom: c.bottom * s,
  }));
}
