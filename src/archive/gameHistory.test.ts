/*
 * Pins down how the list of saved games is read from and written to two stores, an encrypted one
 * and an earlier one whose list is moved over. Tests seed the in-memory stores or make them fail,
 * run a read or a write, and then look at the raw stored text. Two rules run through them: a
 * failed read never leads to a write, and a value that cannot be understood is copied aside, where
 * its stored form is known, before it is replaced. The last group runs a save and a delete through
 * the same history.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ArchiveGame } from './archiveGames';
import { deleteGame } from './deleteGame';
import { GAME_HISTORY_KEY, gameHistoryOn } from './gameHistory';
import { MemoryStore } from '../common/memoryStore';
import { saveGame } from './saveGame';
import { UndecryptableValueError } from '../platform/secureStore';

/**
 * The list has the same key in both stores.
 */
const KEY = GAME_HISTORY_KEY;
/**
 * Written out rather than imported, so that a changed key in the code fails these tests. Further
 * copies take the same name with _2, _3 and so on.
 */
const COPY = 'game_history_unreadable';

let secure: MemoryStore;
let legacy: MemoryStore;
/**
 * Makes a new history over the same stores on each call, so a read through it shows what is really
 * stored. Tests about what a history remembers keep one in `store` instead.
 */
const history = () => gameHistoryOn(secure, legacy);
/**
 * Undefined stands for a failed read, which keeps it apart from an empty list.
 */
const listOf = async () => {
  const found = await history().read();
  return found.status === 'failed' ? undefined : found.list;
};

// `history` looks at these variables when it is called, so it picks up the new stores in each
// test.
beforeEach(() => {
  secure = new MemoryStore();
  legacy = new MemoryStore();
});

describe('read', () => {
  it('answers an empty list when neither store has one, writing nothing', async () => {
    expect(await history().read()).toEqual({ status: 'absent', list: [] });
    expect(secure.writes + legacy.writes).toBe(0);
  });

  // The first element is a string that holds JSON and is kept as it is; the last is an object and
  // is turned into the same kind of text.
  it('returns the stored texts in order, non-string elements as their JSON text', async () => {
    secure.values.set(KEY, '["{\\"id\\":\\"a\\"}",5,null,{"id":"b"}]');
    expect(await history().read()).toEqual({
      status: 'list',
      list: ['{"id":"a"}', '5', 'null', '{"id":"b"}'],
    });
  });

  // An emptied list is still a list. Falling back to the earlier store here would bring deleted
  // games back.
  it('takes "[]" as an empty list without looking at the preference store', async () => {
    secure.values.set(KEY, '[]');
    legacy.values.set(KEY, '["old"]');
    expect(await history().read()).toEqual({ status: 'list', list: [] });
    expect(legacy.values.get(KEY)).toBe('["old"]');
    expect(secure.values.get(KEY)).toBe('[]');
  });

  it.each([
    ['no encrypted entry', undefined],
    ['an empty encrypted text', ''],
  ])('moves the earlier list into the encrypted store when there is %s', async (_, stored) => {
    if (stored !== undefined) secure.values.set(KEY, stored);
    legacy.values.set(KEY, JSON.stringify(['r1', 'r2']));
    // The status tells what the encrypted store held before the move, so the first read says
    // absent and the second says list.
    expect(await history().read()).toEqual({ status: 'absent', list: ['r1', 'r2'] });
    expect(secure.values.get(KEY)).toBe('["r1","r2"]');
    expect(legacy.values.has(KEY)).toBe(false);
    expect(await history().read()).toEqual({ status: 'list', list: ['r1', 'r2'] });
  });

  it('leaves the earlier list in place when moving it fails, and still returns it', async () => {
    legacy.values.set(KEY, '["r1"]');
    secure.failSet = true;
    // The games can still be shown, and since the earlier list is untouched, a later read can try
    // the move again.
    expect(await listOf()).toEqual(['r1']);
    expect(legacy.values.get(KEY)).toBe('["r1"]');
  });

  // Both stores then hold the list, which does no harm because a list in the encrypted store is
  // taken first.
  it('still returns the moved list when the earlier one cannot be removed', async () => {
    legacy.values.set(KEY, '["r1"]');
    legacy.failRemove = true;
    expect(await listOf()).toEqual(['r1']);
    expect(secure.values.get(KEY)).toBe('["r1"]');
  });

  // A failure must not pass for an absent list: the next save would then write a list with only
  // the new game over all the others.
  it.each([
    ['the encrypted store', () => secure.getErrors.set(KEY, new Error('io'))],
    ['the earlier list', () => legacy.getErrors.set(KEY, new Error('io'))],
  ])('answers failed, writing nothing, when %s cannot be read', async (_, fail) => {
    legacy.values.set(KEY, '["r1"]');
    fail();
    expect(await history().read()).toEqual({ status: 'failed' });
    expect(secure.writes + legacy.writes).toBe(0);
    expect(legacy.values.get(KEY)).toBe('["r1"]');
  });
});

