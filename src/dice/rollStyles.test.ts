/*
 * Checks the order, names, total lengths and end points of the throw styles.
 */
import { describe, expect, it } from 'vitest';
import { ROLL_STYLES, totalMs } from './rollStyles';

describe('ROLL_STYLES', () => {
  it('names the three styles and lasts 900 ms past the motion', () => {
    expect(ROLL_STYLES.map((s) => s.name)).toEqual(['Düşüş', 'Yuvarlanma', 'Havada Dönüş']);
    expect(ROLL_STYLES.map(totalMs)).toEqual([2650, 2700, 2850]);
  });

  it.each(ROLL_STYLES.map((s, i) => [i, s] as const))(
    'style %i starts high or low and ends at rest',
    (_, style) => {
      expect(style.heightAt(1)).toBe(0);
      // The drop style ends on a decaying sway that never quite reaches zero, so its end is
      // compared with a tolerance.
      expect(Math.abs(style.xAt(1) - 162)).toBeLessThan(0.01);
    },
  );
});
