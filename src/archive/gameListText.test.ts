import { describe, expect, it } from 'vitest';
import { encodeList } from './gameListText';

describe('encodeList', () => {
  const first = ['{"t1":"Şükrü & İpek"}', '{"id":"a"}', 'a"b\\c'];
  it.each([
    ['the same list', first],
    ['one text replaced', [first[0], '{"id":"a","rounds":2}', first[2]]],
    ['texts reordered, repeated and added', [first[2], first[0], first[0], '🎲 Gül']],
    ['an empty list', []],
  ])('after another list, gives the text of a list encoded alone: %s', (_, list) => {
    encodeList(first);
    const text = encodeList(list);
    expect(text).toBe(
      JSON.stringify(list).replace(
        /[\u0080-\uffff]/g,
        (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
      ),
    );
    expect(JSON.parse(text)).toEqual(list);
  });
});
