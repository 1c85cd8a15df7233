import { displayName } from '../common/names';
import { lowerTotalWins, playersOf, sum, type Team } from '../common/table';
import { groupFields } from './groupFields';
import { decodeRecord, type StoredRecord } from './record';
import { toInts } from './resume';
import { Slices } from './slices';

/** One stored game as the archive holds it: the decoded record and the text it was decoded from. */
export interface ArchiveGame {
  readonly text: string;
  readonly record: StoredRecord;
  /** The members it is grouped by, when they were read apart from the record (which then decodes on first use). */
  fields?: StoredRecord;
}

/** The members a game is grouped and counted by. */
export function fieldsOf(game: ArchiveGame): StoredRecord {
  return game.fields ?? game.record;
}

/**
 * A game of a text in one of the app's own layouts: its record is decoded only when something
 * shows it. A class, because a long list makes thousands of these at once, and an object
 * literal with a getter of its own is much slower to make.
 */
class LazyGame implements ArchiveGame {
  private decoded: StoredRecord | undefined;

  constructor(
    readonly text: string,
    readonly fields: StoredRecord,
  ) {}

  get record(): StoredRecord {
    // Such a text always decodes; the fields stand in only to satisfy the type.
    this.decoded ??= decodeRecord(this.text) ?? this.fields;
    return this.decoded;
  }
}

/** The game of a stored text, or undefined when the text is not a record. */
export function archiveGame(text: string): ArchiveGame | undefined {
  const fields = groupFields(text);
  if (fields) return new LazyGame(text, fields);
  const record = decodeRecord(text);
  return record && { text, record };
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

/**
 * Groups games by line-up as they come, oldest first, so that a long list is grouped in the
 * same slices as it is decoded. `result` is taken once, at the end.
 */
class Grouping {
  private readonly groups = new Map<string, { group: ArchiveGroup; newest: number }>();
  private added = 0;

  add(game: ArchiveGame): void {
    const fields = fieldsOf(game);
    const key = `${labelOf(fields, 1)}|${labelOf(fields, 2)}`;
    let entry = this.groups.get(key);
    if (!entry) {
      entry = { group: { key, games: [], wins: { 1: 0, 2: 0 } }, newest: 0 };
      this.groups.set(key, entry);
    }
    entry.group.games.push(game);
    entry.newest = this.added++;
    const won = winner(fields);
    if (won !== undefined) entry.group.wins[won]++;
  }

  /** The groups, the one with the newest game first, each with its games newest first. */
  result(): ArchiveGroup[] {
    const entries = [...this.groups.values()].sort((a, b) => b.newest - a.newest);
    return entries.map(({ group }) => {
      group.games.reverse();
      return group;
    });
  }
}

// The groups of each list of games made here or grouped before.
const grouped = new WeakMap<readonly ArchiveGame[], ArchiveGroup[]>();

/**
 * The stored texts as games, newest first, decoded and grouped (for `groupsOf`) a slice at a
 * time between other tasks. Texts that are not records are not shown (and stay stored). Given
 * the games of an earlier list, a text that is still there unchanged keeps its game: after a
 * save or a delete, only the texts that changed are decoded.
 */
export async function archiveGames(
  list: readonly string[],
  earlier: readonly ArchiveGame[] = [],
): Promise<ArchiveGame[]> {
  const games: ArchiveGame[] = [];
  const grouping = new Grouping();
  // The earlier games are newest first, so they are matched from their end; one whose text is
  // not next in the list has been deleted, or replaced by the text now in its place.
  let at = earlier.length - 1;
  // The first slice waits for a task of its own too: the caller has most likely just parsed a
  // long list in the present one.
  const slices = new Slices(true);
  for (const text of list) {
    if (slices.over) await slices.next();
    let game: ArchiveGame | undefined;
    if (at >= 0 && earlier[at].text === text) game = earlier[at--];
    else if (at >= 1 && earlier[at - 1].text === text) {
      game = earlier[at - 1];
      at -= 2;
    } else game = archiveGame(text);
    if (game) {
      games.push(game);
      grouping.add(game);
    }
  }
  games.reverse();
  grouped.set(games, grouping.result());
  return games;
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

/** The groups of a list of games that is never changed, made once for each such list. */
export function groupsOf(games: readonly ArchiveGame[]): readonly ArchiveGroup[] {
  let groups = grouped.get(games);
  if (!groups) {
    groups = groupGames(games);
    grouped.set(games, groups);
  }
  return groups;
}

/** Games grouped by line-up ("t1|t2"), in order of first appearance, each group keeping the games' order. */
export function groupGames(games: readonly ArchiveGame[]): ArchiveGroup[] {
  const grouping = new Grouping();
  for (let i = games.length - 1; i >= 0; i--) grouping.add(games[i]);
  return grouping.result();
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
