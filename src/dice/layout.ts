import { FELT_UNITS } from './sceneUnits';

/** Sizes of the dice stage, in logical pixels, for a screen `screenWidth` wide. */
export interface DiceLayout {
  boardSide: number;
  boardTop: number;
  rim: number;
  unit: number;
  dieSize: number;
  stageHeight: number;
}

export function diceLayout(screenWidth: number): DiceLayout {
  const boardSide = Math.min(screenWidth - 36, 340);
  const rim = 0.027 * boardSide;
  const unit = (boardSide - 2 * rim) / FELT_UNITS;
  const boardTop = 0.3 * boardSide;
  return { boardSide, boardTop, rim, unit, dieSize: 92 * unit, stageHeight: boardSide + boardTop };
}
