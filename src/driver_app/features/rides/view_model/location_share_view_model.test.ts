/*
 * Checks when LocationShareViewModel opens and closes the position stream, how far apart it sends,
 * and what it does after errors and disposal. The rides state is a MyRidesViewModel over a fake
 * API, so a ride changed with `upsert` or `load` reaches the view model under test through its
 * listener. Positions go in through the fake location service and come out as `shareLocation`
 * calls that the fake API counts. Time is faked, so rechecks, send spacing and reloads happen only
 * as far as a test advances the clock.
 */
import { FakeFetch } from '#/driver_app/core/testing/fake_fetch';
import { AppHttpClient } from '#/driver_app/core/services/app_http_client';

import { RidesRepository } from '#/driver_app/features/rides/data/rides_repository';
import type { Ride } from '#/driver_app/features/rides/domain/ride';
import { LocationShareViewModel } from '#/driver_app/features/rides/view_model/location_share_view_model';
import { MyRidesViewModel } from '#/driver_app/features/rides/view_model/my_rides_view_model';
import { FakeLocationService } from '#/driver_app/features/rides/view_model/testing/fake_location_service';
import { FakeRidesApi } from '#/driver_app/features/rides/view_model/testing/fake_rides_api';
import { aRide } from '#/driver_app/features/rides/view_model/testing/ride_fixtures';

/**
 * The explicit offset pins one instant, 03:30 UTC, whatever time zone the test machine uses.
 */
const start = new Date('2026-03-10T09:00:00+05:30').getTime();
const minute = 60_000;
const fix = { heading: 90, lat: 12.97, lng: 77.59 };

// Has to be in place before `setUp`, because the view model reads the clock and may start its
// recheck interval inside its constructor.
beforeEach(() => jest.useFakeTimers({ now: start }));
afterEach(() => jest.useRealTimers());

function at(ms: number): string {
  return new Date(ms).toISOString();
}

/**
 * The rides go in before the view model is built, so its constructor already settles on sharing,
 * waiting or idle. The listener is attached last and therefore counts only the changes after that
 * first decision.
 */
function setUp(...rides: Ride[]) {
  const api = new FakeRidesApi().respond('shareLocation', () => '').respond('myRides', () => rides);
  const ridesState = new MyRidesViewModel(api);
  for (const ride of rides) ridesState.upsert(ride);
  const location = new FakeLocationService();
  const viewModel = new LocationShareViewModel(ridesState, location, api);
  let notifications = 0;
  viewModel.addListener(() => (notifications += 1));
  return { api, ridesState, location, viewModel, notifications: () => notifications };
}

/** Sends a fix every `everyMs` for `forMs`, letting time pass between them. */
async function drive(location: FakeLocationService, everyMs: number, forMs: number): Promise<void> {
  // The fix comes before the wait, so a period of 3,000 over 60,000 emits 20 fixes, at 0, 3, 6 and
  // so on up to 57 seconds, and none at 60.
  for (let passed = 0; passed < forMs; passed += everyMs) {
    location.emit(fix);
    await jest.advanceTimersByTimeAsync(everyMs);
  }
}

