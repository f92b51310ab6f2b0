/*
 * Runs the rides entries inside an app graph whose rides repository and location service are
 * fakes, and checks how the view models are wired to each other. A test builds its own graph with
 * `setUp`, signs a driver in or out, reads entries from the driver's scope and looks at the calls
 * the fake API received. Sign-in has to come first, because without a driver a driver entry reads
 * as null. Timers are faked, so polls fire only when a test advances the clock.
 */
import { buildSettings } from '#/driver_app/core/config/build_settings';
import { createAppGraph } from '#/driver_app/main/create_app_graph';
import { locationServiceProvider } from '#/driver_app/core/location_providers';
import { driverAuthControllerProvider } from '#/driver_app/features/auth/driver_auth_providers';
import { Driver, DriverAuthSession } from '#/driver_app/features/auth/domain/driver';
import { createFakePorts } from '#/platform/fake_ports';

import { Earnings } from '#/driver_app/features/rides/domain/earnings';
import {
  dutyViewModelProvider,
  earningsViewModelProvider,
  locationShareViewModelProvider,
  myRidesViewModelProvider,
  ridesRepositoryProvider,
} from '#/driver_app/features/rides/rides_providers';
import { FakeLocationService } from '#/driver_app/features/rides/view_model/testing/fake_location_service';
import { FakeRidesApi } from '#/driver_app/features/rides/view_model/testing/fake_rides_api';
import { aRide, ids } from '#/driver_app/features/rides/view_model/testing/ride_fixtures';

const start = new Date('2026-03-10T09:00:00+05:30').getTime();
const fix = { heading: 10, lat: 12.97, lng: 77.59 };

beforeEach(() => jest.useFakeTimers({ now: start }));
afterEach(() => jest.useRealTimers());

function session(id: string): DriverAuthSession {
  return new DriverAuthSession(`tok-${id}`, new Driver(id, '+919876543210', `Driver ${id}`));
}

/**
 * The default ride is in progress and scheduled for the faked "now", which gives location sharing
 * a current ride to follow. A later `respond` for the same name takes over from these answers; the
 * tests use that to change what the next load brings.
 */
function setUp() {
  const api = new FakeRidesApi()
    .respond('myRides', () => [
      aRide({ id: 'running', status: 'in_progress', scheduledAt: new Date(start).toISOString() }),
    ])
    .respond('earnings', () => Earnings.empty)
    .respond('payouts', () => [])
    .respond('setDuty', () => '')
    .respond('requests', () => [aRide({ id: 'offer', status: 'requested' })])
    .respond('shareLocation', () => '');
  const location = new FakeLocationService({ current: { lat: 12.97, lng: 77.59 } });
  // The two overrides stand in for app-level entries, so the driver entries built on them run
  // their own wiring unchanged.
  const graph = createAppGraph(createFakePorts(), buildSettings, [
    [ridesRepositoryProvider, api],
    [locationServiceProvider, location],
  ]);
  const auth = graph.read(driverAuthControllerProvider);
  return { api, location, graph, auth };
}

