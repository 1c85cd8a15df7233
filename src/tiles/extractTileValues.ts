import { readWholeNumber } from '../common/wholeNumber';
import type { RecognizedText } from '../common/recognizedText';
import { MAX_TILE, MIN_TILE } from './tileList';

/** Words shorter than this share of the median tile number's height are other print. */
const MIN_HEIGHT_SHARE = 0.6;

/**
 * Picks the tile values out of recognised text, in the recogniser's order: every word that
 * reads as a tile value and stands at least 0.6 times as tall as the median such word. Smaller print
 * (a maker's name, a score pad in the background) falls under that bar.
 */
export function extractTileValues(text: RecognizedText): number[] {
  const candidates: { value: number; height: number }[] = [];
  for (const block of text.blocks)
    for (const line of block.lines)
      for (const element of line.elements) {
        const value = readWholeNumber(element.text);
        if (value !== undefined && value >= MIN_TILE && value <= MAX_TILE)
          candidates.push({ value, height: element.boundingBox.bottom - element.boundingBox.top });
      }
  if (candidates.length === 0) return [];
  const heights = candidates.map((c) => c.height).sort((a, b) => a - b);
  const threshold = MIN_HEIGHT_SHARE * heights[heights.length >> 1];
  return candidates.filter((c) => c.height >= threshold).map((c) => c.value);
}
