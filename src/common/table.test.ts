/*
 * Checks the seating and scoring rules that records rely on: who partners whom, team totals, which
 * total wins, padding of score lists and the team label. Players are numbered from 0 and teams
 * from 1. Totals are bigints, so they stay exact beyond 2^53.
 */
import { describe, expect, it } from 'vitest';
import {
  lowerTotalWins,
  padded,
  partnerOf,
  playersOf,
  splitTeamLabel,
  sum,
  teamLabel,
  teamOf,
  teamTotals,
  type Four,
} from './table';

describe('the table', () => {
  it.each([
    [0, 1, 1],
    [1, 1, 0],
    [2, 2, 3],
    [3, 2, 2],
  ])('player %i is on team %i with player %i', (player, team, partner) => {
    expect(teamOf(player)).toBe(team);
    expect(partnerOf(player)).toBe(partner);
    expect(playersOf(teamOf(player))).toContain(partner);
  });

  // In the second row team 1 has 10 - 101 + 5 + 2 = -84 against 40, and the lower total wins.
  // Equal totals, including 0 to 0 without hands, have no winner.
  it.each<[string, Four<number[]>, readonly [bigint, bigint], 1 | 2 | undefined]>([
    ['no hands', [[], [], [], []], [0n, 0n], undefined],
    ['team 1 lower', [[10, -101], [5, 2], [40], [0]], [-84n, 40n], 1],
    ['team 2 lower', [[50], [51], [-101], [30]], [101n, -71n], 2],
    ['a draw', [[30], [0], [10], [20]], [30n, 30n], undefined],
    ['negative totals', [[0], [0], [-101], [-101]], [0n, -202n], 2],
    ['totals past 2^53, exact', [[2 ** 53 - 1], [2 ** 53 - 1], [1], [0]], [2n ** 54n - 2n, 1n], 2],
  ])('%s: team totals and the lower total wins', (_, lists, totals, winner) => {
    expect(teamTotals(lists)).toEqual(totals);
    expect(lowerTotalWins(...totals)).toBe(winner);
  });

  it('sums a list, 0 for none', () => {
    expect([sum([]), sum([7, -101, 20])]).toEqual([0n, -74n]);
  });

  it('pads the shorter score lists with 0 to the longest', () => {
    expect(padded([[1, 2, 3], [4], [], [5, 6]])).toEqual([
      [1, 2, 3],
      [4, 0, 0],
      [0, 0, 0],
      [5, 6, 0],
    ]);
  });

  // The label is cut at its first separator, and extra blanks stay with the name: 'Ali  & Ayşe'
  // gives 'Ali '.
  it.each([
    ['Ali & Ayşe', ['Ali', 'Ayşe']],
    ['Ali', ['Ali', '']],
    ['Ali & Ayşe & Can', ['Ali', 'Ayşe & Can']],
    ['Ali  & Ayşe', ['Ali ', 'Ayşe']],
    ['', ['', '']],
  ])('splits the team label %j into %j', (label, names) => {
    expect(splitTeamLabel(label)).toEqual(names);
  });

  // The second name may itself contain ' & ', because only the first separator divides the label.
  it.each([
    ['Ali', 'Ayşe'],
    ['Ali ', 'Ayşe & Can'],
  ])('builds the label of %j and %j, which splits back into the two', (a, b) => {
    expect(splitTeamLabel(teamLabel(a, b))).toEqual([a, b]);
  });
});
