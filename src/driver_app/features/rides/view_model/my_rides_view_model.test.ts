/*
 * Checks how MyRidesViewModel keeps its list of rides right while loads, local changes and driver
 * actions overlap. Most tests hold a fake API call open, change something meanwhile, then answer
 * it and look at the rides, the flags and the two counters from `setUp`. Loads and actions meet in
 * the same list: an action's reply is upserted, and a refusal with "ride_state" triggers a load
 * whose result decides what the action returns. The remaining groups cover the sorted selections
 * and the rule for when the earnings are reloaded.
 */
import { L10n } from '#/driver_app/l10n/l10n';

import { RideAction } from '#/driver_app/features/rides/domain/ride';
import { MyRidesViewModel } from '#/driver_app/features/rides/view_model/my_rides_view_model';
import { FakeRidesApi } from '#/driver_app/features/rides/view_model/testing/fake_rides_api';
import { aRide, ids, ridesError } from '#/driver_app/features/rides/view_model/testing/ride_fixtures';

/**
 * A call with no canned reply stays pending until the test answers it through `next` or `pending`.
 * The steady clock reads `now` when it is called, so a test moves time by changing that variable.
 */
function setUp() {
  const api = new FakeRidesApi();
  let moneyChanges = 0;
  let notifications = 0;
  const viewModel = new MyRidesViewModel(api, { steadyClock: () => now, onMoneyChanged: () => (moneyChanges += 1) });
  viewModel.addListener(() => (notifications += 1));
  return {
    api,
    viewModel,
    moneyChanges: () => moneyChanges,
    notifications: () => notifications,
  };
}

/**
 * Shared by the whole file and never reset, so time only moves forward from one test to the next.
 * Tests may rely on differences, not on the absolute value.
 */
let now = Date.parse('2026-03-10T08:00:00+05:30');

