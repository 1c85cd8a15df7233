import { scoreListsOf, type GameData } from '../common/gameData';
import { teamLabel, teamTotals } from '../common/table';

/** One saved game; the member order is the stored order. */
export interface GameRecord {
  id: string;
  date: string;
  t1: string;
  t2: string;
  t1Total: number;
  t2Total: number;
  rounds: number;
  players: string[];
  s1: number[];
  s2: number[];
  s3: number[];
  s4: number[];
  dealerStart: number | null;
  seat: number[];
  dealers: number[];
}

/** A decoded stored record: any JSON object, since earlier versions and damaged data differ from `GameRecord`. */
export type StoredRecord = Readonly<Record<string, unknown>>;

const ID_ALPHABET = 'abcdef0123456789';
const ID_LENGTH = 13;

export function generateId(random: () => number = Math.random): string {
  let id = '';
  for (let i = 0; i < ID_LENGTH; i++) id += ID_ALPHABET[Math.floor(random() * ID_ALPHABET.length)];
  return id;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * Local time as YYYY-MM-DD HH:MM:SS.mmm. Microseconds would follow when not
 * zero, but the clock here only has milliseconds, so they never do.
 */
export function storedDate(at: Date): string {
  const day = `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1, 2)}-${pad(at.getDate(), 2)}`;
  const time = `${pad(at.getHours(), 2)}:${pad(at.getMinutes(), 2)}:${pad(at.getSeconds(), 2)}`;
  return `${day} ${time}.${pad(at.getMilliseconds(), 3)}`;
}

export function buildRecord(game: GameData, id: string, date: string): GameRecord {
  const lists = scoreListsOf(game);
  const [s1, s2, s3, s4] = lists;
  const [t1Total, t2Total] = teamTotals(lists);
  return {
    id,
    date,
    t1: teamLabel(game.name1, game.name2),
    t2: teamLabel(game.name3, game.name4),
    t1Total,
    t2Total,
    rounds: s1.length,
    players: [game.name1, game.name2, game.name3, game.name4],
    s1: [...s1],
    s2: [...s2],
    s3: [...s3],
    s4: [...s4],
    dealerStart: game.dealerStart ?? null,
    seat: [...(game.seat ?? [])],
    dealers: [...(game.dealers ?? [])],
  };
}

/** The stored text as a JSON object, or undefined when it is not the JSON text of an object. */
export function decodeRecord(text: string): StoredRecord | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as StoredRecord)
      : undefined;
  } catch {
    return undefined;
  }
}
