/*
 * Checks how a live game is built from stored or fresh data, and the totals and winners worked out
 * from it. The first group feeds `createGame` incomplete or damaged records and looks at the
 * repaired seats, dealers and score lists. The later groups build games the same way and read team
 * totals, difference, leader and hand winner, where the lower sum wins. Totals are bigint, hence
 * the `n` literals, and the last group shows that they stay exact where plain numbers would round.
 */
import { describe, expect, it } from 'vitest';
import { createGame, diff, handWinner, leader, playerTotal, t1Total, t2Total } from './model';
import type { GameData } from '../common/gameData';

const NAMES = { name1: 'Ali', name2: 'Ayşe', name3: 'Can', name4: 'Deniz' };

function resumed(extra: Partial<GameData>): GameData {
  return { ...NAMES, ...extra };
}

const threeHands = { s1: [1, 2, 3], s2: [4, 5, 6], s3: [7, 8, 9], s4: [10, 11, 12] };

describe('createGame', () => {
  it('opens a new game empty, with the default seats and no dealer', () => {
    const game = createGame(NAMES);
    expect(game).toMatchObject({
      names: ['Ali', 'Ayşe', 'Can', 'Deniz'],
      gameId: undefined,
      s1: [],
      s4: [],
      dealerStart: null,
      seat: [0, 2, 1, 3],
      dealers: [],
      dealerOverride: null,
      choosingDealer: false,
      entries: ['', '', '', ''],
      doneIndex: -1,
      penalties: [0, 0, 0, 0],
    });
    // Both totals are 0 here, but there is no leader for another reason than a draw: no hand has
    // been recorded.
    expect([t1Total(game), t2Total(game), diff(game), leader(game)]).toEqual([0n, 0n, 0n, undefined]);
  });

  it('keeps names exactly as typed', () => {
    expect(createGame({ ...NAMES, name2: '  ' }).names).toEqual(['Ali', '  ', 'Can', 'Deniz']);
  });

  // Missing dealers are filled by hand number, counted from the first dealer's place in the seat
  // order. With seats 0, 2, 1, 3 and first dealer 2, at place 1, the hands get places 1, 2 and 3:
  // players 2, 1, 3. A first dealer absent from the seats has place -1, which wraps to place 3, so
  // seats 0, 0, 1, 1 give 1, 0, 0.
  it.each<[string, Partial<GameData>, number[]]>([
    ['no dealers, first dealer 2, default seats', { dealerStart: 2 }, [2, 1, 3]],
    ['no dealers, no first dealer', {}, [-1, -1, -1]],
    ['five stored dealers for three hands', { dealerStart: 0, dealers: [3, 2, 1, 0, 3] }, [3, 2, 1]],
    ['one stored dealer, the rest filled along the seats', { dealerStart: 0, dealers: [0] }, [0, 2, 1]],
    ['first dealer missing from a stored seat order', { dealerStart: 3, seat: [0, 0, 1, 1] }, [1, 0, 0]],
    ['a custom seat order', { dealerStart: 1, seat: [3, 1, 0, 2] }, [1, 0, 2]],
  ])('dealers: %s', (_, extra, expected) => {
    expect(createGame(resumed({ ...threeHands, ...extra })).dealers).toEqual(expected);
  });

  // A seat list is taken whole or not at all: one bad entry or a wrong length brings back the
  // default order.
  it.each<[string, Partial<GameData>, number[]]>([
    ['three stored seats', { seat: [3, 2, 1] }, [0, 2, 1, 3]],
    ['five stored seats', { seat: [3, 2, 1, 0, 0] }, [0, 2, 1, 3]],
    ['four stored seats', { seat: [3, 2, 1, 0] }, [3, 2, 1, 0]],
    ['a seat that names no player', { seat: [0, 1, 2, 7] }, [0, 2, 1, 3]],
  ])('seat: %s', (_, extra, expected) => {
    expect(createGame(resumed(extra)).seat).toEqual(expected);
  });

  it('ignores a stored first dealer that names no player', () => {
    // The 9 has to be dropped before the dealers are filled; otherwise it would count as a known
    // first dealer missing from the seats, and the hands would get real players instead of -1.
    expect(createGame(resumed({ ...threeHands, dealerStart: 9 }))).toMatchObject({
      dealerStart: null,
      dealers: [-1, -1, -1],
    });
  });

  it('pads score lists of unequal length with 0 so no hand is lost', () => {
    const game = createGame(resumed({ s1: [5, 6, 7], s2: [1], s3: [], dealers: [0, 2] }));
    expect([game.s1, game.s2, game.s3, game.s4]).toEqual([
      [5, 6, 7],
      [1, 0, 0],
      [0, 0, 0],
      [0, 0, 0],
    ]);
    expect(game.dealers).toEqual([0, 2, -1]);
  });

  it("works on copies and never changes the caller's lists", () => {
    // A valid seat list is needed here: without one the game holds the shared `DEFAULT_SEAT`, and
    // the write to `seat` below would change it for later games.
    const args = resumed({ s1: [1], s2: [2], s3: [3], s4: [4], seat: [3, 2, 1, 0], dealers: [3] });
    const before = structuredClone(args);
    const game = createGame(args);
    // The casts get past the readonly types, so that a list shared with the caller would show up
    // as a change in `args`.
    (game.s1 as number[]).push(9);
    (game.dealers as number[]).push(9);
    (game.seat as unknown as number[])[0] = 9;
    expect(args).toEqual(before);
  });
});

