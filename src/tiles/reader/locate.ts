import { labelComponents } from './components';
import type { RgbaImage } from './image';
import { shrink } from './image';
import { inkMap } from './inkMap';
import { innerPrint } from './innerPrint';
import { closeMask } from './maskClosing';
import type { NumberCandidate } from './numberCandidates';
import { findNumberCandidates, typicalHeights } from './numberCandidates';
import type { FaceExtent } from './outline';
import { edgeTilt, faceExtent } from './outline';

/** Longest side the search first works at: fast, and enough for tiles that fill a good part of the photo. */
const WORK_SIDE = 1000;
/** Where the small numbers are shorter than this on the work image, the photo is searched again at a finer scale. */
const MIN_WORK_HEIGHT = 24;
const MAX_WORK_SIDE = 1400;

export interface LocatedNumber extends NumberCandidate {
  face: FaceExtent;
}

/**
 * Finds where numbers may be printed, in photo pixels. Small, far tiles are searched again
 * at a finer scale, so their digits and circles keep enough pixels.
 */
export function locateNumbers(img: RgbaImage): LocatedNumber[] {
  const side = Math.max(img.width, img.height, 1);
  const first = locateAt(img, Math.min(side, WORK_SIDE));
  const low = typicalHeights(first)?.low;
  const small = low === undefined ? MIN_WORK_HEIGHT : (low * WORK_SIDE) / side;
  if (small >= MIN_WORK_HEIGHT || side <= WORK_SIDE) return first;
  return locateAt(img, Math.min(side, MAX_WORK_SIDE, (WORK_SIDE * MIN_WORK_HEIGHT) / small));
}

function locateAt(img: RgbaImage, workSide: number): LocatedNumber[] {
  const work = shrink(img, (workSide * img.width) / Math.max(img.width, img.height, 1));
  const map = inkMap(work);
  const label = (mask: Uint8Array) => labelComponents(mask, map.width, map.height);
  const ink = label(map.ink);
  const deep = label(map.deep);
  const inner = innerPrint(map.dark, ink, map.width, map.height);
  const candidates = findNumberCandidates(
    {
      faint: label(map.faint),
      closed: label(closeMask(map.ink, map.width, map.height)),
      ink,
      pale: map.anyPale ? label(map.pale) : undefined,
      deep,
      deeper: label(map.deeper),
      inner: inner && label(inner),
      shade: map.anyShade ? label(map.shade) : undefined,
    },
    map.width,
    map.height,
    (c) => edgeTilt(map, c),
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
