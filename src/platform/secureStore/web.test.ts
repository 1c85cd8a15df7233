import { describe, expect, it } from 'vitest';
import { fromUtf8, utf8 } from './web';

describe('utf8', () => {
  it.each([
    ['empty text', ''],
    ['ASCII with control characters', '["{\\"t1\\":\\"Ali\\u015f\\"}"]\n\t\u0000\u007f'],
    ['Turkish letters after ASCII', 'abc Şükrü İpek ğ'],
    ['a character beyond the first plane', '🎲 zar'],
    ['a lone surrogate', 'a\ud800b'],
  ])('gives the bytes of the standard encoder for %s', (_, text) => {
    expect(Array.from(utf8(text))).toEqual(Array.from(new TextEncoder().encode(text)));
  });
});

describe('fromUtf8', () => {
  // Longer than one piece, with letters of two, three and four bytes across the pieces' edges.
  const long = 'aŞ€🎲'.repeat(100_000);

  it.each([
    ['a short text', 'Şükrü & İpek'],
    ['a text of many pieces', long],
  ])('gives back %s', async (_, text) => {
    expect(await fromUtf8(new TextEncoder().encode(text).buffer)).toBe(text);
  });

  it.each([
    ['a short value', 'Şükrü', 3],
    ['a value of many pieces', long, 700_000],
  ])('refuses bytes that are not UTF-8 in %s', async (_, text, at) => {
    const bytes = new TextEncoder().encode(text);
    bytes[at] = 0xff;
    await expect(fromUtf8(bytes.buffer)).rejects.toThrow();
  });
});
