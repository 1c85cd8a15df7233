/** The four tile colours, in the order the title cycles through them. */
export const TILE_COLORS = ['#B3261E', '#1F5FA8', '#14211B', '#9A6200'] as const;

/** The colour of the letter at `index` of a word that starts at colour `offset`. */
export function tileColorAt(index: number, offset: number): string {
  return TILE_COLORS[(index + offset) % TILE_COLORS.length];
}

export interface TitleWord {
  text: string;
  offset: number;
}

export const TITLE_ROWS: readonly (readonly [TitleWord, TitleWord])[] = [
  [
    { text: '101', offset: 0 },
    { text: 'VEMO', offset: 3 },
  ],
  [
    { text: 'SKOR', offset: 1 },
    { text: 'TAKİP', offset: 2 },
  ],
];
