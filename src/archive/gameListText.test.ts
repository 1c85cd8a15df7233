/*
 * Checks that the stored text of a list depends on that list alone, although the encoder keeps
 * pieces from the list encoded before it. The expected text is built separately, by escaping the
 * JSON of the whole list at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeList } from './gameListText';

describe('encodeList', () => {
  const first = ['{"t1":"Şükrü & İpek"}', '{"id":"a"}', 'a"b\\c'];
  it.each([
    ['the same list', first],
    ['one text replaced', [first[0], '{"id":"a","rounds":2}', first[2]]],
    ['texts reordered, repeated and added', [first[2], first[0], first[0], '🎲 Gül']],
    ['an empty list', []],
  ])('after another list, gives the text of a list encoded alone: %s', async (_, list) => {
    await encodeList(first);
    const text = await encodeList(list);
    expect(text).toBe(
      JSON.stringify(list).replace(
        /[\u0080-\uffff]/g,
        (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
      ),
    );
    expect(JSON.parse(text)).toEqual(list);
  });

  afterEach(() => vi.restoreAllMocks());

  it('gives the same text when every text falls in a slice of its own, and a list encoded meanwhile too', async () => {
    let clock = 0;
    // Each reading of the clock is 31 ms after the last, so measured time runs on without any real
    // waiting.
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 31));
    const list = ['{"t1":"Gül"}', ...first, '{"t1":"Gül"}'];
    const [text, other] = await Promise.all([encodeList(list), encodeList(first)]);
    expect(JSON.parse(text)).toEqual(list);
    // Space to tilde is printable ASCII, so the ü must have become an escape.
    expect(text).toMatch(/^[ -~]*$/);
    expect(JSON.parse(other)).toEqual(first);
  });
});
