import type { ArchiveGame } from './archiveGames';
import { SecureGameHistory, type GameHistory } from './gameHistory';
import { decodeRecord, type StoredRecord } from './record';

function isSameGame(record: StoredRecord, text: string, target: ArchiveGame): boolean {
  const id = target.record.id;
  // A record without an id of its own is only ever itself, never every other id-less record.
  if (id === undefined || id === null || typeof id === 'object') return text === target.text;
  return record.id === id;
}

/** The list without the game (every text with its id); undefined when a stored text is not a record. */
export function withoutGame(list: readonly string[], target: ArchiveGame): string[] | undefined {
  const kept: string[] = [];
  for (const text of list) {
    const record = decodeRecord(text);
    if (!record) return undefined;
    if (!isSameGame(record, text, target)) kept.push(text);
  }
  return kept;
}

/** Removes the game from the stored list; true when the list was written. */
export async function deleteGame(
  target: ArchiveGame,
  history: GameHistory = SecureGameHistory,
): Promise<boolean> {
  const found = await history.read();
  if (found.status === 'failed') return false;
  const kept = withoutGame(found.list, target);
  return kept !== undefined && history.write(kept, found);
}