describe('LocationShareViewModel', () => {
  test('with no rides it stays idle: no stream, no timer', () => {
    const { location, viewModel } = setUp();
    expect(viewModel.sharing).toBe(false);
    expect(location.opened).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('an accepted ride 90 minutes ahead starts sharing within 30 seconds of the one-hour mark', async () => {
    // Created a few seconds off the half-minute so the recheck does not land on the mark itself.
    jest.setSystemTime(start + 7_000);
    const scheduledAt = start + 90 * minute;
    const { location, viewModel, notifications } = setUp(aRide({ id: 'r1', scheduledAt: at(scheduledAt) }));
    expect(viewModel.sharing).toBe(false);

    // Stops 1 ms before the mark: 90 minutes less 60, less the 7 seconds already gone, less 1. The
    // rechecks up to here must all leave the stream closed.
    await jest.advanceTimersByTimeAsync(scheduledAt - 60 * minute - Date.now() - 1);
    expect(viewModel.sharing).toBe(false);
    expect(location.opened).toBe(0);

    // Rechecks fall at 7 seconds plus multiples of 30 after `start`. The mark is at 1,800 seconds,
    // so the first one past it comes at 1,807, inside this window.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(viewModel.sharing).toBe(true);
    expect(location.streaming).toBe(true);
    expect(notifications()).toBe(1);
    // Sharing needs no recheck.
    expect(jest.getTimerCount()).toBe(0);
  });

  // These stages are listed under `ongoing`, not `upcoming`. The recheck has to run for both
  // lists; if it looked at upcoming rides alone, no timer would start here and sharing would never
  // begin.
  test.each(['arrived', 'in_progress'] as const)(
    'a ride already %s but booked 90 minutes ahead starts sharing within 30 seconds of the one-hour mark',
    async (status) => {
      jest.setSystemTime(start + 7_000);
      const scheduledAt = start + 90 * minute;
      const { viewModel } = setUp(aRide({ id: 'r1', status, scheduledAt: at(scheduledAt) }));
      expect(viewModel.sharing).toBe(false);
      await jest.advanceTimersByTimeAsync(scheduledAt - 60 * minute - Date.now() - 1);
      expect(viewModel.sharing).toBe(false);
      await jest.advanceTimersByTimeAsync(30_000);
      expect(viewModel.sharing).toBe(true);
    },
  );

  test('setting the phone clock back neither stops the sends nor the reloads', async () => {
    const { api, location } = setUp(aRide({ id: 'r1', status: 'in_progress', scheduledAt: at(start) }));
    location.emit(fix);
    await jest.advanceTimersByTimeAsync(10_000);
    // Only the wall clock jumps. Measured on it, the gap since the first send would be 10 seconds
    // minus 30 minutes, a negative number below the spacing, and the next fix would be dropped.
    jest.setSystemTime(Date.now() - 30 * minute);
    location.emit(fix);
    expect(api.count('shareLocation')).toBe(2);
    // Brings the steady time since sharing began to 10,000 + 110,000 = 120,000 ms, exactly the
    // reload age, which is enough because the comparison includes the limit.
    await jest.advanceTimersByTimeAsync(110_000);
    location.emit(fix);
    expect(api.count('myRides')).toBe(1);
    expect(api.count('shareLocation')).toBe(3);
  });

  // Of the fixes at 0, 3, 6, 9 and 12 seconds, the first and last are sent, as 9 is still under
  // the spacing. The sends fall at 0, 12, 24, 36 and 48 seconds, which makes five.
  test('fixes 3 seconds apart send one position per 10 seconds at most', async () => {
    const { api, location } = setUp(aRide({ id: 'r1', status: 'in_progress', scheduledAt: at(start) }));
    const sentAt: number[] = [];
    api.respond('shareLocation', () => {
      sentAt.push(Date.now());
      return '';
    });
    await drive(location, 3_000, 60_000);
    expect(sentAt.length).toBe(5);
    const gaps = sentAt.slice(1).map((time, index) => time - sentAt[index]!);
    expect(gaps.every((gap) => gap >= 10_000)).toBe(true);
  });

  // Spacing counts from the start of a send, not from its reply, so a slow network does not stop
  // later positions. Exactly 10,000 ms apart is already far enough.
  test('a send still in flight does not hold back the next fix', async () => {
    const { api, location } = setUp(aRide({ id: 'r1', status: 'in_progress', scheduledAt: at(start) }));
    api.hold('shareLocation');
    location.emit(fix);
    await jest.advanceTimersByTimeAsync(10_000);
    location.emit(fix);
    expect(api.pending('shareLocation')).toHaveLength(2);
  });

  test('a failed send is ignored and the next fix is sent as usual', async () => {
    const { api, location, viewModel } = setUp(aRide({ id: 'r1', status: 'arrived', scheduledAt: at(start) }));
    api.respond('shareLocation', () => Promise.reject(new Error('offline')));
    location.emit(fix);
    // The failed send has used up its slot, since the send time is noted before the call is made.
    // The next fix still has to wait out the full spacing.
    await jest.advanceTimersByTimeAsync(10_000);
    api.respond('shareLocation', () => '');
    location.emit({ heading: null, lat: 1, lng: 2 });
    await jest.advanceTimersByTimeAsync(0);
    expect(api.argsOf('shareLocation')).toEqual([
      [90, 12.97, 77.59],
      [null, 1, 2],
    ]);
    expect(viewModel.sharing).toBe(true);
  });

  // Only the rides decide when sharing ends, so the error callback must neither cancel the
  // subscription nor change `sharing`.
  test('a stream error is ignored and sharing goes on', async () => {
    const { location, viewModel } = setUp(aRide({ id: 'r1', status: 'arrived', scheduledAt: at(start) }));
    location.fail(new Error('permission withdrawn'));
    expect(viewModel.sharing).toBe(true);
    expect(location.streaming).toBe(true);
  });

  test('two minutes into sharing the next sent fix comes with one reload of the rides', async () => {
    const { api, location } = setUp(aRide({ id: 'r1', status: 'in_progress', scheduledAt: at(start) }));
    location.emit(fix);
    // One millisecond short of the reload age: this fix is sent but brings no reload.
    await jest.advanceTimersByTimeAsync(119_999);
    location.emit(fix);
    expect(api.count('myRides')).toBe(0);
    await jest.advanceTimersByTimeAsync(10_000);
    location.emit(fix);
    // Dropped by the spacing check, which comes before the reload check, so the second fix of the
    // pair causes neither a send nor another reload.
    location.emit(fix);
    await jest.advanceTimersByTimeAsync(0);
    expect(api.count('myRides')).toBe(1);
    expect(api.count('shareLocation')).toBe(3);
  });

  test('the only trackable ride completing closes the stream', async () => {
    const { api, ridesState, location, viewModel, notifications } = setUp(
      aRide({ id: 'r1', status: 'in_progress', scheduledAt: at(start) }),
    );
    expect(location.streaming).toBe(true);
    // Replaces the reply given in `setUp`, so the load below brings the ride back as completed and
    // the listener finds nothing trackable.
    api.respond('myRides', () => [aRide({ id: 'r1', status: 'completed', scheduledAt: at(start) })]);
    await ridesState.load();
    expect(viewModel.sharing).toBe(false);
    expect(location.streaming).toBe(false);
    // Sharing began inside the constructor, before this test listened.
    expect(notifications()).toBe(1);

    // A late fix from the closed stream is not sent.
    location.emit(fix);
    expect(api.count('shareLocation')).toBe(0);
  });

  // One pass of the listener does both steps: it closes the stream and, with `later` three hours
  // away and so not yet trackable, starts the recheck interval.
  test('a running ride ending while another is still upcoming goes back to waiting', async () => {
    const later = aRide({ id: 'later', scheduledAt: at(start + 3 * 60 * minute) });
    const { ridesState, location } = setUp(aRide({ id: 'now', status: 'in_progress', scheduledAt: at(start) }), later);
    expect(jest.getTimerCount()).toBe(0);
    ridesState.upsert(aRide({ id: 'now', status: 'completed', scheduledAt: at(start) }));
    expect(location.streaming).toBe(false);
    expect(jest.getTimerCount()).toBe(1);
  });

  test('disposal while waiting stops the recheck', () => {
    const { viewModel } = setUp(aRide({ id: 'r1', scheduledAt: at(start + 5 * 60 * minute) }));
    expect(jest.getTimerCount()).toBe(1);
    viewModel.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('after disposal nothing is sent, no stream stays open and the rides are not watched', async () => {
    const { api, ridesState, location, viewModel } = setUp(
      aRide({ id: 'r1', status: 'in_progress', scheduledAt: at(start) }),
      aRide({ id: 'r2', scheduledAt: at(start + 5 * 60 * minute) }),
    );
    viewModel.dispose();
    expect(location.streaming).toBe(false);
    expect(ridesState.hasListeners).toBe(false);
    // An arrived ride booked for now is trackable, so a listener left in place would open a second
    // stream here. `opened` staying at 1 rules that out.
    ridesState.upsert(aRide({ id: 'r1', status: 'arrived', scheduledAt: at(start) }));
    location.emit(fix);
    // Covers twenty recheck periods, enough to show an interval left running for r2.
    await jest.advanceTimersByTimeAsync(10 * minute);
    expect(location.opened).toBe(1);
    expect(api.count('shareLocation')).toBe(0);
  });
});

describe('LocationShareViewModel over the rides repository', () => {
  test('a fix without heading sends "lat" and "lng" only', async () => {
    const fetch = new FakeFetch(() => new Response('', { status: 200 }));
    const repository = new RidesRepository(new AppHttpClient({ fetch: fetch.fetch }), () => 'tok', 'https://api.test');
    // The rides state gets its own fake API, so `fetch` records nothing but the position request.
    const ridesState = new MyRidesViewModel(new FakeRidesApi());
    ridesState.upsert(aRide({ id: 'r1', status: 'arrived', scheduledAt: at(start) }));
    const location = new FakeLocationService();
    const viewModel = new LocationShareViewModel(ridesState, location, repository);

    // A null heading must be left out of the body, not sent as null. Advancing by zero lets the
    // pending promise steps run before the request is read.
    location.emit({ heading: null, lat: 28.6139, lng: 77.209 });
    await jest.advanceTimersByTimeAsync(0);
    expect(fetch.requests.map((request) => [request.method, request.url, request.body])).toEqual([
      ['PUT', 'https://api.test/driver/location', '{"lat":28.6139,"lng":77.209}'],
    ]);
    viewModel.dispose();
  });
});