/** Lets the awaits inside the view model run after a reply was given. */
async function settle(): Promise<void> {
  // Ten microtask turns with no timer involved. This is for moments when the action itself cannot
  // be awaited because it is still waiting for another reply.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

describe('MyRidesViewModel loading', () => {
  test('of two overlapping loads only the latest applies, even when the first answers last', async () => {
    const { api, viewModel } = setUp();
    const first = viewModel.load();
    const second = viewModel.load();
    // Pending calls come in the order they were made, so the first belongs to the older load.
    const [firstCall, secondCall] = api.pending('myRides');

    secondCall.resolve([aRide({ id: 'new' })]);
    await second;
    expect(ids(viewModel.rides)).toEqual(['new']);
    expect(viewModel.loading).toBe(false);

    // The late answer belongs to an overtaken load. Applying it would replace 'new' with older
    // data, so it must change neither the rides nor the flags.
    firstCall.resolve([aRide({ id: 'old' })]);
    await first;
    expect(ids(viewModel.rides)).toEqual(['new']);
    expect(viewModel.loading).toBe(false);
    expect(viewModel.generation).toBe(2);
  });

  test('loading stays set until the latest load ends, and an older failure is dropped', async () => {
    const { api, viewModel } = setUp();
    const first = viewModel.load();
    const second = viewModel.load();
    const [firstCall, secondCall] = api.pending('myRides');

    // The overtaken load may not end `loading` or show its message, since the newer one can still
    // succeed. `loaded` also waits for the latest load.
    firstCall.reject(ridesError('boom', 'Old failure.'));
    await first;
    expect(viewModel.loading).toBe(true);
    expect(viewModel.loaded).toBe(false);
    expect(viewModel.error).toBeNull();

    secondCall.resolve([]);
    await second;
    expect(viewModel.loading).toBe(false);
    expect(viewModel.loaded).toBe(true);
  });

  // `loaded` means that a load has ended, not that it succeeded. An empty list can therefore go
  // together with an error, and `error` has to be checked to tell a failure from having no rides.
  test('a failed first load is loaded with the error and no rides; a later success clears the error', async () => {
    const { api, viewModel } = setUp();
    const failing = viewModel.load();
    api.next('myRides').reject(ridesError(null, "Can't reach the server. Check your connection and try again."));
    await failing;
    expect(viewModel).toMatchObject({
      loaded: true,
      loading: false,
      error: "Can't reach the server. Check your connection and try again.",
    });
    expect(viewModel.rides).toEqual([]);

    const ok = viewModel.load();
    api.next('myRides').resolve([aRide({ id: 'r1' })]);
    await ok;
    expect(viewModel.error).toBeNull();
    expect(ids(viewModel.rides)).toEqual(['r1']);
  });

  test('a failed load keeps the rides it had', async () => {
    const { api, viewModel } = setUp();
    api.respond('myRides', () => [aRide({ id: 'r1' })]);
    await viewModel.load();
    // A later `respond` replaces the earlier one, so the second load fails. The error is set
    // beside the old rides, which stay on show.
    api.respond('myRides', () => Promise.reject(ridesError('x', 'Down.')));
    await viewModel.load();
    expect(ids(viewModel.rides)).toEqual(['r1']);
    expect(viewModel.error).toBe('Down.');
  });

  // An unexpected exception is rethrown and not turned into a message, so `error` stays null. The
  // flags must still be settled, or `loading` would stay true for good.
  test('a failure that is not a rides error still ends the load and reaches the caller', async () => {
    const { api, viewModel } = setUp();
    const load = viewModel.load();
    api.next('myRides').reject(new TypeError('bug'));
    await expect(load).rejects.toThrow('bug');
    expect(viewModel).toMatchObject({ loading: false, loaded: true, error: null });
  });

  test('a ride accepted during a load that does not list it yet is still there afterwards, at the end', async () => {
    const { api, viewModel } = setUp();
    const load = viewModel.load();
    // The reply may have been put together before this ride was accepted. The view model notes the
    // change in `pendingChanges` while the load runs, lays it over the reply and then empties the
    // notes.
    viewModel.upsert(aRide({ id: 'accepted-now' }));
    api.next('myRides').resolve([aRide({ id: 'a' }), aRide({ id: 'b' })]);
    await load;
    expect(ids(viewModel.rides)).toEqual(['a', 'b', 'accepted-now']);
    expect(viewModel.pendingChanges.size).toBe(0);
  });

  test('a ride changed during a load keeps the newer copy in the backend order', async () => {
    const { api, viewModel } = setUp();
    api.respond('myRides', () => [aRide({ id: 'a' }), aRide({ id: 'b' })]);
    await viewModel.load();
    // Turns the canned reply off again, so the second load stays open long enough for the upsert
    // to fall inside it.
    api.hold('myRides');
    const load = viewModel.load();
    viewModel.upsert(aRide({ id: 'a', status: 'arrived' }));
    api.next('myRides').resolve([aRide({ id: 'a', status: 'accepted' }), aRide({ id: 'b' })]);
    await load;
    // The place comes from the reply and the content from the local change: 'a' stays first
    // although an upsert outside a load moves a ride to the end. The expected statuses are read
    // from fixture rides, so they have the same form as those in the list.
    expect(viewModel.rides.map((ride) => [ride.id, ride.status])).toEqual([
      ['a', aRide({ id: 'a', status: 'arrived' }).status],
      ['b', aRide({ id: 'b' }).status],
    ]);
  });

  test('a ride handed back during a load that still lists it is gone afterwards', async () => {
    const { api, viewModel } = setUp();
    api.respond('myRides', () => [aRide({ id: 'keep' }), aRide({ id: 'give-back' })]);
    await viewModel.load();
    api.hold('myRides');

    const load = viewModel.load();
    // A release answered with null counts as done and removes the ride at once.
    api.respond('act', () => null);
    expect(await viewModel.act(viewModel.byId('give-back')!, RideAction.release)).toBeNull();
    expect(ids(viewModel.rides)).toEqual(['keep']);

    // The reply still lists the ride that was given back. A removal has to be remembered during a
    // load just like an upsert, or the ride would reappear.
    api.next('myRides').resolve([aRide({ id: 'keep' }), aRide({ id: 'give-back' })]);
    await load;
    expect(ids(viewModel.rides)).toEqual(['keep']);
  });

  // With no load running there is no older reply to correct, so nothing is noted. The next reply
  // then replaces the list completely, and a ride it does not list disappears.
  test('a change made while no load runs is not kept for the next load', async () => {
    const { api, viewModel } = setUp();
    viewModel.upsert(aRide({ id: 'local' }));
    expect(viewModel.pendingChanges.size).toBe(0);
    api.respond('myRides', () => []);
    await viewModel.load();
    expect(viewModel.rides).toEqual([]);
  });

  test('refreshIfStale loads only when no load runs and 15 seconds have passed since the last start', async () => {
    const { api, viewModel } = setUp();
    api.respond('myRides', () => []);
    // No load has started yet, so there is no age to check and the first call loads at once.
    await viewModel.refreshIfStale();
    expect(api.count('myRides')).toBe(1);

    now += 14_999;
    await viewModel.refreshIfStale();
    expect(api.count('myRides')).toBe(1);

    // Reaches exactly 15,000 ms since the first load started, which already counts as stale;
    // 14,999 did not.
    now += 1;
    api.hold('myRides');
    const running = viewModel.refreshIfStale();
    // The held load is now 60 seconds old, well past the limit, yet a load still running blocks
    // another one, so the count stays at 2.
    now += 60_000;
    await viewModel.refreshIfStale();
    expect(api.count('myRides')).toBe(2);
    api.next('myRides').resolve([]);
    await running;
  });
});

describe('MyRidesViewModel money moved', () => {
  // The last column is the number of earnings reloads expected. One is due when a ride already
  // known goes to completed, or to cancelled with a fee above zero. The rows with fees of 0 and 1
  // paisa mark that limit, and the last two show that a completed ride counts only if the app knew
  // it in an earlier stage.
  test.each([
    ['a running ride that completed reloads once', { status: 'in_progress' }, { status: 'completed' }, 1],
    [
      'an accepted ride cancelled with fee 0 reloads nothing',
      { status: 'accepted' },
      { status: 'cancelled', cancellationFeePaise: 0 },
      0,
    ],
    ['an accepted ride cancelled without a fee reloads nothing', { status: 'accepted' }, { status: 'cancelled' }, 0],
    [
      'an accepted ride cancelled with a fee of 1 paisa reloads once',
      { status: 'accepted' },
      { status: 'cancelled', cancellationFeePaise: 1 },
      1,
    ],
    [
      'an arrived ride closed as a no-show with a fee reloads once',
      { status: 'arrived' },
      { status: 'cancelled', cancellationFeePaise: 5_000 },
      1,
    ],
    ['a ride that was already completed reloads nothing', { status: 'completed' }, { status: 'completed' }, 0],
    ['a completed ride the app never saw running reloads nothing', null, { status: 'completed' }, 0],
  ])('%s', async (_name, before, after, reloads) => {
    const { api, viewModel, moneyChanges } = setUp();
    // A null `before` makes the first load empty, so the second one brings in a ride with no
    // earlier status to compare with.
    api.respond('myRides', () => (before ? [aRide({ id: 'r1', ...before })] : []));
    await viewModel.load();
    api.respond('myRides', () => [aRide({ id: 'r1', ...after })]);
    await viewModel.load();
    expect(moneyChanges()).toBe(reloads);
  });

  test('a load that finishes after disposal does not reload the earnings nor notify', async () => {
    const { api, viewModel, moneyChanges, notifications } = setUp();
    api.respond('myRides', () => [aRide({ id: 'r1', status: 'in_progress' })]);
    await viewModel.load();
    api.hold('myRides');
    const load = viewModel.load();
    // Read after the load has started, so a notification from its start is already counted and
    // only later ones would show. Without the disposal, this change from running to completed
    // would reload the earnings once.
    const heard = notifications();
    viewModel.dispose();
    api.next('myRides').resolve([aRide({ id: 'r1', status: 'completed' })]);
    await load;
    expect(moneyChanges()).toBe(0);
    expect(notifications()).toBe(heard);
    expect(viewModel.disposed).toBe(true);
  });
});

describe('MyRidesViewModel upsert', () => {
  test('replaces the known ride, moves it to the end and keeps the known customer when the new copy has none', () => {
    const { viewModel, notifications } = setUp();
    const customer = { name: 'Asha Rao', phoneE164: '+919876543210' };
    viewModel.upsert(aRide({ id: 'a', customer }));
    viewModel.upsert(aRide({ id: 'b' }));
    // Keeps the list as it was before the third upsert. It must still read 'a', 'b' afterwards,
    // which shows that an upsert builds a new list and does not alter one already handed out.
    const before = viewModel.rides;
    // This copy carries no customer. Taking it over as it is would lose the name and number the
    // driver already had, so the known customer is carried across.
    viewModel.upsert(aRide({ id: 'a', status: 'arrived' }));

    expect(ids(viewModel.rides)).toEqual(['b', 'a']);
    expect(viewModel.byId('a')?.customer?.name).toBe('Asha Rao');
    expect(viewModel.byId('a')?.status).toBe(aRide({ id: 'x', status: 'arrived' }).status);
    expect(ids(before)).toEqual(['a', 'b']);
    expect(notifications()).toBe(3);
  });

  test('byId gives none for an unknown id', () => {
    expect(setUp().viewModel.byId('nope')).toBeNull();
  });
});

describe('MyRidesViewModel selections', () => {
  // Adds the rides in argument order. The tests pass them out of the expected order, so a
  // selection that did not sort would fail.
  function withRides(...rides: ReturnType<typeof aRide>[]) {
    const { viewModel } = setUp();
    for (const ride of rides) viewModel.upsert(ride);
    return viewModel;
  }

  // The accepted ride at 08:00 is earlier than both others but is missing from `ongoing` and is
  // not `current`: a ride under way comes before any upcoming one, whatever the booked times.
  test('ongoing lists arrived and running rides, earliest booked first, and current is its first', () => {
    const viewModel = withRides(
      aRide({ id: 'running-10', status: 'in_progress', scheduledAt: '2026-03-10T10:00:00+05:30' }),
      aRide({ id: 'upcoming-08', status: 'accepted', scheduledAt: '2026-03-10T08:00:00+05:30' }),
      aRide({ id: 'arrived-09', status: 'arrived', scheduledAt: '2026-03-10T09:00:00+05:30' }),
    );
    expect(ids(viewModel.ongoing)).toEqual(['arrived-09', 'running-10']);
    expect(viewModel.current?.id).toBe('arrived-09');
  });

  test('upcoming lists accepted rides earliest first; current falls back to it', () => {
    const viewModel = withRides(
      aRide({ id: 'late', scheduledAt: '2026-03-11T18:00:00+05:30' }),
      aRide({ id: 'early', scheduledAt: '2026-03-10T07:00:00+05:30' }),
      aRide({ id: 'done', status: 'completed' }),
    );
    expect(ids(viewModel.upcoming)).toEqual(['early', 'late']);
    expect(viewModel.current?.id).toBe('early');
  });

  test('current is none without ongoing or upcoming rides', () => {
    expect(withRides(aRide({ id: 'done', status: 'completed' })).current).toBeNull();
  });

  // The ride without a completion time is sorted by its booking at 15:00, which puts it between
  // 18:00 and 12:00.
  test('completed lists the latest completion first, placing a ride without completedAt by its booked time', () => {
    const viewModel = withRides(
      aRide({ id: 'noon', status: 'completed', completedAt: '2026-03-10T12:00:00+05:30' }),
      aRide({ id: 'no-time', status: 'completed', scheduledAt: '2026-03-10T15:00:00+05:30' }),
      aRide({ id: 'evening', status: 'completed', completedAt: '2026-03-10T18:00:00+05:30' }),
    );
    expect(ids(viewModel.completed)).toEqual(['evening', 'no-time', 'noon']);
  });

  // Same fallback as for completed rides: the booking on the 10th stands in for the missing time
  // and falls between cancellations on the 11th and the 9th.
  test('cancelled lists the latest cancellation first, placing a ride without cancelledAt by its booked time', () => {
    const viewModel = withRides(
      aRide({ id: 'monday', status: 'cancelled', cancelledAt: '2026-03-09T09:00:00+05:30' }),
      aRide({ id: 'wednesday', status: 'cancelled', cancelledAt: '2026-03-11T09:00:00+05:30' }),
      aRide({ id: 'no-time', status: 'cancelled', scheduledAt: '2026-03-10T09:00:00+05:30' }),
    );
    expect(ids(viewModel.cancelled)).toEqual(['wednesday', 'no-time', 'monday']);
  });

  // A status the app does not know, such as 'parked', must not throw or drop the ride. It stays
  // reachable through `rides` and is left out of the selections.
  test('requested and unknown rides stay in rides but on no list', () => {
    const viewModel = withRides(aRide({ id: 'offer', status: 'requested' }), aRide({ id: 'odd', status: 'parked' }));
    expect(ids(viewModel.rides)).toEqual(['offer', 'odd']);
    for (const list of [viewModel.ongoing, viewModel.upcoming, viewModel.completed, viewModel.cancelled]) {
      expect(list).toEqual([]);
    }
    expect(viewModel.current).toBeNull();
  });

  // At 10:00 the ride booked for 11:00 is exactly 60 minutes away and already trackable, while the
  // one at 12:00 is not. The result is not sorted across stages: 'running' was booked for 09:30
  // but follows the upcoming ride.
  test('trackableAt gives upcoming then ongoing rides trackable at that moment', () => {
    const at = new Date('2026-03-10T10:00:00+05:30');
    const viewModel = withRides(
      aRide({ id: 'running', status: 'in_progress', scheduledAt: '2026-03-10T09:30:00+05:30' }),
      aRide({ id: 'two-hours-ahead', status: 'accepted', scheduledAt: '2026-03-10T12:00:00+05:30' }),
      aRide({ id: 'within-hour', status: 'accepted', scheduledAt: '2026-03-10T11:00:00+05:30' }),
      aRide({ id: 'done', status: 'completed', scheduledAt: '2026-03-10T09:00:00+05:30' }),
    );
    expect(ids(viewModel.trackableAt(at))).toEqual(['within-hour', 'running']);
  });

  // A caller gets its own list on each read, so identity cannot be used to tell whether a
  // selection changed.
  test('each selection is a new list', () => {
    const viewModel = withRides(aRide({ id: 'a' }));
    expect(viewModel.upcoming).not.toBe(viewModel.upcoming);
  });
});

describe('MyRidesViewModel act', () => {
  test('a successful action upserts the reply and marks the ride busy while it runs', async () => {
    const { api, viewModel } = setUp();
    viewModel.upsert(aRide({ id: 'r1' }));
    const acting = viewModel.act(viewModel.byId('r1')!, RideAction.arrive);
    // Read without awaiting anything: the mark is set before the first await in `act`, so a
    // listener never sees the call running without it.
    expect(viewModel.busyRideId).toBe('r1');
    // `next` gives the oldest unanswered call and does not use it up, so the line below answers
    // this same call. With no options passed, the API receives an empty object.
    expect(api.next('act').args).toEqual(['r1', RideAction.arrive, {}]);
    api.next('act').resolve(aRide({ id: 'r1', status: 'arrived' }));
    expect(await acting).toBeNull();
    expect(viewModel.busyRideId).toBeNull();
    expect(viewModel.byId('r1')?.status).toBe(aRide({ id: 'x', status: 'arrived' }).status);
  });

  test('passes the code, stars and note on', async () => {
    const { api, viewModel } = setUp();
    api.respond('act', () => null);
    const ride = aRide({ id: 'r1', status: 'completed' });
    await viewModel.act(ride, RideAction.rate, { stars: 4, note: 'Kind' });
    // The ride is completed, yet `start` still reaches the API. The view model does not check an
    // action against the stage; that is left to the backend's refusal.
    await viewModel.act(ride, RideAction.start, { otp: '1234' });
    expect(api.argsOf('act')).toEqual([
      ['r1', RideAction.rate, { stars: 4, note: 'Kind' }],
      ['r1', RideAction.start, { otp: '1234' }],
    ]);
  });

  test('complete with an empty reply leaves the rides alone but reloads the earnings', async () => {
    const { api, viewModel, moneyChanges } = setUp();
    viewModel.upsert(aRide({ id: 'r1', status: 'in_progress' }));
    const before = viewModel.rides;
    api.respond('act', () => null);
    expect(await viewModel.act(before[0]!, RideAction.complete)).toBeNull();
    // The very same list object, not an equal copy. A null reply to `complete` says nothing about
    // the new ride, so the local copy stays in progress, but the action succeeded and the earnings
    // are reloaded.
    expect(viewModel.rides).toBe(before);
    expect(moneyChanges()).toBe(1);
  });

  // The upsert of the reply counts the change from in progress to completed. The load afterwards
  // compares completed with completed and adds nothing.
  test('complete that carries the completed ride reloads the earnings once, also across the next load', async () => {
    const { api, viewModel, moneyChanges } = setUp();
    viewModel.upsert(aRide({ id: 'r1', status: 'in_progress' }));
    api.respond('act', () => aRide({ id: 'r1', status: 'completed' }));
    await viewModel.act(viewModel.byId('r1')!, RideAction.complete);
    api.respond('myRides', () => [aRide({ id: 'r1', status: 'completed' })]);
    await viewModel.load();
    expect(moneyChanges()).toBe(1);
  });

  // A "ride_state" refusal can mean that the action had already taken effect, so the rides are
  // reloaded and the new stage decides. Arrive refused with the ride now arrived returns null, as
  // a success does; start refused with the ride still arrived returns the backend's text. A
  // release counts as refused while the ride is still listed as accepted.
  test.each([
    ['arrive', 'arrived', null, RideAction.arrive],
    ['start', 'in_progress', null, RideAction.start],
    ['complete', 'completed', null, RideAction.complete],
    ['noShow', 'cancelled', null, RideAction.noShow],
    ['start', 'arrived', 'Ride is not in that stage.', RideAction.start],
    ['arrive', 'accepted', 'Ride is not in that stage.', RideAction.arrive],
    ['release', 'accepted', 'Ride is not in that stage.', RideAction.release],
  ])('%s refused with "ride_state", reloaded as %s, gives %p', async (_name, reloaded, result, action) => {
    const { api, viewModel } = setUp();
    viewModel.upsert(aRide({ id: 'r1', status: 'accepted' }));
    api.respond('act', () => Promise.reject(ridesError('ride_state', 'Ride is not in that stage.')));
    api.respond('myRides', () => [aRide({ id: 'r1', status: reloaded })]);
    expect(await viewModel.act(viewModel.byId('r1')!, action)).toBe(result);
    expect(api.count('myRides')).toBe(1);
    expect(viewModel.byId('r1')?.status).toBe(aRide({ id: 'x', status: reloaded }).status);
    expect(viewModel.busyRideId).toBeNull();
  });

  test('the busy mark stays set while the reload after "ride_state" runs', async () => {
    const { api, viewModel } = setUp();
    viewModel.upsert(aRide({ id: 'r1' }));
    api.respond('act', () => Promise.reject(ridesError('ride_state', 'Stage.')));
    const acting = viewModel.act(viewModel.byId('r1')!, RideAction.arrive);
    // Lets the refusal reach `act` and its reload start. That reload has no canned reply, so the
    // action stays open here.
    await settle();
    expect(viewModel.busyRideId).toBe('r1');
    api.next('myRides').resolve([aRide({ id: 'r1', status: 'arrived' })]);
    expect(await acting).toBeNull();
    expect(viewModel.busyRideId).toBeNull();
  });

  test('after "ride_state" a reload overtaken by a newer one checks the rides the newer one brings', async () => {
    const { api, viewModel } = setUp();
    viewModel.upsert(aRide({ id: 'r1' }));
    api.respond('act', () => Promise.reject(ridesError('ride_state', 'Ride is not in that stage.')));
    const acting = viewModel.act(viewModel.byId('r1')!, RideAction.arrive);
    await settle();
    // A push message reloads the rides while the check's own reload is in flight.
    const pushReload = viewModel.load();
    const [ownReload, newer] = api.pending('myRides');

    // This reply is dropped as overtaken, so the rides still show the old stage. Deciding now
    // would report a refusal although the ride has arrived, so `act` keeps waiting for the newer
    // load.
    ownReload.resolve([aRide({ id: 'r1', status: 'arrived' })]);
    await settle();
    expect(viewModel.busyRideId).toBe('r1');
    newer.resolve([aRide({ id: 'r1', status: 'arrived' })]);
    await pushReload;
    expect(await acting).toBeNull();
    expect(viewModel.busyRideId).toBeNull();
  });

  // The first two codes get the app's own wording and the third passes the backend text through.
  // Only "ride_state" reloads the rides, and the result is still a message, since a ride being
  // completed does not show that the rating was taken.
  test.each([
    ['invalid_rating', 'Stars must be 1-5.', 'Pick 1 to 5 stars for the customer.', 0],
    ['ride_state', 'Not completed.', "This ride can't be rated right now.", 1],
    ['rating_closed', 'Rating window closed.', 'Rating window closed.', 0],
  ])('rate refused with %p (backend text %p) shows %p', async (code, backendText, shown, reloads) => {
    const { api, viewModel } = setUp();
    api.respond('myRides', () => [aRide({ id: 'r1', status: 'completed' })]);
    api.respond('act', () => Promise.reject(ridesError(code, backendText)));
    expect(await viewModel.act(aRide({ id: 'r1', status: 'completed' }), RideAction.rate, { stars: 9 })).toBe(shown);
    expect(api.count('myRides')).toBe(reloads);
  });

  test('the rating messages follow the current language', async () => {
    const { api, viewModel } = setUp();
    api.respond('act', () => Promise.reject(ridesError('invalid_rating', 'x')));
    const hindi = { ...L10n.english, ridesPickStars: 'hindi stars' };
    // Switched after the view model was built, so the text has to be looked up when the refusal is
    // handled and not stored at construction.
    L10n.current = hindi;
    try {
      expect(await viewModel.act(aRide({ id: 'r1', status: 'completed' }), RideAction.rate)).toBe('hindi stars');
    } finally {
      // The current language is shared state. It is reset even when the expectation fails, so
      // later tests get the English texts.
      L10n.reset();
    }
  });

  // Without the "ride_state" code there is no doubt about the stage to clear up, so no reload
  // follows and the list object stays the same.
  test('another failure gives its message and changes no ride', async () => {
    const { api, viewModel } = setUp();
    viewModel.upsert(aRide({ id: 'r1' }));
    const before = viewModel.rides;
    api.respond('act', () => Promise.reject(ridesError(null, 'Something went wrong. Please try again.')));
    expect(await viewModel.act(before[0]!, RideAction.release)).toBe('Something went wrong. Please try again.');
    expect(viewModel.rides).toBe(before);
    expect(api.count('myRides')).toBe(0);
  });

  // As with loads, only rides errors become messages. The mark has to be cleared on this path too,
  // or the ride would stay busy after the exception.
  test('a failure that is not a rides error clears the busy mark and reaches the caller', async () => {
    const { api, viewModel } = setUp();
    api.respond('act', () => Promise.reject(new TypeError('bug')));
    await expect(viewModel.act(aRide({ id: 'r1' }), RideAction.arrive)).rejects.toThrow('bug');
    expect(viewModel.busyRideId).toBeNull();
  });

  test('an action on a second ride takes over the busy mark and the first to finish clears it', async () => {
    const { api, viewModel } = setUp();
    const first = viewModel.act(aRide({ id: 'r1' }), RideAction.arrive);
    const second = viewModel.act(aRide({ id: 'r2' }), RideAction.arrive);
    expect(viewModel.busyRideId).toBe('r2');
    // Answers the call for r1, the older of the two. The mark holds a single ride id and not a
    // count of running actions.
    api.next('act').resolve(null);
    await first;
    expect(viewModel.busyRideId).toBeNull();
    api.next('act').resolve(null);
    await second;
  });
});
