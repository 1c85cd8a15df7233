import { scoreListsOf, type GameData } from '../common/gameData';
import { teamLabel, teamTotals } from '../common/table';

/** One saved game; the member order is the stored order. */
export interface GameRecord {
  id: string;
  date: string;
  t1: string;
  t2: string;
  /** A number, or a bigint for a total beyond ±(2^53 − 1); `encodeRecord` writes either in full. */
  t1Total: number | bigint;
  t2Total: number | bigint;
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

/** A total as stored: a number while it is one that JS holds exactly, else the bigint. */
function storedTotal(total: bigint): number | bigint {
  const asNumber = Number(total);
  return Number.isSafeInteger(asNumber) ? asNumber : total;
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
    t1Total: storedTotal(t1Total),
    t2Total: storedTotal(t2Total),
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

/**
 * The record's JSON text, members in the record's order. JSON has no big integers of its own:
 * totals beyond the safe range are written as 0 and then given their digits. No text member can
 * hold the pattern replaced, since a quote inside a JSON string is always escaped.
 */
export function encodeRecord(record: GameRecord): string {
  const { t1Total, t2Total } = record;
  if (typeof t1Total === 'number' && typeof t2Total === 'number') return JSON.stringify(record);
  const text = JSON.stringify({ ...record, t1Total: 0, t2Total: 0 });
  return text.replace(',"t1Total":0,"t2Total":0,', `,"t1Total":${t1Total},"t2Total":${t2Total},`);
}

type Reviver = (key: string, value: unknown, context?: { source?: string }) => unknown;

const isBigTotal = (value: unknown) => typeof value === 'number' && !Number.isSafeInteger(value);

/** Totals beyond the safe range are read from their digits, where the platform gives them. */
const exactTotals: Reviver = (key, value, context) =>
  (key === 't1Total' || key === 't2Total') &&
  isBigTotal(value) &&
  context?.source !== undefined &&
  /^-?\d+$/.test(context.source)
    ? BigInt(context.source)
    : value;

/** The stored text as a JSON object, or undefined when it is not the JSON text of an object. */
export function decodeRecord(text: string): StoredRecord | undefined {
  try {
    let value: unknown = JSON.parse(text);
    // Read again, more slowly, only for the rare record whose totals a JS number cannot hold.
    const totals = value as { t1Total?: unknown; t2Total?: unknown } | null;
    if (isBigTotal(totals?.t1Total) || isBigTotal(totals?.t2Total))
      value = JSON.parse(text, exactTotals as Parameters<typeof JSON.parse>[1]);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as StoredRecord)
      : undefined;
  } catch {
    return undefined;
  }
}
