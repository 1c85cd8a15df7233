/*
 * Fixes the stored form of a record: the order of its members, totals with every digit, the shape
 * of ids, and what decoding gives for text that holds no record. The exact order matters beyond
 * this module, because groupFields recognises a record by it and leaves any other order to the
 * full decoding.
 */
import { describe, expect, it } from 'vitest';
import type { GameData } from '../common/gameData';
import { buildRecord, decodeRecord, encodeRecord, generateId } from './record';

/**
 * The space after the first name shows that labels take names untrimmed. The scores give -101 + 20
 * + 0 + 35 = -46 and 40 + 12 + 7 - 101 = -42.
 */
const game: GameData = {
  name1: 'Ali ',
  name2: 'Ayşe',
  name3: 'Can',
  name4: 'Deniz',
  s1: [-101, 20],
  s2: [0, 35],
  s3: [40, 12],
  s4: [7, -101],
  dealerStart: null,
  seat: [0, 2, 1, 3],
  dealers: [-1, -1],
};

describe('buildRecord', () => {
  const record = buildRecord(game, 'abc', '2025-03-14 21:07:05.123');

  it('writes the fifteen members in stored order', () => {
    expect(JSON.stringify(record)).toBe(
      '{"id":"abc","date":"2025-03-14 21:07:05.123","t1":"Ali  & Ayşe","t2":"Can & Deniz",' +
        '"t1Total":-46,"t2Total":-42,"rounds":2,"players":["Ali ","Ayşe","Can","Deniz"],' +
        '"s1":[-101,20],"s2":[0,35],"s3":[40,12],"s4":[7,-101],' +
        '"dealerStart":null,"seat":[0,2,1,3],"dealers":[-1,-1]}',
    );
  });

  it('copies the lists, so later edits of the game do not reach the record', () => {
    // Fresh lists keep the push below from changing the game that the other tests share.
    const live = { ...game, s1: [1], s2: [2], s3: [3], s4: [4] };
    const built = buildRecord(live, 'x', 'd');
    live.s1.push(9);
    expect(built.s1).toEqual([1]);
    expect(built.rounds).toBe(1);
  });
});

describe('totals past 2^53', () => {
  const MAX = Number.MAX_SAFE_INTEGER;
  // The first total is 2 * MAX + 1 = 18014398509481983, an odd number past 2^53 that a plain
  // number cannot hold, so rounding anywhere on the way would show.
  const big = { ...game, s1: [MAX, MAX], s2: [1, 0], s3: [-MAX, -MAX], s4: [-2, 0] };

  it('are written with every digit and read back exactly', () => {
    const text = encodeRecord(buildRecord(big, 'abc', 'd'));
    expect(text).toContain(',"t1Total":18014398509481983,"t2Total":-18014398509481984,"rounds":2,');
    expect(decodeRecord(text)).toMatchObject({ t1Total: 18014398509481983n, t2Total: -18014398509481984n });
  });

  it('leave a label that looks like the totals alone', () => {
    // In the encoded text the quotes of this name are escaped, which is what tells it apart from
    // the real totals.
    const sneaky = { ...big, name1: ',"t1Total":0,"t2Total":0,' };
    const decoded = decodeRecord(encodeRecord(buildRecord(sneaky, 'abc', 'd')));
    expect(decoded?.t1).toBe(',"t1Total":0,"t2Total":0, & Ayşe');
    expect(decoded?.t1Total).toBe(18014398509481983n);
  });

  it('are plain numbers while they fit, as before', () => {
    const record = buildRecord(game, 'abc', 'd');
    expect(encodeRecord(record)).toBe(JSON.stringify(record));
    // A total written with an exponent stays a plain number, not a bigint, although 1e21 is past
    // the safe range.
    expect(decodeRecord('{"t1Total":1e21}')).toEqual({ t1Total: 1e21 });
  });
});

describe('generateId', () => {
  // The characters run from a to f, then 0 to 9: 0.5 * 16 is index 8, the 2, and 0.9999 * 16
  // rounds down to 15, the last.
  it.each([
    [() => 0, 'aaaaaaaaaaaaa'],
    [() => 0.9999, '9999999999999'],
    [() => 0.5, '2222222222222'],
  ])('maps the random source onto the 16 characters', (random, id) => {
    expect(generateId(random)).toBe(id);
  });

  it('makes 13 characters of the alphabet from the ordinary generator', () => {
    for (let i = 0; i < 50; i++) expect(generateId()).toMatch(/^[abcdef0-9]{13}$/);
  });
});

describe('decodeRecord', () => {
  // Valid JSON that is not an object gives undefined just as broken text does, without throwing.
  it.each([
    ['{"id":"a"}', { id: 'a' }],
    ['[1]', undefined],
    ['5', undefined],
    ['null', undefined],
    ['not json', undefined],
    ['', undefined],
  ])('%j', (text, decoded) => {
    expect(decodeRecord(text)).toEqual(decoded);
  });
});
