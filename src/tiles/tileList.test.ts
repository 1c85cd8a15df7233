/*
 * Checks the tile list helpers on plain arrays: summing, removal by index and adding typed text,
 * none of which needs a photo.
 */
import { describe, expect, it } from 'vitest';
import { tileSum, withoutTileAt, withTypedTile } from './tileList';

describe('tile list', () => {
  it('sums and removes by position', () => {
    expect(tileSum([5, 7, 13])).toBe(25);
    expect(withoutTileAt([5, 7, 13], 1)).toEqual([5, 13]);
    expect(tileSum(withoutTileAt([5, 7, 13], 1))).toBe(18);
    expect(tileSum([])).toBe(0);
  });

  it('removes only the entry at the position when values repeat', () => {
    expect(withoutTileAt([5, 5, 5], 0)).toEqual([5, 5]);
  });

  // 0x0D counts as a whole number, 13, while 14 and 0 sit just outside the range and leave the
  // list as it was.
  it.each([
    ['12', [5, 12]],
    [' 1 ', [5, 1]],
    ['13', [5, 13]],
    ['0x0D', [5, 13]],
    ['14', [5]],
    ['0', [5]],
    ['-3', [5]],
    ['on', [5]],
    ['', [5]],
  ])('typing %j gives %j', (text, tiles) => {
    expect(withTypedTile([5], text)).toEqual(tiles);
  });
});
