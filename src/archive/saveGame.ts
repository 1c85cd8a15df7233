import type { GameData } from '../common/gameData';
import { SecureGameHistory, type GameHistory } from './gameHistory';
import { buildRecord, decodeRecord, encodeRecord, generateId } from './record';
import { storedDate } from './recordDate';

export type SaveResult = 'saved' | 'nothing' | 'failed';

interface EarlierVersion {
  index: number;
  id: string;
  date: unknown;
}

/**
 * Whether the text may hold a record with this id. A text without escapes holds every string
 * of it literally, so one that contains neither the id nor a backslash cannot; the rest are
 * decoded. That spares decoding the whole list to find a recent game.
 */
function mayHold(text: string, id: string): boolean {
  return text.includes(id) || text.includes('\\');
}

/** The first stored record with this id. Texts that are not records are passed over and left as they are. */
function findEarlier(list: readonly string[], gameId: string | undefined): EarlierVersion | undefined {
  if (gameId === undefined) return undefined;
  for (let index = 0; index < list.length; index++) {
    if (!mayHold(list[index], gameId)) continue;
    const record = decodeRecord(list[index]);
    if (record?.id === gameId) return { index, id: gameId, date: record.date };
  }
  return undefined;
}

/**
 * Puts the game into the stored list, in place of its earlier version when it
 * has one, else at the end. A game without hands is not saved; a list that could not be
 * read is never written over.
 */
export async function saveGame(
  game: GameData,
  history: GameHistory = SecureGameHistory,
  now: Date = new Date(),
): Promise<SaveResult> {
  if ((game.s1?.length ?? 0) === 0) return 'nothing';
  const found = await history.read();
  if (found.status === 'failed') return 'failed';
  const list = [...found.list];
  const earlier = findEarlier(list, game.gameId);
  const record = buildRecord(
    game,
    earlier?.id ?? generateId(),
    typeof earlier?.date === 'string' ? earlier.date : storedDate(now),
  );
  const text = encodeRecord(record);
  if (earlier) list[earlier.index] = text;
  else list.push(text);
  return (await history.write(list, found)) ? 'saved' : 'failed';
}
