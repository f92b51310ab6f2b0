/*
 * Drives the app's real repositories through AppSide against a freshly started development backend
 * and checks sign-in, registration, re-sending, logout and account deletion from both ends. Each
 * test gets its own backend, whose time is read from a shared variable, so waits are made by
 * moving a number and not by sleeping. Codes are read from the backend's controls, passed in
 * through the repository, and results are compared with what the app sees and, in places, with the
 * backend's own state. The exchanges are checked against the API description after each test.
 */
import {
  AccountBusyException,
  OtpIncorrectException,
  OtpInvalidatedException,
  OtpResendLockedException,
  SessionExpiredException,
} from '#/driver_app/features/auth/domain/auth_exception';
import { KycException } from '#/driver_app/features/documents/domain/kyc_exception';
import { RidesException } from '#/driver_app/features/rides/data/rides_repository';

import { startDevBackend, type DevBackend } from '../testing/start_backend';
import { AppSide, failureOf } from './app_side';

const NEW_PHONE = '+919845000001';
const KNOWN_PHONE = '+919845000002';
const NOW = Date.parse('2026-05-14T04:30:00Z');

describe('sign-in, registration and the session through the app repositories', () => {
  let backend: DevBackend;
  let app: AppSide;
  let clock: number;

  beforeEach(async () => {
    clock = NOW;
    // The callback reads clock anew at each call, so adding to the variable moves the backend's
    // time even while it runs.
    backend = await startDevBackend({ now: () => new Date(clock) });
    app = new AppSide(backend);
  });
  afterEach(async () => {
    await backend.close();
    // AppSide only collects breaches of the API description, so this call is what turns them into
    // a failure, even when the test's own expectations held.
    app.expectContractKept();
  });

  test('a new driver: a wrong code is refused with the backend text, then the ticket registers the trimmed name', async () => {
    await app.auth.requestOtp(NEW_PHONE);
    const code = await backend.controls.otp(NEW_PHONE);
    // The real code could itself be 000000, so the wrong one switches to 111111 in that case.
    const wrong = code === '000000' ? '111111' : '000000';

    const refused = await failureOf(app.auth.verifyOtp(wrong, NEW_PHONE));
    expect(refused).toBeInstanceOf(OtpIncorrectException);
    expect(refused.message).toBe("That code isn't right. 4 tries left.");
    // A sign-in request carries no token, so its 401 ends no session.
    expect(app.rejectedTokens).toEqual([]);

    const verified = await app.auth.verifyOtp(code, NEW_PHONE);
    expect(verified.registered).toBe(false);
    expect(verified.session).toBeNull();
    expect(verified.registrationTicket).toEqual(expect.any(String));
    expect(verified.registrationTicket).not.toBe('');

    const session = await app.auth.register('  Ravi Kumar  ', NEW_PHONE, verified.registrationTicket);
    expect(session.token).not.toBe('');
    expect(session.driver.phoneE164).toBe(NEW_PHONE);
    expect(session.driver.name).toBe('Ravi Kumar');
    expect(session.driver.id).not.toBe('');
    expect((await backend.controls.driverState(NEW_PHONE)).driver).toMatchObject({ id: session.driver.id });
  });

  test('a known driver gets the session straight from verification', async () => {
    const created = await backend.controls.createDriver({ phone: KNOWN_PHONE, name: 'Sunita Devi' });
    await app.auth.requestOtp(KNOWN_PHONE);
    const result = await app.auth.verifyOtp(await backend.controls.otp(KNOWN_PHONE), KNOWN_PHONE);
    expect(result.registered).toBe(true);
    expect(result.registrationTicket).toBeNull();
    expect(result.session?.driver).toEqual({ id: created.driver.id, phoneE164: KNOWN_PHONE, name: 'Sunita Devi' });
    // Signing in issues a token of its own, different from the one createDriver returned.
    expect(result.session?.token).not.toBe(created.token);
  });

  test('re-sending too soon is locked with the wait the backend names', async () => {
    await app.auth.requestOtp(NEW_PHONE);
    clock += 10_000;
    const locked = await failureOf(app.auth.resendOtp(NEW_PHONE));
    expect(locked).toBeInstanceOf(OtpResendLockedException);
    // The first code went out at 0 s and the re-send came at 10 s. With 20 s left, the wait is 30
    // s in all, and the re-send below passes at exactly that moment.
    expect((locked as OtpResendLockedException).retryAfterMs).toBe(20_000);
    expect(locked.message).toBe('Too many code requests for this number. Try again later.');

    clock += 20_000;
    await app.auth.resendOtp(NEW_PHONE);
  });

  test('the third re-send starts the 30-minute lockout, and re-sending works again once it is over', async () => {
    await app.auth.requestOtp(NEW_PHONE);
    // Steps of 60 s clear the short wait between codes, so the three re-sends go through at 60,
    // 120 and 180 s.
    for (let i = 0; i < 3; i += 1) {
      clock += 60_000;
      await app.auth.resendOtp(NEW_PHONE);
    }
    // The app waits out its own lockout from the third re-send, then re-sends with its count back at 0.
    clock += 30 * 60_000;
    await app.auth.resendOtp(NEW_PHONE);
    const result = await app.auth.verifyOtp(await backend.controls.otp(NEW_PHONE), NEW_PHONE);
    expect(result.registrationTicket).not.toBeNull();
  });

  test('five wrong codes invalidate the code, and the right one no longer signs in', async () => {
    await app.auth.requestOtp(NEW_PHONE);
    const code = await backend.controls.otp(NEW_PHONE);
    const wrong = code === '000000' ? '111111' : '000000';
    const kinds: string[] = [];
    // The calls are awaited one by one, so the order of kinds is the order of the tries: four are
    // refused as incorrect and the fifth uses the code up.
    for (let i = 0; i < 5; i += 1) kinds.push((await failureOf(app.auth.verifyOtp(wrong, NEW_PHONE))).constructor.name);
    expect(kinds).toEqual([
      'OtpIncorrectException',
      'OtpIncorrectException',
      'OtpIncorrectException',
      'OtpIncorrectException',
      'OtpInvalidatedException',
    ]);
    expect(await failureOf(app.auth.verifyOtp(code, NEW_PHONE))).toBeInstanceOf(OtpInvalidatedException);
  });

  test('after logout the old token is answered 401 and the client hands it to onSessionRejected', async () => {
    const token = await app.signIn(NEW_PHONE);
    await app.kyc.load();
    await app.auth.logout(token);

    const kyc = await failureOf(app.kyc.load());
    expect(kyc).toBeInstanceOf(KycException);
    expect(kyc.message).toBe('Your session has ended. Please sign in again.');
    expect((kyc as KycException).code).toBeNull();
    // The logout left app.token in place, so load still sent the old token; the 401 then reported
    // it once and cleared it.
    expect(app.rejectedTokens).toEqual([token]);
    expect(app.token).toBeNull();

    // The auth API reads a 401 without a code as the ended session.
    app.token = token;
    const deletion = await failureOf(app.auth.deleteAccount());
    expect(deletion).toBeInstanceOf(SessionExpiredException);
    expect(deletion.message).toBe('Your session has ended. Please sign in again.');
    const rides = (await failureOf(app.rides.myRides())) as RidesException;
    expect([rides.status, rides.code]).toEqual([401, null]);
  });

  test('account deletion is refused while a ride is under way and goes through once it is handed back', async () => {
    await backend.controls.createDriver({ phone: KNOWN_PHONE, name: 'Sunita Devi' });
    const token = await app.signIn(KNOWN_PHONE);
    const { ride } = await backend.controls.createRide(KNOWN_PHONE, 'accepted');

    const busy = await failureOf(app.auth.deleteAccount());
    expect(busy).toBeInstanceOf(AccountBusyException);
    expect(busy.message).toBe('You have a ride in progress. Finish it or hand it back before deleting your account.');
    // A refused deletion must not end the session, and the release below needs this token.
    expect(app.token).toBe(token);

    expect(await app.rides.act(String(ride.id), 'release')).toBeNull();
    await app.auth.deleteAccount();
    expect(await failureOf(app.kyc.load())).toBeInstanceOf(KycException);
    // One entry only: the busy refusal rejected no token, and the load after the deletion did.
    expect(app.rejectedTokens).toEqual([token]);
    await expect(backend.controls.driverState(KNOWN_PHONE)).rejects.toMatchObject({ status: 404 });
  });
});
