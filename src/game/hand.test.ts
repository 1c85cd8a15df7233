/*
 * Checks the moves on the pending hand and the editing of recorded hands. Each case builds a game
 * from `NEW_GAME`, either by filling its entry fields or by running actions through `play`, then
 * compares the plain values of the result. The moves return a new game or, when they refuse, the
 * very same object, so refusals are tested by identity with `toBe`. That also lets the cases share
 * `NEW_GAME` and other base games.
 */
import { describe, expect, it } from 'vitest';
import type { GameAction } from './gameReducer';
import { addPenalty, addRound, autoZero, doneFits, editRound, penaltyFits, setDone } from './hand';
import type { Four } from '../common/table';
import type { Game } from './model';
import { NEW_GAME, play } from './testing';

function typed(entries: Four<string>): Game {
  return { ...NEW_GAME, entries };
}

const penalty = (player: number, points: number): GameAction => ({ type: 'addPenalty', player, points });
const done = (player: number, ticked = true): GameAction => ({ type: 'setDone', player, ticked });

describe('addRound', () => {
  // The last two rows hold the edge cases of reading: hex is accepted, while a fraction, twenty
  // digits or a space after the minus do not read and count as 0. '-0' has to arrive as plain 0,
  // because `toEqual` tells the two zeros apart.
  it.each<[Four<string>, number[]]>([
    [
      ['', '', '', ''],
      [0, 0, 0, 0],
    ],
    [
      ['25', '', '-4', 'abc'],
      [25, 0, -4, 0],
    ],
    [
      ['  12  ', '+7', '0x1F', '1.5'],
      [12, 7, 31, 0],
    ],
    [
      ['99999999999999999999', '-0', '007', ' - 3'],
      [0, 0, 7, 0],
    ],
  ])('fields %j are recorded as %j', (entries, expected) => {
    const game = addRound(typed(entries));
    expect([game.s1, game.s2, game.s3, game.s4].map((list) => list[0])).toEqual(expected);
  });

  it('appends one hand and its dealer, then clears the pending hand and the dealer choice', () => {
    // Player 3 has a penalty of 20 and a field of 40, and 40 is recorded: the field already
    // contains the penalties, so adding the counter again would count them twice.
    const before = {
      ...NEW_GAME,
      s1: [1],
      s2: [2],
      s3: [3],
      s4: [4],
      dealerStart: 0,
      dealers: [0],
      dealerOverride: 3,
      choosingDealer: true,
      entries: ['-101', '0', '30', '40'] as const,
      doneIndex: 0,
      penalties: [0, 0, 0, 20] as const,
    };
    expect(addRound(before)).toMatchObject({
      s1: [1, -101],
      s2: [2, 0],
      s3: [3, 30],
      s4: [4, 40],
      dealers: [0, 3],
      dealerOverride: null,
      choosingDealer: false,
      entries: ['', '', '', ''],
      doneIndex: -1,
      penalties: [0, 0, 0, 0],
    });
  });

  // The -1 keeps `dealers` as long as the score lists, so that hand k and dealer k stay paired.
  it('records -1 as the dealer when none is known', () => {
    expect(addRound(NEW_GAME).dealers).toEqual([-1]);
  });
});

describe('setDone', () => {
  // Releasing a pair does not bring typed scores back. With 101 for player 0 and 20 for player 1
  // the fields go from 12 and 7 to 113 and 27; ticking player 0 gives 101 - 101 = 0 and leaves the
  // partner 20; unticking gives 101 and 20, the counters alone.
  it.each<[string, GameAction[], Four<string>, number]>([
    ['tick player 2 with no penalties', [done(2)], ['12', '7', '-101', '0'], 2],
    ['tick and untick player 2', [done(2), done(2, false)], ['12', '7', '', ''], -1],
    [
      'tick player 0 after penalties 101 and 20',
      [penalty(0, 101), penalty(1, 20), done(0)],
      ['0', '20', '30', ''],
      0,
    ],
    [
      'untick player 0 after penalties 101 and 20',
      [penalty(0, 101), penalty(1, 20), done(0), done(0, false)],
      ['101', '20', '30', ''],
      -1,
    ],
    ['move the mark from player 0 to player 3', [penalty(3, 30), done(0), done(3)], ['', '', '0', '-71'], 3],
    [
      'a negative penalty counter releases its field empty',
      [penalty(1, -10), done(0), done(0, false)],
      ['', '', '30', ''],
      -1,
    ],
  ])('%s', (_, actions, entries, doneIndex) => {
    const game = play(typed(['12', '7', '30', '']), ...actions);
    expect(game.entries).toEqual(entries);
    expect(game.doneIndex).toBe(doneIndex);
  });

  it('fixes exactly the partner of the marked player', () => {
    const game = setDone(NEW_GAME, 2, true);
    expect([0, 1, 2, 3].map((n) => autoZero(game, n))).toEqual([false, false, false, true]);
    // With nobody marked `doneIndex` is -1, which must not be turned into a partner.
    expect([0, 1, 2, 3].map((n) => autoZero(NEW_GAME, n))).toEqual([false, false, false, false]);
  });
});

