import type { Component, Labelling } from './components';

/** A group of print marks that may be one tile's number, in work-image pixels. */
export interface NumberCandidate {
  /** Centre of the print. */
  x: number;
  y: number;
  /** Tilt of the tile: its up axis turned clockwise from the photo's up, in radians. */
  angle: number;
  /** Extent of the print along the tile's up axis and across it. */
  height: number;
  width: number;
  /** Upright box of the print in the photo. */
  left: number;
  top: number;
  right: number;
  bottom: number;
  /** The circle or mark under the number: its distance below the print's centre and its size, in heights. */
  mark?: { distance: number; size: number };
  parts: number;
  /**
   * Set on print with no circle that is not of a size with the numbers that have theirs. Cloth
   * or shadow print with a "circle" can set that size on a patterned table, so it is judged
   * again against the numbers read.
   */
  offSize?: true;
  /** Found inside print it ran into, so no measure of the size of the photo's numbers. */
  within?: true;
}

/** The print found at each bar, from the faintest to the deepest, each inside the one before. */
export interface PrintMasks {
  faint: Labelling;
  /** The print (`ink`) closed over gaps of a pixel or two: a stroke that glare splits into its two edges is whole again. */
  closed: Labelling;
  ink: Labelling;
  /** The print with the faint print on a face that glare washes out; absent where glare left no print pale. */
  pale?: Labelling;
  deep: Labelling;
  deeper: Labelling;
  /** The print inside large pieces of `ink`, judged against those pieces' own mean; absent where none is large. */
  inner?: Labelling;
  /** The faint print on faces in deep shade, where no other mask looks; absent where there is none. */
  shade?: Labelling;
}

interface Piece extends Component {
  cx: number;
  cy: number;
  w: number;
  h: number;
  /** The labels the piece was found in: its pixels hold its id + 1. */
  labels: Int32Array;
}

/** Where a tile's circle lies below its number and how large it is, both in the number's heights. */
const TYPICAL_MARK = { distance: [0.8, 1.4], size: [0.15, 0.6] };

const typicalMark = (m: { distance: number; size: number }): boolean =>
  m.distance >= TYPICAL_MARK.distance[0] &&
  m.distance <= TYPICAL_MARK.distance[1] &&
  m.size >= TYPICAL_MARK.size[0] &&
  m.size <= TYPICAL_MARK.size[1];

/**
 * Range of heights of a digit kept without a circle, against the small and the large numbers
 * with theirs: seen from low over the table, a near tile's number stands up to three times a far one's.
 */
const LONE_SIZE = [0.5, 3];
/** Farthest a digit's circle lies from it, in digit heights. */
const MAX_MARK_DISTANCE = 1.6;
/** Print this close to the photo's edge, in its heights, is cut off by it. */
const FRAME_MARGIN = 0.02;
/** A tile number has one or two digits. */
const MAX_DIGITS = 2;
/**
 * How far apart two digits' centres may stand to be one number: across, in digit sizes, and
 * off each other's band along the tile's axis, in heights. Wide typefaces and a tilt that
 * the circle tells only roughly over one circle; less without a shared circle, where the next
 * tile's digit stands not much farther.
 */
const SAME_MARK_REACH = { across: 1.25, offBand: 0.45 };
const NEIGHBOUR_REACH = { across: 0.92, offBand: 0.3 };
/**
 * Fewest pixels tall of a digit taken from the closed print: strokes of smaller print are too
 * thin for glare to split them, while grain closes into blobs of that size by the hundred.
 */
const MIN_CLOSED_HEIGHT = 16;
/**
 * Fewest pixels tall of a digit taken from the pale print: under glare, grain and the shading
 * of a rim pass the faint bar in pieces smaller than that.
 */
const MIN_PALE_HEIGHT = 12;
/** A piece of the finer mask counts on its own where the coarser piece around it is more than this many times its area. */
const RUN_INTO = 2;
/**
 * The circle under a number: pixels across at least, share of the photo's shorter side at
 * most, pixels of area at least, width over height, and share of its box it fills at least.
 */
const MARK_SHAPE = {
  minSide: 3,
  maxShareOfPhoto: 0.25,
  minArea: 6,
  minAspect: 0.45,
  maxAspect: 3,
  minFill: 0.25,
};
/**
 * A digit: pixels tall at least, share of the photo's height at most, pixels wide at least,
 * width over height, and share of its box it fills (more only for a bar, which can be a "1").
 */
