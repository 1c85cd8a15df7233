import { describe, expect, it } from 'vitest';
import { kRollStyles, totalMs } from './rollStyles';

describe('kRollStyles', () => {
  it('names the three styles and lasts 900 ms past the motion', () => {
    expect(kRollStyles.map((s) => s.name)).toEqual(['Düşüş', 'Yuvarlanma', 'Havada Dönüş']);
    expect(kRollStyles.map(totalMs)).toEqual([2650, 2700, 2850]);
  });

  it.each(kRollStyles.map((s, i) => [i, s] as const))(
    'style %i starts high or low and ends at rest',
    (_, style) => {
      expect(style.heightAt(1)).toBe(0);
      expect(Math.abs(style.xAt(1) - 162)).toBeLessThan(0.01);
    },
  );
});
