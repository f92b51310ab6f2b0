/*
 * Drives the registration view model through the real repository and HTTP client, with a fake
 * fetch at the far end, so the tests can check both the state shown to the screen and the requests
 * sent. One helper builds the object graph, and two more walk it to the code step and the name
 * step before a test begins its own part. Countdown time moves only when a test advances Jest's
 * fake clock, while replies arrive through awaited promises. A reply can also be held open to
 * observe the busy state or to dispose the view model mid-request.
 */
import { systemScheduler } from '#/driver_app/core/clock';
import { AppHttpClient } from '#/driver_app/core/services/app_http_client';
import { FakeFetch, type RecordedRequest, jsonReply } from '#/driver_app/core/testing/fake_fetch';
import { L10n } from '#/driver_app/l10n/l10n';
import { AppLocalizationsHi } from '#/driver_app/l10n/app_localizations_hi';

import { DriverAuthRepository } from '#/driver_app/features/auth/data/driver_auth_repository';
import { Driver, DriverAuthSession } from '#/driver_app/features/auth/domain/driver';
import { DriverRegistrationViewModel } from '#/driver_app/features/auth/view_model/driver_registration_view_model';

/**
 * The number is the one the tests type, 9876543210, with the +91 prefix added. The last disposal
 * test rebuilds this driver field by field, so a change here has to be made there too.
 */
const driverJson = { id: 'd1', phoneE164: '+919876543210', name: 'Asha' };
const sessionReply = { token: 'tok-1', driver: driverJson };

type Route = (request: RecordedRequest) => Response | Promise<Response>;

/** A backend answering by path; unknown paths answer 200 with an empty object. */
function setup(routes: Record<string, Route> = {}, signIn?: (session: DriverAuthSession) => Promise<void>) {
  // The empty-object default counts as success for the code request and the re-send, so a test
  // routes those paths only when it needs a different answer.
  const fake = new FakeFetch((request) => {
    const path = new URL(request.url).pathname;
    return routes[path]?.(request) ?? jsonReply(200, {});
  });
  const repository = new DriverAuthRepository(new AppHttpClient({ fetch: fake.fetch }), () => null, 'https://api.test');
  // Filled only by the default callback; a test that passes its own signIn has to record sessions
  // itself.
  const signedIn: DriverAuthSession[] = [];
  const vm = new DriverRegistrationViewModel({
    repository,
    signIn:
      signIn ??
      (async (session) => {
        signedIn.push(session);
      }),
    scheduler: systemScheduler,
  });
  let notifications = 0;
  vm.addListener(() => (notifications += 1));
  const paths = () => fake.requests.map((r) => new URL(r.url).pathname);
  // Parses each recorded body as JSON, so it suits only paths whose requests carry a JSON body.
  const bodies = (path: string) =>
    fake.requests.filter((r) => new URL(r.url).pathname === path).map((r) => JSON.parse(String(r.body)) as unknown);
  return { vm, fake, paths, bodies, signedIn, notifications: () => notifications };
}

/**
 * Lets a test decide when a reply arrives. The Promise executor runs synchronously, so resolve is
 * already assigned when the object is returned, which is what the definite-assignment mark relies
 * on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Leaves the view model with one code request already recorded and a 60-second countdown running.
 * Tests that count requests therefore start from one, not zero.
 */
async function atCodeStep(routes: Record<string, Route> = {}, signIn?: (session: DriverAuthSession) => Promise<void>) {
  const context = setup(routes, signIn);
  context.vm.onPhoneChanged('9876543210');
  await context.vm.submitPhone();
  expect(context.vm.step).toBe('otp');
  return context;
}

/**
 * Fires the one-second interval once per second advanced, synchronously. It does not wait for
 * promises, so a pending request still has to be awaited separately.
 */
const tick = (seconds = 1) => jest.advanceTimersByTime(seconds * 1000);

const wrongCode: Route = () => jsonReply(400, { error: 'That code is wrong.', code: 'otp_incorrect' });