const DIGIT_SHAPE = {
  minHeight: 7,
  maxShareOfPhoto: 0.5,
  minWidth: 3,
  minAspect: 0.12,
  maxAspect: 3.2,
  minFill: 0.1,
  maxFill: 0.92,
  barAspect: 0.4,
};
/**
 * A digit's circle, against the digit's size: its size and distance from the digit, the
 * size and distance that fit best, and what a radian of tilt from upright costs.
 */
const MARK_FIT = {
  minSize: 0.15,
  maxSize: 0.9,
  minDistance: 0.45,
  bestDistance: 0.9,
  bestSize: 0.27,
  // A circle off to the side costs as much as one at the wrong distance: flecks of glare and cloth lie aside.
  tiltCost: 1,
};
/** A turned digit's box is wider and lower than the digit: its width counts at this share of its size. */
const TURNED_WIDTH = 0.9;
/**
 * The two digits of one number share their top and bottom lines, to this share of their height.
 * A pair that does not may be a digit and a rim, a seam or a neighbour's digit.
 */
const SAME_LINES = 0.15;
/** Digits beside each other have heights within this ratio. */
const BESIDE = { minHeightRatio: 0.6, maxHeightRatio: 1.6 };
/** The side, in pixels, of the grid cells that circles are looked up by. */
const GRID_CELL = 32;
/** How far, in its heights, a digit without a circle looks for a number to take the tilt of. */
const TILT_REACH = 4;
/** Farthest, in a digit's sizes, that the centre of a second digit of its number lies. */
const PAIR_REACH = 4;
/** The most, in radians, that a digit joining a number may turn it. */
const MAX_JOIN_TURN = 0.45;

/** Index of some pixel of piece `p`. */
function firstPixel(p: Piece, w: number): number {
  for (let y = p.top; y < p.bottom; y++)
    for (let x = p.left; x < p.right; x++) if (p.labels[y * w + x] === p.id + 1) return y * w + x;
  return p.top * w + p.left;
}

/**
 * The pieces of the first mask that have the shape, and those of each stricter mask inside
 * the one before that have it where the piece around them there has not, or is run into much
 * more. `has` is told which of the masks a piece is of.
 */
function shaped(masks: readonly Labelling[], has: (p: Piece, mask: number) => boolean, w: number): Piece[] {
  let outer = piecesOf(masks[0]);
  const found: Piece[] = [];
  for (const p of outer) if (p && has(p, 0)) found.push(p);
  for (let k = 1; k < masks.length; k++) {
    const inner = piecesOf(masks[k]);
    for (const p of inner) {
      if (!p || !has(p, k)) continue;
      const parent = outer[masks[k - 1].labels[firstPixel(p, w)] - 1];
      if (parent === undefined || !has(parent, k - 1) || parent.area > RUN_INTO * p.area) found.push(p);
    }
    outer = inner;
  }
  return found;
}

/** Largest tilt between a tile's up axis and the line from its mark to a digit. */
const MAX_MARK_ANGLE = (75 * Math.PI) / 180;

/** Fewest pixels, and fewest across its longer side, of a piece that can be a digit or a circle. */
const MIN_PIECE = {
  area: Math.min(MARK_SHAPE.minArea, DIGIT_SHAPE.minFill * DIGIT_SHAPE.minWidth * DIGIT_SHAPE.minHeight),
  side: Math.min(MARK_SHAPE.minSide, DIGIT_SHAPE.minHeight),
};

const piecesCache = new WeakMap<Labelling, (Piece | undefined)[]>();

/** The pieces of a labelling by id; flecks too small to be a digit or a circle are left out (grain makes thousands). */
function piecesOf(labelling: Labelling): (Piece | undefined)[] {
  const known = piecesCache.get(labelling);
  if (known) return known;
  const { components, labels } = labelling;
  const pieces = components.map((c): Piece | undefined => {
    const w = c.right - c.left;
    const h = c.bottom - c.top;
    if (c.area < MIN_PIECE.area || Math.max(w, h) < MIN_PIECE.side) return undefined;
    const { id, left, top, right, bottom, area, sumX, sumY } = c;
    return { id, left, top, right, bottom, area, sumX, sumY, cx: sumX / area, cy: sumY / area, w, h, labels };
  });
  piecesCache.set(labelling, pieces);
  return pieces;
}

/**
 * Whether a pixel of `p` lies in a piece of `finer`, a mask inside the one `p` was found in,
 * that `found` (given its label and the piece) accepts.
 */
