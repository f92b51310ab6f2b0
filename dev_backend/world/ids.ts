import { randomBytes, randomInt } from 'node:crypto';

/** Unguessable identifiers: tokens and codes come from the crypto source, never Math.random. */
export const randomId = (prefix: string, bytes = 8): string => `${prefix}_${randomBytes(bytes).toString('hex')}`;

export const randomToken = (prefix: string): string => `${prefix}_${randomBytes(24).toString('base64url')}`;

export const randomDigits = (count: number): string => {
  let out = '';
  for (let i = 0; i < count; i += 1) out += String(randomInt(10));
  return out;
};
