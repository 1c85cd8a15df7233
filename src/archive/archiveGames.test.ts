/*
 * Checks how stored texts become games and how games become groups, winners, differences and
 * player lines. The decoding tests compare a list that reuses earlier games with the same list
 * decoded from nothing, so reuse may save work but never change a result. The grouping tests do
 * the same for groups made during decoding and groups made from the games afterwards. The
 * remaining tests call the small functions directly with hand-made records, including ones with
 * missing or mistyped members.
 */
import { describe, expect, it } from 'vitest';
import {
  archiveGames,
  differenceOf,
  groupGames,
  groupsOf,
  playerLines,
  winner,
  type ArchiveGame,
} from './archiveGames';

/**
 * Sets no `fields`, so grouping falls back to the record itself.
 */
function game(record: Record<string, unknown>): ArchiveGame {
  return { text: JSON.stringify(record), record };
}

const AB = { t1: 'Ali & Ayşe', t2: 'Can & Deniz' };

describe('archiveGames', () => {
  // "[1]" is valid JSON but no record, so it is dropped just like the broken text.
  it('decodes the stored texts newest first and leaves out texts that are not records', async () => {
    const games = await archiveGames(['{"id":"old"}', 'broken', '[1]', '{"id":"new"}']);
    expect(games.map((g) => g.record.id)).toEqual(['new', 'old']);
    expect(games[0].text).toBe('{"id":"new"}');
  });

  // The broken text yields no game, so the earlier games are one fewer than the texts and matching
  // cannot go by index.
  const texts = ['{"id":"a"}', '{"id":"b"}', 'broken', '{"id":"c"}', '{"id":"d"}'];
  // What a save or a delete does to the list.
  const ONE_CHANGE: [string, string[]][] = [
    ['nothing changed', texts],
    ['one replaced in its place', ['{"id":"a"}', '{"id":"b","v":2}', 'broken', '{"id":"c"}', '{"id":"d"}']],
    ['one appended', [...texts, '{"id":"e"}']],
    ['one deleted', ['{"id":"a"}', 'broken', '{"id":"c"}', '{"id":"d"}']],
    ['the first and the last deleted', texts.slice(1, -1)],
  ];

  // The added cases go beyond what matching can follow, as it looks only one earlier game ahead.
  // With b and c deleted, a matches, then d is compared with b and c and is decoded anew: the
  // content is right, but the object is a new one. That is why these cases are missing from the
  // identity test below.
  it.each([
    ...ONE_CHANGE,
    ['two deleted side by side', ['{"id":"a"}', 'broken', '{"id":"d"}']],
    ['a list of other games', ['{"id":"x"}', '{"id":"a"}']],
    ['the same texts in another order', [...texts].reverse()],
  ])('given the games of an earlier list, gives the games of a fresh decoding when %s', async (_, list) => {
    const games = await archiveGames(list, await archiveGames(texts));
    const fresh = await archiveGames(list);
    expect(games.map((g) => [g.text, g.record])).toEqual(fresh.map((g) => [g.text, g.record]));
  });

  it.each(ONE_CHANGE)('keeps the game of every unchanged text when %s', async (_, list) => {
    const earlier = await archiveGames(texts);
    const games = await archiveGames(list, earlier);
    // `includes` compares objects by identity, so a game decoded again from the same text would
    // fail here.
    for (const game of games) expect(earlier.includes(game)).toBe(texts.includes(game.text));
  });
});

describe('groupsOf', () => {
  const record = (id: string, t1: string, t2: string, t1Total: number, t2Total: number) =>
    JSON.stringify({ id, t1, t2, t1Total, t2Total });
  // Line-ups interleaved, one with its teams exchanged, a draw, and texts that are not records.
  const list = [
    record('1', 'A & B', 'C & D', 100, 200),
    record('2', 'C & D', 'A & B', 50, 40),
    'broken',
    record('3', 'E & F', 'G & H', 7, 7),
    record('4', 'A & B', 'C & D', 300, 200),
    '[1]',
    record('5', 'C & D', 'A & B', 1, 2),
    record('6', 'A & B', 'C & D', 10, 20),
  ];
  // Reduces groups to key, ids and wins, so lists made of different game objects can be compared.
  const shape = (games: readonly ArchiveGame[]) =>
    groupsOf(games).map((group) => [group.key, group.games.map((g) => g.record.id), group.wins]);

  // The first group's wins come from 100:200 and 10:20 for team 1 and 300:200 for team 2, the
  // lower total winning. The 7:7 draw counts for neither side.
  it('gives the groups of a decoded list, made while decoding, as grouping the games gives them', async () => {
    const games = await archiveGames(list);
    expect(shape(games)).toEqual([
      ['A & B|C & D', ['6', '4', '1'], { 1: 2, 2: 1 }],
      ['C & D|A & B', ['5', '2'], { 1: 1, 2: 1 }],
      ['E & F|G & H', ['3'], { 1: 0, 2: 0 }],
    ]);
    // The copy is a different array, for which no groups are remembered, so it is grouped anew
    // from its games.
    expect(shape(games)).toEqual(shape([...games]));
  });

  it.each([
    ['the newest replaced', [...list.slice(0, -1), record('6', 'A & B', 'C & D', 30, 20)]],
    ['an older game replaced by one of another line-up', list.with(3, record('3', 'C & D', 'A & B', 9, 8))],
    ['one appended', [...list, record('7', 'E & F', 'G & H', 1, 0)]],
    ['the only game of a line-up deleted', list.filter((text) => !text.includes('"3"'))],
  ])('groups a list that reuses earlier games as a fresh one when %s', async (_, changed) => {
    // The spread again forces a fresh grouping, so the groups made while reusing games are checked
    // against an independent result.
    const games = await archiveGames(changed, await archiveGames(list));
    expect(shape(games)).toEqual(shape([...(await archiveGames(changed))]));
  });
});

