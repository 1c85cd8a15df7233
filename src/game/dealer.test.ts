/*
 * Checks who deals each hand: how the turn passes along the seats, how a pick changes it, and how
 * swapping seats redirects it. Single rules are tested by calling the dealer functions on a game
 * with a few fields replaced. Sequences go through play, which applies actions in order, so
 * recording a hand and choosing a dealer are tested together.
 */
import { describe, expect, it } from 'vitest';
import { dealerOf, followingDealer, moveSeat, nextDealer, pickDealer } from './dealer';
import { addRound } from './hand';
import type { GameAction } from './gameReducer';
import type { Game } from './model';
import { NEW_GAME, play } from './testing';

const ADD: GameAction = { type: 'addRound' };

describe('nextDealer', () => {
  // The default seats are 0, 2, 1, 3, so the turn doesn't follow player numbers: after 1, at
  // position 2, comes 3. After 3, at position 3, (3 + 1) % 4 leads back to position 0.
  it.each<[string, Partial<Game>, number]>([
    ['nothing known', {}, -1],
    ['first dealer, no hands', { dealerStart: 1 }, 1],
    ['last dealer 1 along the default seats', { dealerStart: 0, dealers: [0, 1] }, 3],
    ['wraps from the last seat to the first', { dealerStart: 0, dealers: [3] }, 0],
    ['last hand had no dealer', { dealerStart: 2, dealers: [0, -1] }, 2],
    ['last hand had no dealer and no first dealer', { dealers: [-1] }, -1],
    ['last dealer not in the seats', { dealers: [3], seat: [0, 0, 1, 1] }, 0],
    ['override wins', { dealerStart: 0, dealers: [0], dealerOverride: 3 }, 3],
  ])('%s', (_, fields, expected) => {
    expect(nextDealer({ ...NEW_GAME, ...fields })).toBe(expected);
  });

  it('follows the seats round from the first dealer, one hand after another', () => {
    let game = play(NEW_GAME, { type: 'pickDealer', player: 1 });
    const announced: number[] = [nextDealer(game)];
    for (let i = 0; i < 4; i++) {
      game = play(game, ADD);
      announced.push(nextDealer(game));
    }
    // One entry longer than the stored dealers, because the last one announced is for the hand
    // still pending.
    expect(announced).toEqual([1, 3, 0, 2, 1]);
    expect(game.dealers).toEqual([1, 3, 0, 2]);
  });
});

describe('followingDealer', () => {
  it.each<[string, Partial<Game>]>([
    ['nothing known', {}],
    ['first dealer, no hands', { dealerStart: 1 }],
    ['along the seats', { dealerStart: 0, dealers: [0, 2] }],
    ['an override', { dealerStart: 0, dealers: [0], dealerOverride: 3 }],
    ['a hand without a dealer last', { dealerStart: 2, dealers: [0, -1] }],
    ['a dealer missing from the seats', { dealers: [3], seat: [0, 0, 1, 1] }],
  ])('is who deals once the pending hand is recorded: %s', (_, fields) => {
    const game = { ...NEW_GAME, ...fields };
    // The prediction is made without recording anything, so it is held against really adding the
    // hand and asking again. With override 3, both give 0, the seat after 3.
    expect(followingDealer(game)).toBe(nextDealer(addRound(game)));
  });
});

describe('dealerOf', () => {
  it('reads recorded hands and falls back to the pending dealer past the end', () => {
    const game = { ...NEW_GAME, dealerStart: 0, dealers: [0, 2] };
    // Hand 2 is past the two stored dealers, so the answer is the pending one: the seat after 2
    // belongs to 1.
    expect([0, 1, 2].map((k) => dealerOf(game, k))).toEqual([0, 2, 1]);
  });
});

describe('pickDealer', () => {
  it('before the first hand sets where the rotation starts', () => {
    const game = pickDealer({ ...NEW_GAME, choosingDealer: true }, 2);
    expect(game).toMatchObject({ dealerStart: 2, dealerOverride: null, choosingDealer: false });
  });

  it('after hands names the pending dealer only, then the rotation goes on from that dealer', () => {
    let game = play(NEW_GAME, { type: 'pickDealer', player: 0 }, ADD, ADD);
    expect(nextDealer(game)).toBe(1);
    game = play(game, { type: 'setChoosingDealer', choosing: true }, { type: 'pickDealer', player: 2 });
    // The start stays 0 because a pick after the first hand fills it only when it is still unset.
    expect(game).toMatchObject({ dealerStart: 0, dealerOverride: 2, choosingDealer: false });
    game = play(game, ADD);
    // Player 2 deals twice running, in place of 1. Recording the hand uses up the override, and
    // the turn then passes from 2 to 1.
    expect(game.dealers).toEqual([0, 2, 2]);
    expect(game.dealerOverride).toBeNull();
    expect(nextDealer(game)).toBe(1);
  });

  it('hands before any choice store -1; a later pick sets both the first and the pending dealer', () => {
    let game = play(NEW_GAME, ADD, ADD);
    expect(game.dealers).toEqual([-1, -1]);
    game = play(game, { type: 'pickDealer', player: 3 });
    // No start was known, so this pick fills it as well as the override. The two earlier hands
    // keep their -1.
    expect(game).toMatchObject({ dealerStart: 3, dealerOverride: 3 });
    game = play(game, ADD);
    expect(game.dealers).toEqual([-1, -1, 3]);
    expect(nextDealer(game)).toBe(0);
  });
});

describe('moveSeat', () => {
  // Moving seat 0 right and seat 1 left are the same swap, hence equal results. The last two rows
  // have no neighbour on that side and leave the order unchanged.
  it.each<[number, -1 | 1, number[]]>([
    [3, -1, [0, 2, 3, 1]],
    [0, 1, [2, 0, 1, 3]],
    [1, -1, [2, 0, 1, 3]],
    [0, -1, [0, 2, 1, 3]],
    [3, 1, [0, 2, 1, 3]],
  ])('seat %i moved by %i gives %j', (position, step, expected) => {
    expect(moveSeat(NEW_GAME, position, step).seat).toEqual(expected);
  });

  it('changes who deals next but never who dealt', () => {
    const game = play(NEW_GAME, { type: 'pickDealer', player: 0 }, ADD, ADD);
    expect([game.dealers, nextDealer(game)]).toEqual([[0, 2], 1]);
    const moved = moveSeat(game, 3, -1);
    // The seats are now 0, 2, 3, 1, so 3 follows 2 where 1 did before. Past hands store the
    // player, not the position, and so stay put.
    expect([moved.dealers, nextDealer(moved)]).toEqual([[0, 2], 3]);
  });
});
