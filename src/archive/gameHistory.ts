import { nextTask } from '../common/nextTask';
import type { TextStore } from '../common/textStore';
import { keepUnreadableCopy } from '../common/unreadable';
import { logError } from '../platform/log';
import { preferences } from '../platform/preferences';
import { secureStore, UndecryptableValueError } from '../platform/secureStore';
import { encodeList, parseList } from './gameListText';

export const GAME_HISTORY_KEY = 'game_history';

const LOG_PREFIX = 'Maç arşivi: ';

/**
 * What a read of the game list found: the list (possibly empty, when there is no entry or the
 * entry is unreadable and waits to be kept aside), or that the store could not be read, in
 * which case nothing may be written over it.
 */
export type GameListRead =
  { status: 'list' | 'absent' | 'unreadable'; list: readonly string[] } | { status: 'failed' };

/** The game list: record texts, oldest first. */
export interface GameHistory {
  /** Never throws. */
  read(): Promise<GameListRead>;
  /**
   * Replaces the stored list; true when it was written. Given the read that the list was made
   * from, it builds on what that read found instead of reading the whole list again.
   */
  write(list: readonly string[], after?: GameListRead): Promise<boolean>;
}

type Entry =
  | { kind: 'list'; list: readonly string[] }
  | { kind: 'absent' }
  | { kind: 'unreadable'; raw: string | undefined }
  | { kind: 'failed' };

function classify(text: string | undefined): Entry {
  if (text === undefined || text === '') return { kind: 'absent' };
  const list = parseList(text);
  return list ? { kind: 'list', list } : { kind: 'unreadable', raw: text };
}

/** The encrypted store as the copy rule sees it: a kept copy that cannot be decrypted counts by its stored form. */
function copiesIn(secure: TextStore): TextStore {
  return {
    async get(key) {
      try {
        return await secure.get(key);
      } catch (error) {
        // A place whose stored form the platform keeps to itself is taken all the same.
        if (error instanceof UndecryptableValueError) return error.raw ?? '';
        throw error;
      }
    },
    set: (key, value) => secure.set(key, value),
    remove: (key) => secure.remove(key),
  };
}

export function gameHistoryOn(secure: TextStore, legacy: TextStore): GameHistory {
  // The list last read or written, with the exact stored text it came from: a read that finds
  // that very text again gives back the same list (the same array, which nobody changes)
  // instead of parsing it again.
  let known: { text: string; list: readonly string[] } | undefined;

  /** Keeps the list, which is then no longer changed by anyone, as the one of this text. */
  function remember(text: string, list: string[]): readonly string[] {
    known = { text, list: Object.freeze(list) };
    return known.list;
  }

  async function inspect(): Promise<Entry> {
    try {
      const text = await secure.get(GAME_HISTORY_KEY);
      if (known && text === known.text) return { kind: 'list', list: known.list };
      // Decrypting and decoding a long list are tasks of their own, parsing it another.
      await nextTask();
      const entry = classify(text);
      return entry.kind === 'list' && text !== undefined
        ? { kind: 'list', list: remember(text, [...entry.list]) }
        : entry;
    } catch (error) {
      if (error instanceof UndecryptableValueError) return { kind: 'unreadable', raw: error.raw };
      logError(LOG_PREFIX, error);
      return { kind: 'failed' };
    }
  }

  /** Writes over `current`, first keeping an unreadable value aside; never over a value that could not be looked at. */
  async function replace(current: Entry, list: readonly string[]): Promise<boolean> {
    if (current.kind === 'failed') return false;
    try {
      if (current.kind === 'unreadable' && current.raw !== undefined) {
        await keepUnreadableCopy(copiesIn(secure), GAME_HISTORY_KEY, current.raw);
      }
      const text = await encodeList(list);
      await secure.set(GAME_HISTORY_KEY, text);
      remember(text, [...list]);
      return true;
    } catch (error) {
      logError(LOG_PREFIX, error);
      return false;
    }
  }

  /**
   * Clears the earlier versions' list; text that does not read as a list is kept aside first.
   * Failures are only logged: by now the list is in the encrypted store.
   */
  async function removeLegacy(): Promise<void> {
    try {
      const raw = await legacy.get(GAME_HISTORY_KEY);
      if (raw === undefined) return;
      if (classify(raw).kind === 'unreadable') await keepUnreadableCopy(legacy, GAME_HISTORY_KEY, raw);
      await legacy.remove(GAME_HISTORY_KEY);
    } catch (error) {
      logError(LOG_PREFIX, error);
    }
  }

  // What each read found in the encrypted store, for a write that follows it.
  const found = new WeakMap<GameListRead, Entry>();

  function result(read: GameListRead, entry: Entry): GameListRead {
    found.set(read, entry);
    return read;
  }

  async function migrate(current: Entry & { kind: 'absent' | 'unreadable' }): Promise<GameListRead> {
    try {
      const raw = await legacy.get(GAME_HISTORY_KEY);
      const list = raw === undefined ? [] : (parseList(raw) ?? []);
      const moved = list.length > 0 && (await replace(current, list));
      if (moved) await removeLegacy();
      return result({ status: current.kind, list }, moved ? { kind: 'list', list } : current);
    } catch (error) {
      logError(LOG_PREFIX, error);
      return result({ status: 'failed' }, { kind: 'failed' });
    }
  }

  return {
    async read() {
      const current = await inspect();
      if (current.kind === 'failed') return result({ status: 'failed' }, current);
      if (current.kind !== 'list') return migrate(current);
      return result({ status: 'list', list: current.list }, current);
    },
    async write(list, after) {
      const current = (after && found.get(after)) ?? (await inspect());
      if (!(await replace(current, list))) return false;
      if (after) found.set(after, { kind: 'list', list: [...list] });
      await removeLegacy();
      return true;
    },
  };
}

/** The app's game list, in the encrypted store, with the preference store of earlier versions to migrate from. */
export const SecureGameHistory: GameHistory = gameHistoryOn(secureStore, preferences);
