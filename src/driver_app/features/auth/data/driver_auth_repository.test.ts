/*
 * Runs the auth repository against a fake fetch to pin down both directions of its traffic: the
 * method, address, headers and body of its requests, and what each kind of reply turns into. Good
 * replies become results or sessions, malformed ones a DecodingFailure, and refused ones an
 * AuthException or a subclass picked by status and code. Resend lockouts have their own table
 * because the waiting time depends on how the number is spelled in the reply.
 */
import { AppHttpClient } from '#/driver_app/core/services/app_http_client';
import { FakeFetch, jsonReply } from '#/driver_app/core/testing/fake_fetch';

import {
  AccountBusyException,
  AuthException,
  OtpIncorrectException,
  OtpInvalidatedException,
  OtpResendLockedException,
  SessionExpiredException,
} from '#/driver_app/features/auth/domain/auth_exception';
import { DecodingFailure } from '#/driver_app/features/auth/domain/driver';
import { DriverAuthRepository } from '#/driver_app/features/auth/data/driver_auth_repository';

const BASE = 'https://api.test';
const driverJson = { id: 'd1', phoneE164: '+919876543210', name: 'Asha' };

/**
 * The default token applies to undefined only, so a test passes null to be signed out; passing
 * undefined as the responder leaves the fake's reply to its default.
 */
function setup(responder?: ConstructorParameters<typeof FakeFetch>[0], token: string | null = 'current') {
  const fake = new FakeFetch(responder);
  const repo = new DriverAuthRepository(new AppHttpClient({ fetch: fake.fetch }), () => token, BASE);
  return { fake, repo };
}

describe('DriverAuthRepository requests', () => {
  test('request and resend post the number', async () => {
    const { fake, repo } = setup();
    await repo.requestOtp('+919876543210');
    await repo.resendOtp('+919876543210');
    expect(fake.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', `${BASE}/driver/auth/otp`, '{"phoneE164":"+919876543210"}'],
      ['POST', `${BASE}/driver/auth/otp/resend`, '{"phoneE164":"+919876543210"}'],
    ]);
    expect(fake.last.headers['Content-Type']).toBe('application/json');
    expect(fake.last.headers.Authorization).toBe('Bearer current');
  });

  test('verify sends number then code', async () => {
    const { fake, repo } = setup(() => jsonReply(200, { registered: false, registrationTicket: 't-1' }));
    // The arguments are code then number, the reverse of the order in the body; both are strings,
    // so a swap would pass the type check.
    const result = await repo.verifyOtp('123456', '+919876543210');
    expect(fake.last.body).toBe('{"phoneE164":"+919876543210","code":"123456"}');
    expect(result).toMatchObject({ registered: false, session: null, registrationTicket: 't-1' });
  });

  test('register trims the name, sends the consent version and the ticket only when there is one', async () => {
    const { fake, repo } = setup(() => jsonReply(200, { token: 'new', driver: driverJson }));
    const session = await repo.register('  Asha Rao ', '+919876543210', 'tick');
    // The spaces around the name are gone while the one inside stays. The body is compared as
    // text, so the field order counts too.
    expect(fake.last.body).toBe(
      '{"phoneE164":"+919876543210","name":"Asha Rao","consentVersion":"2026-11","registrationTicket":"tick"}',
    );
    expect(session.token).toBe('new');
    await repo.register('Asha', '+919876543210', null);
    // Without a ticket the field is left out altogether; a null in its place would fail here.
    expect(JSON.parse(fake.last.body as string)).not.toHaveProperty('registrationTicket');
  });

  test('logout uses the given token and an empty object', async () => {
    const { fake, repo } = setup();
    // A token different from the held 'current', so the header shows which of the two was used.
    await repo.logout('old-token');
    expect(fake.last).toMatchObject({ method: 'POST', url: `${BASE}/driver/auth/logout`, body: '{}' });
    expect(fake.last.headers.Authorization).toBe('Bearer old-token');
  });

  test('delete account sends no body and the current token', async () => {
    const { fake, repo } = setup();
    await repo.deleteAccount();
    // Unlike logout, which posts '{}', this request carries no body at all.
    expect(fake.last).toMatchObject({ method: 'DELETE', url: `${BASE}/driver/account`, body: undefined });
    expect(fake.last.headers.Authorization).toBe('Bearer current');
  });

  test('signed out, no Authorization header is sent', async () => {
    const { fake, repo } = setup(undefined, null);
    await repo.requestOtp('+919876543210');
    expect(fake.last.headers).not.toHaveProperty('Authorization');
  });
});

describe('DriverOtpResult reading', () => {
  // Registration counts as false when the field is absent or null; the text 'true' in the next
  // table is rejected instead.
  test.each([
    ['registered with a session', { registered: true, token: 't', driver: driverJson }, true, 't', null],
    ['not registered with a ticket', { registered: false, registrationTicket: 'x' }, false, null, 'x'],
    ['an empty object', {}, false, null, null],
    ['registered null', { registered: null }, false, null, null],
  ])('%s', async (_name, body, registered, token, ticket) => {
    const { repo } = setup(() => jsonReply(200, body));
    const result = await repo.verifyOtp('123456', '+919876543210');
    expect(result.registered).toBe(registered);
    expect(result.session?.token ?? null).toBe(token);
    expect(result.registrationTicket).toBe(ticket);
  });

  test.each([
    ['registered as text', { registered: 'true' }],
    ['a numeric ticket', { registered: false, registrationTicket: 5 }],
    ['registered without a driver', { registered: true, token: 't' }],
  ])('%s is a decoding failure, not an AuthException', async (_name, body) => {
    const { repo } = setup(() => jsonReply(200, body));
    // The rejection is turned into a value so that two checks can be made on it; a call that
    // succeeded would fail the first, since its result is no DecodingFailure.
    const error = await repo.verifyOtp('123456', '+919876543210').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DecodingFailure);
    expect(error).not.toBeInstanceOf(AuthException);
  });
});