function someFinerPiece(
  p: Piece,
  finer: Labelling,
  w: number,
  found: (label: number, q: Piece) => boolean,
): boolean {
  const pieces = piecesOf(finer);
  for (let y = p.top; y < p.bottom; y++)
    for (let x = p.left, i = y * w + x; x < p.right; x++, i++) {
      const l = finer.labels[i];
      const q = l ? pieces[l - 1] : undefined;
      if (q && p.labels[i] === p.id + 1 && found(l, q)) return true;
    }
  return false;
}

/** Whether the pixels of `p` hold parts of two pieces of `finer`, a mask inside the one `p` was found in. */
function joinsPieces(p: Piece, finer: Labelling, w: number): boolean {
  let first = 0;
  return someFinerPiece(p, finer, w, (l) => {
    first ||= l;
    return l !== first;
  });
}

/** Round (or an ellipse, seen at a slant), small, solid or a ring: the circle printed under every number. */
function markShaped(p: Piece, side: number): boolean {
  const aspect = p.w / p.h;
  return (
    Math.max(p.w, p.h) >= MARK_SHAPE.minSide &&
    Math.max(p.w, p.h) <= MARK_SHAPE.maxShareOfPhoto * side &&
    p.area >= MARK_SHAPE.minArea &&
    aspect >= MARK_SHAPE.minAspect &&
    aspect <= MARK_SHAPE.maxAspect &&
    p.area >= MARK_SHAPE.minFill * p.w * p.h
  );
}

/** Tall enough to read, and neither a long line nor a solid block. */
function digitShaped(p: Piece, imageHeight: number): boolean {
  const aspect = p.w / p.h;
  const fill = p.area / (p.w * p.h);
  return (
    p.h >= DIGIT_SHAPE.minHeight &&
    p.h <= DIGIT_SHAPE.maxShareOfPhoto * imageHeight &&
    p.w >= DIGIT_SHAPE.minWidth &&
    aspect >= DIGIT_SHAPE.minAspect &&
    aspect <= DIGIT_SHAPE.maxAspect &&
    fill >= DIGIT_SHAPE.minFill &&
    // A bar can be a plain "1"; a solid block is no digit.
    (fill <= DIGIT_SHAPE.maxFill || aspect < DIGIT_SHAPE.barAspect)
  );
}

/** A digit's size, which its circle is measured against. */
function sizeOf(d: Piece): number {
  return Math.max(d.h, TURNED_WIDTH * d.w);
}

/** How badly `mark` fits as the circle under digit `d`; undefined when it cannot be. */
function markCost(d: Piece, mark: Piece): number | undefined {
  const vx = mark.cx - d.cx;
  const vy = mark.cy - d.cy;
  const digitSize = sizeOf(d);
  const distance = Math.hypot(vx, vy) / digitSize;
  const size = Math.max(mark.w, mark.h) / digitSize;
  const angle = Math.abs(Math.atan2(vx, vy));
  if (
    size < MARK_FIT.minSize ||
    size > MARK_FIT.maxSize ||
    distance < MARK_FIT.minDistance ||
    distance > MAX_MARK_DISTANCE ||
    angle > MAX_MARK_ANGLE
  )
    return undefined;
  return (
    Math.abs(distance - MARK_FIT.bestDistance) +
    MARK_FIT.tiltCost * angle +
    Math.abs(size - MARK_FIT.bestSize)
  );
}

/** Finds the items whose points lie within a distance of a point, in the order given, from buckets of a grid. */
function gridOf<T>(
  items: readonly T[],
  at: (t: T) => { x: number; y: number },
): (x: number, y: number, reach: number) => T[] {
  const buckets = new Map<number, number[]>();
  const key = (gx: number, gy: number): number => gy * 65536 + gx;
  items.forEach((t, i) => {
    const p = at(t);
    const k = key(Math.floor(p.x / GRID_CELL), Math.floor(p.y / GRID_CELL));
    const bucket = buckets.get(k);
    if (bucket) bucket.push(i);
    else buckets.set(k, [i]);
  });
  return (x, y, reach) => {
    const found: number[] = [];
    for (let gy = Math.floor((y - reach) / GRID_CELL); gy <= Math.floor((y + reach) / GRID_CELL); gy++)
      for (let gx = Math.floor((x - reach) / GRID_CELL); gx <= Math.floor((x + reach) / GRID_CELL); gx++)
        for (const i of buckets.get(key(gx, gy)) ?? []) {
          const p = at(items[i]);
          if (Math.hypot(p.x - x, p.y - y) <= reach) found.push(i);
        }
    return found.sort((a, b) => a - b).map((i) => items[i]);
  };
}

