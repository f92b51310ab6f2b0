/*
 * Drives DutyViewModel against a fake API and a fake location service under fake timers, checking
 * the calls it sends, their order and the state it shows. Going on duty sends a duty call, then
 * fetches offers, and a 20 second poll repeats that pair. Going off duty clears the state at once,
 * while its call waits for one already in flight and is retried after some failures. Tests hold a
 * call open with api.hold and settle it through api.next, which lets them place an event exactly
 * between sending and answer. Calls are compared as name and arguments in the order they were
 * sent.
 */
import { RideAction } from '#/driver_app/features/rides/domain/ride';
import type { Ride } from '#/driver_app/features/rides/domain/ride';
import { DutyViewModel, offDutyRetryDelayMs } from '#/driver_app/features/rides/view_model/duty_view_model';
import { FakeRidesApi } from '#/driver_app/features/rides/view_model/testing/fake_rides_api';
import { FakeLocationService } from '#/driver_app/features/rides/view_model/testing/fake_location_service';
import { aRide, ids, ridesError } from '#/driver_app/features/rides/view_model/testing/ride_fixtures';

const here = { lat: 12.9716, lng: 77.5946 };

// Poll, retry delays and staleness all run on time, so the clock is faked before each test and
// moved by hand; a ten minute wait costs nothing.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-10T09:00:00+05:30') }));
afterEach(() => jest.useRealTimers());

/**
 * By default the duty call succeeds, one offer is waiting and a position is available; passing
 * null for the position gives a driver who cannot be located. The session is an object so that a
 * test can change its token after the view model was built. Notifications are handed out as a
 * function because a destructured number would stay at its value from setup.
 */
function setUp({ position = here as typeof here | null } = {}) {
  const api = new FakeRidesApi()
    .respond('setDuty', () => '')
    .respond('requests', () => [aRide({ id: 'offer-1', status: 'requested' })]);
  const location = new FakeLocationService({ current: position });
  const accepted: Ride[] = [];
  let notifications = 0;
  const session = { token: 'tok-1' as string | null };
  const viewModel = new DutyViewModel(api, location, {
    onAccepted: (ride) => accepted.push(ride),
    sessionToken: () => session.token,
  });
  viewModel.addListener(() => (notifications += 1));
  return { api, location, viewModel, accepted, session, notifications: () => notifications };
}

/** What the repository throws when no answer came. */
const unreachable = () => ridesError(null, "Can't reach the server.", null);

/** The off-duty call as sent: no position, the session it was made for. */
const offDuty = (token: string | null = 'tok-1') => [false, {}, { token }];

/**
 * The log is emptied after going on duty, so the counts in a test leave out the first duty call
 * and the first fetch. A count of 1 for setDuty then means one call since that moment.
 */
async function onDuty(context: ReturnType<typeof setUp>): Promise<void> {
  await context.viewModel.setOnline(true);
  context.api.calls.length = 0;
}

