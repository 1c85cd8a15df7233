/*
 * Checks the byte helpers of the browser store on their own, with no database or cipher key.
 * Encoding is held to TextEncoder, decoding to a round trip and to refusing damaged bytes, and
 * comparison to pairs that differ at chosen positions.
 */
import { describe, expect, it } from 'vitest';
import { fromUtf8, sameBytes, utf8 } from './web';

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
    // 0xff occurs nowhere in valid UTF-8, so it breaks the text wherever it lands: at 3 it
    // replaces the second byte of ü, at 700,000 an 'a'.
    bytes[at] = 0xff;
    await expect(fromUtf8(bytes.buffer)).rejects.toThrow();
  });
});

describe('sameBytes', () => {
  const bytes = (...values: number[]) => new Uint8Array(values);
  const tail = (values: Uint8Array, from: number) => values.subarray(from);
  // 4099 bytes are 1024 whole words (0 to 4095) and a tail of three, so 4095 ends the last word
  // and 4098 ends the tail.
  const long = Uint8Array.from({ length: 4099 }, (_, i) => (i * 7) % 256);
  const changedAt = (at: number) => long.map((value, i) => (i === at ? value ^ 1 : value));

  // subarray keeps the shared buffer at offset 1, which forces the byte-by-byte path, while slice
  // copies to a fresh buffer at offset 0.
  it.each([
    ['empty', bytes(), bytes(), true],
    ['equal, with a tail past the last whole word', long, long.slice(), true],
    ['of other lengths', long, long.subarray(0, 4098), false],
    ['apart in the first word', long, changedAt(0), false],
    ['apart in the last whole word', long, changedAt(4095), false],
    ['apart in the tail', long, changedAt(4098), false],
    ['equal, one of them not on a word boundary', tail(long, 1), long.slice(1), true],
    ['apart, one of them not on a word boundary', tail(long, 1), changedAt(4000).slice(1), false],
  ])('tells byte sequences %s', (_, a, b, same) => {
    expect(sameBytes(a, b)).toBe(same);
    // Swapped as well, since either argument may be the shorter or the unaligned one.
    expect(sameBytes(b, a)).toBe(same);
  });
});
