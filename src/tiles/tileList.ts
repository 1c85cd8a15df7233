import { readWholeNumber } from '../common/wholeNumber';

export const MIN_TILE = 1;
export const MAX_TILE = 13;

export function tileSum(tiles: readonly number[]): number {
  return tiles.reduce((sum, value) => sum + value, 0);
}

export function withoutTileAt(tiles: readonly number[], index: number): number[] {
  return tiles.filter((_, i) => i !== index);
}

/** The list with the typed value appended when it reads as a tile value (1 to 13); unchanged otherwise. */
export function withTypedTile(tiles: readonly number[], text: string): number[] {
  const value = readWholeNumber(text);
  if (value === undefined || value < MIN_TILE || value > MAX_TILE) return [...tiles];
  return [...tiles, value];
}
