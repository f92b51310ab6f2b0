// Readers for single JSON values of backend replies. Strict readers throw
// `WireFormatError`, which fails the whole reply; lenient ones fall back.
import { parseIsoDateTime } from '#/driver_app/core/data/iso_time';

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

export function strictText(object: JsonObject, key: string): string | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new WireFormatError(key, value);
  return value;
}

export function strictDouble(object: JsonObject, key: string): number | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new WireFormatError(key, value);
  return value;
}

export function strictInteger(object: JsonObject, key: string): number | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  // Most amounts are already whole: one check instead of three.
  if (Number.isSafeInteger(value)) return value === 0 ? 0 : (value as number);
  const whole = typeof value === 'number' ? wholeNumber(value) : null;
  if (whole === null) throw new WireFormatError(key, value);
  return whole;
}

export function strictBool(object: JsonObject, key: string): boolean | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new WireFormatError(key, value);
  return value;
}

export function strictList(object: JsonObject, key: string): readonly unknown[] | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new WireFormatError(key, value);
  return value;
}

/**
 * The time reader: an ISO 8601 text as a moment, or null. A text with "Z" or an
 * offset names its moment; one without is read as device-local time. Never throws.
 */
export function readTime(value: unknown): Date | null {
  return typeof value === 'string' ? parseIsoDateTime(value) : null;
}
