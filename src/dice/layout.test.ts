/*
 * Checks the stage sizes around the 340-pixel cap on the board: a width of 390 would leave 354 and
 * is cut, 376 meets the cap exactly, and 360 gives 324, with a stage 1.3 times as high.
 */
import { describe, expect, it } from 'vitest';
import { diceLayout } from './layout';

describe('diceLayout', () => {
  it.each([
    [390, 340, 442, 9.18, 0.9927, 91.33],
    [376, 340, 442, 9.18, 0.9927, 91.33],
    [360, 324, 421.2, 8.748, 0.946, 87.03],
  ])(
    'on a %i-wide screen: board %f, stage height %f, rim %f, unit %f, die %f',
    (w, board, stage, rim, unit, die) => {
      const layout = diceLayout(w);
      expect(layout.boardSide).toBe(board);
      expect(layout.stageHeight).toBeCloseTo(stage, 9);
      expect(layout.boardTop).toBeCloseTo(0.3 * board, 9);
      expect(layout.rim).toBeCloseTo(rim, 9);
      expect(layout.unit).toBeCloseTo(unit, 4);
      expect(layout.dieSize).toBeCloseTo(die, 2);
    },
  );
});