describe('write', () => {
  it('stores the list as a JSON array of strings and clears the earlier list', async () => {
    legacy.values.set(KEY, '["old"]');
    expect(await history().write(['{"id":"a"}'])).toBe(true);
    expect(secure.values.get(KEY)).toBe('["{\\"id\\":\\"a\\"}"]');
    expect(legacy.values.has(KEY)).toBe(false);
  });

  it('answers false and keeps the earlier list when the encrypted write fails', async () => {
    legacy.values.set(KEY, '["old"]');
    secure.failSet = true;
    expect(await history().write(['x'])).toBe(false);
    expect(legacy.values.get(KEY)).toBe('["old"]');
  });

  // A write without a given read has to look at the entry first, because it may be one that needs
  // a copy before it is replaced.
  it('answers false without writing when the current entry cannot be looked at', async () => {
    secure.values.set(KEY, '["keep"]');
    secure.getErrors.set(KEY, new Error('io'));
    expect(await history().write(['x'])).toBe(false);
    expect(secure.values.get(KEY)).toBe('["keep"]');
  });

  it.each([
    ['Turkish letters', ['{"t1":"Şükrü & İpek","t2":"Gül & Çağrı"}']],
    ['a character beyond the first plane', ['{"t1":"Ali 🎲 & Ayşe"}']],
    ['quotes, backslashes and control characters', ['{"t1":"a\\"b\\\\c\u0001"}', 'ü\u007f']],
    ['plain ASCII', ['{"id":"a"}', '']],
  ])('stores %s as pure ASCII text that reads back as the same list', async (_, list) => {
    expect(await history().write(list)).toBe(true);
    const text = secure.values.get(KEY) ?? '';
    // Spreading goes by whole characters, but an unescaped die would still be caught, since the
    // first half of its pair is far above 0x80.
    expect([...text].every((char) => char.charCodeAt(0) < 0x80)).toBe(true);
    expect(JSON.parse(text)).toEqual(list);
    expect(await listOf()).toEqual(list);
  });

  it('builds on the read it is given instead of reading the list again', async () => {
    await history().write(['a']);
    const store = history();
    const found = await store.read();
    // The spy is set after the read, so it sees only what the write asks for; reads of other keys
    // are allowed.
    const get = vi.spyOn(secure, 'get');
    expect(await store.write(['a', 'b'], found)).toBe(true);
    expect(get).not.toHaveBeenCalledWith(KEY);
    expect(await listOf()).toEqual(['a', 'b']);
  });

  it('writes nothing after a read that failed, even once the store answers again', async () => {
    secure.values.set(KEY, '["keep"]');
    // Only the first get fails. A write that looked at the store again would succeed, so its
    // refusal must come from the failed read it was given.
    secure.failNextGets = 1;
    const store = history();
    const found = await store.read();
    expect(found.status).toBe('failed');
    expect(await store.write(['x'], found)).toBe(false);
    expect(secure.values.get(KEY)).toBe('["keep"]');
  });

  it('keeps a copy of an earlier list that does not read as a list before removing it', async () => {
    legacy.values.set(KEY, 'garbage');
    expect(await history().write(['x'])).toBe(true);
    expect(legacy.values.has(KEY)).toBe(false);
    // The copy stays in the store the value came from, not in the encrypted one.
    expect(legacy.values.get(COPY)).toBe('garbage');
  });
});