describe('DutyViewModel going on duty', () => {
  test('sends the position, starts polling and fetches the offers', async () => {
    const { api, viewModel } = setUp();
    await viewModel.setOnline(true);
    expect(viewModel).toMatchObject({ online: true, switching: false, loading: false, error: null, position: here });
    // The duty call must come first, and both calls use the same position.
    expect(api.calls).toEqual([
      { name: 'setDuty', args: [true, here] },
      { name: 'requests', args: [here.lat, here.lng] },
    ]);
    expect(ids(viewModel.requests)).toEqual(['offer-1']);
  });

  test('without location permission sends no coordinates at all', async () => {
    const { api, viewModel } = setUp({ position: null });
    await viewModel.setOnline(true);
    expect(viewModel.online).toBe(true);
    // The duty call gets an empty object and the offers fetch two undefined values, so no stale or
    // made-up coordinates go out.
    expect(api.argsOf('setDuty')).toEqual([[true, {}]]);
    expect(api.argsOf('requests')).toEqual([[undefined, undefined]]);

    // One poll later the same two calls are repeated, still without coordinates.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(api.argsOf('setDuty')).toEqual([
      [true, {}],
      [true, {}],
    ]);
    expect(api.argsOf('requests')).toEqual([
      [undefined, undefined],
      [undefined, undefined],
    ]);
  });

  test('a refused duty call leaves the driver off duty with the message and no poll', async () => {
    const { api, viewModel } = setUp();
    api.respond('setDuty', () =>
      Promise.reject(ridesError(null, "Can't reach the server. Check your connection and try again.")),
    );
    await viewModel.setOnline(true);
    expect(viewModel).toMatchObject({
      online: false,
      switching: false,
      error: "Can't reach the server. Check your connection and try again.",
    });
    // Sixty seconds would hold three polls, so one duty call and no fetch show that the poll was
    // never started.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(api.count('setDuty')).toBe(1);
    expect(api.count('requests')).toBe(0);
  });

  test('a second switch while one runs, or to the same state, sends nothing', async () => {
    const context = setUp();
    const { api, viewModel } = context;
    // From here duty calls stay unanswered until the test settles them through api.next.
    api.hold('setDuty');
    const first = viewModel.setOnline(true);
    // Both calls return without sending and are not queued either: once the first switch is
    // answered the driver is on duty, although the last request was to go off.
    await viewModel.setOnline(true);
    await viewModel.setOnline(false);
    // Advancing by zero moves no timer forward but lets pending promises run, so a call that was
    // going to be sent has been sent by the next check.
    await jest.advanceTimersByTimeAsync(0);
    expect(api.count('setDuty')).toBe(1);
    api.next('setDuty').resolve('');
    await first;
    expect(viewModel.online).toBe(true);

    await viewModel.setOnline(true);
    expect(api.count('setDuty')).toBe(1);
  });

  test('disposal during the switch stops before going on duty', async () => {
    const { api, viewModel } = setUp();
    api.hold('setDuty');
    const switching = viewModel.setOnline(true);
    await jest.advanceTimersByTimeAsync(0);
    // The duty call is in flight at this point. It succeeds afterwards, yet the disposed view
    // model must neither show on duty nor start a poll.
    viewModel.dispose();
    api.next('setDuty').resolve('');
    await switching;
    expect(viewModel.online).toBe(false);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(api.count('requests')).toBe(0);
  });
});