// The fake clock has to be installed before a countdown starts; otherwise the interval would run
// on real time and tick would not move it.
beforeEach(() => jest.useFakeTimers());
// One test switches the global language to Hindi. Without the reset, later tests comparing English
// messages would depend on the order they run in.
afterEach(() => {
  jest.useRealTimers();
  L10n.reset();
});

describe('phone step', () => {
  test('an invalid number shows the message without calling the backend', async () => {
    const { vm, fake } = setup();
    await vm.submitPhone();
    expect(vm.error).toBe('Enter your mobile number');
    // Ten digits long and still refused further down, so length alone does not make a number
    // valid. Typing also clears the earlier message before anything is submitted again.
    vm.onPhoneChanged('5876543210');
    expect(vm.error).toBeNull();
    await vm.submitPhone();
    expect(vm.error).toBe('Enter a valid 10-digit mobile number');
    expect(vm.step).toBe('phone');
    expect(fake.requests).toHaveLength(0);
  });

  test('a requested code moves to the code step and counts down 60 seconds, then stops', async () => {
    const { vm, bodies, notifications } = await atCodeStep();
    expect(bodies('/driver/auth/otp')).toEqual([{ phoneE164: '+919876543210' }]);
    expect(vm.secondsLeft).toBe(60);
    // 60 - 59 leaves 1, and one more tick reaches 0 and clears the interval.
    tick(59);
    expect(vm.secondsLeft).toBe(1);
    tick();
    expect(vm.secondsLeft).toBe(0);
    // Every firing of the interval notifies, so an unchanged count over ten more seconds proves
    // the timer is gone. Checking secondsLeft alone would not, because a running timer would also
    // keep it at 0.
    const after = notifications();
    tick(10);
    expect(notifications()).toBe(after);
    expect(vm.secondsLeft).toBe(0);
  });

  test('a second submit while the first is in flight is ignored', async () => {
    const reply = deferred<Response>();
    const { vm, paths } = setup({ '/driver/auth/otp': () => reply.promise });
    vm.onPhoneChanged('9876543210');
    const first = vm.submitPhone();
    // Busy is true before anything is awaited, because validation and the start of the run happen
    // synchronously inside submitPhone.
    expect(vm.busy).toBe(true);
    // This call can be awaited while the first reply is still held back: the running check returns
    // at once, so it neither waits nor sends anything.
    await vm.submitPhone();
    reply.resolve(jsonReply(200, {}));
    await first;
    expect(paths()).toEqual(['/driver/auth/otp']);
    expect(vm.busy).toBe(false);
    expect(vm.step).toBe('otp');
  });

  // The two rows take different ways into the same error field: a refusal carries the server's own
  // text, while a rejected fetch has no reply to quote and gets a localized message.
  test.each([
    ['an auth error shows its own message', () => jsonReply(429, { error: 'Slow down.' }), 'Slow down.'],
    [
      'a broken network shows the network message',
      () => Promise.reject(new TypeError('offline')),
      "Can't reach the server. Check your connection and try again.",
    ],
  ])('%s and stays on the phone step', async (_name, route, message) => {
    const { vm } = setup({ '/driver/auth/otp': route });
    vm.onPhoneChanged('9876543210');
    await vm.submitPhone();
    expect(vm.error).toBe(message);
    expect(vm.step).toBe('phone');
    expect(vm.busy).toBe(false);
  });
});