describe('addPenalty', () => {
  // Field and counter move by the same points but start apart: 50 becomes 80 and then 70, while
  // the counter goes 0, 30, 20.
  it.each<[string, string, number[], string, number]>([
    ['empty field, Kaçak Attı', '', [101], '101', 101],
    ['Kaçak Attı then Okey Attı', '', [101, 101], '202', 202],
    ['typed 35 plus 20', '35', [20], '55', 20],
    ['0 leaves the number, an empty field shows 0', '', [0], '0', 0],
    ['a negative free entry lowers field and counter', '50', [30, -10], '70', 20],
    ['a field that does not read is replaced', 'abc', [40], '40', 40],
  ])('%s', (_, field, points, text, counter) => {
    const game = points.reduce((g, p) => addPenalty(g, 1, p), typed(['9', field, '', '']));
    expect(game.entries).toEqual(['9', text, '', '']);
    expect(game.penalties).toEqual([0, counter, 0, 0]);
  });
});

describe('editRound', () => {
  const three = {
    ...NEW_GAME,
    s1: [1, 2, 3],
    s2: [4, 5, 6],
    s3: [7, 8, 9],
    s4: [10, 11, 12],
    dealers: [0, 2, 1],
  };

  it('replaces only the fields that read as numbers, in that hand only', () => {
    const game = editRound(three, 0, ['50', '', ' -3 ', 'x']);
    expect([game.s1, game.s2, game.s3, game.s4]).toEqual([
      [50, 2, 3],
      [4, 5, 6],
      [-3, 8, 9],
      [10, 11, 12],
    ]);
    // Identity, not equality: an edit changes scores only and hands the dealer list on as it is.
    expect(game.dealers).toBe(three.dealers);
  });

  it('leaves the pending hand alone', () => {
    const pending = {
      ...three,
      entries: ['1', '', '', ''] as const,
      doneIndex: 2,
      penalties: [0, 0, 5, 0] as const,
    };
    expect(editRound(pending, 2, ['0', '0', '0', '0'])).toMatchObject({
      entries: pending.entries,
      doneIndex: 2,
      penalties: pending.penalties,
    });
  });

  // One below the first hand, one past the last of three, and a fraction that lies within the
  // range but is no index.
  it.each([-1, 3, 0.5])('ignores hand index %s', (hand) => {
    expect(editRound(three, hand, ['0', '0', '0', '0'])).toBe(three);
  });
});

describe('numbers past the safe range', () => {
  const MAX = Number.MAX_SAFE_INTEGER;

  // The sum has to stay within ±9007199254740991. 9007199254740000 + 1000 passes it by 9 and is
  // refused. In the fourth row the counter, already at MAX - 10, is too large for 20 more. 'abc'
  // counts as 0, so MAX itself still fits.
  it.each<[string, Game, number, number, boolean]>([
    ['a penalty that reaches the largest exact number', typed([String(MAX - 101), '', '', '']), 0, 101, true],
    ['a penalty on a 16-digit score', typed(['9007199254740000', '', '', '']), 0, 1000, false],
    ['a negative penalty on a score near the floor', typed([String(-MAX), '', '', '']), 0, -1, false],
    ['two large penalties', play(NEW_GAME, penalty(1, MAX - 10)), 1, 20, false],
    ['a penalty on a field that does not read', typed(['abc', '', '', '']), 0, MAX, true],
  ])('%s: fits %s', (_, game, player, points, fits) => {
    expect(penaltyFits(game, player, points)).toBe(fits);
    const after = addPenalty(game, player, points);
    if (fits) expect(Number.isSafeInteger(Number(after.entries[player]))).toBe(true);
    else expect(after).toBe(game);
  });

  it('refuses "bitti" when the counter minus 101 would leave the range, and ticks it otherwise', () => {
    // The counter stands at -(MAX - 50), so another -101 would give -(MAX + 51). Only the marked
    // player's own counter matters, which is why players 1 and 2 can still be ticked.
    const low = play(NEW_GAME, penalty(0, -(Number.MAX_SAFE_INTEGER - 50)));
    expect(doneFits(low, 0)).toBe(false);
    expect(setDone(low, 0, true)).toBe(low);
    expect(doneFits(low, 1)).toBe(true);
    expect(setDone(low, 2, true).entries).toEqual([String(-(Number.MAX_SAFE_INTEGER - 50)), '', '-101', '0']);
  });
});
