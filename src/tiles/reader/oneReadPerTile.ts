import type { RecognizedElement } from '../../common/recognizedText';

export interface TileRead {
  value: number;
  probability: number;
  /** Centre and height of the print, in photo pixels. */
  x: number;
  y: number;
  height: number;
  box: RecognizedElement['boundingBox'];
}

/** Reads whose centres stand closer than this, in the taller one's heights, stand on one tile. */
const SAME_TILE_REACH = 0.9;
/**
 * Print shorter than this share of the photo's typical read, or taller than its inverse, is
 * likely a fleck, a piece of a digit, or a whole tile taken for a number: it must not take a
 * tile from a number of the photo's usual size.
 */
const TYPICAL_SHARE = 0.6;

const overlap = (a: TileRead['box'], b: TileRead['box']): boolean =>
  Math.min(a.right, b.right) > Math.max(a.left, b.left) &&
  Math.min(a.bottom, b.bottom) > Math.max(a.top, b.top);

function sameTile(a: TileRead, b: TileRead): boolean {
  if (Math.hypot(a.x - b.x, a.y - b.y) < SAME_TILE_REACH * Math.max(a.height, b.height)) return true;
  // Each digit of a widely spaced number, read on its own, sees the whole number: the same
  // value read twice with boxes that overlap is one number.
  return a.value === b.value && overlap(a.box, b.box);
}

/**
 * One digit of a number, read on its own, sees the whole number too, and part of a digit may read
 * as the digit: one tile is one read, the surest of those that stand on it. Where the others on
 * it read the same, the print is all of theirs, so the box spans them: a surer read of the top
 * of a digit does not leave the number looking too short beside its neighbours.
 */
export function oneReadPerTile(reads: readonly TileRead[]): TileRead[] {
  const heights = reads.map((r) => r.height).sort((a, b) => a - b);
  const typical = heights[(heights.length - 1) >> 1];
  const odd = (r: TileRead): number => {
    const share = r.height / typical;
    return share < TYPICAL_SHARE || share > 1 / TYPICAL_SHARE ? 1 : 0;
  };
  // Print of an odd size comes last, so that it takes only a tile no number stands on.
  const order = [...reads].sort((a, b) => odd(a) - odd(b) || b.probability - a.probability);
  const kept: TileRead[] = [];
  for (const r of order) {
    const i = kept.findIndex((k) => sameTile(k, r));
    if (i < 0) kept.push(r);
    else if (kept[i].value === r.value) {
      const k = kept[i].box;
      const box = {
        left: Math.min(k.left, r.box.left),
        top: Math.min(k.top, r.box.top),
        right: Math.max(k.right, r.box.right),
        bottom: Math.max(k.bottom, r.box.bottom),
      };
      kept[i] = { ...kept[i], box };
    }
  }
  return kept;
}