describe('totals and winners', () => {
  // Team 1 is `s1` and `s2`, team 2 is `s3` and `s4`. The hands come to -101 against 70, 55
  // against 20 and 15 against 15: one win each and a draw.
  const game = createGame(resumed({ s1: [-101, 20, 10], s2: [0, 35, 5], s3: [40, 10, 7], s4: [30, 10, 8] }));

  it('sums each side and each player, negative scores included', () => {
    expect([t1Total(game), t2Total(game), diff(game)]).toEqual([-31n, 105n, 136n]);
    expect([0, 1, 2, 3].map((n) => playerTotal(game, n))).toEqual([-71n, 40n, 57n, 48n]);
    expect(leader(game)).toBe(1);
  });

  it('team 1 with hands (-101, 0) and (20, 35) totals -46', () => {
    expect(t1Total(createGame(resumed({ s1: [-101, 20], s2: [0, 35], s3: [0, 0], s4: [0, 0] })))).toBe(-46n);
  });

  it.each([
    [0, 1],
    [1, 2],
    [2, undefined],
  ])('hand %i is won by %s', (hand, winner) => {
    expect(handWinner(game, hand)).toBe(winner);
  });

  it.each<[number[], number[], 1 | 2 | undefined]>([
    [[120], [150], 1],
    [[150], [120], 2],
    [[75], [75], undefined],
    [[0], [0], undefined],
  ])('team 1 on %j against team 2 on %j: leader %s', (a, b, expected) => {
    // The partners score 0, so each team's total is the single number from the row.
    const g = createGame(resumed({ s1: a, s2: [0], s3: b, s4: [0] }));
    expect(leader(g)).toBe(expected);
    expect(diff(g)).toBe(BigInt(Math.abs(a[0] - b[0])));
  });
});

describe('totals past 2^53', () => {
  const MAX = Number.MAX_SAFE_INTEGER;
  // In the third row the totals are 2^53 + 1 and 2^53. As plain numbers the first would round down
  // to the second and the lead would turn into a draw.
  it.each<[string, Partial<GameData>, bigint, bigint, 1 | 2 | undefined]>([
    [
      'two players at the largest exact score',
      { s1: [MAX], s2: [MAX], s3: [0], s4: [0] },
      18014398509481982n,
      0n,
      2,
    ],
    [
      'many hands',
      { s1: [MAX, MAX, 1], s2: [0, 0, 0], s3: [MAX, MAX, 0], s4: [0, 0, 0] },
      18014398509481983n,
      18014398509481982n,
      2,
    ],
    [
      'totals that differ by one past 2^53',
      { s1: [MAX, 2], s2: [0, 0], s3: [MAX, 1], s4: [0, 0] },
      9007199254740993n,
      9007199254740992n,
      2,
    ],
    [
      'negative totals',
      { s1: [-MAX], s2: [-MAX], s3: [-MAX], s4: [0] },
      -18014398509481982n,
      -9007199254740991n,
      1,
    ],
  ])('%s are exact and have a leader', (_, hands, t1, t2, leads) => {
    const game = createGame(resumed(hands));
    expect([t1Total(game), t2Total(game), diff(game), leader(game)]).toEqual([
      t1,
      t2,
      t1 > t2 ? t1 - t2 : t2 - t1,
      leads,
    ]);
  });

  it('tells the winner of a hand whose sums pass 2^53 apart', () => {
    // The sums are MAX + 2 and MAX + 1, which plain number addition would make equal, leaving the
    // hand without a winner.
    const game = createGame(resumed({ s1: [MAX], s2: [2], s3: [MAX], s4: [1] }));
    expect(handWinner(game, 0)).toBe(2);
  });
});
