/*
 * Holds utf8 to TextEncoder, byte for byte, on empty, ASCII and wider texts.
 */
import { describe, expect, it } from 'vitest';
import { utf8 } from './secureStore';

describe('utf8', () => {
  // A lone surrogate has no UTF-8 form; TextEncoder writes EF BF BD in its place, so utf8 must
  // too.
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
