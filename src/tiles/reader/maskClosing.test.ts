/*
 * Draws small masks as text, closes them and compares the result as text, so a failure shows as
 * differing rows.
 */
import { describe, expect, it } from 'vitest';
import { closeMask } from './maskClosing';

/** The mask closed, from and back to rows of text: "#" set, "." clear. */
function closed(rows: string[]): string[] {
  // The first row sets the width for all: a row of another length would shift the pixels after it.
  const w = rows[0].length;
  const mask = new Uint8Array(rows.flatMap((r) => [...r].map((c) => (c === '#' ? 1 : 0))));
  const out = closeMask(mask, w, rows.length);
  // Array.from builds strings; the typed array's own map would turn "#" back into a number.
  return rows.map((_, y) => Array.from(out.subarray(y * w, (y + 1) * w), (v) => (v ? '#' : '.')).join(''));
}

describe('closeMask', () => {
  // In the first case columns 7 to 9 stay clear: dilation sets 7 and 9 but not 8, so erosion
  // clears both again.
  it.each([
    [
      'print split along its length by light lines of one or two pixels is whole again, not by three',
      ['...........', '.#.#..#...#', '.#.#..#...#', '.#.#..#...#', '...........'],
      ['...........', '.######...#', '.######...#', '.######...#', '...........'],
    ],
    [
      'print cut across by light lines of one or two pixels is whole again, not by three',
      ['###', '...', '###', '...', '...', '###', '...', '...', '...', '###'],
      ['###', '###', '###', '###', '###', '###', '...', '...', '...', '###'],
    ],
    [
      'print touching the frame keeps its edge there, and a lone fleck stays a fleck',
      ['##....', '##....', '....#.', '......'],
      ['##....', '##....', '....#.', '......'],
    ],
  ])('%s', (_, rows, expected) => {
    expect(closed(rows)).toEqual(expected);
  });
});
