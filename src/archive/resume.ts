import type { GameData } from '../common/gameData';
import { padded, splitTeamLabel, type Four } from '../common/table';
import type { StoredRecord } from './record';

/** A JSON array as whole numbers, each cut toward zero; undefined when it is not an array of numbers. */
export function toInts(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const ints: number[] = [];
  for (const item of value) {
    // A total beyond 2^53, read from its digits, as an earlier version's hand.
    if (typeof item === 'bigint') {
      ints.push(Number(item));
      continue;
    }
    if (typeof item !== 'number' || !Number.isFinite(item)) return undefined;
    ints.push(Math.trunc(item) || 0);
  }
  return ints;
}

function namesOf(record: StoredRecord): Four<string> | undefined {
  const { players, t1, t2 } = record;
  if (Array.isArray(players)) {
    if (!players.every((name) => typeof name === 'string')) return undefined;
    const [a = '', b = '', c = '', d = ''] = players as string[];
    return [a, b, c, d];
  }
  if (typeof t1 !== 'string' || typeof t2 !== 'string') return undefined;
  return [...splitTeamLabel(t1), ...splitTeamLabel(t2)];
}

/**
 * The hand scores: the stored lists (the shorter ones padded with 0, so no stored
 * score is lost), or for a record of an earlier version one hand with each team's
 * total on its first player, or no hands when both totals are 0.
 */
function handsOf(record: StoredRecord): Four<number[]> | undefined {
  if (Array.isArray(record.s1)) {
    const [s1, s2, s3, s4] = [record.s1, record.s2, record.s3, record.s4].map(toInts);
    if (!s1 || !s2 || !s3 || !s4) return undefined;
    return padded([s1, s2, s3, s4]);
  }
  const totals = toInts([record.t1Total, record.t2Total]);
  if (!totals) return undefined;
  const [t1, t2] = totals;
  return t1 === 0 && t2 === 0 ? [[], [], [], []] : [[t1], [0], [t2], [0]];
}

/** An optional stored list: undefined when absent or not an array, false when an array of other things. */
function optionalInts(value: unknown): number[] | undefined | false {
  if (!Array.isArray(value)) return undefined;
  return toInts(value) ?? false;
}

/** The game screen's arguments for a stored record, or undefined when the record cannot be opened. */
export function resumeArgs(record: StoredRecord): GameData | undefined {
  const names = namesOf(record);
  const hands = handsOf(record);
  const { id, dealerStart } = record;
  const start = dealerStart === undefined || dealerStart === null ? [] : toInts([dealerStart]);
  const seat = optionalInts(record.seat);
  const dealers = optionalInts(record.dealers);
  if (!names || !hands || !start || seat === false || dealers === false) return undefined;
  const hasId = id !== undefined && id !== null;
  if (hasId && typeof id !== 'string') return undefined;
  const [name1, name2, name3, name4] = names;
  const [s1, s2, s3, s4] = hands;
  return {
    name1,
    name2,
    name3,
    name4,
    ...(hasId ? { gameId: id } : {}),
    s1,
    s2,
    s3,
    s4,
    ...(start.length === 0 ? {} : { dealerStart: start[0] }),
    ...(seat ? { seat } : {}),
    ...(dealers ? { dealers } : {}),
  };
}
