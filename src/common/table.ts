/** The rules of the table: four players in two teams, scores summed per team, the lower total wins. */

/** Four items in player order 0, 1, 2, 3. */
export type Four<T> = readonly [T, T, T, T];

/** Team 1 is players 0 and 1, team 2 players 2 and 3. */
export type Team = 1 | 2;

export const TEAMS: readonly Team[] = [1, 2];

export const PLAYERS: Four<number> = [0, 1, 2, 3];

export function teamOf(player: number): Team {
  return player < 2 ? 1 : 2;
}

export function partnerOf(player: number): number {
  return player ^ 1;
}

export function playersOf(team: Team): readonly [number, number] {
  return team === 1 ? [0, 1] : [2, 3];
}

/** A copy of `four` with the item at `index` replaced. */
export function replaceAt<T>(four: Four<T>, index: number, value: T): Four<T> {
  const [a, b, c, d] = four;
  return [index === 0 ? value : a, index === 1 ? value : b, index === 2 ? value : c, index === 3 ? value : d];
}

/** The four score lists padded with 0 to the longest, so that every hand has four scores and none is lost. */
export function padded(lists: Four<readonly number[]>): Four<number[]> {
  const hands = Math.max(...lists.map((list) => list.length));
  const pad = (list: readonly number[]) => [...list, ...new Array<number>(hands - list.length).fill(0)];
  return [pad(lists[0]), pad(lists[1]), pad(lists[2]), pad(lists[3])];
}

/** Scores are exact numbers, but their sums can pass 2^53, so they are summed exactly. */
export function sum(list: readonly number[]): bigint {
  let total = 0n;
  for (const value of list) total += BigInt(value);
  return total;
}

/** Each team's total over the four players' score lists. */
export function teamTotals(lists: Four<readonly number[]>): readonly [bigint, bigint] {
  return [sum(lists[0]) + sum(lists[1]), sum(lists[2]) + sum(lists[3])];
}

/** The team with the lower of two totals (team 1's first); undefined for a draw. */
export function lowerTotalWins(team1: bigint, team2: bigint): Team | undefined {
  if (team1 < team2) return 1;
  if (team1 > team2) return 2;
  return undefined;
}

const LABEL_SEPARATOR = ' & ';

/** A team's label as shown and stored: "Ali & Ayşe". */
export function teamLabel(first: string, second: string): string {
  return first + LABEL_SEPARATOR + second;
}

/** A team label split back into its two names: the first piece, and the rest joined again. */
export function splitTeamLabel(label: string): [string, string] {
  const [first, ...rest] = label.split(LABEL_SEPARATOR);
  return [first, rest.join(LABEL_SEPARATOR)];
}

/** The CSS class that sets --player-color to the team's colour (defined in the app's theme). */
export function teamClass(team: Team): string {
  return `vemo-team${team}`;
}
