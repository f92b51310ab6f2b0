// Readers for single JSON values of backend replies. Strict readers throw
// `WireFormatError`, which fails the whole reply; lenient ones fall back.

export type JsonObject = Readonly<Record<string, unknown>>;

/** A value of the wrong JSON type under a strict key; the reply cannot be read. */
export class WireFormatError extends Error {
  constructor(readonly key: string, readonly value: unknown) {
    super(`"${key}" holds an unusable ${value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value}`);
    this.name = 'WireFormatError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/**
 * A JSON number cut to an integer (fraction dropped, towards zero), or null when
 * it cannot be held exactly: JSON numbers beyond 2^53 - 1 have already lost
 * digits, and an amount must never turn silently into a different one.
 */
export function wholeNumber(value: number): number | null {
  if (!Number.isFinite(value)) return null;
  const whole = Math.trunc(value);
  if (!Number.isSafeInteger(whole)) return null;
  return whole === 0 ? 0 : whole; // no -0
}

export function strictText(object: JsonObject, key: string): string | null {
  const value = object[key];
  if (isAbsent(value)) return null;
  if (typeof value !== 'string') throw new WireFormatError(key, value);
  return value;
}

export function strictDouble(object: JsonObject, key: string): number | null {
  const value = object[key];
  if (isAbsent(value)) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new WireFormatError(key, value);
  return value;
}

export function strictInteger(object: JsonObject, key: string): number | null {
  const value = object[key];
  if (isAbsent(value)) return null;
  const whole = typeof value === 'number' ? wholeNumber(value) : null;
  if (whole === null) throw new WireFormatError(key, value);
  return whole;
}

export function strictBool(object: JsonObject, key: string): boolean | null {
  const value = object[key];
  if (isAbsent(value)) return null;
  if (typeof value !== 'boolean') throw new WireFormatError(key, value);
  return value;
}

export function strictList(object: JsonObject, key: string): readonly unknown[] | null {
  const value = object[key];
  if (isAbsent(value)) return null;
  if (!Array.isArray(value)) throw new WireFormatError(key, value);
  return value;
}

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

function utcMs(year: number, month: number, day: number, hour: number, minute: number, second: number, millis: number): number {
  if (year >= 100) return Date.UTC(year, month - 1, day, hour, minute, second, millis);
  // Date.UTC reads years 0 to 99 as 1900 to 1999.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millis);
  return date.getTime();
}

/**
 * The time reader: an ISO 8601 text as a moment, or null. A text with "Z" or an
 * offset names its moment; one without is read as device-local time (also a bare
 * date, which JavaScript's own parser would take as UTC). Never throws.
 */
export function readTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = _isoPattern.exec(value.trim());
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
