/*
 * Checks the order of the sign-out steps and that the driver ends up signed out when one of them
 * fails, hangs or is slow. Each fake step writes its name into a shared order list, and the tests
 * compare that list after moving fake time around the five-second limit. Overrides replace single
 * steps, and a replaced step records nothing unless it does so itself.
 */
import { systemScheduler } from '#/driver_app/core/clock';

import { runSignOut, waitAtMost } from '#/driver_app/features/account/sign_out';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function steps(overrides: Partial<Parameters<typeof runSignOut>[0]> = {}) {
  const order: string[] = [];
  return {
    order,
    steps: {
      stopPush: async () => void order.push('push'),
      currentToken: () => 'tok-1',
      logout: async (token: string) => void order.push(`logout ${token}`),
      signOut: async () => void order.push('signOut'),
      scheduler: systemScheduler,
      ...overrides,
    },
  };
}

describe('runSignOut', () => {
  test('push clean-up, then the logout with the current token, then the local sign-out', async () => {
    const { order, steps: s } = steps();
    await runSignOut(s);
    expect(order).toEqual(['push', 'logout tok-1', 'signOut']);
  });

  test('a push clean-up that never answers is left behind after five seconds', async () => {
    const { order, steps: s } = steps({ stopPush: () => new Promise<void>(() => undefined) });
    let done = false;
    void runSignOut(s).then(() => (done = true));
    await jest.advanceTimersByTimeAsync(4_999);
    // One millisecond before the limit the hanging clean-up still holds back both the logout and
    // the local sign-out.
    expect(order).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(order).toEqual(['logout tok-1', 'signOut']);
  });

  test.each([
    [
      'the push clean-up fails',
      { stopPush: () => Promise.reject(new Error('push down')) },
      ['logout tok-1', 'signOut'],
    ],
    [
      'the push clean-up throws at once',
      {
        // Throws before any promise exists, so the try block in waitAtMost has to catch it, not
        // the rejection handler.
        stopPush: () => {
          throw new Error('no push');
        },
      },
      ['logout tok-1', 'signOut'],
    ],
    ['the logout request fails', { logout: () => Promise.reject(new Error('offline')) }, ['push', 'signOut']],
    ['there is no token any more', { currentToken: () => null }, ['push', 'signOut']],
  ])('%s: the driver is still signed out', async (_name, overrides, expected) => {
    const { order, steps: s } = steps(overrides as Partial<Parameters<typeof runSignOut>[0]>);
    await runSignOut(s);
    expect(order).toEqual(expected);
  });
});

describe('runSignOut with going off duty alongside', () => {
  test('within the limit: off duty and the push clean-up, then the logout, then the local sign-out', async () => {
    const { order, steps: s } = steps({ alongside: Promise.resolve().then(() => void order.push('off duty')) });
    await runSignOut(s);
    // The push step comes first because runSignOut calls it synchronously, while the off-duty
    // callback waits for a microtask.
    expect(order).toEqual(['push', 'off duty', 'logout tok-1', 'signOut']);
  });

  test('past the limit: the phone signs out at once, the session ends at the backend only after going off duty', async () => {
    // The promise executor below runs at once and replaces this placeholder with the real resolve.
    let offDuty: () => void = () => undefined;
    const alongside = new Promise<void>((resolve) => (offDuty = resolve)).then(() => void order.push('off duty'));
    const { order, steps: s } = steps({ alongside });
    let done = false;
    void runSignOut(s).then(() => (done = true));
    await jest.advanceTimersByTimeAsync(5_000);
    expect(done).toBe(true);
    // The logout is missing here because it is chained to the unfinished off-duty work; the local
    // sign-out does not wait for it.
    expect(order).toEqual(['push', 'signOut']);
    offDuty();
    // Advancing by zero lets the pending promise callbacks run without moving the clock.
    await jest.advanceTimersByTimeAsync(0);
    // The late logout still carries tok-1, since the token was read before the local sign-out.
    expect(order).toEqual(['push', 'signOut', 'off duty', 'logout tok-1']);
  });
});

describe('waitAtMost', () => {
  test('ends with the work and leaves no timer running', async () => {
    await waitAtMost(() => Promise.resolve('x'), 5_000, systemScheduler);
    // Finished work must clear its timer, or the five-second timer would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
