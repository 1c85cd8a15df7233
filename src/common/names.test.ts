/*
 * Checks the rules for trimming, showing and keying player names. Trimming is shared: the display
 * name, dialog title, initial and photo key all start from the same trimmed text, with NEL counted
 * as a blank. Letter case is not shared, since `trUpper` follows Turkish rules while `nameKey` and
 * `initialOf` use no locale.
 */
import { describe, expect, it } from 'vitest';
import { displayName, initialOf, nameKey, playerTitle, trimSpace, trUpper } from './names';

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
    ['Ali\u0085', 'ali'],
    ['', ''],
  ])('nameKey(%j) is %j', (name, key) => {
    expect(nameKey(name)).toBe(key);
  });

  // The zero-width space U+200B is not white space to JavaScript, so it stays.
  it.each([
    ['Ali\u0085', 'Ali'],
    ['\u0085\u00a0Ali\u2003\u3000', 'Ali'],
    ['\ufeffAli\n\t', 'Ali'],
    ['Ali Veli', 'Ali Veli'],
    ['Ali\u200b', 'Ali\u200b'],
  ])('trimSpace(%j) is %j, as every trimmed text is', (text, trimmed) => {
    expect(trimSpace(text)).toBe(trimmed);
  });

  it.each([
    ['displayName', displayName, '\u0085', '?'],
    ['displayName', displayName, ' Ali\u0085', 'Ali'],
    ['initialOf', initialOf, '\u0085ali', 'A'],
  ])('%s trims NEL like any blank: %j', (_, show, name, shown) => {
    expect(show(name)).toBe(shown);
  });

  it.each([
    [' Ali\u0085', 'ceza', 'Ali · ceza'],
    [' \u0085 ', 'okunan taşlar', 'Oyuncu · okunan taşlar'],
  ])('titles the dialog of %j about %j as %j', (name, subject, title) => {
    expect(playerTitle(name, subject)).toBe(title);
  });

  it('gives names that differ in blanks or letter case one key', () => {
    expect(nameKey(' Ali ')).toBe(nameKey('ali'));
    expect(nameKey('AYŞE')).toBe(nameKey('ayşe'));
  });

  // 'ibrahim' gives I, where `trUpper` would give İ.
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