describe('groupGames', () => {
  it('counts wins per side and draws for neither', () => {
    const [group] = groupGames([
      game({ ...AB, t1Total: 100, t2Total: 200 }),
      game({ ...AB, t1Total: 300, t2Total: 200 }),
      game({ ...AB, t1Total: 150, t2Total: 150 }),
    ]);
    expect(group.games).toHaveLength(3);
    expect(group.wins).toEqual({ 1: 1, 2: 1 });
  });

  // The games are given newest first. Group order follows g1 and g2, the newest of each line-up,
  // although g4 is older than both games of the other group.
  it('orders groups by their newest game, keeps game order inside, and tells exchanged teams apart', () => {
    const games = [
      game({ id: 'g1', t1: 'A & B', t2: 'C & D' }),
      game({ id: 'g2', t1: 'C & D', t2: 'A & B' }),
      game({ id: 'g3', t1: 'C & D', t2: 'A & B' }),
      game({ id: 'g4', t1: 'A & B', t2: 'C & D' }),
    ];
    expect(groupGames(games).map((g) => [g.key, g.games.map((x) => x.record.id)])).toEqual([
      ['A & B|C & D', ['g1', 'g4']],
      ['C & D|A & B', ['g2', 'g3']],
    ]);
  });

  it('joins labels containing a vertical bar into one key, as the plain joined text', () => {
    const groups = groupGames([game({ t1: 'A|B', t2: 'C' }), game({ t1: 'A', t2: 'B|C' })]);
    expect(groups).toHaveLength(1);
    expect(groups[0].key).toBe('A|B|C');
  });

  // Undefined and null both become the empty text, while the number 5 becomes "5"; the bar is
  // there in either case.
  it('groups records with missing labels without failing', () => {
    expect(groupGames([game({ id: 'x' }), game({ t1: 5, t2: null })]).map((g) => g.key)).toEqual(['|', '5|']);
  });
});

describe('winner', () => {
  // A total stored as text counts as missing, so '10' against 20 has no winner, although 10 is
  // lower.
  it.each([
    [{ t1Total: 312, t2Total: 455 }, 1],
    [{ t1Total: 455, t2Total: 312 }, 2],
    [{ t1Total: -46, t2Total: -46 }, undefined],
    [{ t1Total: 10 }, undefined],
    [{ t1Total: '10', t2Total: 20 }, undefined],
  ])('%j → %j', (record, expected) => {
    expect(winner(record)).toBe(expected);
  });
});

describe('differenceOf', () => {
  // Fractions are cut before subtracting, so 120.7 gives 120. The two large cases need bigint
  // arithmetic: as plain numbers, 1e21 + 1 and 2^53 + 1 would both lose their last 1.
  it.each([
    [{ t1Total: 312, t2Total: 455 }, 143n],
    [{ t1Total: -46, t2Total: 20 }, 66n],
    [{ t1Total: 120.7, t2Total: 0 }, 120n],
    [{ t1Total: 1e21, t2Total: -1 }, 1000000000000000000001n],
    [{ t1Total: 9007199254740993n, t2Total: 0 }, 9007199254740993n],
    [{ t1Total: 10 }, undefined],
  ])('%o → %s', (record, difference) => {
    expect(differenceOf(record)).toBe(difference);
  });
});

describe('playerLines', () => {
  const record = {
    players: ['  Ali ', '   ', 'Can', 'Deniz'],
    s1: [10, 2.7],
    s2: [5, -101],
    s3: [1, 1],
    s4: [0, 3],
  };

  // Each score is cut toward zero: 10 and 2.7 give 12, 5 and -101 give -96.
  it.each([
    [
      1,
      [
        { label: 'Ali', value: 12n },
        { label: '?', value: -96n },
      ],
    ],
    [
      2,
      [
        { label: 'Can', value: 2n },
        { label: 'Deniz', value: 3n },
      ],
    ],
  ] as const)('team %i: trimmed names ("?" for blanks) and whole-number sums', (team, lines) => {
    expect(playerLines(record, team)).toEqual(lines);
  });

  // One unusable list is enough to drop the whole team: in the last case s1 is still fine, yet no
  // line is given for it either.
  it.each([
    ['no players', { s1: [1], s2: [1], s3: [1], s4: [1] }],
    ['no s1 array', { players: ['a', 'b', 'c', 'd'], s1: 5 }],
    ['a list that is not numbers', { ...record, s2: ['x'] }],
  ])('has none for a record with %s', (_, broken) => {
    expect(playerLines(broken, 1)).toBeUndefined();
  });
});
