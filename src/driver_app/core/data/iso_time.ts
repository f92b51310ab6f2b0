// ISO 8601 date or date-time, extended or basic form, with an optional "Z" or offset.
const _isoPattern =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s*([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

const _monthDays = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && !isLeap(year) ? 28 : _monthDays[month - 1];
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function offsetMinutes(text: string): number | null {
  if (text === 'Z' || text === 'z') return 0;
  const sign = text.startsWith('-') ? -1 : 1;
  const digits = text.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return sign * (hours * 60 + minutes);
}

function utcMs(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millis: number,
): number {
  if (year >= 100) return Date.UTC(year, month - 1, day, hour, minute, second, millis);
  // Date.UTC reads years 0 to 99 as 1900 to 1999.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millis);
  return date.getTime();
}

/**
 * An ISO 8601 date or date-time as a moment, or null. A text with "Z" or an
 * offset names its moment; one without is read as device-local time (also a bare
 * date, which JavaScript's own parser would take as UTC). Impossible dates give null.
 */
export function parseIsoDateTime(text: string): Date | null {
  return readIsoTime(text);
}

/**
 * `parseIsoDateTime` of a text, null for any other value. The form backends
 * write, "YYYY-MM-DDTHH:MM:SS" with an optional ".fff" and then "Z" or "+HH:MM", is read by the
 * engine's own parser after one pattern test. Every other text, and years
 * before 100, go to the full reader.
 */
export function readIsoTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const length = value.length;
  if ((length === 20 || length === 24 || length === 25 || length === 29) && _canonicalShape.test(value)) {
    const tens = value.charCodeAt(8);
    // Days 29 to 31 exist only in some months; the parser is not trusted to refuse the others.
    if ((tens > _two || (tens === _two && value.charCodeAt(9) === _nine)) && !_dayExists(value)) return null;
    const date = new Date(value);
    const ms = date.getTime();
    if (ms === ms) return date; // not NaN
  }
  return parseIsoDateTimeByPattern(value);
}

/** The full reader behind `parseIsoDateTime`, for every form; exported so the fast path can be checked against it. */
export function parseIsoDateTimeByPattern(text: string): Date | null {
  const match = _isoPattern.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  // JavaScript times hold milliseconds; finer digits are dropped.
  const millis = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  if (zone !== undefined) {
    const offset = offsetMinutes(zone);
    if (offset === null) return null;
    const ms = utcMs(year, month, day, hour, minute, second, millis) - offset * 60_000;
    return Number.isNaN(ms) ? null : new Date(ms);
  }
  let date: Date;
  if (year >= 100) {
    date = new Date(year, month - 1, day, hour, minute, second, millis);
  } else {
    // The Date constructor reads years 0 to 99 as 1900 to 1999.
    date = new Date(0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

const _zero = 48;
const _two = 50;
const _nine = 57;

/**
 * The canonical form with every field in range (days up to 31), a year of 100 or later, and "Z"
 * or an offset such as "+05:30" (the form the backend writes).
 */
const _canonicalShape =
  /^(?:[1-9]\d|0[1-9])\d\d-(?:0[1-9]|1[0-2])-(?:0[1-9]|[12]\d|3[01])T(?:[01]\d|2[0-3]):[0-5]\d:[0-5]\d(?:\.\d{3})?(?:Z|[+-](?:[01]\d|2[0-3]):[0-5]\d)$/;

function _digits(text: string, from: number, to: number): number {
  let value = 0;
  for (let at = from; at < to; at += 1) value = value * 10 + text.charCodeAt(at) - _zero;
  return value;
}

/** Whether the day of a canonical text is in its month. */
function _dayExists(text: string): boolean {
  return _digits(text, 8, 10) <= daysInMonth(_digits(text, 0, 4), _digits(text, 5, 7));
}