describe('resending and the lockout', () => {
  async function resendAfterWait(vm: DriverRegistrationViewModel) {
    // Waits out exactly what remains, since resendOtp returns without a request unless the
    // countdown stands at 0.
    tick(vm.secondsLeft);
    await vm.resendOtp();
  }

  test('nothing is re-sent while the countdown runs', async () => {
    const { vm, paths } = await atCodeStep();
    // Both attempts, at 60 and at 30 seconds left, return before the repository is reached, so the
    // only recorded request is the one that opened the code step.
    await vm.resendOtp();
    tick(30);
    await vm.resendOtp();
    expect(paths()).toEqual(['/driver/auth/otp']);
  });

  test('the third re-send locks out for 30 minutes; afterwards re-sending works again from a count of 0', async () => {
    const { vm, paths } = await atCodeStep();
    await resendAfterWait(vm);
    await resendAfterWait(vm);
    // Two re-sends are still within the limit and restart the ordinary 60-second wait. The third
    // takes the count to 3, which is above 2, and starts the 1800-second lockout instead.
    expect(vm.resendCount).toBe(2);
    expect(vm.resendLocked).toBe(false);
    expect(vm.secondsLeft).toBe(60);
    await resendAfterWait(vm);
    expect(vm.resendLocked).toBe(true);
    expect(vm.resendCount).toBe(3);
    expect(vm.secondsLeft).toBe(1800);

    // 1800 - 1799 leaves one second, during which the lock still holds and the re-send below is
    // dropped. The next tick releases the lock and sets the count back to 0 together.
    tick(1799);
    expect(vm.secondsLeft).toBe(1);
    expect(vm.resendLocked).toBe(true);
    await vm.resendOtp();
    tick();
    expect(vm.secondsLeft).toBe(0);
    expect(vm.resendLocked).toBe(false);
    expect(vm.resendCount).toBe(0);

    await vm.resendOtp();
    // Three re-sends before the lockout and one after it make four; the attempt made with one
    // second left added none.
    expect(paths().filter((p) => p === '/driver/auth/otp/resend')).toHaveLength(4);
    expect(vm.resendCount).toBe(1);
    expect(vm.secondsLeft).toBe(60);
  });

  // A wait of 0 and a missing wait behave alike. The lock is released by a timer tick, so even a
  // zero-length lockout lasts until the first tick, about one second later.
  test.each([
    ['90 seconds', { retryAfterSeconds: 90 }, 90],
    ['0 seconds', { retryAfterSeconds: 0 }, 0],
    ['no wait given', {}, 0],
  ])('a lockout reply with %s locks for that long and ends after the countdown', async (_name, extra, seconds) => {
    const { vm } = await atCodeStep({
      '/driver/auth/otp/resend': () =>
        jsonReply(429, { error: 'Too many requests.', code: 'otp_resend_locked', ...extra }),
    });
    tick(60);
    await vm.resendOtp();
    expect(vm.error).toBe('Too many requests.');
    expect(vm.resendLocked).toBe(true);
    // Only one re-send was tried, yet the count reads 3, because entering a lockout sets it to the
    // value that a locally counted lockout would have reached.
    expect(vm.resendCount).toBe(3);
    expect(vm.secondsLeft).toBe(seconds);
    // For 90 seconds this advances 89 and leaves one to go. Math.max keeps the zero rows from
    // asking for a negative advance.
    tick(Math.max(seconds - 1, 0));
    expect(vm.resendLocked).toBe(true);
    tick();
    expect(vm.resendLocked).toBe(false);
    expect(vm.resendCount).toBe(0);
    expect(vm.secondsLeft).toBe(0);
  });
});