describe('DutyViewModel poll', () => {
  test('every 20 seconds makes exactly one heartbeat and one offers fetch', async () => {
    const context = setUp();
    await onDuty(context);
    const { api } = context;

    // One millisecond short of the interval nothing may be sent; the next one brings the heartbeat
    // and then the fetch.
    await jest.advanceTimersByTimeAsync(19_999);
    expect(api.calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(api.calls.map((call) => call.name)).toEqual(['setDuty', 'requests']);
    // Two further beats, at 40 and 60 seconds, bring each count to 3.
    await jest.advanceTimersByTimeAsync(40_000);
    expect(api.count('setDuty')).toBe(3);
    expect(api.count('requests')).toBe(3);
  });

  test('a locating refresh between beats, as on coming back online, moves the next beat 20 seconds after it', async () => {
    const context = setUp();
    await onDuty(context);
    const { api, viewModel } = context;
    await jest.advanceTimersByTimeAsync(15_000);
    // A locating refresh includes the heartbeat. Sent at 15 seconds, it moves the next beat from
    // 20 to 35 seconds, which the two steps below check to the millisecond.
    await viewModel.refresh({ locate: true });
    expect(api.count('setDuty')).toBe(1);
    await jest.advanceTimersByTimeAsync(19_999);
    expect(api.count('setDuty')).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(api.count('setDuty')).toBe(2);
    expect(api.count('requests')).toBe(2);
  });

  test('a refresh without the heartbeat (an offer pushed) leaves the beat where it was', async () => {
    const context = setUp();
    await onDuty(context);
    const { api, viewModel } = context;
    await jest.advanceTimersByTimeAsync(15_000);
    // Without locate only the offers are fetched, so the beat still falls at 20 seconds: one duty
    // call, but two fetches.
    await viewModel.refresh();
    await jest.advanceTimersByTimeAsync(5_000);
    expect(api.count('setDuty')).toBe(1);
    expect(api.count('requests')).toBe(2);
  });

  test('makes no request while a refresh is still running', async () => {
    const context = setUp();
    await onDuty(context);
    const { api, viewModel } = context;
    api.hold('requests');

    // The first beat's fetch stays open, so the beats due at 40 and 60 seconds send nothing.
    // Otherwise slow answers would pile up requests.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(viewModel.loading).toBe(true);
    await jest.advanceTimersByTimeAsync(40_000);
    expect(api.count('setDuty')).toBe(1);
    expect(api.count('requests')).toBe(1);

    // Once the open fetch is answered the poll carries on, with a single heartbeat in the next 20
    // seconds and no catching up.
    api.next('requests').resolve([]);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(api.count('setDuty')).toBe(2);
  });

  test('takes a new position each tick and keeps the last one when none comes', async () => {
    const context = setUp();
    await onDuty(context);
    const { api, location, viewModel } = context;
    location.current = { lat: 13, lng: 77.6 };
    await jest.advanceTimersByTimeAsync(20_000);
    // The second beat finds no position and sends the previous one again, so a short loss of
    // signal does not take the driver off the map.
    location.current = null;
    await jest.advanceTimersByTimeAsync(20_000);
    expect(api.argsOf('setDuty')).toEqual([
      [true, { lat: 13, lng: 77.6 }],
      [true, { lat: 13, lng: 77.6 }],
    ]);
    expect(viewModel.position).toEqual({ lat: 13, lng: 77.6 });
  });

  test('a failed fetch keeps the old offers and shows its message', async () => {
    const context = setUp();
    await onDuty(context);
    const { api, viewModel } = context;
    // The offer already on screen comes from going on duty; only the later fetch fails, and it
    // must not empty the list.
    api.respond('requests', () => Promise.reject(ridesError('x', 'Offers are down.')));
    await viewModel.refresh();
    expect(ids(viewModel.requests)).toEqual(['offer-1']);
    expect(viewModel.error).toBe('Offers are down.');
    expect(viewModel.loading).toBe(false);
  });

  test('going off duty during a refresh drops its result', async () => {
    const context = setUp();
    await onDuty(context);
    const { api, viewModel } = context;
    api.hold('requests');
    const refresh = viewModel.refresh();
    // The fetch is still open when the driver goes off duty. Its late offer must not fill a list
    // that has just been emptied.
    await viewModel.setOnline(false);
    api.next('requests').resolve([aRide({ id: 'late-offer', status: 'requested' })]);
    await refresh;
    expect(viewModel).toMatchObject({ online: false, loading: false, requests: [] });
  });

  test('a failure after going off duty shows no message', async () => {
    const context = setUp();
    await onDuty(context);
    const { api, viewModel } = context;
    api.hold('requests');
    const refresh = viewModel.refresh();
    // The fetch fails only after the driver is off duty, when a message about offers would no
    // longer concern them.
    viewModel.markOffDuty();
    api.next('requests').reject(ridesError('x', 'Late failure.'));
    await refresh;
    expect(viewModel.error).toBeNull();
  });

  test('refreshIfStale does nothing within 15 seconds of the last refresh, and locates after', async () => {
    const context = setUp();
    await onDuty(context);
    const { api, viewModel } = context;
    // The 15 seconds count from the fetch made on going on duty. At 14,999 ms nothing is sent; at
    // exactly 15,000 ms the refresh runs, with its heartbeat.
    await jest.advanceTimersByTimeAsync(14_999);
    await viewModel.refreshIfStale();
    expect(api.calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await viewModel.refreshIfStale();
    expect(api.calls.map((call) => call.name)).toEqual(['setDuty', 'requests']);
  });

  test('refreshIfStale goes by the steady clock: the phone time set back an hour after a refresh changes nothing', async () => {
    const context = setUp();
    await onDuty(context);
    const { api, viewModel } = context;
    // By wall clock the last refresh would now lie in the future: after 15 more seconds its age
    // would come out as 15 - 3600 = -3585 seconds and it would count as fresh for another hour. A
    // steady clock sees the 15 seconds that really passed.
    jest.setSystemTime(Date.now() - 3_600_000);
    await jest.advanceTimersByTimeAsync(15_000);
    api.calls.length = 0;
    await viewModel.refreshIfStale();
    expect(api.calls.map((call) => call.name)).toEqual(['setDuty', 'requests']);
  });

  test('refreshIfStale and refresh do nothing off duty', async () => {
    const { api, viewModel } = setUp();
    await viewModel.refreshIfStale();
    await viewModel.refresh();
    expect(api.calls).toEqual([]);
  });
});

describe('DutyViewModel going off duty', () => {
  test('empties the offers, stops the poll and shows off duty whatever the duty call answers', async () => {
    const context = setUp();
    await onDuty(context);
    const { api, viewModel } = context;
    // The duty call fails, yet the driver still appears off duty with no message: the switch on
    // the phone does not depend on the answer.
    api.respond('setDuty', () => Promise.reject(ridesError(null, 'Down.')));
    await viewModel.setOnline(false);
    expect(viewModel).toMatchObject({ online: false, switching: false, error: null, requests: [] });
    expect(api.argsOf('setDuty')).toEqual([offDuty()]);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(api.count('requests')).toBe(0);
    expect(viewModel.online).toBe(false);
  });

  test('off duty reaches the backend after a heartbeat that was already sent', async () => {
    const context = setUp();
    await onDuty(context);
    const { api, viewModel } = context;
    api.hold('setDuty');
    // The beat's heartbeat is now sent and unanswered, which is the state in which the order of
    // the two calls matters.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(api.argsOf('setDuty')).toEqual([[true, here]]);
    const goingOff = viewModel.setOnline(false);
    await jest.advanceTimersByTimeAsync(0);
    // Offers and duty state change at once; only switching stays true, until the off-duty call
    // itself is answered.
    expect(viewModel).toMatchObject({ online: false, switching: true, requests: [] });
    // Sent now, the off-duty call could be overtaken by the heartbeat.
    expect(api.count('setDuty')).toBe(1);
    // The heartbeat's answer releases the waiting off-duty call, so the backend hears 'on' before
    // 'off'.
    api.next('setDuty').resolve('');
    await jest.advanceTimersByTimeAsync(0);
    expect(api.argsOf('setDuty')).toEqual([[true, here], offDuty()]);
    api.next('setDuty').resolve('');
    await goingOff;
    expect(viewModel.switching).toBe(false);
    // The poll's refresh behind that heartbeat fetches no offers for a driver now off duty.
    expect(api.count('requests')).toBe(0);
  });

  test('after a heartbeat that failed the off-duty call is still sent', async () => {
    const context = setUp();
    await onDuty(context);
    const { api, viewModel } = context;
    api.hold('setDuty');
    await jest.advanceTimersByTimeAsync(20_000);
    const goingOff = viewModel.setOnline(false);
    // The failed heartbeat must free the waiting call just as an answered one does. The hold is
    // replaced right after, so the off-duty call that follows is answered without further help.
    api.next('setDuty').reject(ridesError(null, 'Down.'));
    api.respond('setDuty', () => '');
    await goingOff;
    expect(api.argsOf('setDuty')).toEqual([[true, here], offDuty()]);
    expect(viewModel.error).toBeNull();
  });

  test('a failed off-duty call is sent again, waiting longer each time, until the backend takes it', async () => {
    // The delay starts at 2 seconds and doubles with each failure: the fifth is 32 seconds, the
    // sixth would be 64 and is capped at 60, where it stays.
    expect([1, 2, 3, 4, 5, 6, 7, 12].map(offDutyRetryDelayMs)).toEqual([
      2_000, 4_000, 8_000, 16_000, 32_000, 60_000, 60_000, 60_000,
    ]);
    const context = setUp();
    await onDuty(context);
    const { api, viewModel } = context;
    // Three failures cover the first call and two retries; the third retry succeeds, so four calls
    // are sent in all.
    let failures = 3;
    api.respond('setDuty', () => (failures-- > 0 ? Promise.reject(unreachable()) : Promise.resolve('')));
    await viewModel.setOnline(false);
    expect(viewModel).toMatchObject({ online: false, switching: false, error: null });
    const sentAt: number[] = [];
    // The steps come in pairs, one ending a millisecond before the retry is due and one covering
    // that last millisecond. Recording the step that saw a new call shows that no retry came
    // early.
    for (const step of [1_999, 1, 3_999, 1, 7_999, 1]) {
      const before = api.count('setDuty');
      await jest.advanceTimersByTimeAsync(step);
      if (api.count('setDuty') > before) sentAt.push(step);
    }
    // Tried at 2 s, then 4 s and 8 s after each failure; the fourth try is taken.
    expect(sentAt).toEqual([1, 1, 1]);
    expect(api.argsOf('setDuty')).toEqual([offDuty(), offDuty(), offDuty(), offDuty()]);
    // Ten quiet minutes show that success ends the retries.
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(api.count('setDuty')).toBe(4);
    expect(viewModel.online).toBe(false);
  });

  // Answers that may change with time are worth another try; a refusal or a refused session would
  // only repeat itself.
  test.each([
    ['a busy server (503)', 503, true],
    ['a time-out answer (408)', 408, true],
    ['too many requests (429)', 429, true],
    ['a refusal (422)', 422, false],
    ['a refused session (401)', 401, false],
  ])('after %s the off-duty call is tried again: %s', async (_name, status, again) => {
    const context = setUp();
    await onDuty(context);
    const { api, viewModel } = context;
    api.respond('setDuty', () => Promise.reject(ridesError('x', 'No.', status)));
    await viewModel.setOnline(false);
    // Two seconds is the first retry delay, so a second call shows up here only if a retry was
    // planned.
    await jest.advanceTimersByTimeAsync(2_000);
    expect(api.count('setDuty')).toBe(again ? 2 : 1);
  });

  test.each([
    ['going on duty again', (viewModel: DutyViewModel) => viewModel.setOnline(true)],
    ['the backend saying the driver is off duty', (viewModel: DutyViewModel) => viewModel.markOffDuty()],
    ['signing out (the duty state is disposed)', (viewModel: DutyViewModel) => viewModel.dispose()],
  ])('the off-duty call is not tried again after %s', async (_name, then) => {
    const context = setUp();
    await onDuty(context);
    const { api, viewModel } = context;
    api.respond('setDuty', () => Promise.reject(unreachable()));
    await viewModel.setOnline(false);
    // The backend works again from here on, so going on duty succeeds and an unwanted retry would
    // be logged instead of hidden behind failures.
    api.respond('setDuty', () => '');
    await then(viewModel);
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    // Going on duty again adds duty calls of its own and keeps polling, so only calls whose first
    // argument is false are counted.
    expect(api.argsOf('setDuty').filter((args) => args[0] === false)).toHaveLength(1);
  });

  test('asked to go off duty again while a try is owed, it tries at once', async () => {
    const context = setUp();
    await onDuty(context);
    const { api, viewModel } = context;
    api.respond('setDuty', () => Promise.reject(unreachable()));
    await viewModel.setOnline(false);
    api.respond('setDuty', () => '');
    // The driver is already off duty, but a retry is still owed, so this request is not ignored as
    // a switch to the same state would be. It replaces the waiting retry: no third call follows
    // later.
    await viewModel.setOnline(false);
    expect(api.count('setDuty')).toBe(2);
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(api.count('setDuty')).toBe(2);
  });

  test('going on duty waits for an off-duty call already sent, so it cannot land last', async () => {
    const context = setUp();
    await onDuty(context);
    const { api, viewModel } = context;
    api.respond('setDuty', () => Promise.reject(unreachable()));
    await viewModel.setOnline(false);
    api.hold('setDuty');
    // The 2 second retry goes out and stays unanswered, so an off-duty call is in flight when the
    // driver wants to go back on.
    await jest.advanceTimersByTimeAsync(2_000);
    expect(api.argsOf('setDuty')).toEqual([offDuty(), offDuty()]);
    const goingOn = viewModel.setOnline(true);
    await jest.advanceTimersByTimeAsync(0);
    // Going on duty holds its own call back. If both were on the way, the off-duty call could
    // arrive last and leave the backend with a driver who is off while the phone shows on.
    expect(api.count('setDuty')).toBe(2);
    api.next('setDuty').resolve('');
    await jest.advanceTimersByTimeAsync(0);
    expect(api.argsOf('setDuty').at(-1)).toEqual([true, here]);
    api.next('setDuty').resolve('');
    await goingOn;
    expect(viewModel.online).toBe(true);
  });

  test("the off-duty call goes with the session it was made for, also once the phone's session has ended", async () => {
    const context = setUp();
    await onDuty(context);
    const { api, viewModel, session } = context;
    api.hold('setDuty');
    await jest.advanceTimersByTimeAsync(20_000);
    // The off-duty call waits behind the heartbeat, but its token is taken now, while the session
    // still exists.
    const goingOff = viewModel.setOnline(false);
    // Sign-out stopped waiting: the session is gone on the phone and the duty state with it.
    session.token = null;
    viewModel.dispose();
    // Disposal does not cancel the waiting call: the heartbeat's answer still releases it,
    // carrying 'tok-1' although the session now gives null.
    api.next('setDuty').resolve('');
    await jest.advanceTimersByTimeAsync(0);
    expect(api.argsOf('setDuty')).toEqual([[true, here], offDuty('tok-1')]);
    api.next('setDuty').reject(unreachable());
    await goingOff;
    // Signed out: that was the last try.
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(api.count('setDuty')).toBe(2);
  });

  test('markOffDuty switches off locally without a backend call', async () => {
    const context = setUp();
    await onDuty(context);
    const { api, viewModel } = context;
    viewModel.markOffDuty();
    expect(viewModel).toMatchObject({ online: false, requests: [] });
    // The backend already knows in this case, so neither an off-duty call nor a poll may follow.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(api.calls).toEqual([]);
  });

  test('disposal stops the poll and nobody hears of later changes', async () => {
    const context = setUp();
    await onDuty(context);
    const { api, viewModel, notifications } = context;
    const heard = notifications();
    viewModel.dispose();
    // Checked straight after disposal: not a single timer is left, so nothing can wake the view
    // model later.
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(api.calls).toEqual([]);
    expect(notifications()).toBe(heard);
  });
});

describe('DutyViewModel answering offers', () => {
  // The offers are set before going on duty, so the first fetch already loads them and the test
  // starts with them in the list.
  async function withOffers(...offers: Ride[]) {
    const context = setUp();
    context.api.respond('requests', () => offers);
    await onDuty(context);
    return context;
  }

  test('accept removes the offer, hands the accepted ride over and marks the offer busy meanwhile', async () => {
    const offer = aRide({ id: 'r1', status: 'requested' });
    const { api, viewModel, accepted } = await withOffers(offer, aRide({ id: 'r2', status: 'requested' }));
    const accepting = viewModel.accept(offer);
    expect(viewModel.isBusy('r1')).toBe(true);
    expect(viewModel.isBusy('r2')).toBe(false);
    // No answer is prepared for 'act', so the accept stays open; that is what allows the busy
    // state to be seen above and the call settled by hand below.
    expect(api.next('act').args).toEqual(['r1', RideAction.accept]);
    api.next('act').resolve(aRide({ id: 'r1', status: 'accepted' }));
    // A result of null means success; a refusal would return the message to show.
    expect(await accepting).toBeNull();
    expect(ids(viewModel.requests)).toEqual(['r2']);
    expect(ids(accepted)).toEqual(['r1']);
    expect(viewModel.isBusy('r1')).toBe(false);
  });

  test('accept with an empty reply removes the offer and hands nothing over', async () => {
    const offer = aRide({ id: 'r1', status: 'requested' });
    const { api, viewModel, accepted } = await withOffers(offer);
    // An empty reply still counts as accepted, but there is no ride to pass to onAccepted.
    api.respond('act', () => null);
    expect(await viewModel.accept(offer)).toBeNull();
    expect(viewModel.requests).toEqual([]);
    expect(accepted).toEqual([]);
  });

  // The columns are the error code, the case, what myRides answers, the returned message, the
  // rides handed over and the offers left. 'ride_unavailable' may mean the driver already holds
  // the ride, so their rides are looked up; found accepted or in progress, it counts as a success.
  // Found cancelled, or with the lookup failing, the refusal stands and the offer goes.
  // 'ride_not_found' removes the offer without a lookup, and any other code, as 'too_far' here,
  // leaves it in the list.
  test.each([
    ['ride_unavailable', 'already held as accepted', [{ id: 'r1', status: 'accepted' }], null, ['r1'], []],
    ['ride_unavailable', 'held by the driver as running', [{ id: 'r1', status: 'in_progress' }], null, ['r1'], []],
    ['ride_unavailable', 'taken by someone else', [{ id: 'r1', status: 'cancelled' }], 'Ride is gone.', [], []],
    ['ride_unavailable', 'and the lookup failing', 'fails', 'Ride is gone.', [], []],
    ['ride_not_found', 'missing', [], 'Ride is gone.', [], []],
    ['too_far', 'refused for another reason', [], 'Ride is gone.', [], ['r1']],
  ] as const)('accept refused with %s, %s', async (code, _case, held, result, handedOver, left) => {
    const offer = aRide({ id: 'r1', status: 'requested' });
    const { api, viewModel, accepted } = await withOffers(offer);
    api.respond('act', () => Promise.reject(ridesError(code, 'Ride is gone.')));
    api.respond('myRides', () =>
      held === 'fails' ? Promise.reject(ridesError(null, 'Down.')) : held.map((json) => aRide({ ...json })),
    );
    expect(await viewModel.accept(offer)).toBe(result);
    expect(ids(accepted)).toEqual(handedOver);
    expect(ids(viewModel.requests)).toEqual(left);
    expect(api.count('myRides')).toBe(code === 'ride_unavailable' ? 1 : 0);
    expect(viewModel.isBusy('r1')).toBe(false);
  });

  test('an accept answered after disposal hands nothing over', async () => {
    const offer = aRide({ id: 'r1', status: 'requested' });
    const { api, viewModel, accepted } = await withOffers(offer);
    const accepting = viewModel.accept(offer);
    // The view model is gone before the answer comes, so the accepted ride must not reach the
    // callback of an owner that has moved on.
    viewModel.dispose();
    api.next('act').resolve(aRide({ id: 'r1', status: 'accepted' }));
    expect(await accepting).toBeNull();
    expect(accepted).toEqual([]);
  });

  test('decline removes the offer; a failing decline keeps it and gives the message', async () => {
    const first = aRide({ id: 'r1', status: 'requested' });
    const second = aRide({ id: 'r2', status: 'requested' });
    const { api, viewModel } = await withOffers(first, second);
    api.respond('act', () => null);
    expect(await viewModel.decline(first)).toBeNull();
    expect(api.argsOf('act')).toEqual([['r1', RideAction.decline]]);
    expect(ids(viewModel.requests)).toEqual(['r2']);

    // The second decline fails, so the offer has to stay and be free again for another try.
    api.respond('act', () => Promise.reject(ridesError(null, 'Something went wrong. Please try again.')));
    expect(await viewModel.decline(second)).toBe('Something went wrong. Please try again.');
    expect(ids(viewModel.requests)).toEqual(['r2']);
    expect(viewModel.isBusy('r2')).toBe(false);
  });

  test.each([
    ['accepted', (vm: DutyViewModel, offer: Ride) => vm.accept(offer), aRide({ id: 'r1', status: 'accepted' })],
    ['declined', (vm: DutyViewModel, offer: Ride) => vm.decline(offer), null],
  ])('an offer %s while a fetch is in flight stays off the list until a later fetch', async (_, answer, reply) => {
    const offer = aRide({ id: 'r1', status: 'requested' });
    const other = aRide({ id: 'r2', status: 'requested' });
    const { api, viewModel } = await withOffers(offer, other);
    api.hold('requests');
    // Not awaited: the fetch has to be open while the offer is answered.
    const refresh = viewModel.refresh();
    api.respond('act', () => reply);
    expect(await answer(viewModel, offer)).toBeNull();
    // This fetch started before the answer and still lists the offer.
    api.next('requests').resolve([offer, other]);
    await refresh;
    expect(ids(viewModel.requests)).toEqual(['r2']);
    // A fetch started after the answer is believed.
    api.respond('requests', () => [offer, other]);
    // The offer is held back only from fetches begun before the answer. If the backend lists it
    // again later, it is a real offer and returns to the list.
    await viewModel.refresh();
    expect(ids(viewModel.requests)).toEqual(['r1', 'r2']);
  });

  test('an offer gone at the backend while a fetch is in flight stays off the list', async () => {
    const offer = aRide({ id: 'r1', status: 'requested' });
    const { api, viewModel } = await withOffers(offer);
    api.hold('requests');
    const refresh = viewModel.refresh();
    // A refusal that removes the offer needs the same protection as an accept or decline, or the
    // older fetch would bring it straight back.
    api.respond('act', () => Promise.reject(ridesError('ride_not_found', 'That ride is gone.')));
    expect(await viewModel.accept(offer)).toBe('That ride is gone.');
    api.next('requests').resolve([offer]);
    await refresh;
    expect(viewModel.requests).toEqual([]);
  });

  test('the offers list is replaced, never changed in place', async () => {
    const offer = aRide({ id: 'r1', status: 'requested' });
    const { api, viewModel } = await withOffers(offer);
    // Keeps hold of the array itself. If decline removed the entry in place, this list would lose
    // r1 too, and a screen comparing the old and new list by identity would see no change.
    const shown = viewModel.requests;
    api.respond('act', () => null);
    await viewModel.decline(offer);
    expect(ids(shown)).toEqual(['r1']);
  });
});
