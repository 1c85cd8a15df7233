/*
 * Checks how a decoded record becomes the score screen's arguments. `resumeArgs` takes the names
 * from `players` or else from the two team labels, and the hands from the score lists or else from
 * the totals, with `toInts` vetting the numbers. One unusable member makes the whole result
 * undefined, while an absent optional one is simply left out.
 */
import { describe, expect, it } from 'vitest';
import { buildRecord } from './record';
import { resumeArgs, toInts } from './resume';

describe('toInts', () => {
  // Math.trunc(-0.5) is -0, which `toEqual` tells apart from 0, so the second row also checks that
  // `toInts` turns -0 into 0.
  it.each([
    [
      [1, -2, 0],
      [1, -2, 0],
    ],
    [
      [2.9, -2.9, -0.5],
      [2, -2, 0],
    ],
    [[], []],
    [['1'], undefined],
    [[null], undefined],
    [5, undefined],
  ])('%j → %j', (value, ints) => {
    expect(toInts(value)).toEqual(ints);
  });
});

describe('resumeArgs', () => {
  it('opens a saved record with the same names, hands and dealer state', () => {
    const game = {
      name1: 'Ali ',
      name2: 'Ayşe',
      name3: 'Can',
      name4: 'Deniz',
      s1: [10, -101],
      s2: [5, 7],
      s3: [40, 2],
      s4: [-101, 9],
      dealerStart: 2,
      seat: [0, 1, 2, 3],
      dealers: [2, 3],
    };
    // The JSON round trip hands `resumeArgs` plain parsed data, as a stored record would be. The
    // blank in 'Ali ' survives because the names come from `players`, not from the team labels.
    const record = JSON.parse(JSON.stringify(buildRecord(game, 'abc', '2025-01-05 09:04:00.000')));
    expect(resumeArgs(record)).toEqual({ ...game, gameId: 'abc' });
  });

  it('leaves out a first dealer that was never chosen', () => {
    const args = resumeArgs({
      id: 'a',
      players: ['a', 'b', 'c', 'd'],
      s1: [1],
      s2: [1],
      s3: [1],
      s4: [1],
      dealerStart: null,
    });
    // `toEqual` would accept a key whose value is undefined; this checks that the key itself is
    // absent.
    expect(args).not.toHaveProperty('dealerStart');
    expect(args).not.toHaveProperty('seat');
  });

  it.each([
    ['totals on the first players', { t1Total: 120, t2Total: 0 }, [[120], [0], [0], [0]]],
    ['no hands for zero totals', { t1Total: 0, t2Total: 0 }, [[], [], [], []]],
    ['fractional totals cut toward zero', { t1Total: 12.8, t2Total: -3.5 }, [[12], [0], [-3], [0]]],
  ])('opens a record of an earlier version with %s', (_, totals, hands) => {
    const args = resumeArgs({ id: 'old', date: 'x', t1: 'Ali & Ayşe', t2: 'Can', ...totals });
    expect(args).toMatchObject({ name1: 'Ali', name2: 'Ayşe', name3: 'Can', name4: '', gameId: 'old' });
    expect([args?.s1, args?.s2, args?.s3, args?.s4]).toEqual(hands);
  });

  it('pads shorter score lists with 0 so that every stored score is kept', () => {
    const args = resumeArgs({
      id: 'a',
      players: ['a', 'b', 'c', 'd'],
      s1: [1, 2, 3],
      s2: [4],
      s3: [],
      s4: [5, 6],
    });
    expect([args?.s1, args?.s2, args?.s3, args?.s4]).toEqual([
      [1, 2, 3],
      [4, 0, 0],
      [0, 0, 0],
      [5, 6, 0],
    ]);
  });

  it('opens a record without an id as a new game', () => {
    expect(resumeArgs({ t1: 'a & b', t2: 'c & d', t1Total: 0, t2Total: 0 })).not.toHaveProperty('gameId');
  });

  // An `s1` array commits the record to its score lists, so a missing `s2` is refused instead of
  // falling back to totals. A `seat` that is no array would count as absent, but an array holding
  // text is refused.
  it.each([
    ['a name that is not text', { players: ['a', 5, 'c', 'd'], s1: [], s2: [], s3: [], s4: [] }],
    ['no labels and no players', { t1Total: 1, t2Total: 2 }],
    ['s1 without s2', { t1: 'a', t2: 'b', s1: [1] }],
    ['a score that is not a number', { t1: 'a', t2: 'b', s1: ['1'], s2: [1], s3: [1], s4: [1] }],
    ['an id that is not text', { id: 7, t1: 'a', t2: 'b', t1Total: 0, t2Total: 0 }],
    ['a seat list of other things', { t1: 'a', t2: 'b', t1Total: 0, t2Total: 0, seat: ['x'] }],
    ['a first dealer that is not a number', { t1: 'a', t2: 'b', t1Total: 0, t2Total: 0, dealerStart: '1' }],
    ['totals that are not numbers', { t1: 'a', t2: 'b' }],
  ])('cannot open a record with %s', (_, record) => {
    expect(resumeArgs(record)).toBeUndefined();
  });
});
