import type { TextStore } from './textStore';

export const UNREADABLE_SUFFIX = '_unreadable';

/** Where the n-th kept copy of a key's unreadable values lives: `<key>_unreadable`, then `_2`, `_3`… */
export function unreadableCopyKey(key: string, n: number): string {
  return n === 1 ? key + UNREADABLE_SUFFIX : `${key}${UNREADABLE_SUFFIX}_${n}`;
}

/**
 * Keeps the raw text of a stored value that could not be read before anything
 * is written over it, so that the user's data is never lost to a format
 * problem. Every such value is kept: the first under `<key>_unreadable`, later
 * ones in the next free numbered place. A text already kept is not kept twice.
 */
export async function keepUnreadableCopy(store: TextStore, key: string, raw: string): Promise<void> {
  for (let n = 1; ; n++) {
    const copyKey = unreadableCopyKey(key, n);
    const kept = await store.get(copyKey);
    if (kept === raw) return;
    if (kept === undefined) {
      await store.set(copyKey, raw);
      return;
    }
  }
}