describe('DriverAuthRepository errors', () => {
  // A known code decides the type before the status does: otp_incorrect gives the same exception
  // on 400 and on 401. A 401 becomes a SessionExpiredException with its own fixed text when no
  // code is given, not when the code is unknown. An empty error text is kept as it is, while a
  // number or an HTML page gives the general sentence.
  test.each([
    ['otp_incorrect', 400, { error: 'Wrong code', code: 'otp_incorrect' }, OtpIncorrectException, 'Wrong code'],
    ['otp_invalidated', 400, { error: 'Used up', code: 'otp_invalidated' }, OtpInvalidatedException, 'Used up'],
    ['account_busy', 409, { error: 'Busy', code: 'account_busy' }, AccountBusyException, 'Busy'],
    ['otp_incorrect on 401', 401, { error: 'Wrong', code: 'otp_incorrect' }, OtpIncorrectException, 'Wrong'],
    [
      '401 without a code',
      401,
      { error: 'token gone' },
      SessionExpiredException,
      'Your session has ended. Please sign in again.',
    ],
    ['401 with an unknown code', 401, { error: 'x', code: 'other' }, AuthException, 'x'],
    ['an empty error text', 400, { error: '' }, AuthException, ''],
    ['a numeric error', 500, { error: 5 }, AuthException, 'Something went wrong. Please try again.'],
    ['an HTML body', 502, '<html>bad gateway</html>', AuthException, 'Something went wrong. Please try again.'],
  ])('%s', async (_name, status, body, type, message) => {
    const { repo } = setup(() => jsonReply(status, body));
    const error = await repo.requestOtp('+919876543210').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    expect((error as Error).message).toBe(message);
    // toBeInstanceOf also accepts subclasses, so the rows expecting a plain AuthException check
    // the prototype as well.
    if (type === AuthException) expect(Object.getPrototypeOf(error)).toBe(AuthException.prototype);
  });

  // Bodies are raw text because parsing turns 90, 90.0 and 9e1 into the same number, yet just a
  // plain integer spelling counts. So 90 gives 90 times 1000 = 90_000 ms and 90.0 gives 0. Nested
  // fields are ignored, an escaped key is still recognised, and of two equal keys the last one
  // decides.
  test.each([
    ['90', '{"code":"otp_resend_locked","error":"Wait","retryAfterSeconds":90}', 90_000],
    ['"90" as text', '{"code":"otp_resend_locked","error":"Wait","retryAfterSeconds":"90"}', 0],
    ['90.5', '{"code":"otp_resend_locked","error":"Wait","retryAfterSeconds":90.5}', 0],
    ['90.0', '{"code":"otp_resend_locked","error":"Wait","retryAfterSeconds":90.0}', 0],
    ['9e1', '{"code":"otp_resend_locked","error":"Wait","retryAfterSeconds":9e1}', 0],
    ['missing', '{"code":"otp_resend_locked","error":"Wait"}', 0],
    [
      '90 after a nested 90.5',
      '{"details":{"retryAfterSeconds":90.5},"list":[{"retryAfterSeconds":1.5}],"code":"otp_resend_locked","retryAfterSeconds":90}',
      90_000,
    ],
    ['90 inside a nested object only', '{"code":"otp_resend_locked","details":{"retryAfterSeconds":90}}', 0],
    [
      '90.5 then 90, the last counting',
      '{"code":"otp_resend_locked","retryAfterSeconds":90.5,"retryAfterSeconds":90}',
      90_000,
    ],
    [
      '90 then 90.0, the last counting',
      '{"code":"otp_resend_locked","retryAfterSeconds":90,"retryAfterSeconds":90.0}',
      0,
    ],
    ['90 under an escaped key', '{"code":"otp_resend_locked","retryAfter\\u0053econds":90}', 90_000],
    [
      '90 after a text naming the key',
      '{"code":"otp_resend_locked","note":"\\"retryAfterSeconds\\":5.5 ","retryAfterSeconds" : 90 }',
      90_000,
    ],
  ])('resend lockout with retryAfterSeconds %s', async (_name, body, ms) => {
    const { repo } = setup(() => jsonReply(429, body));
    const error = await repo.resendOtp('+919876543210').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(OtpResendLockedException);
    expect((error as OtpResendLockedException).retryAfterMs).toBe(ms);
  });

  test('a transport failure gives the network message', async () => {
    // fetch rejects with a TypeError when no response arrives, so there is no status or body to
    // take a message from.
    const { repo } = setup(() => Promise.reject(new TypeError('Network request failed')));
    const error = await repo.requestOtp('+919876543210').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AuthException);
    expect((error as Error).message).toBe("Can't reach the server. Check your connection and try again.");
  });
});
