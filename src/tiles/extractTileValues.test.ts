/*
 * Checks how tile values are picked out of hand-built recognised text: which words count, the
 * height bar that follows from the median candidate, and the order of the result. The table gives
 * words as text and height, and a helper lays them out one per line over two blocks. A separate
 * case puts two words on one line.
 */
import { describe, expect, it } from 'vitest';
import type { RecognizedText } from '../common/recognizedText';
import { extractTileValues } from './extractTileValues';

/** One word per entry, as [text, height]; every word on its own line, split over two blocks. */
function recognised(words: [string, number][]): RecognizedText {
  // The height under test is bottom minus top: with the top at 10, a height of 30 gives a bottom
  // of 40.
  const lines = words.map(([text, height]) => ({
    elements: [{ text, boundingBox: { left: 0, top: 10, right: 20, bottom: 10 + height } }],
  }));
  // Rounding up gives the first block the odd word, so three words split 2 and 1; no words leave
  // two blocks without lines.
  const half = Math.ceil(lines.length / 2);
  return { blocks: [{ lines: lines.slice(0, half) }, { lines: lines.slice(half) }] };
}

describe('extractTileValues', () => {
  // The two-candidate case tells the upper median from the lower: heights 10 and 20 give a bar of
  // 0.6 × 20 = 12, which drops the 6, while the lower median would set it at 6 and keep both.
  it.each<[string, [string, number][], number[]]>([
    [
      'only whole words 1..13 count',
      [
        ['7', 30],
        ['13', 30],
        ['0', 30],
        ['14', 30],
        ['12a', 30],
        ['1213', 30],
      ],
      [7, 13],
    ],
    ['blanks around a word are ignored', [['5 ', 30]], [5]],
    [
      'the upper median sets the bar at 0.6: 42 gives 25.2, which drops 20',
      [
        ['1', 40],
        ['2', 42],
        ['3', 44],
        ['4', 20],
      ],
      [1, 2, 3],
    ],
    ['a single candidate is its own median', [['9', 3]], [9]],
    [
      'two candidates take the upper height as median',
      [
        ['6', 10],
        ['8', 20],
      ],
      [8],
    ],
    [
      'repeats are kept in the recogniser order',
      [
        ['5', 30],
        ['5', 31],
        ['2', 29],
        ['5', 30],
      ],
      [5, 5, 2, 5],
    ],
    ['nothing read gives nothing', [], []],
  ])('%s', (_, words, expected) => {
    expect(extractTileValues(recognised(words))).toEqual(expected);
  });

  it('keeps block, line and word order across several words per line', () => {
    const box = { left: 0, top: 0, right: 10, bottom: 30 };
    const text: RecognizedText = {
      blocks: [
        {
          lines: [
            {
              elements: [
                { text: '3', boundingBox: box },
                { text: '11', boundingBox: box },
              ],
            },
          ],
        },
        {
          lines: [
            { elements: [{ text: '1', boundingBox: box }] },
            { elements: [{ text: '4', boundingBox: box }] },
          ],
        },
      ],
    };
    expect(extractTileValues(text)).toEqual([3, 11, 1, 4]);
  });
});