const pieceCentre = (p: Piece) => ({ x: p.cx, y: p.cy });

/**
 * A ring's dot, or the same circle found at another bar, lies within this share of the larger
 * piece's size from its centre.
 */
const SAME_MARK = 0.25;

/** The circle each mark is part of: the largest mark whose centre it lies about. */
function circlesOf(marks: readonly Piece[]): (m: Piece) => Piece {
  const near = gridOf(marks, pieceCentre);
  const reach = Math.SQRT2 * SAME_MARK * marks.reduce((a, m) => Math.max(a, m.w, m.h), 0);
  const circle = new Map<Piece, Piece>();
  for (const m of marks) {
    let outer = m;
    for (const o of near(m.cx, m.cy, reach))
      if (
        o.w * o.h > outer.w * outer.h &&
        Math.abs(m.cx - o.cx) <= SAME_MARK * o.w &&
        Math.abs(m.cy - o.cy) <= SAME_MARK * o.h
      )
        outer = o;
    circle.set(m, outer);
  }
  return (m) => circle.get(m) ?? m;
}

interface Group {
  pieces: Piece[];
  mark: Piece;
  angle: number;
}

/** A candidate as offered, with the print and the circle it was measured from, to measure it again at another tilt. */
interface Offer {
  c: NumberCandidate;
  pieces: readonly Piece[];
  mark: Piece | undefined;
}

const overlap = (p: Piece, q: Piece): boolean =>
  p.left < q.right && q.left < p.right && p.top < q.bottom && q.top < p.bottom;

/** Pixels between the boxes of two pieces of one ring that glare or worn print broke apart. */
const RING_GAP = 2;

const boxesWithin = (p: Piece, q: Piece, gap: number): boolean =>
  p.left <= q.right + gap && q.left <= p.right + gap && p.top <= q.bottom + gap && q.top <= p.bottom + gap;

/** One ring from two pieces of it side by side: its centre is its box's, not the pieces' ink's. */
function ringOf(p: Piece, q: Piece): Piece {
  const left = Math.min(p.left, q.left);
  const top = Math.min(p.top, q.top);
  const right = Math.max(p.right, q.right);
  const bottom = Math.max(p.bottom, q.bottom);
  const area = p.area + q.area;
  return {
    ...p,
    left,
    top,
    right,
    bottom,
    area,
    sumX: ((left + right) / 2) * area,
    sumY: ((top + bottom) / 2) * area,
    cx: (left + right) / 2,
    cy: (top + bottom) / 2,
    w: right - left,
    h: bottom - top,
  };
}

/**
 * The circle two digits' circles are pieces of, if any: the same circle (a ring and its dot),
 * or the two halves of a broken ring, each of which the digit over it took as its own.
 */
function sharedCircle(
  p: Piece,
  q: Piece,
  circleOf: (m: Piece) => Piece,
  isMark: (m: Piece) => boolean,
): Piece | undefined {
  const a = circleOf(p);
  const b = circleOf(q);
  if (a === b) return a;
  if (!boxesWithin(a, b, RING_GAP)) return undefined;
  const ring = ringOf(a, b);
  return isMark(ring) ? ring : undefined;
}

/**
 * Joins two lone digits over pieces of one circle into one number over the whole circle: each
 * took the piece that fits it best, and alone each would be read at the tilt from that piece
 * to itself, far off the tile's. A digit found again at another bar overlaps itself and is no
 * second digit.
 */
function joinSplitCircles(
  groups: Group[],
  circleOf: (m: Piece) => Piece,
  isMark: (m: Piece) => boolean,
  w: number,
): void {
  for (let i = 0; i < groups.length; i++)
    for (let j = i + 1; j < groups.length; j++) {
      const g = groups[i];
      const h = groups[j];
      if (g.pieces.length !== 1 || h.pieces.length !== 1) continue;
      const circle = sharedCircle(g.mark, h.mark, circleOf, isMark);
      if (!circle) continue;
      const pair = [g.pieces[0], h.pieces[0]];
      const angle = angleFrom(circle, pair);
      if (
        overlap(pair[0], pair[1]) ||
        pair.some((d) => markCost(d, circle) === undefined) ||
        !beside(pair[1], [pair[0]], angle, SAME_MARK_REACH, w)
      )
        continue;
      groups[i] = { pieces: pair, mark: circle, angle };
      groups.splice(j, 1);
      break;
    }
}

