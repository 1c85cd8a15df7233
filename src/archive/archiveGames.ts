import { displayName } from '../common/names';
import { lowerTotalWins, playersOf, sum, type Team } from '../common/table';
import { decodeRecord, type StoredRecord } from './record';
import { toInts } from './resume';

/** One stored game as the archive holds it: the decoded record and the text it was decoded from. */
export interface ArchiveGame {
  text: string;
  record: StoredRecord;
}

export interface ArchiveGroup {
  key: string;
  games: ArchiveGame[];
  /** Games won by each team; draws count for neither. */
  wins: Record<Team, number>;
}

export interface PlayerLine {
  label: string;
  value: bigint;
}

/** The stored texts as games, newest first. Texts that are not records are not shown (and stay stored). */
export function archiveGames(list: readonly string[]): ArchiveGame[] {
  const games: ArchiveGame[] = [];
  for (const text of list) {
    const record = decodeRecord(text);
    if (record) games.push({ text, record });
  }
  return games.reverse();
}

/** A member as text: strings as they are, other values as their JSON text, nothing as the empty text. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A team's stored total, cut toward zero; totals beyond 2^53 are bigints as read from their digits. */
export function totalOf(record: StoredRecord, team: Team): bigint | undefined {
  const total = record[team === 1 ? 't1Total' : 't2Total'];
  if (typeof total === 'bigint') return total;
  return typeof total === 'number' && Number.isFinite(total) ? BigInt(Math.trunc(total)) : undefined;
}

export function labelOf(record: StoredRecord, team: Team): string {
  return textOf(record[team === 1 ? 't1' : 't2']);
}

/** The team that has won (the lower total wins); undefined for a draw or a record without totals. */
export function winner(record: StoredRecord): Team | undefined {
  const t1 = totalOf(record, 1);
  const t2 = totalOf(record, 2);
  return t1 === undefined || t2 === undefined ? undefined : lowerTotalWins(t1, t2);
}

/** The difference of the totals as a whole number, or undefined when a total is missing. */
export function differenceOf(record: StoredRecord): bigint | undefined {
  const t1 = totalOf(record, 1);
  const t2 = totalOf(record, 2);
  if (t1 === undefined || t2 === undefined) return undefined;
  return t1 > t2 ? t1 - t2 : t2 - t1;
}

/** Games grouped by line-up ("t1|t2"), in order of first appearance, each group keeping the games' order. */
export function groupGames(games: readonly ArchiveGame[]): ArchiveGroup[] {
  const groups = new Map<string, ArchiveGroup>();
  for (const game of games) {
    const key = `${labelOf(game.record, 1)}|${labelOf(game.record, 2)}`;
    let group = groups.get(key);
    if (!group) {
      group = { key, games: [], wins: { 1: 0, 2: 0 } };
      groups.set(key, group);
    }
    group.games.push(game);
    const won = winner(game.record);
    if (won !== undefined) group.wins[won]++;
  }
  return [...groups.values()];
}

/** Each player's label and total for one team; undefined for records without per-player data. */
export function playerLines(record: StoredRecord, team: Team): PlayerLine[] | undefined {
  const { players } = record;
  if (!Array.isArray(players) || !Array.isArray(record.s1)) return undefined;
  const lines: PlayerLine[] = [];
  for (const player of playersOf(team)) {
    const scores = toInts(record[`s${player + 1}`]);
    if (!scores) return undefined;
    const name: unknown = players[player];
    lines.push({
      label: displayName(typeof name === 'string' ? name : ''),
      value: sum(scores),
    });
  }
  return lines;
}