describe('code step', () => {
  test('a known driver is signed in with the returned session', async () => {
    const { vm, bodies, signedIn } = await atCodeStep({
      '/driver/auth/otp/verify': () => jsonReply(200, { registered: true, ...sessionReply }),
    });
    await vm.submitOtp('123456');
    expect(bodies('/driver/auth/otp/verify')).toEqual([{ phoneE164: '+919876543210', code: '123456' }]);
    expect(vm.step).toBe('done');
    expect(vm.error).toBeNull();
    expect(signedIn.map((s) => s.token)).toEqual(['tok-1']);
  });

  test('an unknown number moves to the name step keeping the ticket', async () => {
    const { vm } = await atCodeStep({
      '/driver/auth/otp/verify': () => jsonReply(200, { registered: false, registrationTicket: 'ticket-7' }),
    });
    await vm.submitOtp('123456');
    expect(vm.step).toBe('name');
    expect(vm.registrationTicket).toBe('ticket-7');
  });

  test('an invalid code is refused before the backend is asked', async () => {
    const { vm, paths } = await atCodeStep();
    await vm.submitOtp('12a456');
    expect(vm.error).toBe('Code must be digits only');
    // Any edit removes the message without checking the new text; '12' is just as incomplete, but
    // it is not judged until it is submitted.
    vm.onOtpChanged('12');
    expect(vm.error).toBeNull();
    expect(paths()).toEqual(['/driver/auth/otp']);
  });

  test('four wrong codes leave the code usable; the fifth invalidates it and stops the countdown', async () => {
    const { vm, paths, notifications } = await atCodeStep({ '/driver/auth/otp/verify': wrongCode });
    // Attempts 1 to 4 are not above the limit of 4, so the code stays usable and the countdown is
    // untouched. The fifth makes 5 > 4 and invalidates it.
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      await vm.submitOtp('000000');
      expect(vm.wrongAttempts).toBe(attempt);
      expect(vm.otpInvalidated).toBe(false);
      expect(vm.error).toBe('That code is wrong.');
    }
    expect(vm.secondsLeft).toBe(60);
    await vm.submitOtp('000000');
    expect(vm.wrongAttempts).toBe(5);
    expect(vm.otpInvalidated).toBe(true);
    expect(vm.secondsLeft).toBe(0);
    expect(vm.error).toBe('That code is wrong.');

    // Invalidating sets secondsLeft to 0 directly, so two silent minutes are needed to show that
    // the interval itself was cleared.
    const after = notifications();
    tick(120);
    expect(notifications()).toBe(after);
    // A well-formed code and a re-send are both turned away locally: verify requests stay at five
    // and no re-send goes out, even though the countdown reads 0.
    await vm.submitOtp('123456');
    await vm.resendOtp();
    expect(paths().filter((p) => p === '/driver/auth/otp/verify')).toHaveLength(5);
    expect(paths()).not.toContain('/driver/auth/otp/resend');
  });

  test('the server giving up on the code invalidates it at once', async () => {
    const { vm } = await atCodeStep({
      '/driver/auth/otp/verify': () => jsonReply(400, { error: 'Code expired.', code: 'otp_invalidated' }),
    });
    await vm.submitOtp('123456');
    expect(vm.otpInvalidated).toBe(true);
    expect(vm.secondsLeft).toBe(0);
    expect(vm.error).toBe('Code expired.');
  });

  test('a reply that does not decode shows the generic message', async () => {
    // The failure here is not one of the auth exceptions, so its own text is replaced by the
    // generic message. The step changes only after a decoded result, so it stays where it was.
    const { vm } = await atCodeStep({ '/driver/auth/otp/verify': () => jsonReply(200, '[1, 2]') });
    await vm.submitOtp('123456');
    expect(vm.error).toBe('Something went wrong. Please try again.');
    expect(vm.step).toBe('otp');
  });
});

