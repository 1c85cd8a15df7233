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

/** The work image as the face search leaves it. */
export interface PrintMasks {
  /** Pixels reachable from the photo's border without crossing a tile face. */
  outside: Uint8Array;
  ink: Uint8Array;
  contrast: Float32Array;
  width: number;
  height: number;
}

interface Mark extends Component {
  cx: number;
  tileHeight: number;
  /** Strongest contrast in it: printed ink is far darker or more coloured than a seam. */
  contrast: number;
}

/** Digits stand out from seams and from the shaded lower edge by their contrast. */
const MIN_MARK_CONTRAST = 0.42;
/** A thin blurred circle keeps less of its ink's contrast, and nothing else is that round. */
const MIN_DOT_CONTRAST = 0.25;

const width = (c: Component): number => c.right - c.left;
const height = (c: Component): number => c.bottom - c.top;
const centre = (c: Component): number => (c.left + c.right) / 2;

/** Vertical extent of face-or-print around column x, from the mark's top and bottom. */
function tileExtent(m: PrintMasks, x: number, top: number, bottom: number): number {
  let up = top;
  while (up > 0 && !m.outside[(up - 1) * m.width + x]) up--;
  let down = bottom;
  while (down < m.height && !m.outside[down * m.width + x]) down++;
  return down - up;
}

/**
 * Labels the print on the faces and measures each piece; pieces that reach the outside
 * (seams, the lower edge, shadows at the border) are left out.
 */
function printMarks(m: PrintMasks): Mark[] {
  const { width: w, height: h, outside } = m;
  const print = new Uint8Array(w * h);
  for (let i = 0; i < w * h; i++) print[i] = m.ink[i] && !outside[i] ? 1 : 0;
  const { labels, components } = labelComponents(print, w, h);
  const touches = new Uint8Array(components.length);
  const strongest = new Float32Array(components.length);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      const l = labels[i] - 1;
      if (l < 0) continue;
      if (m.contrast[i] > strongest[l]) strongest[l] = m.contrast[i];
      if (
        (x > 0 && outside[i - 1]) ||
        (x < w - 1 && outside[i + 1]) ||
        (y > 0 && outside[i - w]) ||
        (y < h - 1 && outside[i + w])
      )
        touches[l] = 1;
    }
  }
  return components
    .filter((c) => !touches[c.id])
    .map((c) => {
      const xs = [centre(c), c.left + width(c) * 0.25, c.left + width(c) * 0.75].map(Math.floor);
      const extents = xs.map((x) => tileExtent(m, x, c.top, c.bottom)).sort((a, b) => a - b);
      return { ...c, cx: centre(c), tileHeight: extents[1], contrast: strongest[c.id] };
    });
}

function isDot(m: Mark): boolean {
  const size = Math.max(width(m), height(m));
  const aspect = width(m) / height(m);
  return (
    m.contrast >= MIN_DOT_CONTRAST &&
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
  return (
    m.contrast >= MIN_MARK_CONTRAST &&
    h >= 0.17 * m.tileHeight &&
    h <= 0.75 * m.tileHeight &&
    h >= 5 &&
    width(m) >= 0.2 * h
  );
}

/** The circle under a mark: the first one below it, close to its centre line. */
function dotUnder(m: Mark, dots: readonly Mark[]): Mark | undefined {
  let best: Mark | undefined;
  let bestCost = Infinity;
  const h = height(m);
  for (const d of dots) {
    const gap = d.top - m.bottom;
    if (d.top < m.top + 0.6 * h || gap > 0.8 * h) continue;
    const dx = Math.abs(centre(d) - m.cx);
    if (dx > 0.9 * h) continue;
    // Brand print lies further down than the circle.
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

const span = (marks: readonly Mark[]): { left: number; right: number } => ({
  left: Math.min(...marks.map((m) => m.left)),
  right: Math.max(...marks.map((m) => m.right)),
});

/** Numbers are centred over their circle: a mark joins only if the number stays centred. */
function keepsCentred(group: readonly Mark[], dot: Mark, m: Mark): boolean {
  const before = span(group);
  const after = span([...group, m]);
  const off = (s: { left: number; right: number }): number => Math.abs((s.left + s.right) / 2 - centre(dot));
  return off(after) <= Math.max(off(before), 0.15 * (after.right - after.left));
}

function union(marks: readonly Mark[], hasDot: boolean): NumberCandidate {
  const tileHeights = marks.map((m) => m.tileHeight).sort((a, b) => a - b);
  return {
    ...span(marks),
    top: Math.min(...marks.map((m) => m.top)),
    bottom: Math.max(...marks.map((m) => m.bottom)),
    tileHeight: tileHeights[tileHeights.length >> 1],
    hasDot,
    parts: marks.length,
  };
}

/**
 * Finds the printed marks on the faces and groups them into number candidates:
 * the marks above one circle form one tile's number; marks with no circle found
 * are grouped by nearness.
 */
export function findNumberCandidates(masks: PrintMasks): NumberCandidate[] {
  const measured = printMarks(masks);
  const dots = measured.filter(isDot);
  const marks = measured.filter((m) => !isDot(m) && isMark(m));

  const byDot = new Map<Mark, Mark[]>();
  const loose: Mark[] = [];
  for (const m of marks) {
    const d = dotUnder(m, dots);
    if (d) byDot.set(d, [...(byDot.get(d) ?? []), m]);
    else loose.push(m);
  }
  // A digit whose circle was not taken for its own (a strong tilt) still joins its number.
  const stillLoose = loose.filter((m) => {
    const home = [...byDot].find(([d, g]) => g.some((o) => sideBySide(m, o)) && keepsCentred(g, d, m));
    home?.[1].push(m);
    return !home;
  });
  const groups = [...byDot.values()].map((g) => union(g, true));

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
