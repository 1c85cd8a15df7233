import type { RecognizedElement } from '../../common/recognizedText';

interface Placed {
  element: RecognizedElement;
  x: number;
  y: number;
  h: number;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s.length === 0 ? 0 : s[s.length >> 1];
}

/**
 * Sorts read numbers into rows of tiles, each left to right. A tilted photo tilts the rows,
 * so the rows' slope is taken from neighbouring numbers and removed before rows are split.
 */
export function groupIntoLines(elements: readonly RecognizedElement[]): RecognizedElement[][] {
  const placed: Placed[] = elements.map((element) => {
    const { left, top, right, bottom } = element.boundingBox;
    return { element, x: (left + right) / 2, y: (top + bottom) / 2, h: bottom - top };
  });
  const slopes: number[] = [];
  for (const a of placed) {
    let next: Placed | undefined;
    for (const b of placed) {
      const dx = b.x - a.x;
      if (dx > 0 && dx < 3 * a.h && Math.abs(b.y - a.y) < 0.6 * a.h && (!next || dx < next.x - a.x)) next = b;
    }
    if (next) slopes.push((next.y - a.y) / (next.x - a.x));
  }
  const slope = median(slopes);
  const rowGap = 0.8 * median(placed.map((p) => p.h));
  const byLevel = [...placed].sort((a, b) => a.y - slope * a.x - (b.y - slope * b.x));
  const lines: Placed[][] = [];
  let last = -Infinity;
  for (const p of byLevel) {
    const level = p.y - slope * p.x;
    if (lines.length === 0 || level - last > rowGap) lines.push([]);
    lines[lines.length - 1].push(p);
    last = level;
  }
  return lines.map((line) => line.sort((a, b) => a.x - b.x).map((p) => p.element));
}
