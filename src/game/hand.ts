import { readWholeNumber } from '../common/wholeNumber';
import { nextDealer } from './dealer';
import { partnerOf, replaceAt, type Four } from '../common/table';
import { EMPTY_ENTRIES, NO_PENALTIES, type Game } from './model';

export const WENT_OUT_SCORE = -101;

export function setEntry(game: Game, player: number, text: string): Game {
  return game.entries[player] === text ? game : { ...game, entries: replaceAt(game.entries, player, text) };
}

/** Records the pending hand (a field that does not read counts as 0) and clears it. */
export function addRound(game: Game): Game {
  const values = game.entries.map((text) => readWholeNumber(text) ?? 0);
  return {
    ...game,
    s1: [...game.s1, values[0]],
    s2: [...game.s2, values[1]],
    s3: [...game.s3, values[2]],
    s4: [...game.s4, values[3]],
    dealers: [...game.dealers, nextDealer(game)],
    dealerOverride: null,
    choosingDealer: false,
    entries: EMPTY_ENTRIES,
    doneIndex: -1,
    penalties: NO_PENALTIES,
  };
}

/** True when the player's entry is fixed because the partner went out. */
export function autoZero(game: Game, player: number): boolean {
  return game.doneIndex !== -1 && player === partnerOf(game.doneIndex);
}

/** The text a field falls back to when its "bitti" pair is released: the penalties alone. */
function penaltyText(game: Game, player: number): string {
  const points = game.penalties[player];
  return points > 0 ? String(points) : '';
}

/**
 * Whether ticking "bitti" keeps the player's field a number that the app holds exactly: a
 * large negative penalty counter could push it below -(2^53 − 1).
 */
export function doneFits(game: Game, player: number): boolean {
  return Number.isSafeInteger(game.penalties[player] + WENT_OUT_SCORE);
}

/** Ticking marks the player as gone out and fixes the partner; the earlier pair goes back to its penalties. */
export function setDone(game: Game, player: number, ticked: boolean): Game {
  if (ticked && !doneFits(game, player)) return game;
  let entries = game.entries;
  const marked = game.doneIndex;
  if (marked !== -1) {
    entries = replaceAt(entries, marked, penaltyText(game, marked));
    entries = replaceAt(entries, partnerOf(marked), penaltyText(game, partnerOf(marked)));
  }
  if (!ticked) return { ...game, entries, doneIndex: -1 };
  const partner = partnerOf(player);
  entries = replaceAt(entries, player, String(game.penalties[player] + WENT_OUT_SCORE));
  entries = replaceAt(entries, partner, String(game.penalties[partner]));
  return { ...game, entries, doneIndex: player };
}

/** Applies the edit dialog's texts to hand k: only the texts that read as numbers replace a score. */
export function editRound(game: Game, hand: number, texts: Four<string>): Game {
  if (!Number.isInteger(hand) || hand < 0 || hand >= game.s1.length) return game;
  const edited = (list: readonly number[], text: string): readonly number[] => {
    const value = readWholeNumber(text);
    return value === undefined || value === list[hand]
      ? list
      : list.map((old, index) => (index === hand ? value : old));
  };
  return {
    ...game,
    s1: edited(game.s1, texts[0]),
    s2: edited(game.s2, texts[1]),
    s3: edited(game.s3, texts[2]),
    s4: edited(game.s4, texts[3]),
  };
}

/**
 * Whether adding the points keeps the player's field and counter numbers that the app holds
 * exactly (within ±(2^53 − 1)). The sum of two such numbers that leaves the range is
 * rounded to a value that still lies outside it, so the check on the sum is exact.
 */
export function penaltyFits(game: Game, player: number, points: number): boolean {
  const current = readWholeNumber(game.entries[player]) ?? 0;
  return Number.isSafeInteger(current + points) && Number.isSafeInteger(game.penalties[player] + points);
}

/**
 * Adds penalty points to the player's field (a field that does not read counts as 0) and
 * counter; a penalty that does not fit (`penaltyFits`) changes nothing.
 */
export function addPenalty(game: Game, player: number, points: number): Game {
  if (!penaltyFits(game, player, points)) return game;
  const current = readWholeNumber(game.entries[player]) ?? 0;
  return {
    ...game,
    entries: replaceAt(game.entries, player, String(current + points)),
    penalties: replaceAt(game.penalties, player, game.penalties[player] + points),
  };
}
