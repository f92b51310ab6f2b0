/*
 * Exposes the driver's KYC record: reading it, filling it in step by step, and submitting it for
 * review. Handlers check the shape of the request, take the driver id from the session and never
 * from the body, and leave the rules about values and status to world.kyc, which refuses by
 * throwing. Except for the DigiLocker start, which returns what the app needs to open the page,
 * successful calls answer with the whole record. Replacing a bank account also sends the driver a
 * push.
 */
import { badRequest } from '../http/errors';
import { Fields } from '../http/fields';
import { json } from '../http/router';
import { GENDERS, TRANSMISSIONS, type Gender, type ProfilePatch, type Transmission } from '../world/kyc';
import type { World } from '../world/world';
import { sessionOf, type ApiContext, type ApiRoute } from './types';

/**
 * An absent key gives undefined and is no error, so a patch may leave it out. The match is exact,
 * so "Female" is refused where "female" is listed, and returning the entry found in allowed yields
 * type T without a cast.
 */
const oneOf = <T extends string>(fields: Fields, key: string, allowed: readonly T[]): T | undefined => {
  const value = fields.optionalString(key);
  if (value === undefined) return undefined;
  const found = allowed.find((item) => item === value);
  if (found === undefined) throw badRequest(`"${key}" must be one of ${allowed.join(', ')}.`);
  return found;
};

const MAX_NAME = 80;

export const kycRoutes = (world: World): ApiRoute[] => {
  // Reads the record anew, so handlers call it after their write for the reply to show the change.
  const reply = (ctx: ApiContext) => json(200, world.kyc.json(sessionOf(ctx).driver.id));
  const empty = (ctx: ApiContext): void => {
    new Fields(ctx.json, []);
  };
  return [
    { method: 'GET', path: '/driver/kyc', auth: true, body: 'none', handle: reply },
    {
      method: 'PATCH',
      path: '/driver/kyc/profile',
      auth: true,
      body: 'json',
      handle: (ctx) => {
        const fields = new Fields(ctx.json, ['transmission', 'fullName', 'dateOfBirth', 'gender', 'aadhaarNumber']);
        const patch: ProfilePatch = {
          transmission: oneOf<Transmission>(fields, 'transmission', TRANSMISSIONS),
          fullName: fields.optionalString('fullName', MAX_NAME),
          dateOfBirth: fields.optionalString('dateOfBirth'),
          gender: oneOf<Gender>(fields, 'gender', GENDERS),
          aadhaarNumber: fields.optionalString('aadhaarNumber'),
        };
        // The patch object holds all five keys whatever was sent, so emptiness has to be judged by
        // the values: a body of {} gives five undefined ones.
        if (Object.values(patch).every((v) => v === undefined)) throw badRequest('Send at least one profile field.');
        world.kyc.updateProfile(sessionOf(ctx).driver.id, patch);
        return reply(ctx);
      },
    },
    {
      method: 'POST',
      path: '/driver/kyc/documents/selfie',
      auth: true,
      body: 'jpeg',
      handle: (ctx) => {
        world.kyc.uploadSelfie(sessionOf(ctx).driver.id, ctx.bytes);
        return reply(ctx);
      },
    },
    {
      method: 'POST',
      path: '/driver/kyc/digilocker',
      auth: true,
      body: 'optional-json',
      handle: (ctx) => {
        empty(ctx);
        // The origin goes along because the page address is built on the host the client used.
        return json(200, world.kyc.startDigiLocker(sessionOf(ctx).driver.id, ctx.origin));
      },
    },
    {
      method: 'POST',
      path: '/driver/kyc/digilocker/complete',
      auth: true,
      body: 'optional-json',
      handle: (ctx) => {
        empty(ctx);
        world.kyc.completeDigiLocker(sessionOf(ctx).driver.id);
        return reply(ctx);
      },
    },
    {
      method: 'POST',
      path: '/driver/kyc/driving-license',
      auth: true,
      body: 'json',
      handle: (ctx) => {
        const number = new Fields(ctx.json, ['number']).string('number', 32);
        world.kyc.verifyLicence(sessionOf(ctx).driver.id, number);
        return reply(ctx);
      },
    },
    {
      method: 'POST',
      path: '/driver/kyc/bank-account',
      auth: true,
      body: 'json',
      handle: (ctx) => {
        const fields = new Fields(ctx.json, ['accountHolderName', 'accountNumber', 'ifscCode']);
        const driverId = sessionOf(ctx).driver.id;
        // The arguments are read before the call runs, so a missing field throws with nothing
        // saved. The result tells whether an earlier account was replaced; a first account sends
        // no push.
        const replaced = world.kyc.setBankAccount(
          driverId,
          fields.string('accountHolderName', MAX_NAME),
          fields.string('accountNumber'),
          fields.string('ifscCode'),
        );
        // Read after the save, so the push names the new account and not the old one.
        const summary = world.kyc.bankSummary(driverId);
        if (replaced && summary) {
          world.push.send(driverId, {
            notification: {
              title: 'Bank account changed',
              body: `Payouts now go to your ${summary.bank} account ending ${summary.last4}.`,
            },
            data: { type: 'bank_account_changed' },
          });
        }
        return reply(ctx);
      },
    },
    {
      method: 'POST',
      path: '/driver/kyc/submit',
      auth: true,
      body: 'optional-json',
      handle: (ctx) => {
        empty(ctx);
        world.kyc.submit(sessionOf(ctx).driver.id);
        return reply(ctx);
      },
    },
  ];
};
