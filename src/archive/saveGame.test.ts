/*
 * Runs `saveGame` against a history kept in memory and reads the list back to see what was stored.
 * A save either replaces the first record whose id equals the game's `gameId`, keeping that id and
 * date, or appends a record with new ones. The tests therefore look at positions in the list as
 * well as at the records, and at neighbouring texts that must stay as they were.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { GameData } from '../common/gameData';
import { GAME_HISTORY_KEY, gameHistoryOn, type GameHistory } from './gameHistory';
import { MemoryStore } from '../common/memoryStore';
import { decodeRecord } from './record';
import { saveGame } from './saveGame';

const FIRST_SAVE = new Date(2025, 0, 5, 9, 4, 0, 0);
/**
 * A day after the first save, so a date that was kept can be told from one made by the later save.
 */
const LATER = new Date(2025, 0, 6, 10, 0, 0, 0);

function game(overrides: Partial<GameData> = {}): GameData {
  return {
    name1: 'Ali',
    name2: 'Ayşe',
    name3: 'Can',
    name4: 'Deniz',
    s1: [10],
    s2: [20],
    s3: [30],
    s4: [-101],
    dealerStart: 2,
    seat: [0, 2, 1, 3],
    dealers: [2],
    ...overrides,
  };
}

let secure: MemoryStore;
let history: GameHistory;

// New stores for each test keep the write count, the failure switch and the saved list from
// carrying over into the next one.
beforeEach(() => {
  secure = new MemoryStore();
  history = gameHistoryOn(secure, new MemoryStore());
});

/**
 * A failed read looks like an empty list here, so tests that expect records fail at their own
 * length or content checks.
 */
async function stored(): Promise<readonly string[]> {
  const found = await history.read();
  return found.status === 'failed' ? [] : found.list;
}

describe('saveGame', () => {
  it('saves nothing for a game without hands', async () => {
    // The empty `s1` alone decides this, before the history is even read.
    expect(await saveGame(game({ s1: [], s2: [], s3: [], s4: [], dealers: [] }), history)).toBe('nothing');
    expect(secure.writes).toBe(0);
  });

  it('appends a new game with a new id and the date of the save', async () => {
    await history.write(['{"id":"old"}']);
    expect(await saveGame(game(), history, FIRST_SAVE)).toBe('saved');
    const list = await stored();
    expect(list).toHaveLength(2);
    const record = decodeRecord(list[1]);
    expect(record?.id).toMatch(/^[abcdef0-9]{13}$/);
    expect(record).toMatchObject({ date: '2025-01-05 09:04:00.000', t1Total: 30, t2Total: -71, rounds: 1 });
  });

  it('replaces a resumed game in its place, keeping its id and date', async () => {
    await saveGame(game(), history, FIRST_SAVE);
    // Neighbours on both sides put the saved game at index 1, so a replacement that moved it to
    // the end would show.
    await history.write(['{"id":"before"}', ...(await stored()), '{"id":"after"}']);
    const id = decodeRecord((await stored())[1])?.id as string;

    const resumed = game({
      gameId: id,
      s1: [10, 5],
      s2: [20, 5],
      s3: [30, 5],
      s4: [-101, 5],
      dealers: [2, 1],
    });
    // Although LATER is passed in, the first save's date must remain. The new total is 10 + 5 + 20
    // + 5 = 40.
    expect(await saveGame(resumed, history, LATER)).toBe('saved');

    const list = await stored();
    expect(list).toHaveLength(3);
    expect(list[0]).toBe('{"id":"before"}');
    expect(list[2]).toBe('{"id":"after"}');
    expect(decodeRecord(list[1])).toMatchObject({
      id,
      date: '2025-01-05 09:04:00.000',
      t1Total: 40,
      rounds: 2,
    });
  });

  it('passes over stored texts that are not records while looking for the earlier version', async () => {
    // The first three texts contain neither g1 nor a backslash, so the search skips them without
    // decoding.
    await history.write(['not json', '[1,2]', '7', '{"id":"g1","date":"2024-05-01 08:00:00.000"}']);
    expect(await saveGame(game({ gameId: 'g1' }), history, LATER)).toBe('saved');
    const list = await stored();
    expect(list.slice(0, 3)).toEqual(['not json', '[1,2]', '7']);
    expect(decodeRecord(list[3])).toMatchObject({ id: 'g1', date: '2024-05-01 08:00:00.000' });
  });

  it.each([
    ['an id written with escapes', '{"id":"\\u0067\\u0031","date":"d0"}'],
    ['a name with a quote before the id', '{"t1":"\\"Ali\\"","id":"g1","date":"d0"}'],
    ['the id inside another member only', '{"id":"x","date":"d0","t1":"g1"}'],
  ])('finds the earlier version behind %s, as a full decode would', async (label, text) => {
    // The first text contains g1 but has another id, so a text match alone must not count. In the
    // escaped row g1 never appears literally; the backslash is what gets that text decoded. In the
    // last row the middle record's id is x, so the search goes on to index 2.
    await history.write(['{"id":"other","t1":"g1x"}', text, '{"id":"g1","date":"d1"}']);
    expect(await saveGame(game({ gameId: 'g1' }), history, LATER)).toBe('saved');
    const list = await stored();
    const replaced = label.startsWith('the id inside') ? 2 : 1;
    expect(list).toHaveLength(3);
    expect(decodeRecord(list[replaced])).toMatchObject({
      id: 'g1',
      date: replaced === 1 ? 'd0' : 'd1',
      rounds: 1,
    });
  });

  it('appends a resumed game whose record has meanwhile gone, with a new id and date', async () => {
    await history.write(['{"id":"other"}']);
    await saveGame(game({ gameId: 'gone' }), history, LATER);
    const record = decodeRecord((await stored())[1]);
    expect(record?.id).not.toBe('gone');
    expect(record?.date).toBe('2025-01-06 10:00:00.000');
  });

  it('answers failed when the list cannot be written', async () => {
    // The store now throws before it keeps anything, which is why the key must still be absent
    // afterwards.
    secure.failSet = true;
    expect(await saveGame(game(), history)).toBe('failed');
    expect(secure.values.has(GAME_HISTORY_KEY)).toBe(false);
  });
});
