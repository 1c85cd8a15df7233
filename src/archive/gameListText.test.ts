import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeList, parseList, readList } from './gameListText';

// Texts an encrypted entry may hold: lists as this app and earlier versions wrote them, and damage.
const TEXTS: [string, string][] = [
  ['an empty array', '[]'],
  ['an empty array with white space', ' \n[ \t]\r\n'],
  ['record texts', JSON.stringify(['{"id":"a","t1":"Ali & Ayşe"}', '{"id":"b"}'])],
  ['the same list as ASCII JSON', encodeList(['{"id":"a","t1":"Şule & İpek 🎲"}', 'x'])],
  ['escapes of every kind', String.raw`["a\"b\\c\/d\b\f\n\r\t\u0041\ud83c\udfb2", ""]`],
  ['white space between elements', '[ "a" ,\n"b"\t]'],
  ['non-string elements', '["a",5,null,{"id":"b"},[1],true]'],
  ['a trailing comma', '["a","b",]'],
  ['text after the array', '["a"] x'],
  ['an unterminated string', '["a","b'],
  ['a raw control character in a string', '["a\u0001"]'],
  ['a bad escape', String.raw`["a\x"]`],
  ['white space JSON does not allow', '[\u00a0"a"]'],
  ['an object', '{"id":"a"}'],
  ['a number', '5'],
  ['a string', '"a"'],
  ['broken text', 'bozuk'],
];

afterEach(() => {
  vi.restoreAllMocks();
});

describe('readList', () => {
  it.each(TEXTS)('reads %s as JSON.parse does', async (_, text) => {
    expect(await readList(text)).toEqual(parseList(text));
  });

  it('reads a long list the same when it is read across many tasks', async () => {
    const list = Array.from({ length: 300 }, (_, i) => `{"id":"${i}","t1":"Gül & Ece"}`);
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 25));
    const parse = vi.spyOn(JSON, 'parse');
    const text = encodeList(list);
    expect(await readList(text)).toEqual(list);
    expect(parse).not.toHaveBeenCalledWith(text);
  });
});