describe('the list last read or written', () => {
  it('is given back, the same array, while the stored text is the same, and is not changed by anyone', async () => {
    secure.values.set(KEY, '["a","b"]');
    const store = history();
    const first = await store.read();
    const again = await store.read();
    // The status checks are there for the type, as a failed read has no list; `===` then proves
    // that it is the same array.
    expect(first.status === 'list' && again.status === 'list' && again.list === first.list).toBe(true);
    // The array is shared by every caller that reads it, so a change by one would show up for the
    // others.
    expect(Object.isFrozen(first.status === 'list' && first.list)).toBe(true);
  });

  // The second case sets the text directly in the store, so a history that only noticed its own
  // writes would still answer a and b.
  it.each([
    ['written by this history', (store: ReturnType<typeof history>) => store.write(['c'])],
    ['changed behind its back', async () => void secure.values.set(KEY, '["c"]')],
  ])('is read afresh once the stored text has been %s', async (_, change) => {
    secure.values.set(KEY, '["a","b"]');
    const store = history();
    await store.read();
    await change(store);
    expect(await store.read()).toEqual({ status: 'list', list: ['c'] });
  });

  // The written list is remembered as it was at the write, not as the caller's own array, which
  // gets a second element here.
  it('does not follow a list its caller changes after writing it', async () => {
    const store = history();
    const list = ['a'];
    await store.write(list);
    list.push('b');
    expect(await store.read()).toEqual({ status: 'list', list: ['a'] });
  });
});