describe('back', () => {
  test('back to the phone step and the same number starts a fresh code session', async () => {
    const { vm, paths, notifications } = await atCodeStep({ '/driver/auth/otp/verify': wrongCode });
    // Builds up state worth losing: one re-send restarts the countdown at 60, and two wrong codes
    // follow with no time passing, which gives 1, 2 and 60.
    tick(60);
    await vm.resendOtp();
    await vm.submitOtp('000000');
    await vm.submitOtp('000000');
    expect([vm.resendCount, vm.wrongAttempts, vm.secondsLeft]).toEqual([1, 2, 60]);

    vm.back();
    expect(vm.step).toBe('phone');
    expect(vm.error).toBeNull();
    expect(vm.phoneNational).toBe('9876543210');
    expect([vm.resendCount, vm.wrongAttempts, vm.secondsLeft, vm.resendLocked, vm.otpInvalidated]).toEqual([
      0,
      0,
      0,
      false,
      false,
    ]);
    // The zeroed fields would look the same with a timer still alive, so the silence over five
    // seconds is what shows that going back stopped it.
    const after = notifications();
    tick(5);
    expect(notifications()).toBe(after);

    await vm.submitPhone();
    expect(vm.step).toBe('otp');
    expect(vm.secondsLeft).toBe(60);
    expect([vm.resendCount, vm.wrongAttempts]).toEqual([0, 0]);
    expect(paths().filter((p) => p === '/driver/auth/otp')).toHaveLength(2);
  });

  test('back from the name step keeps the code session and its countdown', async () => {
    const { vm } = await atCodeStep({
      '/driver/auth/otp/verify': () => jsonReply(200, { registered: false, registrationTicket: 'ticket-7' }),
    });
    // 60 - 20 leaves 40, and neither verifying nor going back moves the fake clock. The later drop
    // to 39 shows that the same interval kept running through the name step.
    tick(20);
    await vm.submitOtp('123456');
    vm.back();
    expect(vm.step).toBe('otp');
    expect(vm.registrationTicket).toBe('ticket-7');
    expect(vm.secondsLeft).toBe(40);
    tick();
    expect(vm.secondsLeft).toBe(39);
  });

  test('back on the phone step only clears the error', async () => {
    const { vm, notifications } = setup();
    await vm.submitPhone();
    // Taken after the failed submit has notified, so the difference of exactly one belongs to back
    // itself.
    const before = notifications();
    vm.back();
    expect(vm.step).toBe('phone');
    expect(vm.error).toBeNull();
    expect(notifications()).toBe(before + 1);
  });
});

describe('name step', () => {
  async function atNameStep(
    routes: Record<string, Route> = {},
    signIn?: (session: DriverAuthSession) => Promise<void>,
  ) {
    // The caller's routes are spread last, so a test can replace either default reply while the
    // rest of the walk to the name step stays the same.
    const context = await atCodeStep(
      {
        '/driver/auth/otp/verify': () => jsonReply(200, { registered: false, registrationTicket: 'ticket-7' }),
        '/driver/auth/register': () => jsonReply(200, sessionReply),
        ...routes,
      },
      signIn,
    );
    await context.vm.submitOtp('123456');
    expect(context.vm.step).toBe('name');
    return context;
  }

  test('a short name and a missing consent are refused before the backend is asked', async () => {
    const { vm, paths } = await atNameStep();
    // Consent is missing here as well, but the name is checked first, so its message is the one
    // shown.
    await vm.submitName('A');
    expect(vm.error).toBe('Name is too short');
    await vm.submitName('Asha');
    expect(vm.error).toBe('Agree to the Terms and Privacy Policy to create your account.');
    vm.setConsent(true);
    expect(vm.error).toBeNull();
    expect(paths()).not.toContain('/driver/auth/register');
  });

  test('ticking the box leaves any other message alone', async () => {
    const { vm } = await atNameStep();
    // Ticking consent removes only the consent message; the name is still too short, so hiding
    // that message would mislead the driver.
    await vm.submitName('A');
    vm.setConsent(true);
    expect(vm.error).toBe('Name is too short');
  });

  test('the consent message is cleared in the language it was shown in', async () => {
    // Set before the view model is built, so that each message in this test comes out in Hindi.
    // The consent message is recognized by comparing texts, which works only if both sides use the
    // current language.
    L10n.current = new AppLocalizationsHi();
    const { vm } = await atNameStep();
    await vm.submitName('Asha');
    expect(vm.error).toBe(vm.consentRequired);
    expect(vm.error).not.toBe('Agree to the Terms and Privacy Policy to create your account.');
    vm.setConsent(true);
    expect(vm.error).toBeNull();
  });

  test('registering sends the name, number and ticket and signs in', async () => {
    const { vm, bodies, signedIn } = await atNameStep();
    vm.setConsent(true);
    // The view model hands the name on as typed, so the trimmed value in the request comes from a
    // layer below it. The consent version is likewise not supplied by the view model.
    await vm.submitName('  Asha Rao ');
    expect(bodies('/driver/auth/register')).toEqual([
      { phoneE164: '+919876543210', name: 'Asha Rao', consentVersion: '2026-11', registrationTicket: 'ticket-7' },
    ]);
    expect(vm.step).toBe('done');
    expect(signedIn).toHaveLength(1);
  });

  test('a store write failing after done shows the error while the session is held', async () => {
    const held: DriverAuthSession[] = [];
    // The callback keeps the session and then fails, as a sign-in would that holds the session in
    // memory but cannot write it. The step was set to done before the call and is not rolled back.
    const { vm } = await atNameStep({}, async (session) => {
      held.push(session);
      throw new Error('keystore unavailable');
    });
    vm.setConsent(true);
    await vm.submitName('Asha');
    expect(held.map((s) => s.driver.id)).toEqual(['d1']);
    expect(vm.step).toBe('done');
    expect(vm.busy).toBe(false);
    expect(vm.error).toBe('Something went wrong. Please try again.');
  });

  test('a registration refused by the backend stays on the name step', async () => {
    const { vm, signedIn } = await atNameStep({
      '/driver/auth/register': () => jsonReply(409, { error: 'Account is busy.', code: 'account_busy' }),
    });
    vm.setConsent(true);
    await vm.submitName('Asha');
    expect(vm.step).toBe('name');
    expect(vm.error).toBe('Account is busy.');
    expect(signedIn).toHaveLength(0);
  });
});