/** Tilt of the line from a mark up to the pieces' common centre of ink. */
function angleFrom(mark: Piece, pieces: readonly Piece[]): number {
  const area = pieces.reduce((a, p) => a + p.area, 0);
  const cx = pieces.reduce((a, p) => a + p.sumX, 0) / area;
  const cy = pieces.reduce((a, p) => a + p.sumY, 0) / area;
  return Math.atan2(cx - mark.cx, mark.cy - cy);
}

const unitsOf = (angle: number) => ({
  px: Math.cos(angle),
  py: Math.sin(angle),
  ux: Math.sin(angle),
  uy: -Math.cos(angle),
});

/** Extents of the pieces' pixels across (a) and along (b) the up axis of `angle`, about (ox, oy). */
function extents(pieces: readonly Piece[], w: number, angle: number, ox: number, oy: number) {
  const { px, py, ux, uy } = unitsOf(angle);
  let aMin = Infinity;
  let aMax = -Infinity;
  let bMin = Infinity;
  let bMax = -Infinity;
  for (const p of pieces) {
    for (let y = p.top; y < p.bottom; y++)
      for (let x = p.left; x < p.right; x++) {
        if (p.labels[y * w + x] !== p.id + 1) continue;
        // Pixel centres, and each pixel's half width on both sides.
        const dx = x + 0.5 - ox;
        const dy = y + 0.5 - oy;
        const a = dx * px + dy * py;
        const b = dx * ux + dy * uy;
        aMin = Math.min(aMin, a - 0.5);
        aMax = Math.max(aMax, a + 0.5);
        bMin = Math.min(bMin, b - 0.5);
        bMax = Math.max(bMax, b + 0.5);
      }
  }
  return { aMin, aMax, bMin, bMax };
}

function candidateOf(
  pieces: readonly Piece[],
  w: number,
  angle: number,
  mark: Piece | undefined,
  overMark = true,
): NumberCandidate {
  const ox = mark?.cx ?? 0;
  const oy = mark?.cy ?? 0;
  let e = extents(pieces, w, angle, ox, oy);
  if (mark && overMark) {
    // The number is centred over its circle: turn the axis to pass through the print's middle.
    angle += Math.atan2((e.aMin + e.aMax) / 2, (e.bMin + e.bMax) / 2);
    e = extents(pieces, w, angle, ox, oy);
  }
  const { px, py, ux, uy } = unitsOf(angle);
  const a = (e.aMin + e.aMax) / 2;
  const b = (e.bMin + e.bMax) / 2;
  const height = e.bMax - e.bMin;
  return {
    x: ox + a * px + b * ux,
    y: oy + a * py + b * uy,
    angle,
    height,
    width: e.aMax - e.aMin,
    left: Math.min(...pieces.map((p) => p.left)),
    top: Math.min(...pieces.map((p) => p.top)),
    right: Math.max(...pieces.map((p) => p.right)),
    bottom: Math.max(...pieces.map((p) => p.bottom)),
    mark: mark && { distance: b / height, size: Math.max(mark.w, mark.h) / height },
    parts: pieces.length,
  };
}

/** Whether two pieces, of the same or of nested masks, hold a pixel in common: the same print found at two bars. */
function sharePixels(p: Piece, q: Piece, w: number): boolean {
  for (let y = Math.max(p.top, q.top); y < Math.min(p.bottom, q.bottom); y++)
    for (let x = Math.max(p.left, q.left); x < Math.min(p.right, q.right); x++) {
      const i = y * w + x;
      if (p.labels[i] === p.id + 1 && q.labels[i] === q.id + 1) return true;
    }
  return false;
}

/**
 * Whether `d` stands beside `group` in the frame of `angle`: in about the same band along the
 * axis, its centre within `reach` of one of theirs, and none of them the same print found at
 * another bar.
 */
function beside(
  d: Piece,
  group: readonly Piece[],
  angle: number,
  reach: { across: number; offBand: number },
  w: number,
): boolean {
  if (group.some((g) => sharePixels(d, g, w))) return false;
  const { px, py, ux, uy } = unitsOf(angle);
  return group.some((g) => {
    // Box centres: digits of one number share their top and bottom lines, not their centres of ink.
    const dx = d.left + d.right - g.left - g.right;
    const dy = d.top + d.bottom - g.top - g.bottom;
    const across = Math.abs(dx * px + dy * py) / 2;
    const along = Math.abs(dx * ux + dy * uy) / 2;
    return (
      // Against the shorter: a rim or shadow piece taller than a digit must not pass for the other.
      along <= reach.offBand * Math.min(d.h, g.h) &&
      // Wide typefaces set their digits wider than tall.
      across <= reach.across * Math.max(sizeOf(d), sizeOf(g)) &&
      d.h >= BESIDE.minHeightRatio * g.h &&
      d.h <= BESIDE.maxHeightRatio * g.h
    );
  });
}

