/*
 * Turns the sign-in, registration, logout and account deletion requests into calls on the shared
 * world, which holds the sessions and drivers. Each JSON handler first passes its body through
 * `Fields`, so unknown keys and wrong types are refused before the world is touched. A verified
 * code leads either straight to a session or to a ticket that the registration request can carry.
 * Refusals are thrown as `HttpError`s, and the handlers return replies just for success.
 */
import { conflict, badRequest } from '../http/errors';
import { Fields, phoneField } from '../http/fields';
import { json, noContent } from '../http/router';
import type { Session } from '../world/auth';
import type { World } from '../world/world';
import { sessionOf, type ApiRoute } from './types';

/**
 * Picks out the fields a client gets, so anything else on the session or driver stays out of the
 * reply.
 */
const sessionJson = (session: Session) => ({
  token: session.token,
  driver: { id: session.driver.id, phoneE164: session.driver.phoneE164, name: session.driver.name },
});

export const authRoutes = (world: World): ApiRoute[] => [
  {
    method: 'POST',
    path: '/driver/auth/otp',
    auth: false,
    body: 'json',
    handle: (ctx) => json(200, world.auth.requestCode(phoneField(new Fields(ctx.json, ['phoneE164'])))),
  },
  {
    method: 'POST',
    path: '/driver/auth/otp/resend',
    auth: false,
    body: 'json',
    handle: (ctx) => json(200, world.auth.resendCode(phoneField(new Fields(ctx.json, ['phoneE164'])))),
  },
  {
    method: 'POST',
    path: '/driver/auth/otp/verify',
    auth: false,
    body: 'json',
    handle: (ctx) => {
      const fields = new Fields(ctx.json, ['phoneE164', 'code']);
      const phone = phoneField(fields);
      const code = fields.string('code');
      // Checked as a text, so leading zeros count: "012345" passes, "12345" is a 400 and never
      // reaches `verifyCode`.
      if (!/^\d{6}$/.test(code))
        throw badRequest({ en: 'The code has six digits.', hi: 'कोड छह अंकों का होता है।' }, 'invalid_code');
      // The `registered` flag decides which of the two is present: a session to sign in with, or a
      // ticket for the register route.
      const result = world.auth.verifyCode(phone, code);
      return json(
        200,
        result.registered
          ? { registered: true, ...sessionJson(result.session) }
          : { registered: false, registrationTicket: result.ticket },
      );
    },
  },
  {
    method: 'POST',
    path: '/driver/auth/register',
    auth: false,
    body: 'json',
    handle: (ctx) => {
      const fields = new Fields(ctx.json, ['phoneE164', 'name', 'consentVersion', 'registrationTicket']);
      const phone = phoneField(fields);
      // The limit holds for the text as sent, not only once its spaces are folded.
      const sent = fields.string('name');
      // "  Kavya   Reddy " becomes "Kavya Reddy"; this folded form is what gets registered.
      const name = sent.trim().replace(/\s+/g, ' ');
      // The minimum counts the folded name, so "K " fails with one character left.
      if (name.length < 2 || sent.length > 60)
        throw badRequest(
          { en: 'Enter your name (2 to 60 letters).', hi: 'अपना नाम लिखें (2 से 60 अक्षर)।' },
          'invalid_name',
        );
      const consent = fields.string('consentVersion');
      const session = world.auth.register(phone, name, consent, fields.optionalString('registrationTicket'));
      return json(200, sessionJson(session));
    },
  },
  {
    method: 'POST',
    path: '/driver/auth/logout',
    auth: true,
    body: 'optional-json',
    handle: (ctx) => {
      // Built for its check alone: with no key allowed, any field in the body is a 400 and the
      // session stays open.
      new Fields(ctx.json, []);
      const session = sessionOf(ctx);
      world.auth.endSession(session.token);
      return noContent();
    },
  },
  {
    method: 'DELETE',
    path: '/driver/account',
    auth: true,
    body: 'none',
    handle: (ctx) => {
      const { driver } = sessionOf(ctx);
      // This must come before the deletion, so that a driver with an active ride gets a 409 and
      // keeps the account.
      if (world.rides.lifecycle.hasActiveRide(driver.id)) {
        throw conflict(
          {
            en: 'You have a ride in progress. Finish it or hand it back before deleting your account.',
            hi: 'आपकी एक राइड चल रही है। अकाउंट डिलीट करने से पहले उसे पूरा करें या वापस कर दें।',
          },
          'account_busy',
        );
      }
      world.deleteDriver(driver.id);
      return noContent();
    },
  },
];
