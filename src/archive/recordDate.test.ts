/*
 * Checks both directions of a stored date: `storedDate` turns a Date into the text kept in a
 * record, and `formatDate` turns such text into what is shown. Text that does not read as a date
 * falls back to its first ten characters.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, storedDate } from './recordDate';

describe('storedDate', () => {
  it.each([
    [new Date(2025, 0, 5, 9, 4, 0, 0), '2025-01-05 09:04:00.000'],
    [new Date(2025, 2, 14, 21, 7, 5, 123), '2025-03-14 21:07:05.123'],
    [new Date(2024, 11, 31, 23, 59, 59, 7), '2024-12-31 23:59:59.007'],
  ])('writes local time with milliseconds', (at, text) => {
    expect(storedDate(at)).toBe(text);
  });
});

describe('formatDate', () => {
  it.each([
    ['2025-01-05 09:04:00.000', '05.01.2025  09:04'],
    ['2025-03-14 21:07:05.123456', '14.03.2025  21:07'],
    ['2025-03-14T21:07', '14.03.2025  21:07'],
    ['2025-03-14', '14.03.2025  00:00'],
    ['20250314 2107', '14.03.2025  21:07'],
    ['2024-02-29 10:00:00', '29.02.2024  10:00'],
    ['2023-02-29 10:00:00', '2023-02-29'],
    ['2025-13-01 10:00', '2025-13-01'],
    ['dün akşam yapıldı', 'dün akşam '],
    ['kısa', 'kısa'],
    [undefined, ''],
  ])('%j → %j', (stored, shown) => {
    expect(formatDate(stored)).toBe(shown);
  });

  it('shows a time with a zone in local time', () => {
    // The expected text is built from local getters, so the test holds in whatever zone it runs.
    // 12:04 at +03:00 is 12:04 less 180 minutes, the same instant as 09:04Z.
    const local = new Date(Date.UTC(2025, 0, 5, 9, 4));
    const expected = `${String(local.getDate()).padStart(2, '0')}.${String(local.getMonth() + 1).padStart(2, '0')}.2025  ${String(local.getHours()).padStart(2, '0')}:${String(local.getMinutes()).padStart(2, '0')}`;
    expect(formatDate('2025-01-05T09:04:00Z')).toBe(expected);
    expect(formatDate('2025-01-05T12:04:00+03:00')).toBe(expected);
  });
});
