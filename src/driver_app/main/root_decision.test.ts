/*
 * Pins the two pure functions that choose what the app root shows: one goes by the state of the
 * stored session, the other by the pair of onboarding flags.
 */
import { AsyncValue } from '#/driver_app/core/async_value';
import { Driver, DriverAuthSession } from '#/driver_app/features/auth/domain/driver';
import { rootArea, signedInArea } from '#/driver_app/main/root_decision';

const session = new DriverAuthSession('t', new Driver('d1', '+919876543210', 'Asha'));

describe('root decision', () => {
  // A failed read of the session ends at the same area as having no session.
  test.each<[string, AsyncValue<DriverAuthSession | null>, string]>([
    ['loading', AsyncValue.loading, 'loading'],
    ['failed store', AsyncValue.failed(new Error('x')), 'signedOut'],
    ['no session', AsyncValue.value(null), 'signedOut'],
    ['a session', AsyncValue.value(session), 'signedIn'],
  ])('%s', (_name, state, area) => {
    expect(rootArea(state).kind).toBe(area);
  });

  // All four pairs are covered: restoring outranks verified, so true with true still gives
  // loading.
  test.each([
    [true, false, 'loading'],
    [true, true, 'loading'],
    [false, false, 'documents'],
    [false, true, 'home'],
  ] as const)('restoring %s, verified %s → %s', (restoring, verified, area) => {
    expect(signedInArea(restoring, verified)).toBe(area);
  });
});
