/*
 * Checks how reads of print in a photo are thinned to one per tile. Most cases build reads from a
 * centre, a size and a probability, run them through oneReadPerTile and compare the surviving
 * values; two set the box by hand, because there the merged box is what matters.
 */
import { describe, expect, it } from 'vitest';
import type { TileRead } from './oneReadPerTile';
import { oneReadPerTile } from './oneReadPerTile';

/** A read of upright print `height` tall and `width` wide, centred at (x, y). */
const read = (
  value: number,
  probability: number,
  x: number,
  y: number,
  height: number,
  width = height,
): TileRead => ({
  value,
  probability,
  x,
  y,
  height,
  box: { left: x - width / 2, top: y - height / 2, right: x + width / 2, bottom: y + height / 2 },
});

/** A row of numbers 50 px tall on tiles 100 px apart, as the photo's other tiles. */
const row = [4, 5, 6, 7].map((v, i) => read(v, 0.99, 300 + 100 * i, 400, 50, 30));

/**
 * Sorted by number because reads come back surest first, with odd sizes last, not in input order.
 */
const values = (reads: readonly TileRead[]): number[] => reads.map((r) => r.value).sort((a, b) => a - b);

describe('oneReadPerTile', () => {
  it('keeps the surest of two values read on one tile', () => {
    const kept = oneReadPerTile([...row, read(8, 0.7, 100, 400, 50, 30), read(3, 0.95, 104, 402, 48, 28)]);
    expect(values(kept)).toEqual([3, 4, 5, 6, 7]);
  });

  it.each<[string, TileRead]>([
    ['a fleck inside the number', read(8, 1, 90, 395, 10, 13)],
    ['the whole tile taken for a number', read(13, 0.99, 110, 420, 160, 130)],
  ])('a surer read of %s does not take the tile from its number', (_, odd) => {
    // The row sets the typical height: with six reads the lower middle height is 50, so 10 / 50 =
    // 0.2 and 160 / 50 = 3.2 both fall outside 0.6 to 1.67 and are placed last. Without the row,
    // the fleck's own height would become the typical one.
    const kept = oneReadPerTile([...row, read(10, 0.91, 100, 400, 50, 36), odd]);
    expect(values(kept)).toContain(10);
    expect(values(kept)).not.toContain(odd.value);
  });

  it('reads a widely spaced number once, from each digit read on its own, with the box of both', () => {
    // The 1 and the 2 of a 12 in a wide face, each crop seeing the whole number.
    const one = {
      ...read(12, 0.89, 221, 730, 48, 42),
      box: { left: 200, top: 706, right: 242, bottom: 754 },
    };
    const two = {
      ...read(12, 0.99, 267, 732, 50, 53),
      box: { left: 241, top: 708, right: 294, bottom: 757 },
    };
    // The centres are about 46 px apart, just past the reach of 0.9 × 50 = 45, so only the equal
    // value and the 1 px overlap (241 to 242) join these reads.
    const kept = oneReadPerTile([one, two]);
    expect(kept).toHaveLength(1);
    expect(kept[0].box).toEqual({ left: 200, top: 706, right: 294, bottom: 757 });
  });

  it('keeps the same value on two neighbouring tiles', () => {
    // Centres 90 px apart exceed the 45 px reach, and the boxes end at 130 and start at 160, so
    // equal values alone don't merge.
    expect(
      values(oneReadPerTile([read(12, 0.99, 100, 400, 50, 60), read(12, 0.98, 190, 400, 50, 60)])),
    ).toEqual([12, 12]);
  });

  it('gives the number the full height of its print where a surer read saw only the top of a digit', () => {
    const top = {
      ...read(5, 1, 1525, 1031, 33, 32),
      box: { left: 1507, top: 1014, right: 1543, bottom: 1044 },
    };
    const whole = {
      ...read(5, 0.74, 1523, 1041, 55, 32),
      box: { left: 1504, top: 1014, right: 1543, bottom: 1067 },
    };
    // The surer read is kept first, then its box grows down to 1067, giving 1067 - 1014 = 53.
    const [five] = oneReadPerTile([top, whole]);
    expect(five.box.bottom - five.box.top).toBe(53);
  });
});
