/*
 * Exercises sign-in, registration, logout and account deletion over HTTP against a backend started
 * afresh for each test. Requests go through the API client, while codes and rides come from the
 * backend's controls, which stand in for the text message and the customer. Time is a variable the
 * tests move forward, so expiry and lockouts are checked without waiting.
 */
import { ApiClient } from '../testing/api_client';
import { registerThroughCode } from '../testing/journeys';
import { startDevBackend, type DevBackend } from '../testing/start_backend';

const PHONE = '+919845012345';

describe('auth', () => {
  let backend: DevBackend;
  let api: ApiClient;
  // Milliseconds since the epoch. The backend's now callback reads this variable on each call, so
  // adding to it moves the backend's time at once.
  let clock: number;

  beforeEach(async () => {
    // Reset for each test, so time added by one does not carry into the next.
    clock = Date.parse('2026-05-14T04:00:00Z');
    backend = await startDevBackend({ now: () => new Date(clock) });
    api = new ApiClient(backend.apiBaseUrl);
  });
  afterEach(() => backend.close());

  // Requests a code as the app would, then reads it through the controls. Each call replaces the
  // number's previous code.
  const requestCode = async (phone = PHONE): Promise<string> => {
    expect((await api.post('/driver/auth/otp', { phoneE164: phone })).status).toBe(200);
    return backend.controls.otp(phone);
  };

  test('an unknown number verifies to a ticket, registers, and then signs in as that driver', async () => {
    const code = await requestCode();
    expect(code).toMatch(/^\d{6}$/);
    // Verifying an unknown number yields a registration ticket instead of a session; the register
    // call below trades it for one.
    const verified = await api.post('/driver/auth/otp/verify', { phoneE164: PHONE, code });
    expect(verified.body.registered).toBe(false);
    const session = await api.post('/driver/auth/register', {
      phoneE164: PHONE,
      name: 'Sunita Hegde',
      consentVersion: '2026-11',
      registrationTicket: String(verified.body.registrationTicket),
    });
    expect(session.status).toBe(200);
    expect(session.body.driver.name).toBe('Sunita Hegde');

    // The first code was used up by the earlier verification, so signing in again needs a new one.
    const again = await api.post('/driver/auth/otp/verify', { phoneE164: PHONE, code: await requestCode() });
    expect(again.body.registered).toBe(true);
    expect(again.body.driver.id).toBe(session.body.driver.id);
    // The driver is the same but the token is not: each sign-in gets its own.
    expect(again.body.token).not.toBe(session.body.token);
  });

  test('each request sends a fresh random code and a used code cannot be used twice', async () => {
    const first = await requestCode();
    const second = await requestCode();
    const codes = new Set([first, second, await requestCode()]);
    // Random codes may coincide, so the test asks for two different values among three rather than
    // three. With evenly drawn six-digit codes, all three match about once in 10^12 runs.
    expect(codes.size).toBeGreaterThan(1);
    const last = await backend.controls.otp(PHONE);
    expect((await api.post('/driver/auth/otp/verify', { phoneE164: PHONE, code: last })).status).toBe(200);
    const reused = await api.post('/driver/auth/otp/verify', { phoneE164: PHONE, code: last });
    expect(reused.status).toBe(400);
    // A used code is answered like one that ran out of time, not like a wrong one.
    expect(reused.body.code).toBe('otp_expired');
  });

  test('four wrong codes leave the code usable; the fifth invalidates it', async () => {
    const code = await requestCode();
    // The guess must differ from the real code, which could itself be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 1; i <= 4; i += 1) {
      const reply = await api.post('/driver/auth/otp/verify', { phoneE164: PHONE, code: wrong });
      expect([reply.status, reply.body.code]).toEqual([401, 'otp_incorrect']);
    }
    // The fifth miss still answers 401, but its code changes to say that a new one must be
    // requested.
    const fifth = await api.post('/driver/auth/otp/verify', { phoneE164: PHONE, code: wrong });
    expect([fifth.status, fifth.body.code]).toEqual([401, 'otp_invalidated']);
    // Even the correct code is refused now, so guessing cannot continue after the limit.
    const right = await api.post('/driver/auth/otp/verify', { phoneE164: PHONE, code });
    expect(right.body.code).toBe('otp_invalidated');
  });

  test('a code expires after ten minutes', async () => {
    const code = await requestCode();
    // Exactly 600,000 ms later, so the boundary itself already counts as expired.
    clock += 10 * 60_000;
    const reply = await api.post('/driver/auth/otp/verify', { phoneE164: PHONE, code });
    expect(reply.body.code).toBe('otp_expired');
  });

  test('re-sending is paced, replaces the code, and locks out after three re-sends', async () => {
    const first = await requestCode();
    // The clock has not moved since the request, so the whole 30-second wait remains.
    const early = await api.post('/driver/auth/otp/resend', { phoneE164: PHONE });
    expect([early.status, early.body.code, early.body.retryAfterSeconds]).toEqual([429, 'otp_resend_locked', 30]);

    for (let i = 0; i < 3; i += 1) {
      // One second more than the wait, so pacing does not refuse any of the three re-sends.
      clock += 31_000;
      expect((await api.post('/driver/auth/otp/resend', { phoneE164: PHONE })).status).toBe(200);
    }
    const replaced = await backend.controls.otp(PHONE);
    // The new code can equal the first by chance, and verifying it would then succeed, so the
    // check is skipped in that case.
    if (replaced !== first) {
      expect((await api.post('/driver/auth/otp/verify', { phoneE164: PHONE, code: first })).body.code).toBe(
        'otp_incorrect',
      );
    }
    // Waiting again rules out pacing as the cause: the refusal that follows comes from the number
    // of re-sends and lasts 1800 seconds, or half an hour.
    clock += 31_000;
    const locked = await api.post('/driver/auth/otp/resend', { phoneE164: PHONE });
    expect([locked.status, locked.body.retryAfterSeconds]).toEqual([429, 1800]);
    clock += 60_000;
    // A plain request is refused as well, so the lockout cannot be avoided by starting over. After
    // 60 seconds 1740 remain, which shows that the lock counts down from when it began.
    const stillLocked = await api.post('/driver/auth/otp', { phoneE164: PHONE });
    expect([stillLocked.status, stillLocked.body.retryAfterSeconds]).toEqual([429, 1740]);
  });

  test('re-sending before any request is refused', async () => {
    const reply = await api.post('/driver/auth/otp/resend', { phoneE164: PHONE });
    expect([reply.status, reply.body.code]).toEqual([400, 'otp_not_requested']);
  });

  // VALID is a marker, because a real ticket exists only once the test has verified a code. An
  // undefined ticket leaves the field out of the request altogether.
  test.each([
    ['no ticket', undefined, '2026-11', 403, 'registration_ticket_invalid'],
    ['a made-up ticket', 'reg_made-up-ticket-of-some-length', '2026-11', 403, 'registration_ticket_invalid'],
    ['an old consent version', 'VALID', '2025-01', 400, 'consent_outdated'],
  ])('registering with %s is refused', async (_name, ticket, consentVersion, status, code) => {
    // Every row verifies first, so a genuine ticket has been issued even where the request omits
    // it or sends another.
    const verified = await api.post('/driver/auth/otp/verify', { phoneE164: PHONE, code: await requestCode() });
    const registrationTicket = ticket === 'VALID' ? String(verified.body.registrationTicket) : ticket;
    const reply = await api.post('/driver/auth/register', {
      phoneE164: PHONE,
      name: 'Sunita Hegde',
      consentVersion,
      ...(registrationTicket ? { registrationTicket } : {}),
    });
    expect([reply.status, reply.body.code]).toEqual([status, code]);
  });

  test('a ticket is bound to the number it was issued for', async () => {
    const verified = await api.post('/driver/auth/otp/verify', { phoneE164: PHONE, code: await requestCode() });
    // The ticket is genuine and the consent version current; only the number differs, so the
    // refusal can only come from that mismatch.
    const reply = await api.post('/driver/auth/register', {
      phoneE164: '+919845099999',
      name: 'Someone Else',
      consentVersion: '2026-11',
      registrationTicket: String(verified.body.registrationTicket),
    });
    expect(reply.body.code).toBe('registration_ticket_invalid');
  });

  test('logout ends the token: later calls get 401 without a code', async () => {
    const driver = await registerThroughCode(api, backend.controls, PHONE, 'Imran Sheikh');
    // Shows that the token worked beforehand, so the later 401 is the result of logging out.
    expect((await driver.get('/driver/kyc')).status).toBe(200);
    expect((await driver.post('/driver/auth/logout', {})).status).toBe(204);
    const after = await driver.get('/driver/kyc');
    expect(after.status).toBe(401);
    expect(after.body.code).toBeUndefined();
    // Logging out needs a live session itself, so a second attempt is refused rather than quietly
    // accepted.
    expect((await driver.post('/driver/auth/logout', {})).status).toBe(401);
  });

  test('account deletion is refused while a ride is under way and works once it is over', async () => {
    const driver = await registerThroughCode(api, backend.controls, PHONE, 'Imran Sheikh');
    // A ride whose driver has arrived but not yet started it already blocks deletion.
    const { ride } = await backend.controls.createRide(PHONE, 'arrived');
    const busy = await driver.delete('/driver/account');
    expect([busy.status, busy.body.code]).toEqual([409, 'account_busy']);

    // Cancelling ends the ride, which lifts the block without the driver doing anything.
    await backend.controls.cancelAsCustomer(String(ride.id));
    expect((await driver.delete('/driver/account')).status).toBe(204);
    expect((await driver.get('/driver/rides')).status).toBe(401);
    // Deletion frees the number: verifying it again leads to registration, not to the old account.
    const fresh = await api.post('/driver/auth/otp/verify', { phoneE164: PHONE, code: await requestCode() });
    expect(fresh.body.registered).toBe(false);
  });
});
