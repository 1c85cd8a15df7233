import { scoreListsOf, type GameData } from '../common/gameData';
import { lowerTotalWins, padded, sum, teamTotals, type Four, type Team } from '../common/table';

export const DEFAULT_SEAT: Four<number> = [0, 2, 1, 3];
export const EMPTY_ENTRIES: Four<string> = ['', '', '', ''];
export const NO_PENALTIES: Four<number> = [0, 0, 0, 0];

/**
 * The live game of one open game screen. Hand k is entry k of `s1` to `s4`;
 * `entries`, `doneIndex` and `penalties` make up the pending hand.
 */
export interface Game {
  readonly names: Four<string>;
  readonly gameId: string | undefined;
  readonly s1: readonly number[];
  readonly s2: readonly number[];
  readonly s3: readonly number[];
  readonly s4: readonly number[];
  /** Player number of the first dealer, null until one is chosen. */
  readonly dealerStart: number | null;
  /** Player numbers in the order the deal passes around the table. */
  readonly seat: Four<number>;
  /** Dealer of each recorded hand, -1 where none was known. */
  readonly dealers: readonly number[];
  /** Dealer of the pending hand picked by hand, null while the rotation applies. */
  readonly dealerOverride: number | null;
  readonly choosingDealer: boolean;
  /** The texts of the four entry fields. */
  readonly entries: Four<string>;
  /** Player marked "bitti" in the pending hand, -1 when nobody is. */
  readonly doneIndex: number;
  /** Penalty points given to each player in the pending hand. */
  readonly penalties: Four<number>;
}

export function isPlayer(value: number): boolean {
  return Number.isInteger(value) && value >= 0 && value <= 3;
}

export function scoreLists(game: Game): Four<readonly number[]> {
  return [game.s1, game.s2, game.s3, game.s4];
}

export function handCount(game: Game): number {
  return game.s1.length;
}

function seatPosition(seat: Four<number>, player: number | null): number {
  return player === null ? -1 : seat.indexOf(player);
}

function filledDealers(
  stored: readonly number[] | undefined,
  hands: number,
  dealerStart: number | null,
  seat: Four<number>,
): number[] {
  const dealers = (stored ?? []).slice(0, hands);
  const start = seatPosition(seat, dealerStart);
  // A stored game without dealers is taken to have dealt along the seats from hand 1.
  while (dealers.length < hands) {
    dealers.push(dealerStart === null ? -1 : seat[(((dealers.length + start) % 4) + 4) % 4]);
  }
  return dealers;
}

/**
 * Builds the live game from the screen's arguments. The caller's lists are
 * copied, never shared. Score lists of unequal length (never written by the
 * app, but possible in a damaged record) are padded with 0 to the longest,
 * so no hand is lost. A seat list or first dealer naming no real player is
 * ignored, as nothing could be shown for it.
 */
export function createGame(args: GameData): Game {
  const [s1, s2, s3, s4] = padded(scoreListsOf(args));
  const hands = s1.length;
  const start = args.dealerStart ?? null;
  const dealerStart = start !== null && isPlayer(start) ? start : null;
  const seat: Four<number> =
    args.seat?.length === 4 && args.seat.every(isPlayer)
      ? [args.seat[0], args.seat[1], args.seat[2], args.seat[3]]
      : DEFAULT_SEAT;
  return {
    names: [args.name1, args.name2, args.name3, args.name4],
    gameId: args.gameId,
    s1,
    s2,
    s3,
    s4,
    dealerStart,
    seat,
    dealers: filledDealers(args.dealers, hands, dealerStart, seat),
    dealerOverride: null,
    choosingDealer: false,
    entries: EMPTY_ENTRIES,
    doneIndex: -1,
    penalties: NO_PENALTIES,
  };
}

export function playerTotal(game: Game, player: number): bigint {
  return sum(scoreLists(game)[player]);
}

export function t1Total(game: Game): bigint {
  return teamTotals(scoreLists(game))[0];
}

export function t2Total(game: Game): bigint {
  return teamTotals(scoreLists(game))[1];
}

export function diff(game: Game): bigint {
  const difference = t1Total(game) - t2Total(game);
  return difference < 0n ? -difference : difference;
}

export function teamTotal(game: Game, team: Team): bigint {
  return team === 1 ? t1Total(game) : t2Total(game);
}

/** The side whose two scores of hand k sum to less; undefined for a draw. */
export function handWinner(game: Game, hand: number): Team | undefined {
  return lowerTotalWins(sum([game.s1[hand], game.s2[hand]]), sum([game.s3[hand], game.s4[hand]]));
}

/** The side with the lower total, once a hand is recorded; undefined for a draw. */
export function leader(game: Game): Team | undefined {
  if (handCount(game) === 0) return undefined;
  return lowerTotalWins(...teamTotals(scoreLists(game)));
}