describe('an unreadable encrypted entry', () => {
  it.each([
    ['not JSON', '{broken', '{broken'],
    ['JSON but not an array', '{"id":"a"}', '{"id":"a"}'],
  ])('that is %s is kept aside before the first write over it', async (_, stored, raw) => {
    secure.values.set(KEY, stored);
    const store = history();
    const found = await store.read();
    expect(found).toEqual({ status: 'unreadable', list: [] });
    // Reading alone leaves the broken text where it is; only a write over it calls for the copy.
    expect(secure.values.get(KEY)).toBe(stored);
    // The write that builds on the read keeps the copy as well.
    expect(await store.write(['new'], found)).toBe(true);
    expect(secure.values.get(COPY)).toBe(raw);
    expect(secure.values.get(KEY)).toBe('["new"]');
  });

  it('that cannot be decrypted is kept aside in its stored form', async () => {
    secure.values.set(KEY, 'sealed');
    // The error carries the encrypted form, and that is what ends up in the copy, as there is no
    // plain text to keep.
    secure.getErrors.set(KEY, new UndecryptableValueError('iv.sealed'));
    expect(await history().write(['new'])).toBe(true);
    expect(secure.values.get(COPY)).toBe('iv.sealed');
  });

  // Here a read writes too, since moving the earlier list replaces the entry. 42 is valid JSON but
  // not an array, and the status stays unreadable although the moved list is returned.
  it('is kept aside before the earlier list is moved over it', async () => {
    secure.values.set(KEY, '42');
    legacy.values.set(KEY, '["r1"]');
    expect(await history().read()).toEqual({ status: 'unreadable', list: ['r1'] });
    expect(secure.values.get(COPY)).toBe('42');
    expect(secure.values.get(KEY)).toBe('["r1"]');
  });

  // "older" already holds the first place, so "first" goes to _2 and "second" to _3. The repeated
  // "first" and "older" are found among the copies and add nothing.
  it('keeps every unreadable value, each once, the first copy staying in its place', async () => {
    secure.values.set(COPY, 'older');
    for (const broken of ['first', 'second', 'first', 'older']) {
      secure.values.set(KEY, broken);
      expect(await history().write(['x'])).toBe(true);
    }
    expect(Object.fromEntries(secure.values)).toEqual({
      [KEY]: '["x"]',
      [COPY]: 'older',
      [`${COPY}_2`]: 'first',
      [`${COPY}_3`]: 'second',
    });
  });

  it('passes over a kept copy that cannot be decrypted, or is kept already in its stored form', async () => {
    secure.getErrors.set(KEY, new UndecryptableValueError('iv.now'));
    // The first place holds another value, "iv.before", so the new copy goes to _2 without
    // touching it.
    secure.getErrors.set(COPY, new UndecryptableValueError('iv.before'));
    expect(await history().write(['x'])).toBe(true);
    expect(secure.values.get(`${COPY}_2`)).toBe('iv.now');

    // A place whose stored form is unknown is passed over as taken, while one with the same stored
    // form counts as the copy, so the search ends at _3.
    secure.getErrors.set(`${COPY}_2`, new UndecryptableValueError(undefined));
    secure.getErrors.set(`${COPY}_3`, new UndecryptableValueError('iv.now'));
    expect(await history().write(['y'])).toBe(true);
    expect(secure.values.has(`${COPY}_4`)).toBe(false);
  });

  // The earlier store numbers its copies by the same scheme.
  it('keeps every unreadable earlier list aside before removing it', async () => {
    for (const broken of ['garbage', 'more garbage']) {
      legacy.values.set(KEY, broken);
      await history().write(['x']);
    }
    expect(legacy.values.get(COPY)).toBe('garbage');
    expect(legacy.values.get(`${COPY}_2`)).toBe('more garbage');
  });

  it('is not written over when its copy cannot be kept', async () => {
    secure.values.set(KEY, 'first');
    // A plain error, unlike an undecryptable value, leaves open whether the place is taken.
    // Without a copy the write gives up, and the broken text stays.
    secure.getErrors.set(COPY, new Error('io'));
    expect(await history().write(['x'])).toBe(false);
    expect(secure.values.get(KEY)).toBe('first');
  });

  // With no stored form to copy, holding the write back would block saving for good, so this is
  // the one unreadable entry that is replaced without a copy.
  it('whose stored form the platform keeps to itself is written over without a copy', async () => {
    secure.getErrors.set(KEY, new UndecryptableValueError(undefined));
    expect(await history().write(['x'])).toBe(true);
    expect(secure.values.has(COPY)).toBe(false);
    expect(secure.values.get(KEY)).toBe('["x"]');
  });
});

describe('a read that fails once', () => {
  const game = (name: string) => `{"id":"${name}","t1":"A & B","t2":"C & D","t1Total":1,"t2Total":2}`;
  const stored = [game('g1'), game('g2')];

  // Runs after the outer setup, on fresh stores. The list is written first, because that write
  // looks at the entry and would use up the failure; the counter is then reset so that it counts
  // only the test's own writes.
  beforeEach(async () => {
    await history().write(stored);
    secure.writes = 0;
    secure.failNextGets = 1;
  });

  it('fails the save and writes nothing', async () => {
    const snapshot = {
      ...{ name1: 'A', name2: 'B', name3: 'C', name4: 'D', dealerStart: null, seat: [0, 2, 1, 3] },
      ...{ s1: [1], s2: [2], s3: [3], s4: [4], dealers: [-1] },
    };
    expect(await saveGame(snapshot, history())).toBe('failed');
    expect(secure.writes).toBe(0);
    // The single failure is used up by now, so this read succeeds and shows the list unchanged.
    expect(await listOf()).toEqual(stored);
  });

  it('fails the delete and writes nothing', async () => {
    // The target matches a stored game by text and id, so the delete would remove it if the read
    // had succeeded.
    const target: ArchiveGame = { text: stored[0], record: JSON.parse(stored[0]) };
    expect(await deleteGame(target, history())).toBe(false);
    expect(secure.writes).toBe(0);
    expect(await listOf()).toEqual(stored);
  });
});