describe('disposal', () => {
  test('stops the countdown, and a call finishing afterwards notifies nobody', async () => {
    const reply = deferred<Response>();
    const { vm } = await atCodeStep({ '/driver/auth/otp/verify': () => reply.promise });
    const late = jest.fn();
    vm.addListener(late);
    const verifying = vm.submitOtp('123456');
    // Submitting notifies once for the busy state before disposal. Clearing that call leaves the
    // mock counting only what happens afterwards.
    late.mockClear();
    vm.dispose();
    expect(vm.disposed).toBe(true);
    expect(jest.getTimerCount()).toBe(1); // only the HTTP client's own time-out remains
    reply.resolve(jsonReply(200, { registered: true, ...sessionReply }));
    await verifying;
    expect(late).not.toHaveBeenCalled();
  });

  test('a code request answered after disposal starts no countdown', async () => {
    const reply = deferred<Response>();
    const { vm } = setup({ '/driver/auth/otp': () => reply.promise });
    vm.onPhoneChanged('9876543210');
    const requesting = vm.submitPhone();
    // Disposing with the request still open means the countdown would be started by the late
    // reply, after the timer cleanup has already run.
    vm.dispose();
    reply.resolve(jsonReply(200, {}));
    await requesting;
    expect(jest.getTimerCount()).toBe(0);
  });

  // The rows cover both ways a re-send can start a timer: success begins the ordinary wait, and a
  // lockout begins one of 600 seconds.
  test.each([
    ['a re-send', {}],
    ['a lockout reply', { error: 'Too many requests.', code: 'otp_resend_locked', retryAfterSeconds: 600 }],
  ])('%s answered after disposal starts no countdown', async (_name, body) => {
    const reply = deferred<Response>();
    const { vm } = await atCodeStep({ '/driver/auth/otp/resend': () => reply.promise });
    tick(60);
    const resending = vm.resendOtp();
    vm.dispose();
    // Only the lockout body has a code field, so its presence selects the 429 status.
    reply.resolve(jsonReply('code' in body ? 429 : 200, body));
    await resending;
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the sign-in callback still receives a session that arrives while the screen closes', async () => {
    const { vm, signedIn } = await atCodeStep({
      '/driver/auth/otp/verify': () => jsonReply(200, { registered: true, ...sessionReply }),
    });
    const verifying = vm.submitOtp('123456');
    // Disposal silences listeners but does not cancel the request. The session still has to reach
    // the callback, or a driver whose code was accepted would not be signed in.
    vm.dispose();
    await verifying;
    expect(signedIn).toEqual([new DriverAuthSession('tok-1', new Driver('d1', '+919876543210', 'Asha'))]);
  });
});
