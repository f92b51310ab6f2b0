/*
 * Checks the push routing as one table: each row gives a raw push type, a ride id and how the push
 * came, with the whole route expected for it. The raw type goes through a real push event, so the
 * rows also cover how type strings become the kinds that the router switches on.
 */
import { PushEvent } from '#/driver_app/core/services/push_service';

import { type PushRoute, type PushVia, routePush } from '#/driver_app/features/home/view_model/push_route';

/**
 * Leaving out the navigation means the push must not move the driver, as in the arrival rows.
 */
const route = (actions: PushRoute['actions'], navigation: PushRoute['navigation'] = null): PushRoute => ({
  actions,
  navigation,
});

/**
 * A ride push without a ride id still expects a ride navigation holding null, which is different
 * from no navigation at all. Unknown types are covered with and without a ride id, because on
 * arrival the id adds a rides load.
 */
const cases: ReadonlyArray<readonly [type: string, rideId: string | null, via: PushVia, expected: PushRoute]> = [
  ['ride_request', null, 'arrival', route(['refreshRequests'])],
  ['ride_request', null, 'tap', route(['refreshRequests'], { tab: 'home' })],
  ['ride_assigned', 'r-1', 'arrival', route(['loadRides'])],
  ['ride_cancelled', 'r-1', 'arrival', route(['loadRides'])],
  ['ride_reminder', 'r-1', 'arrival', route(['loadRides'])],
  ['ride_ended_early', 'r-1', 'arrival', route(['loadRides'])],
  ['ride_assigned', 'r-1', 'tap', route([], { ride: 'r-1' })],
  ['ride_cancelled', 'r-2', 'tap', route([], { ride: 'r-2' })],
  ['ride_reminder', 'r-1', 'tap', route([], { ride: 'r-1' })],
  ['ride_ended_early', null, 'tap', route([], { ride: null })],
  ['payment_received', null, 'arrival', route(['loadRides', 'loadEarnings'])],
  ['payout_sent', null, 'arrival', route(['loadRides', 'loadEarnings'])],
  // The Earnings tab loads the earnings itself as it is selected.
  ['payment_received', null, 'tap', route(['loadRides'], { tab: 'earnings' })],
  ['payout_sent', null, 'tap', route(['loadRides'], { tab: 'earnings' })],
  ['duty_off', null, 'arrival', route(['markOffDuty'])],
  ['duty_off', null, 'tap', route(['markOffDuty'], { tab: 'home' })],
  ['kyc_decided', null, 'arrival', route(['loadOnboarding'])],
  ['kyc_decided', null, 'tap', route(['loadOnboarding', 'refreshRequests'], { tab: 'home' })],
  ['bank_account_changed', null, 'arrival', route(['loadOnboarding'])],
  ['bank_account_changed', null, 'tap', route(['loadOnboarding'], { tab: 'account' })],
  ['', null, 'arrival', route(['refreshRequests'])],
  ['surge_pricing', 'r-1', 'arrival', route(['refreshRequests', 'loadRides'])],
  // A kind differing only in letter case is no known kind.
  ['RIDE_ASSIGNED', 'r-1', 'tap', route(['refreshRequests'], { tab: 'home' })],
  ['', null, 'tap', route(['refreshRequests'], { tab: 'home' })],
];

describe('routePush', () => {
  test.each(cases)('"%s" (ride %s) by %s', (type, rideId, via, expected) => {
    // The comparison is deep and keeps array order, so a tapped "kyc_decided" must give
    // loadOnboarding before refreshRequests.
    expect(routePush(new PushEvent(type, rideId), via)).toEqual(expected);
  });
});
