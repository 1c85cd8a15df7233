import { displayName } from '../common/names';
import { groupFields } from './groupFields';
import { nextTask } from '../common/nextTask';
import { decodeRecord, type StoredRecord } from './record';
import { toInts } from './resume';

/** One stored game as the archive holds it: the decoded record and the text it was decoded from. */
export interface ArchiveGame {
  text: string;
  readonly record: StoredRecord;
  /** The members it is grouped by, when they were read apart from the record (which then decodes on first use). */
  fields?: StoredRecord;
}

/** The members a game is grouped and counted by. */
export function fieldsOf(game: ArchiveGame): StoredRecord {
  return game.fields ?? game.record;
}

/** A game of a text in one of the app's own layouts: its record is decoded only when something shows it. */
function lazyGame(text: string, fields: StoredRecord): ArchiveGame {
  let record: StoredRecord | undefined;
  return {
    text,
    fields,
    // Such a text always decodes; the fields stand in only to satisfy the type.
    get record() {
      record ??= decodeRecord(text) ?? fields;
      return record;
    },
  };
}

/** The game of a stored text, or undefined when the text is not a record. */
export function archiveGame(text: string): ArchiveGame | undefined {
  const fields = groupFields(text);
  if (fields) return lazyGame(text, fields);
  const record = decodeRecord(text);
  return record && { text, record };
}

export interface ArchiveGroup {
  key: string;
  games: ArchiveGame[];
  /** Games won by team 1 and by team 2; draws count for neither. */
  wins: [number, number];
}

export type Side = 0 | 1;

export interface PlayerLine {
  label: string;
  value: bigint;
}

// Decoding stops for other work after this long, so that a long list never holds up the screen.
const SLICE_MS = 30;

/**
 * The stored texts as games, newest first, decoded a slice at a time between other tasks.
 * Texts that are not records are not shown (and stay stored).
 */
export async function archiveGames(list: readonly string[]): Promise<ArchiveGame[]> {
  const games: ArchiveGame[] = [];
  let sliceEnd = performance.now() + SLICE_MS;
  for (const text of list) {
    if (performance.now() > sliceEnd) {
      await nextTask();
      sliceEnd = performance.now() + SLICE_MS;
    }
    const game = archiveGame(text);
    if (game) games.push(game);
  }
  return games.reverse();
}

/** A member as text: strings as they are, other values as their JSON text, nothing as the empty text. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A side's stored total, cut toward zero; totals beyond 2^53 are bigints as read from their digits. */
export function totalOf(record: StoredRecord, side: Side): bigint | undefined {
  const total = record[side === 0 ? 't1Total' : 't2Total'];
  if (typeof total === 'bigint') return total;
  return typeof total === 'number' && Number.isFinite(total) ? BigInt(Math.trunc(total)) : undefined;
}

export function labelOf(record: StoredRecord, side: Side): string {
  return textOf(record[side === 0 ? 't1' : 't2']);
}

/** 0 when team 1 has won (the lower total wins), 1 when team 2 has, -1 for a draw or a record without totals. */
export function winner(record: StoredRecord): -1 | 0 | 1 {
  const t1 = totalOf(record, 0);
  const t2 = totalOf(record, 1);
  if (t1 === undefined || t2 === undefined || t1 === t2) return -1;
  return t1 < t2 ? 0 : 1;
}

/** The difference of the totals as a whole number, or undefined when a total is missing. */
export function differenceOf(record: StoredRecord): bigint | undefined {
  const t1 = totalOf(record, 0);
  const t2 = totalOf(record, 1);
  if (t1 === undefined || t2 === undefined) return undefined;
  return t1 > t2 ? t1 - t2 : t2 - t1;
}

/** Games grouped by line-up ("t1|t2"), in order of first appearance, each group keeping the games' order. */
export function groupGames(games: readonly ArchiveGame[]): ArchiveGroup[] {
  const groups = new Map<string, ArchiveGroup>();
  for (const game of games) {
    const fields = fieldsOf(game);
    const key = `${labelOf(fields, 0)}|${labelOf(fields, 1)}`;
    let group = groups.get(key);
    if (!group) {
      group = { key, games: [], wins: [0, 0] };
      groups.set(key, group);
    }
    group.games.push(game);
    const won = winner(fields);
    if (won !== -1) group.wins[won]++;
  }
  return [...groups.values()];
}

/** Each player's label and total for one side; undefined for records without per-player data. */
export function parts(record: StoredRecord, side: Side): PlayerLine[] | undefined {
  const { players } = record;
  if (!Array.isArray(players) || !Array.isArray(record.s1)) return undefined;
  const lines: PlayerLine[] = [];
  for (const player of side === 0 ? [0, 1] : [2, 3]) {
    const scores = toInts(record[`s${player + 1}`]);
    if (!scores) return undefined;
    const name: unknown = players[player];
    lines.push({
      label: displayName(typeof name === 'string' ? name : ''),
      value: scores.reduce((sum, score) => sum + BigInt(score), 0n),
    });
  }
  return lines;
}

// YYYY-MM-DD, then optionally a time with optional seconds and fraction, then an optional zone.
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?\s?([Zz]|[+-]\d\d(?::?\d\d)?)?)?$/;

interface Moment {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 ? (leap ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Minutes east of UTC. */
function zoneOffset(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}

/** A time given with a zone, shown in local time. */
function toLocal(at: Moment, zone: string): Moment {
  const utc = new Date(0);
  utc.setUTCFullYear(at.year, at.month - 1, at.day);
  utc.setUTCHours(at.hour, at.minute - zoneOffset(zone));
  return {
    year: utc.getFullYear(),
    month: utc.getMonth() + 1,
    day: utc.getDate(),
    hour: utc.getHours(),
    minute: utc.getMinutes(),
  };
}

function parseDate(text: string): Moment | undefined {
  const match = DATE_TIME.exec(text);
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const valid =
    month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month) && hour <= 23 && minute <= 59;
  if (!valid || second > 59) return undefined;
  const at = { year, month, day, hour, minute };
  return match[7] === undefined ? at : toLocal(at, match[7]);
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** A stored date as "DD.MM.YYYY  HH:MM"; a date that does not read is shown by its first 10 characters. */
export function formatDate(value: unknown): string {
  const text = textOf(value);
  const at = parseDate(text);
  if (!at) return text.slice(0, 10);
  return `${two(at.day)}.${two(at.month)}.${at.year}  ${two(at.hour)}:${two(at.minute)}`;
}
