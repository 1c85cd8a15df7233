/*
 * Lays out two rows of numbers at a known tilt, shuffles their order by reversing it, and checks
 * that `groupIntoLines` returns the upper row first, each row from left to right.
 */
import { describe, expect, it } from 'vitest';
import type { RecognizedElement } from '../../common/recognizedText';
import { groupIntoLines } from './lines';

/** Two rows of `perRow` numbers, 60 px apart, 40 px high, turned by `degrees` about the origin. */
function tiltedRows(perRow: number, degrees: number): RecognizedElement[] {
  const a = (degrees * Math.PI) / 180;
  const out: RecognizedElement[] = [];
  for (let row = 0; row < 2; row++)
    for (let i = 0; i < perRow; i++) {
      const x = i * 45;
      const y = row * 60;
      const cx = x * Math.cos(a) - y * Math.sin(a);
      const cy = x * Math.sin(a) + y * Math.cos(a);
      out.push({
        text: `${row}:${i}`,
        boundingBox: { left: cx - 12, top: cy - 20, right: cx + 12, bottom: cy + 20 },
      });
    }
  // The reader finds them in no particular order.
  return out.reverse();
}

describe('groupIntoLines', () => {
  // At 8° a row of 12 drifts 11 × 45 × sin 8° ≈ 69 px, more than the 60 px between rows, so
  // sorting by height alone would mix them; the slope must be removed first.
  it.each([0, 8, -8])('splits two tilted rows of 12 tiles (%s°) and orders each left to right', (degrees) => {
    const lines = groupIntoLines(tiltedRows(12, degrees));
    expect(lines.map((l) => l.map((e) => e.text))).toEqual(
      [0, 1].map((row) => Array.from({ length: 12 }, (_, i) => `${row}:${i}`)),
    );
  });

  it('gives no line for no numbers', () => {
    expect(groupIntoLines([])).toEqual([]);
  });
});
