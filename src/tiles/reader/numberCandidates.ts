import type { Component } from './components';
import { labelComponents } from './components';

/** A group of print marks that may be one tile's number, in work-image pixels. */
export interface NumberCandidate {
  left: number;
  top: number;
  right: number;
  bottom: number;
  /** Height of the tile face around it, bottom edge included. */
  tileHeight: number;
  /** Whether a small circle sits under it, as under every printed number. */
  hasDot: boolean;
  parts: number;
}

interface Mark extends Component {
  cx: number;
  tileHeight: number;
}

const width = (c: Component): number => c.right - c.left;
const height = (c: Component): number => c.bottom - c.top;

/** Vertical extent of face-or-print around column x, from the mark's top and bottom. */
function tileExtent(
  outside: Uint8Array,
  w: number,
  h: number,
  x: number,
  top: number,
  bottom: number,
): number {
  let up = top;
  while (up > 0 && !outside[(up - 1) * w + x]) up--;
  let down = bottom;
  while (down < h && !outside[down * w + x]) down++;
  return down - up;
}

function measure(c: Component, outside: Uint8Array, w: number, h: number): Mark {
  const cx = (c.left + c.right) / 2;
  const xs = [cx, c.left + width(c) * 0.25, c.left + width(c) * 0.75].map(Math.floor);
  const extents = xs.map((x) => tileExtent(outside, w, h, x, c.top, c.bottom)).sort((a, b) => a - b);
  return { ...c, cx, tileHeight: extents[1] };
}

function isDot(m: Mark): boolean {
  const size = Math.max(width(m), height(m));
  const aspect = width(m) / height(m);
  return (
    aspect > 0.7 &&
    aspect < 1.45 &&
    size >= 0.035 * m.tileHeight &&
    size <= 0.17 * m.tileHeight &&
    m.area >= 0.3 * width(m) * height(m)
  );
}

/** Tall enough for a number; a thinner sliver is a piece of the seam between two tiles. */
function isMark(m: Mark): boolean {
  const h = height(m);
  return h >= 0.17 * m.tileHeight && h <= 0.75 * m.tileHeight && h >= 5 && width(m) >= 0.2 * h;
}

/** The circle under a mark: just below it and closest to its centre line. */
function dotUnder(m: Mark, dots: readonly Mark[]): Mark | undefined {
  let best: Mark | undefined;
  let bestCost = Infinity;
  const h = height(m);
  for (const d of dots) {
    const gap = d.top - m.bottom;
    if (d.top < m.top + 0.6 * h || gap > 0.8 * h) continue;
    const dx = Math.abs((d.left + d.right) / 2 - m.cx);
    if (dx > 0.9 * h) continue;
    // The circle is the first thing under the number; brand print lies further down.
    const cost = dx + 2 * Math.max(0, gap);
    if (cost < bestCost) {
      bestCost = cost;
      best = d;
    }
  }
  return best;
}

/** Two marks side by side on one line, close enough to be one number's digits. */
function sideBySide(a: Mark, b: Mark): boolean {
  const overlap = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  const gap = Math.max(a.left, b.left) - Math.min(a.right, b.right);
  const h = Math.max(height(a), height(b));
  return overlap >= 0.6 * Math.min(height(a), height(b)) && gap <= 0.5 * h;
}

/** Components that reach what lies outside the faces: seams, edges, shadows, never print. */
function touchingOutside(
  labels: Int32Array,
  outside: Uint8Array,
  w: number,
  h: number,
  count: number,
): Uint8Array {
  const touches = new Uint8Array(count);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      const l = labels[i];
      if (l === 0 || touches[l - 1]) continue;
      if (
        (x > 0 && outside[i - 1]) ||
        (x < w - 1 && outside[i + 1]) ||
        (y > 0 && outside[i - w]) ||
        (y < h - 1 && outside[i + w])
      )
        touches[l - 1] = 1;
    }
  }
  return touches;
}

function union(marks: readonly Mark[], hasDot: boolean): NumberCandidate {
  const tileHeights = marks.map((m) => m.tileHeight).sort((a, b) => a - b);
  return {
    left: Math.min(...marks.map((m) => m.left)),
    top: Math.min(...marks.map((m) => m.top)),
    right: Math.max(...marks.map((m) => m.right)),
    bottom: Math.max(...marks.map((m) => m.bottom)),
    tileHeight: tileHeights[tileHeights.length >> 1],
    hasDot,
    parts: marks.length,
  };
}

/**
 * Finds the printed marks on the faces and groups them into number candidates:
 * the marks above one circle form one tile's number.
 */
export function findNumberCandidates(
  outside: Uint8Array,
  ink: Uint8Array,
  w: number,
  h: number,
): NumberCandidate[] {
  const print = new Uint8Array(w * h);
  for (let i = 0; i < w * h; i++) print[i] = ink[i] && !outside[i] ? 1 : 0;
  const { labels, components } = labelComponents(print, w, h);
  const touches = touchingOutside(labels, outside, w, h, components.length);
  const measured = components.filter((c) => !touches[c.id]).map((c) => measure(c, outside, w, h));
  const dots = measured.filter(isDot);
  const marks = measured.filter((m) => !isDot(m) && isMark(m));

  const byDot = new Map<Mark, Mark[]>();
  const loose: Mark[] = [];
  for (const m of marks) {
    const d = dotUnder(m, dots);
    if (d) byDot.set(d, [...(byDot.get(d) ?? []), m]);
    else loose.push(m);
  }
  // A digit whose circle went to its neighbour (a strong tilt) still joins that number.
  const dotted = [...byDot.values()];
  const stillLoose = loose.filter((m) => {
    const home = dotted.find((g) => g.some((other) => sideBySide(m, other)));
    home?.push(m);
    return !home;
  });
  const groups: NumberCandidate[] = dotted.map((g) => union(g, true));

  stillLoose.sort((a, b) => a.left - b.left);
  const used = new Set<Mark>();
  for (const m of stillLoose) {
    if (used.has(m)) continue;
    const group = [m];
    used.add(m);
    for (const other of stillLoose) {
      if (!used.has(other) && group.some((g) => sideBySide(g, other))) {
        group.push(other);
        used.add(other);
      }
    }
    groups.push(union(group, false));
  }
  return groups;
}