describe('rides entries', () => {
  test('the rides and earnings load at creation; duty loads nothing', async () => {
    const { api, graph, auth } = setUp();
    await auth.signIn(session('d1'));
    graph.readDriver(dutyViewModelProvider);
    // Checked before the other entries are read, so that a request made by duty could not be
    // mistaken for one of theirs.
    expect(api.calls).toEqual([]);
    graph.readDriver(myRidesViewModelProvider);
    graph.readDriver(earningsViewModelProvider);
    // Two entries give three calls because one earnings load asks for the earnings and the
    // payouts. The names are sorted since the order of the requests is not part of the check.
    expect(api.calls.map((call) => call.name).sort()).toEqual(['earnings', 'myRides', 'payouts']);
  });

  test('an accepted offer reaches the driver rides', async () => {
    const { api, graph, auth } = setUp();
    await auth.signIn(session('d1'));
    const duty = graph.readDriver(dutyViewModelProvider)!;
    api.respond('act', () => aRide({ id: 'offer', status: 'accepted' }));
    expect(await duty.accept(aRide({ id: 'offer', status: 'requested' }))).toBeNull();
    // Nothing in this test read the rides before the offer was accepted. The `onAccepted` callback
    // reads that entry, which creates it, and upserts the ride into it.
    expect(ids(graph.readDriver(myRidesViewModelProvider)!.upcoming)).toEqual(['offer']);
  });

  test('a trip that just ended reloads the earnings', async () => {
    const { api, graph, auth } = setUp();
    await auth.signIn(session('d1'));
    const earnings = graph.readDriver(earningsViewModelProvider)!;
    const rides = graph.readDriver(myRidesViewModelProvider)!;
    // Lets the loads started at creation finish, so that the count taken next includes them and
    // the extra one belongs to the ended trip alone.
    await jest.advanceTimersByTimeAsync(0);
    const earningsLoads = api.count('earnings');
    let earningsHeard = 0;
    earnings.addListener(() => (earningsHeard += 1));
    // The ride that was in progress comes back completed under the same id. That change is what
    // leads the rides to report moved money.
    api.respond('myRides', () => [aRide({ id: 'running', status: 'completed' })]);
    await rides.load();
    expect(api.count('earnings')).toBe(earningsLoads + 1);
    await jest.advanceTimersByTimeAsync(0);
    expect(earningsHeard).toBeGreaterThan(0);
  });

  test('the first money moved creates the earnings and loads them once', async () => {
    const { api, graph, auth } = setUp();
    await auth.signIn(session('d1'));
    const rides = graph.readDriver(myRidesViewModelProvider)!;
    await jest.advanceTimersByTimeAsync(0);
    // `peekDriver` looks without creating; `readDriver` here would build the earnings and defeat
    // the test.
    expect(graph.peekDriver(earningsViewModelProvider)).toBeUndefined();
    api.respond('myRides', () => [aRide({ id: 'running', status: 'completed' })]);
    await rides.load();
    await jest.advanceTimersByTimeAsync(0);
    expect(graph.peekDriver(earningsViewModelProvider)).toBeDefined();
    // One call each: creating the earnings already loads them, so the callback must not call
    // `load` on an entry it has just made.
    expect([api.count('earnings'), api.count('payouts')]).toEqual([1, 1]);
  });

  test('sharing follows the current rides without being replaced by their changes', async () => {
    const { graph, auth, location } = setUp();
    await auth.signIn(session('d1'));
    const sharing = graph.readDriver(locationShareViewModelProvider)!;
    await jest.advanceTimersByTimeAsync(0);
    expect(sharing.sharing).toBe(true);
    // The upsert leaves no ride in progress. Sharing hears of it through its listener and stops at
    // once, with no timer advanced, while the entry keeps giving the same object.
    graph.readDriver(myRidesViewModelProvider)!.upsert(aRide({ id: 'running', status: 'completed' }));
    expect(graph.readDriver(locationShareViewModelProvider)).toBe(sharing);
    expect(sharing.sharing).toBe(false);
    expect(location.streaming).toBe(false);
  });

  test('after sign-out and sign-in as another driver, the previous driver objects notify, poll and send nothing', async () => {
    const { api, graph, auth, location } = setUp();
    await auth.signIn(session('d1'));
    const rides = graph.readDriver(myRidesViewModelProvider)!;
    const earnings = graph.readDriver(earningsViewModelProvider)!;
    const duty = graph.readDriver(dutyViewModelProvider)!;
    const sharing = graph.readDriver(locationShareViewModelProvider)!;
    // Puts the driver online, so that the change of driver has duty to end as well as location
    // sharing.
    await duty.setOnline(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(sharing.sharing).toBe(true);

    let heard = 0;
    for (const viewModel of [rides, earnings, duty, sharing]) viewModel.addListener(() => (heard += 1));
    // A load still in flight when the driver changes.
    api.hold('myRides');
    void rides.load();
    // Starting the load may notify the listeners straight away. Resetting here leaves only what is
    // heard from the sign-out onwards.
    heard = 0;

    await auth.signOut();
    await auth.signIn(session('d2'));
    expect([rides, earnings, duty, sharing].map((viewModel) => viewModel.isDisposed)).toEqual([true, true, true, true]);
    expect(location.streaming).toBe(false);
    // No poll, recheck or other timer of the previous driver is left.
    expect(jest.getTimerCount()).toBe(0);

    // Taken after the second sign-in, so requests made up to that point are not counted against
    // the old objects.
    const callsBefore = api.calls.length;
    // Gives the old objects several reasons to wake: a late answer saying the trip ended, which
    // would otherwise reload the earnings, and a position both before and after five minutes of
    // timers.
    api.next('myRides').resolve([aRide({ id: 'running', status: 'completed' })]);
    location.emit(fix);
    await jest.advanceTimersByTimeAsync(5 * 60_000);
    location.emit(fix);
    expect(heard).toBe(0);
    expect(api.calls.length).toBe(callsBefore);

    // The next use builds fresh objects for the new driver.
    api.respond('myRides', () => []);
    const nextRides = graph.readDriver(myRidesViewModelProvider)!;
    expect(nextRides).not.toBe(rides);
    expect(graph.readDriver(dutyViewModelProvider)).not.toBe(duty);
    // The previous driver was online, yet the new duty object starts offline: duty state is not
    // carried from one driver to the next.
    expect(graph.readDriver(dutyViewModelProvider)!.online).toBe(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(nextRides.rides).toEqual([]);
  });

  test('signed out, there are no driver objects', async () => {
    const { graph, auth } = setUp();
    await auth.signOut();
    expect(graph.readDriver(myRidesViewModelProvider)).toBeNull();
  });
});
