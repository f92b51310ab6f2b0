import { badRequest } from './errors';
import type { JsonObject } from './body';

/**
 * Typed reads of a request body. Unknown keys are refused, so a client that
 * sends a misspelt key finds out in tests instead of being silently ignored.
 */
export class Fields {
  constructor(
    private readonly body: JsonObject,
    allowed: readonly string[],
  ) {
    for (const key of Object.keys(body)) {
      if (!allowed.includes(key)) throw badRequest(`Unknown field "${key}".`);
    }
  }

  has(key: string): boolean {
    return this.body[key] !== undefined;
  }

  /** A text, refused past `maxLength` characters as the API description does. */
  string(key: string, maxLength?: number): string {
    const value = this.body[key];
    if (typeof value !== 'string') throw badRequest(`"${key}" must be a text.`);
    if (maxLength !== undefined && value.length > maxLength)
      throw badRequest(`"${key}" is longer than ${maxLength} characters.`);
    return value;
  }

  // A key that is present must hold its type: null is not a way of leaving it out.
  optionalString(key: string, maxLength?: number): string | undefined {
    return this.body[key] === undefined ? undefined : this.string(key, maxLength);
  }

  boolean(key: string): boolean {
    const value = this.body[key];
    if (typeof value !== 'boolean') throw badRequest(`"${key}" must be true or false.`);
    return value;
  }

  optionalBoolean(key: string): boolean | undefined {
    return this.body[key] === undefined ? undefined : this.boolean(key);
  }

  number(key: string): number {
    const value = this.body[key];
    if (typeof value !== 'number' || !Number.isFinite(value)) throw badRequest(`"${key}" must be a number.`);
    return value;
  }

  optionalNumber(key: string): number | undefined {
    return this.body[key] === undefined ? undefined : this.number(key);
  }

  optionalInteger(key: string): number | undefined {
    const value = this.optionalNumber(key);
    if (value !== undefined && !Number.isInteger(value)) throw badRequest(`"${key}" must be a whole number.`);
    return value;
  }

  raw(key: string): unknown {
    return this.body[key];
  }
}

export const PHONE_E164 = /^\+91[6-9]\d{9}$/;

export const phoneField = (fields: Fields, key = 'phoneE164'): string => {
  const phone = fields.string(key);
  if (!PHONE_E164.test(phone))
    throw badRequest(
      {
        en: 'Enter an Indian mobile number as +91 followed by ten digits.',
        hi: 'भारतीय मोबाइल नंबर +91 और उसके बाद दस अंकों में लिखें।',
      },
      'invalid_phone',
    );
  return phone;
};

/** A position pair: both or neither, each within the globe. */
export const optionalPosition = (fields: Fields): { lat: number; lng: number } | undefined => {
  const lat = fields.optionalNumber('lat');
  const lng = fields.optionalNumber('lng');
  if (lat === undefined && lng === undefined) return undefined;
  if (lat === undefined || lng === undefined)
    throw badRequest('Send both "lat" and "lng", or neither.', 'invalid_position');
  return checkedPosition(lat, lng);
};

export const checkedPosition = (lat: number, lng: number): { lat: number; lng: number } => {
  if (!(lat >= -90 && lat <= 90 && lng >= -180 && lng <= 180)) {
    throw badRequest('The position is outside the globe.', 'invalid_position');
  }
  return { lat, lng };
};
