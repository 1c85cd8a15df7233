/*
 * Checks readWholeNumber in three ways: a table of texts with the numbers they must give, a table
 * of texts that must give undefined, and a property test against a second, regex-based reading.
 * The tables pin cases that the generated text hardly ever reaches, such as Unicode blanks and the
 * exact edges of the safe integer range.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { readWholeNumber } from './wholeNumber';

describe('readWholeNumber', () => {
  it.each([
    ['0', 0],
    ['42', 42],
    ['  7 ', 7],
    ['12\u0085', 12],
    ['\u00a0\u200312\u3000', 12],
    ['+5', 5],
    ['-101', -101],
    ['-0', 0],
    ['007', 7],
    ['0x1F', 31],
    ['0XfF', 255],
    ['-0x10', -16],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['-9007199254740991', Number.MIN_SAFE_INTEGER],
  ])('reads %j as %d', (text, value) => {
    // toBe compares with Object.is, so the '-0' row would fail if the result were -0 instead of 0.
    expect(readWholeNumber(text)).toBe(value);
  });

  it.each([
    '',
    '   ',
    '12a',
    '1.5',
    '1e3',
    '--1',
    '+-1',
    '- 1',
    '0x',
    '0xG',
    '١٢',
    '9007199254740992',
    '-9007199254740992',
    '0x20000000000000',
    '99999999999999999999',
  ])('does not read %j', (text) => {
    expect(readWholeNumber(text)).toBeUndefined();
  });

  it('agrees with a reference reading for decimal and hex text', () => {
    const reference = (text: string): number | undefined => {
      const t = text.trim();
      const m = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/.exec(t);
      if (!m) return undefined;
      // The sign is kept apart from the digits because BigInt('-0x10') throws a SyntaxError.
      const magnitude = m[2] !== undefined ? BigInt('0x' + m[2]) : BigInt(m[3]);
      const v = m[1] === '-' ? -magnitude : magnitude;
      const limit = BigInt(Number.MAX_SAFE_INTEGER);
      return v > limit || v < -limit ? undefined : Number(v) || 0;
    };
    const blank = fc.constantFrom('', ' ', '\t', '  ');
    const sign = fc.constantFrom('', '+', '-');
    // Up to 20 digits, where the largest safe integer has 16, so values too large to read are
    // generated as well.
    const digits = fc.stringMatching(/^[0-9]{1,20}$/);
    const hex = fc.stringMatching(/^0[xX][0-9a-fA-F]{1,15}$/);
    const noise = fc.string({ maxLength: 6 });
    const text = fc
      .tuple(blank, sign, fc.oneof(digits, hex, noise), blank)
      .map(([a, s, body, b]) => `${a}${s}${body}${b}`);
    fc.assert(fc.property(text, (t) => readWholeNumber(t) === reference(t)));
  });
});
