import type { TextStore } from './textStore';

export const UNREADABLE_SUFFIX = '_unreadable';

/**
 * Keeps the raw text of a stored value that could not be read under
 * `<key>_unreadable` before anything is written over it, so that the user's
 * data is never lost to a format problem. An earlier copy is never replaced:
 * it holds the oldest unreadable text, which is the one worth recovering.
 */
export async function keepUnreadableCopy(store: TextStore, key: string, raw: string): Promise<void> {
  const copyKey = key + UNREADABLE_SUFFIX;
  if ((await store.get(copyKey)) !== undefined) return;
  await store.set(copyKey, raw);
}
