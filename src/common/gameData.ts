import type { Four } from './table';

/**
 * A game as the score screen opens it and as saving hands it to the record: a new game
 * has only the four names, a resumed or saved one the rest as well.
 */
export interface GameData {
  name1: string;
  name2: string;
  name3: string;
  name4: string;
  gameId?: string;
  s1?: readonly number[];
  s2?: readonly number[];
  s3?: readonly number[];
  s4?: readonly number[];
  /** Player number of the first dealer; null or absent until one is chosen. */
  dealerStart?: number | null;
  seat?: readonly number[];
  dealers?: readonly number[];
}

/** The four players' score lists; a list not given is empty. */
export function scoreListsOf(game: GameData): Four<readonly number[]> {
  return [game.s1 ?? [], game.s2 ?? [], game.s3 ?? [], game.s4 ?? []];
}
