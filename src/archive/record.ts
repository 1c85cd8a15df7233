/** What the game screen hands over when it saves: the live game as it stands. */
export interface GameSnapshot {
  name1: string;
  name2: string;
  name3: string;
  name4: string;
  gameId?: string;
  s1: readonly number[];
  s2: readonly number[];
  s3: readonly number[];
  s4: readonly number[];
  dealerStart: number | null;
  seat: readonly number[];
  dealers: readonly number[];
}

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

export function teamLabel(first: string, second: string): string {
  return `${first} & ${second}`;
}

function sum(list: readonly number[]): number {
  return list.reduce((total, value) => total + value, 0);
}

export function buildRecord(game: GameSnapshot, id: string, date: string): GameRecord {
  return {
    id,
    date,
    t1: teamLabel(game.name1, game.name2),
    t2: teamLabel(game.name3, game.name4),
    t1Total: sum(game.s1) + sum(game.s2),
    t2Total: sum(game.s3) + sum(game.s4),
    rounds: game.s1.length,
    players: [game.name1, game.name2, game.name3, game.name4],
    s1: [...game.s1],
    s2: [...game.s2],
    s3: [...game.s3],
    s4: [...game.s4],
    dealerStart: game.dealerStart,
    seat: [...game.seat],
    dealers: [...game.dealers],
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
