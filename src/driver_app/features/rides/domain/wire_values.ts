// Readers for single JSON values of backend replies. Strict readers throw
// `WireFormatError`, which fails the whole reply; lenient ones fall back.
import { readIsoTime } from '#/driver_app/core/data/iso_time';

export type JsonObject = Readonly<Record<string, unknown>>;

/** A value of the wrong JSON type under a strict key; the reply cannot be read. */
export class WireFormatError extends Error {
  constructor(
    readonly key: string,
    readonly value: unknown,
  ) {
    super(`"${key}" holds an unusable ${value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value}`);
    this.name = 'WireFormatError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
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

// The value readers take the value itself, read at the call site; the key only names a failure.

/** A text, or null when absent; another type fails the reply. */
export function textValue(value: unknown, key: string): string | null {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return null;
  throw new WireFormatError(key, value);
}

/** A finite number, or null when absent; anything else fails the reply. */
export function doubleValue(value: unknown, key: string): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (value === undefined || value === null) return null;
  throw new WireFormatError(key, value);
}

/** A number cut to a whole one (see `wholeNumber`), or null when absent; anything else fails the reply. */
export function integerValue(value: unknown, key: string): number | null {
  if (typeof value === 'number') {
    // Most amounts are whole and small: one check, which also turns -0 into 0.
    if ((value | 0) === value) return value | 0;
    const whole = wholeNumber(value);
    if (whole !== null) return whole;
  } else if (value === undefined || value === null) {
    return null;
  }
  throw new WireFormatError(key, value);
}

/** A boolean, or null when absent; another type fails the reply. */
export function boolValue(value: unknown, key: string): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value === undefined || value === null) return null;
  throw new WireFormatError(key, value);
}

/** `integerValue` of the value under a key. */
export function strictInteger(object: JsonObject, key: string): number | null {
  return integerValue(object[key], key);
}

/**
 * The time reader: an ISO 8601 text as a moment, or null. A text with "Z" or an
 * offset names its moment; one without is read as device-local time. Never throws.
 */
export const readTime: (value: unknown) => Date | null = readIsoTime;
