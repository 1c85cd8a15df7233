import { describe, expect, it } from 'vitest';
import { labelComponents } from './components';

/** A mask from rows of text: "#" set, anything else clear. */
function maskOf(rows: string[]): { mask: Uint8Array; w: number; h: number } {
  const w = rows[0].length;
  const mask = new Uint8Array(rows.flatMap((r) => [...r].map((c) => (c === '#' ? 1 : 0))));
  return { mask, w, h: rows.length };
}

/** The labels drawn back as rows: "." clear, else the component's id + 1. */
function drawn(rows: string[]): string[] {
  const { mask, w, h } = maskOf(rows);
  const { labels } = labelComponents(mask, w, h);
  return Array.from({ length: h }, (_, y) =>
    Array.from(labels.subarray(y * w, (y + 1) * w), (l) => (l ? String(l) : '.')).join(''),
  );
}

describe('labelComponents', () => {
  it.each([
    // Two arms met only at the bottom are one piece, numbered where it begins.
    ['a U', ['#..#', '#..#', '####'], ['1..1', '1..1', '1111']],
    // Corners touch: 8-connected.
    ['a diagonal both ways', ['#...#', '.#.#.', '..#..'], ['1...1', '.1.1.', '..1..']],
    // Numbered by their first pixel row by row, though the second reaches higher further on.
    [
      'pieces in order of their first pixel',
      ['#...', '#.#.', '#.#.', '..#.'],
      ['1...', '1.2.', '1.2.', '..2.'],
    ],
    // Three arms joining late, the middle one first.
    ['a comb', ['#.#.#', '#.#.#', '#####'], ['1.1.1', '1.1.1', '11111']],
    ['a piece that starts right of another and wraps under it', ['..#', '#.#', '###'], ['..1', '1.1', '111']],
  ])('labels %s', (_, rows, expected) => {
    expect(drawn(rows)).toEqual(expected);
  });

  it('gives each piece its box, area and sums of coordinates', () => {
    const { mask, w, h } = maskOf(['.#..', '##..', '...#']);
    expect(labelComponents(mask, w, h).components).toEqual([
      { id: 0, left: 0, top: 0, right: 2, bottom: 2, area: 3, sumX: 2, sumY: 2 },
      { id: 1, left: 3, top: 2, right: 4, bottom: 3, area: 1, sumX: 3, sumY: 2 },
    ]);
  });
});
