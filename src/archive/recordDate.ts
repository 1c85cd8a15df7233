import { textOf } from './archiveGames';

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * Local time as YYYY-MM-DD HH:MM:SS.mmm. Microseconds would follow when not
 * zero, but the clock here only has milliseconds, so they never do.
 */
export function storedDate(at: Date): string {
  const day = `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1, 2)}-${pad(at.getDate(), 2)}`;
  const time = `${pad(at.getHours(), 2)}:${pad(at.getMinutes(), 2)}:${pad(at.getSeconds(), 2)}`;
  return `${day} ${time}.${pad(at.getMilliseconds(), 3)}`;
}

// YYYY-MM-DD, then optionally a time with optional seconds and fraction, then an optional zone.
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?\s?([Zz]|[+-]\d\d(?::?\d\d)?)?)?$/;

interface Moment {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 ? (leap ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Minutes east of UTC. */
function zoneOffset(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}

/** A time given with a zone, shown in local time. */
function toLocal(at: Moment, zone: string): Moment {
  const utc = new Date(0);
  utc.setUTCFullYear(at.year, at.month - 1, at.day);
  utc.setUTCHours(at.hour, at.minute - zoneOffset(zone));
  return {
    year: utc.getFullYear(),
    month: utc.getMonth() + 1,
    day: utc.getDate(),
    hour: utc.getHours(),
    minute: utc.getMinutes(),
  };
}

function parseDate(text: string): Moment | undefined {
  const match = DATE_TIME.exec(text);
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const valid =
    month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month) && hour <= 23 && minute <= 59;
  if (!valid || second > 59) return undefined;
  const at = { year, month, day, hour, minute };
  return match[7] === undefined ? at : toLocal(at, match[7]);
}

/** A stored date as "DD.MM.YYYY  HH:MM"; a date that does not read is shown by its first 10 characters. */
export function formatDate(value: unknown): string {
  const text = textOf(value);
  const at = parseDate(text);
  if (!at) return text.slice(0, 10);
  return `${pad(at.day, 2)}.${pad(at.month, 2)}.${at.year}  ${pad(at.hour, 2)}:${pad(at.minute, 2)}`;
}