interface Claim {
  digit: Piece;
  cost: number;
  /** Whether the frame cuts the digit. */
  cut: boolean;
}

/** The digits of the number over `mark`: the one that fits it best, and one beside it. */
function groupOver(mark: Piece, claims: Claim[], w: number): Piece[] {
  // Print cut by the frame is never offered: it takes a circle only where no whole print does.
  const own = claims.sort((p, q) => Number(p.cut) - Number(q.cut) || p.cost - q.cost);
  const group = [own[0].digit];
  for (const { digit } of own.slice(1))
    if (
      group.length < MAX_DIGITS &&
      beside(digit, group, angleFrom(mark, [...group, digit]), SAME_MARK_REACH, w)
    )
      group.push(digit);
  return group;
}

/** Whether two digits stand on the same lines along the tile's up axis, as a number's digits do. */
function onSameLines(p: Piece, q: Piece, w: number, angle: number): boolean {
  const ep = extents([p], w, angle, 0, 0);
  const eq = extents([q], w, angle, 0, 0);
  const reach = SAME_LINES * Math.max(ep.bMax - ep.bMin, eq.bMax - eq.bMin);
  return Math.abs(ep.bMin - eq.bMin) <= reach && Math.abs(ep.bMax - eq.bMax) <= reach;
}

/**
 * The heights of the small and of the large numbers on a photo, from the lower and the upper
 * quarter of those whose circle sits as a tile's does. Cloth and other print found with a
 * "circle" are often far larger, and a patterned cloth gives more of them than there are
 * tiles: one middle height would then be the cloth's.
 */
export function typicalHeights(candidates: readonly NumberCandidate[]): TypicalHeights | undefined {
  const marked = candidates.filter((c) => c.mark && !c.within);
  const fitting = marked.filter((c) => c.mark && typicalMark(c.mark));
  return quartileHeights((fitting.length > 0 ? fitting : marked).map((c) => c.height));
}

/** The small and the large numbers' heights on a photo. */
export interface TypicalHeights {
  low: number;
  high: number;
}

/** The lower and upper quartile of some numbers' heights. */
export function quartileHeights(heights: readonly number[]): TypicalHeights | undefined {
  const sorted = [...heights].sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  return { low: sorted[sorted.length >> 2], high: sorted[(3 * sorted.length) >> 2] };
}

/** Whether a number about `height` tall is of a size with the photo's numbers; any is while their size is unknown. */
export function ofTypicalSize(height: number, typical: TypicalHeights | undefined): boolean {
  return (
    typical === undefined || (height >= LONE_SIZE[0] * typical.low && height <= LONE_SIZE[1] * typical.high)
  );
}

/** The tilt the edges around a number tell, and how surely (0 to 1). */
export interface EdgeTilt {
  angle: number;
  sureness: number;
}

/**
 * How sure the edges round a number must be to overrule the tilt its circle tells, or a
 * neighbour's where it has none: a circle can be another fleck on the face, and under a strong
 * slant the circle sits off the axis of a face drawn out of square.
 */
const SURE_EDGES = { withMark: 0.3, alone: 0.2 };
/** Within this, in radians, the edges agree with the tilt found. */
const EDGE_AGREES = (20 * Math.PI) / 180;

/**
 * Groups the print on the photo into number candidates: digits from the print, circles from
 * the faint print as well. A number stands above the circle
 * printed under it: the digits that share a circle form one number, and the line from the
 * circle to them gives the tile's tilt. Digits with no circle found join a neighbouring
 * number they stand beside, or else form numbers of their own, with the tilt of the
 * nearest number that has its circle. Where the edges around a number (`tiltAt`) tell
 * surely of another tilt, theirs is taken: a loose tile lies its own way, and a fleck
 * beside the number can pass for its circle.
 */
