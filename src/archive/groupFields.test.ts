/*
 * Runs a table of record texts through the layout reader and through the full decoding, and checks
 * that both show the same labels and totals. The flag in each row also fixes which of the two ways
 * a text takes, so a pattern that became too strict or too loose is noticed even when the results
 * agree. A last test groups all the texts together, where games with equal labels meet.
 */
import { describe, expect, it } from 'vitest';
import { archiveGame, archiveGames, groupGames, labelOf, totalOf, type ArchiveGame } from './archiveGames';
import { groupFields } from './groupFields';
import { buildRecord, decodeRecord } from './record';

/**
 * With the default scores, s1 and s2 add up to -86 for the first pair of names, and s3 and s4 to
 * 40 for the second.
 */
const saved = (names: [string, string, string, string], s1 = [10, -101], s3 = [30, 7]) =>
  JSON.stringify(
    buildRecord(
      {
        ...{ name1: names[0], name2: names[1], name3: names[2], name4: names[3] },
        ...{ s1, s2: [0, 5], s3, s4: [1, 2], dealerStart: 0, seat: [0, 2, 1, 3], dealers: [0, 2] },
      },
      '0123456789abc',
      '2025-03-14 21:07:05.123',
    ),
  );
const legacy = (rest: string) => `{"id":"0123456789abc","date":"2023-06-01 18:30:00.000",${rest}}`;

// [case, text, read by the layout (true) or decoded in full (false)]
const CASES: [string, string, boolean][] = [
  ['a record as the app writes it', saved(['Ali', 'Ayşe', 'Can', 'Deniz']), true],
  ['names with " & " and Turkish letters', saved(['Şule & Gül', 'İpek', 'Çağrı', ' ']), true],
  ['names with quotes, backslashes and a die', saved(['"Ali"', 'a\\b', '🎲', 'tab\there']), true],
  ['the same game with the other totals', saved(['Ali', 'Ayşe', 'Can', 'Deniz'], [300], [5]), true],
  ['a draw', saved(['Ali', 'Ayşe', 'Can', 'Deniz'], [30, 7], [10, -101]), true],
  [
    'an earlier version without per-player data',
    legacy('"t1":"Ali & Ayşe","t2":"Can & Deniz","t1Total":120,"t2Total":0,"rounds":3'),
    true,
  ],
  [
    'whole totals with a fraction or an exponent',
    legacy('"t1":"Ali & Ayşe","t2":"Can & Deniz","t1Total":120.0,"t2Total":-1.5e2,"rounds":3'),
    true,
  ],
  [
    'a fractional total',
    legacy('"t1":"Ali & Ayşe","t2":"Can & Deniz","t1Total":120.7,"t2Total":0,"rounds":3'),
    false,
  ],
  [
    'whole totals beyond what a number holds exactly',
    legacy(
      '"t1":"Ali & Ayşe","t2":"Can & Deniz","t1Total":123456789012345678901,"t2Total":-9007199254740993,"rounds":3',
    ),
    false,
  ],
  [
    'totals beyond the range of numbers',
    legacy('"t1":"Ali & Ayşe","t2":"Can & Deniz","t1Total":1e400,"t2Total":-0,"rounds":1'),
    false,
  ],
  [
    'labels written with \\u escapes',
    legacy('"t1":"\\u015eule & G\\u00fcl","t2":"Can \\/ Deniz","t1Total":1,"t2Total":2,"rounds":1'),
    true,
  ],
  ['a missing total', legacy('"t1":"Ece & Fikret","t2":"Gül","t1Total":5,"rounds":1'), false],
  ['no totals and no rounds', legacy('"t1":"Ece & Fikret","t2":"Gül"'), false],
  ['members in another order', '{"t2":"Can & Deniz","t1":"Ali & Ayşe","t1Total":1,"t2Total":2}', false],
  ['a label that is a number', legacy('"t1":7,"t2":"Can & Deniz","t1Total":1,"t2Total":2,"rounds":1'), false],
  ['totals written as text', legacy('"t1":"A","t2":"B","t1Total":"1","t2Total":"2","rounds":1'), false],
  ['a member given twice', legacy('"t1":"A","t2":"B","t1Total":1,"t2Total":2,"rounds":1,"t1":"C"'), false],
  ['white space between members', legacy('"t1":"A", "t2":"B","t1Total":1,"t2Total":2,"rounds":1'), false],
  ['a cut-off record', saved(['Ali', 'Ayşe', 'Can', 'Deniz']).slice(0, -20), false],
  ['a record with text after it', `${saved(['Ali', 'Ayşe', 'Can', 'Deniz'])}x`, false],
  [
    'a control character inside a label',
    legacy('"t1":"A\u0001","t2":"B","t1Total":1,"t2Total":2,"rounds":1'),
    false,
  ],
  ['a number', '5', false],
  ['an array', '[1,2]', false],
  ['null', 'null', false],
  ['a string', '"Ali & Ayşe"', false],
  ['broken text', 'bozuk kayıt', false],
  ['the empty text', '', false],
];

/** What the archive shows of a game: its group labels and totals. */
function shown(game: ArchiveGame | undefined) {
  if (!game) return undefined;
  // A game without fields is read from its record, so both kinds pass through the same label and
  // total functions.
  const fields = game.fields ?? game.record;
  return [labelOf(fields, 1), labelOf(fields, 2), totalOf(fields, 1), totalOf(fields, 2)];
}

describe('groupFields', () => {
  it.each(CASES)('reads %s as the full decoding does', (_, text, byLayout) => {
    // For example, 120.0 and -1.5e2 become the safe integers 120 and -150 and stay with the
    // layout, while 120.7 and 1e400 match the pattern but fail the safe-integer check, which gives
    // undefined.
    expect(groupFields(text) !== undefined).toBe(byLayout);
    const record = decodeRecord(text);
    // The expected game carries no fields, which makes its labels and totals come from the decoded
    // record. Where decoding finds no record, both sides have to be undefined.
    expect(shown(archiveGame(text))).toEqual(shown(record && { text, record }));
    // Taking the short way must not cost the other members: the game still has to offer the
    // complete record.
    if (record) expect(archiveGame(text)?.record).toEqual(record);
  });

  it('gives the same groups, counts and wins as decoding every record', async () => {
    const texts = CASES.map(([, text]) => text);
    const decoded = texts.flatMap((text) => {
      const record = decodeRecord(text);
      return record ? [{ text, record }] : [];
    });
    const summary = (games: readonly ArchiveGame[]) =>
      groupGames(games).map((group) => ({ key: group.key, count: group.games.length, wins: group.wins }));
    // The texts count as oldest first and archiveGames gives the newest first, so the decoded
    // games are reversed to match. The comparison covers the order of the groups too.
    expect(summary(await archiveGames(texts))).toEqual(summary(decoded.reverse()));
  });
});
