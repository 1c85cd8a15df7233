import { describe, expect, it } from 'vitest';
import { displayName, initialOf, nameKey, trUpper } from './names';

describe('names', () => {
  it.each([
    ['iki', 'İKİ'],
    ['ılık', 'ILIK'],
    ['Işık İnci', 'IŞIK İNCİ'],
    ['çağrı öğüş', 'ÇAĞRI ÖĞÜŞ'],
  ])('trUpper(%j) is %j', (text, upper) => {
    expect(trUpper(text)).toBe(upper);
  });

  it.each([
    ['Ali ', 'ali'],
    ['  ALİ', 'ali̇'],
    ['Işık', 'işık'],
    ['', ''],
  ])('nameKey(%j) is %j', (name, key) => {
    expect(nameKey(name)).toBe(key);
  });

  it('gives names that differ in blanks or letter case one key', () => {
    expect(nameKey(' Ali ')).toBe(nameKey('ali'));
    expect(nameKey('AYŞE')).toBe(nameKey('ayşe'));
  });

  it.each([
    ['ibrahim', 'I'],
    ['  zeynep', 'Z'],
    ['', '?'],
    ['   ', '?'],
    ['ömer', 'Ö'],
    ['ali', 'A'],
    ['  ilker ', 'I'],
    ['ışık', 'I'],
    ['çınar', 'Ç'],
  ])('initialOf(%j) is %j', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });

  it.each([
    ['  Ali  ', 'Ali'],
    ['   ', '?'],
    ['', '?'],
  ])('displayName(%j) is %j', (name, shown) => {
    expect(displayName(name)).toBe(shown);
  });
});