export function findNumberCandidates(
  { closed, faint, ink, pale, deep, deeper, inner, shade }: PrintMasks,
  width: number,
  height: number,
  tiltAt?: (c: NumberCandidate) => EdgeTilt,
): NumberCandidate[] {
  const isDigit = (p: Piece): boolean => digitShaped(p, height);
  // An engraved digit that glare splits into thin edges and flecks is whole in the closed print,
  // which counts only where it joins pieces of the print and is tall enough for its strokes to
  // split: elsewhere it is the same print, or grain closed into a blob. Print run into a rim, a
  // seam or a shadow comes apart at the deep bar, or at the deeper one where glare or a white
  // table makes the face itself look dark; a circle run into a shaded face at the faint bar
  // stands alone in the print.
  const digits = shaped(
    [closed, ink, deep, deeper],
    (p, mask) => isDigit(p) && (mask > 0 || (p.h >= MIN_CLOSED_HEIGHT && joinsPieces(p, ink, width))),
    width,
  );
  // Print that glare leaves pale falls apart at the print's bar: whole only at the faint one.
  if (pale)
    for (const p of piecesOf(pale))
      if (p && p.h >= MIN_PALE_HEIGHT && isDigit(p) && !someFinerPiece(p, ink, width, (_, q) => isDigit(q)))
        digits.push(p);
  // A digit run into a shaded face, a seam or the rack at every bar stands apart inside the piece
  // it ran into. It may be print already found as a digit at some bar: a piece it shares pixels
  // with and is not run into.
  const innerDigits = inner ? piecesOf(inner).filter((p): p is Piece => p !== undefined && isDigit(p)) : [];
  const foundDigits = new Set(digits);
  const bars = [closed, ink, deep, deeper, ...(pale ? [pale] : [])];
  const foundAlready = (p: Piece): boolean =>
    bars.some((bar) =>
      someFinerPiece(p, bar, width, (_, q) => foundDigits.has(q) && q.area <= RUN_INTO * p.area),
    );
  const isMark = (p: Piece): boolean => markShaped(p, Math.min(width, height));
  const marks = shaped([faint, ink], isMark, width);
  const circleOf = circlesOf(marks);

  const byMark = new Map<Piece, Claim[]>();
  const loose: Piece[] = [];
  const nearMarks = gridOf(marks, pieceCentre);
  // Digits and circles in deep shade are looked at only together, as a closer look: the shade
  // of a patterned cloth holds blots by the hundred.
  const shadePieces = shade ? piecesOf(shade).filter((p): p is Piece => p !== undefined) : [];
  const nearAnyMarks = shade ? gridOf([...marks, ...shadePieces.filter(isMark)], pieceCentre) : nearMarks;
  // A number whose print runs to the frame's edge may go on past it, and counts only when
  // whole: the part left in the photo reads as another number.
  const inFrame = (box: Piece | NumberCandidate, size: number): boolean =>
    Math.min(box.left, box.top, width - box.right, height - box.bottom) >= FRAME_MARGIN * size;
  const claimOf = (d: Piece, near = nearMarks): { mark: Piece; claim: Claim } | undefined => {
    let best: Piece | undefined;
    let bestCost = Infinity;
    for (const m of near(d.cx, d.cy, MAX_MARK_DISTANCE * sizeOf(d))) {
      const cost = markCost(d, m);
      if (cost !== undefined && cost < bestCost) {
        bestCost = cost;
        best = m;
      }
    }
    return best && { mark: best, claim: { digit: d, cost: bestCost, cut: !inFrame(d, d.h) } };
  };
  for (const d of digits) {
    const found = claimOf(d);
    if (found) byMark.set(found.mark, [...(byMark.get(found.mark) ?? []), found.claim]);
    else loose.push(d);
  }

  const groups: Group[] = [];
  const taken = new Set<Piece>();
  for (const [mark, claims] of byMark) {
    const group = groupOver(mark, claims, width);
    for (const { digit } of claims) if (!group.includes(digit)) loose.push(digit);
    group.forEach((p) => taken.add(p));
    groups.push({ pieces: group, mark, angle: angleFrom(mark, group) });
  }
  joinSplitCircles(groups, circleOf, isMark, width);
  const candidates = groups.map((g) => candidateOf(g.pieces, width, g.angle, g.mark));

  // Tiles lie roughly alike only near each other; far from any number with its circle, upright.
  const nearCandidates = gridOf(candidates, (c) => c);
  const nearestAngle = (p: Piece): number => {
    let best = 0;
    let bestDistance = TILT_REACH * p.h;
    for (const c of nearCandidates(p.cx, p.cy, bestDistance)) {
      const distance = Math.hypot(c.x - p.cx, c.y - p.cy);
      if (distance < bestDistance) {
        bestDistance = distance;
        best = c.angle;
      }
    }
    return best;
  };

  const stillLoose = loose.filter((d) => !taken.has(d));
  // Patterns and grain give thousands of pieces: only those near each other are compared.
  const looseNear = (pieces: readonly Piece[]): ((p: Piece) => Piece[]) => {
    const near = gridOf(pieces, pieceCentre);
    return (p) => near(p.cx, p.cy, PAIR_REACH * sizeOf(p));
  };
  const nearStillLoose = looseNear(stillLoose);
  // A digit whose circle went to its neighbour (a strong tilt) still joins its number.
  const joined = new Set<Piece>();
  groups.forEach((g, i) => {
    for (const d of nearStillLoose(g.pieces[0])) {
      if (joined.has(d) || g.pieces.length >= MAX_DIGITS) continue;
      const angle = angleFrom(g.mark, [...g.pieces, d]);
      // Numbers are centred over their circle: a digit joins only if the number stays upright-ish.
      if (!beside(d, g.pieces, angle, NEIGHBOUR_REACH, width) || Math.abs(angle - g.angle) > MAX_JOIN_TURN)
        continue;
      joined.add(d);
      g.pieces.push(d);
      g.angle = angle;
      candidates[i] = candidateOf(g.pieces, width, angle, g.mark);
    }
  });

  const rest = stillLoose.filter((d) => !joined.has(d)).sort((a, b) => a.left - b.left);
  const nearRest = looseNear(rest);
  const used = new Set<Piece>();
  const lone: Offer[] = [];
  for (const d of rest) {
    if (used.has(d)) continue;
    const angle = nearestAngle(d);
    const group = [d];
    used.add(d);
    for (const other of nearRest(d))
      if (
        !used.has(other) &&
        group.length < MAX_DIGITS &&
        beside(other, group, angle, NEIGHBOUR_REACH, width)
      ) {
        group.push(other);
        used.add(other);
      }
    lone.push({ c: candidateOf(group, width, angle, undefined), pieces: group, mark: undefined });
  }
  // Digits with no circle are offered as such only about the size of the numbers that have
  // one: wood grain, cloth and other print make many pieces, numbers on one photo are of a size.
  const typical = typicalHeights(candidates);
  // Digits paired with print off their lines are offered on their own too: the classifier tells
  // which of the two is the number.
  const alone = groups.flatMap(({ pieces, mark, angle }): Offer[] =>
    pieces.length === 2 && !onSameLines(pieces[0], pieces[1], width, angle)
      ? pieces.map((p) => ({ c: candidateOf([p], width, angleFrom(mark, [p]), mark), pieces: [p], mark }))
      : [],
  );
  // Print found inside a piece it ran into, or in deep shade, counts only over a circle that no
  // other print claims (nor a ring or dot of it) or whose print it was found inside, and only as
  // a number of the photo's size over its circle as a tile's sits: elsewhere it is as likely the
  // grain of a face or the shade in a rack.
  const claimedBy = new Map(groups.map((g) => [circleOf(g.mark), g.pieces]));
  const innerByMark = new Map<Piece, Claim[]>();
  for (const d of [...innerDigits, ...shadePieces.filter(isDigit)]) {
    const found = claimOf(d, nearAnyMarks);
    if (!found || foundAlready(d)) continue;
    const over = claimedBy.get(circleOf(found.mark));
    const i = firstPixel(d, width);
    if (!over || over.some((p) => p.labels[i] === p.id + 1))
      innerByMark.set(found.mark, [...(innerByMark.get(found.mark) ?? []), found.claim]);
  }
  const within = [...innerByMark].map(([mark, claims]): Offer => {
    const pieces = groupOver(mark, claims, width);
    return {
      c: { ...candidateOf(pieces, width, angleFrom(mark, pieces), mark), within: true },
      pieces,
      mark,
    };
  });
  const offered: Offer[] = [
    ...candidates.map((c, i) => ({ c, pieces: groups[i].pieces, mark: groups[i].mark })),
    ...alone,
    ...lone.map((o) =>
      ofTypicalSize(o.c.height, typical) ? o : { ...o, c: { ...o.c, offSize: true as const } },
    ),
    ...within.filter(({ c }) => c.mark && typicalMark(c.mark) && ofTypicalSize(c.height, typical)),
  ].filter(({ c }) => inFrame(c, c.height));
  if (!tiltAt) return offered.map(({ c }) => c);
  return offered.map(({ c, pieces, mark }) => {
    const edges = tiltAt(c);
    const sure = mark ? SURE_EDGES.withMark : SURE_EDGES.alone;
    if (edges.sureness < sure || Math.abs(edges.angle - c.angle) <= EDGE_AGREES) return c;
    // Turned to the edges, with what the search found of it kept.
    return { ...c, ...candidateOf(pieces, width, edges.angle, mark, false) };
  });
}
