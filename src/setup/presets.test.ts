/*
 * Pins down how quick-team presets are stored and changed, in three layers: the text format, the
 * pure list operations and the store that loads and saves. The store tests run on an in-memory
 * store whose values are also set and read directly, which shows what was really written. Their
 * main concern is that stored text is not lost when it cannot be decoded or cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../common/memoryStore';
import {
  createPresetStore,
  decodePresets,
  encodePresets,
  PRESETS_KEY,
  withLineUp,
  withoutPreset,
} from './presets';

const aliVeli = { t1: ['Ali', 'Veli'], t2: ['Ayşe', 'Fatma'] };

describe('preset codec', () => {
  it('writes each preset as compact JSON with t1 first and non-ASCII letters as they are', () => {
    // The list is JSON whose items are themselves JSON texts, so the inner text is encoded twice.
    // Comparing whole strings also fixes the key order and the absence of spaces.
    expect(encodePresets([aliVeli])).toBe(JSON.stringify(['{"t1":["Ali","Veli"],"t2":["Ayşe","Fatma"]}']));
    // A quote and a backslash in names are escaped once in the inner text and again by the outer
    // list.
    expect(encodePresets([{ t1: ['a"b', 'c\\d'], t2: ['e', 'f'] }])).toBe(
      JSON.stringify(['{"t1":["a\\"b","c\\\\d"],"t2":["e","f"]}']),
    );
  });

  it('reads back what it writes, in order', () => {
    const presets = [aliVeli, { t1: ['Can', 'Cem'], t2: ['Ece', 'Ela'] }];
    expect(decodePresets(encodePresets(presets))).toEqual(presets);
  });

  it('reads a missing value as no presets', () => {
    // Nothing stored is a valid empty list, unlike unreadable text, which gives undefined.
    expect(decodePresets(undefined)).toEqual([]);
  });

  // Each row fails at a different check. In the third the first entry is valid, yet it is dropped
  // too, because one bad entry gives up the list. In the last, the outer list is refused before
  // any entry is decoded.
  it.each([
    ['not JSON', 'nope'],
    ['not a list', '{"t1":[]}'],
    ['an entry that is not JSON', JSON.stringify(['{"t1":["a","b"],"t2":["c","d"]}', 'x'])],
    ['an entry that is not an object', JSON.stringify(['[1,2]'])],
    ['t2 missing', JSON.stringify(['{"t1":["a","b"]}'])],
    ['t1 not a list', JSON.stringify(['{"t1":"a","t2":["c","d"]}'])],
    ['a name that is not text', JSON.stringify(['{"t1":["a",2],"t2":["c","d"]}'])],
    ['a non-text list element', '[1]'],
  ])('abandons the whole list on %s', (_, raw) => {
    // Undefined rather than an empty list matters: it tells the store to keep the raw text for a
    // copy.
    expect(decodePresets(raw)).toBeUndefined();
  });
});

describe('preset operations', () => {
  const names = ['Ali', 'Veli', 'Ayşe', 'Fatma'];

  // Names are trimmed, then compared exactly and position by position. So blanks around a name
  // still make a duplicate, while another letter case or a swapped order makes a new line-up.
  it.each([
    ['the same line-up', ['Ali', 'Veli', 'Ayşe', 'Fatma'], false],
    ['the same line-up with blanks around', [' Ali', 'Veli ', ' Ayşe ', 'Fatma'], false],
    ['one name in other letter case', ['ali', 'Veli', 'Ayşe', 'Fatma'], true],
    ['the teams exchanged', ['Ayşe', 'Fatma', 'Ali', 'Veli'], true],
    ['the partners exchanged', ['Veli', 'Ali', 'Ayşe', 'Fatma'], true],
    ['a blank name', ['Ali', ' ', 'Ayşe', 'Fatma'], false],
  ])('adding %s to a list holding it adds: %s', (_, typed, added) => {
    const next = withLineUp([{ t1: ['Ali', 'Veli'], t2: ['Ayşe', 'Fatma'] }], typed);
    expect(next !== undefined).toBe(added);
  });

  it('stores trimmed names and appends the new preset last', () => {
    // The fallback only satisfies the type. Had the first line-up been refused, the length check
    // at the end would find 1 instead of 2.
    const first = withLineUp([], names) ?? [];
    const next = withLineUp(first, [' Can ', 'Cem', 'Ece', ' Ela']);
    expect(next?.at(-1)).toEqual({ t1: ['Can', 'Cem'], t2: ['Ece', 'Ela'] });
    expect(next).toHaveLength(2);
  });

  it('deletes by position', () => {
    const two = [aliVeli, { t1: ['Can', 'Cem'], t2: ['Ece', 'Ela'] }];
    expect(withoutPreset(two, 0)).toEqual([two[1]]);
    expect(withoutPreset([aliVeli], 0)).toEqual([]);
  });
});

describe('preset store', () => {
  it('keeps each unreadable stored list aside before the first write over it', async () => {
    const store = new MemoryStore({ [PRESETS_KEY]: 'garbage' });
    const presets = createPresetStore(store);
    // The garbage shows as no presets, but the store remembers its text until the next save.
    expect(await presets.load()).toEqual([]);
    await presets.save([aliVeli]);
    expect(store.values.get(`${PRESETS_KEY}_unreadable`)).toBe('garbage');
    expect(decodePresets(store.values.get(PRESETS_KEY))).toEqual([aliVeli]);

    store.values.set(PRESETS_KEY, 'garbage again');
    // A new store stands for the next start of the app, as the loaded flag and the remembered text
    // live inside one store.
    const again = createPresetStore(store);
    await again.load();
    // Saving an empty list makes the copy too. The second copy gets a numbered key, so the first
    // one stays.
    await again.save([]);
    expect(store.values.get(`${PRESETS_KEY}_unreadable`)).toBe('garbage');
    expect(store.values.get(`${PRESETS_KEY}_unreadable_2`)).toBe('garbage again');
  });

  it('writes nothing after a read that failed, until a read succeeds', async () => {
    const store = new MemoryStore({ [PRESETS_KEY]: encodePresets([aliVeli]) });
    const readable = store.get;
    // The rejection leaves load before it marks the list as read, so the save below is refused and
    // the stored preset survives.
    store.get = () => Promise.reject(new Error('locked'));
    const presets = createPresetStore(store);
    await expect(presets.load()).rejects.toThrow('locked');
    await expect(presets.save([])).rejects.toThrow();
    expect(decodePresets(store.values.get(PRESETS_KEY))).toEqual([aliVeli]);

    // The same store object recovers: one successful load is enough to permit saving.
    store.get = readable;
    expect(await presets.load()).toEqual([aliVeli]);
    await presets.save([]);
    expect(store.values.get(PRESETS_KEY)).toBe('[]');
  });

  it('writes no copy when the stored list was readable', async () => {
    const store = new MemoryStore({ [PRESETS_KEY]: encodePresets([aliVeli]) });
    const presets = createPresetStore(store);
    expect(await presets.load()).toEqual([aliVeli]);
    await presets.save([]);
    // Comparing all the stored values would reveal a stray copy under any key.
    expect(Object.fromEntries(store.values)).toEqual({ [PRESETS_KEY]: '[]' });
  });
});
