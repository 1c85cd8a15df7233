import { outsideOf } from './outside';
import type { RgbaImage } from './image';
import { shrink } from './image';
import type { NumberCandidate } from './numberCandidates';
import { findNumberCandidates } from './numberCandidates';
import { faceMasks } from './faceMasks';

/** Width the tile search works at: numbers stay well over ten pixels tall, and it stays fast. */
const WORK_WIDTH = 900;

/** Finds where numbers may be printed, in photo pixels. */
export function locateNumbers(img: RgbaImage): NumberCandidate[] {
  const work = shrink(img, WORK_WIDTH);
  const { face, ink, contrast } = faceMasks(work);
  const outside = outsideOf(face, work.width, work.height);
  const s = work.scale;
  return findNumberCandidates({ outside, ink, contrast, width: work.width, height: work.height }).map(
    (c) => ({
      ...c,
      left: c.left * s,
      top: c.top * s,
      right: c.right * s,
      bottom: c.bottom * s,
      tileHeight: c.tileHeight * s,
    }),
  );
}
