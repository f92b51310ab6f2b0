/*
 * Tests the signed-in session against fakes that write every call into one shared log, so the
 * order of calls across view models, push streams, lifecycle and navigation can be compared
 * directly. Each test builds its own set, starts the session, triggers pushes or resumes, and
 * reads the log entries made since the last read. Promises that a test resolves by hand stand for
 * the launch tap and the rides load, which lets a session end or restart while they are pending.
 */
import type { HomeTabName } from '#/driver_app/core/navigation/root_stack_params';
import { PushEvent, type PushEventStream } from '#/driver_app/core/services/push_service';
import { FakeAppLifecycle } from '#/platform/app_lifecycle/fake';

import { type SessionNavigation, SignedInSession } from '#/driver_app/features/home/view_model/signed_in_session';

/** Lets pending promise callbacks and microtasks run. */
const flush = async () => {
  // Five turns are enough for the short promise chains here; a longer chain in the session would
  // need more, or an expectation would run too early.
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
};

class Stream implements PushEventStream {
  private readonly _listeners = new Set<(event: PushEvent) => void>();
  constructor(
    private readonly name: string,
    private readonly log: string[],
  ) {}
  listen(listener: (event: PushEvent) => void) {
    this.log.push(`listen ${this.name}`);
    // A new wrapper for each call keeps the set from merging the same listener added twice, so a
    // double subscription shows in the count and each cancel removes only its own entry.
    const entry = (event: PushEvent) => listener(event);
    this._listeners.add(entry);
    return {
      cancel: () => {
        this.log.push(`cancel ${this.name}`);
        this._listeners.delete(entry);
      },
    };
  }
  emit(type: string, rideId: string | null = null): void {
    // Iterates over a copy, so a listener that cancels or subscribes during the event does not
    // change who receives it.
    for (const listener of [...this._listeners]) listener(new PushEvent(type, rideId));
  }
  get listeners(): number {
    return this._listeners.size;
  }
}

function deferred<T>() {
  // The promise constructor runs its callback synchronously, so the resolver is set before the
  // function returns; the exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

function setUp({ heldRides = ['r-1'] }: { heldRides?: string[] } = {}) {
  const log: string[] = [];
  const record =
    (name: string) =>
    (..._args: unknown[]): Promise<void> => {
      // Logged at the call itself, not when the promise settles, so a test can read the entry
      // right after an emit without flushing.
      log.push(name);
      return Promise.resolve();
    };
  const lifecycle = new FakeAppLifecycle();
  const launchTap = deferred<PushEvent | null>();
  const arrivals = new Stream('arrivals', log);
  const taps = new Stream('taps', log);
  const session = new SignedInSession({
    duty: {
      refresh: record('duty.refresh'),
      refreshIfStale: record('duty.refreshIfStale'),
      markOffDuty: () => void log.push('duty.markOffDuty'),
    },
    rides: {
      load: record('rides.load'),
      refreshIfStale: record('rides.refreshIfStale'),
      byId: ((id: string) => (heldRides.includes(id) ? { id } : null)) as never,
    },
    earnings: { load: record('earnings.load'), refreshIfStale: record('earnings.refreshIfStale') },
    onboarding: { load: record('onboarding.load'), refreshIfStale: record('onboarding.refreshIfStale') },
    push: {
      arrivals,
      taps,
      // The call is logged at once, but its promise stays pending until the test resolves the
      // launch tap.
      takeLaunchTap: () => {
        log.push('takeLaunchTap');
        return launchTap.promise;
      },
    },
    lifecycle: {
      onResume: (listener) => {
        log.push('onResume');
        const stop = lifecycle.onResume(listener);
        return () => {
          log.push('stop onResume');
          stop();
        };
      },
    },
    startLocationSharing: () => void log.push('startLocationSharing'),
  });
  let shown: HomeTabName = 'home';
  // The rides tab hands back its load, as the shell's selection does.
  let ridesLoad = Promise.resolve();
  const navigation: SessionNavigation = {
    selectTab: (tab) => {
      log.push(`select ${tab}`);
      shown = tab;
      // Read at each selection, so a load held by a test affects only the selections made after
      // it.
      return tab === 'rides' ? ridesLoad : null;
    },
    openRide: (rideId) => void log.push(`open ride ${rideId}`),
    shownTab: () => shown,
  };
  const holdRidesLoad = () => {
    const held = deferred<void>();
    ridesLoad = held.promise;
    return held.resolve;
  };
  // Empties the log as it returns it, so each expectation sees only what happened since the
  // previous take.
  const take = () => log.splice(0);
  return { session, navigation, log, take, lifecycle, arrivals, taps, launchTap, holdRidesLoad };
}

describe('SignedInSession', () => {
  test('start listens to pushes, then to resumes, then starts location sharing and takes the launch tap; the record is checked a turn later', async () => {
    const { session, navigation, take } = setUp();
    session.start(navigation);
    expect(take()).toEqual(['listen arrivals', 'listen taps', 'onResume', 'startLocationSharing', 'takeLaunchTap']);
    await flush();
    expect(take()).toEqual(['onboarding.refreshIfStale']);
  });

  test('dispose undoes the start in reverse order, and pushes and resumes then do nothing', async () => {
    const { session, navigation, take, lifecycle, arrivals, taps } = setUp();
    session.start(navigation);
    take();
    session.dispose();
    expect(take()).toEqual(['stop onResume', 'cancel taps', 'cancel arrivals']);
    // The record check was due on the next turn: a session gone by then makes none.
    await flush();
    lifecycle.resume();
    arrivals.emit('ride_request');
    taps.emit('payout_sent');
    expect(arrivals.listeners + taps.listeners + lifecycle.listenerCount).toBe(0);
    expect(take()).toEqual([]);
    // A second dispose finds no current run, so nothing is undone twice.
    session.dispose();
    expect(take()).toEqual([]);
  });

  test('a second start ends the first: one listener each, not two', () => {
    const { session, navigation, take, lifecycle, arrivals, taps } = setUp();
    session.start(navigation);
    session.start(navigation);
    expect(arrivals.listeners).toBe(1);
    expect(taps.listeners).toBe(1);
    expect(lifecycle.listenerCount).toBe(1);
    arrivals.emit('ride_request');
    // An arriving ride request refreshes duty once per listener, so a subscription left over from
    // the first start would make this two.
    expect(take().filter((line) => line === 'duty.refresh')).toHaveLength(1);
  });

  test.each([
    ['home', false],
    ['rides', false],
    ['earnings', true],
    ['account', false],
  ] as const)(
    'a resume on the %s tab checks rides, duty and the record; earnings too: %s',
    async (tab, withEarnings) => {
      const { session, navigation, take, lifecycle } = setUp();
      session.start(navigation);
      // Lets the record check queued by the start run now; the take below then clears it along
      // with the tab selection, leaving only what the resume does.
      await flush();
      void navigation.selectTab(tab);
      take();
      lifecycle.resume();
      expect(take()).toEqual([
        'rides.refreshIfStale',
        'duty.refreshIfStale',
        'onboarding.refreshIfStale',
        ...(withEarnings ? ['earnings.refreshIfStale'] : []),
      ]);
    },
  );

  test('an arrival refreshes without navigating; a tap navigates first, then refreshes', async () => {
    const { session, navigation, take, arrivals, taps } = setUp();
    session.start(navigation);
    await flush();
    take();
    arrivals.emit('payout_sent');
    expect(take()).toEqual(['rides.load', 'earnings.load']);
    taps.emit('payout_sent');
    // No earnings load is expected, because selecting the real tab brings it; the fake navigation
    // only logs the selection.
    expect(take()).toEqual(['select earnings', 'rides.load']);
    taps.emit('kyc_decided');
    expect(take()).toEqual(['select home', 'onboarding.load', 'duty.refresh']);
    arrivals.emit('duty_off');
    expect(take()).toEqual(['duty.markOffDuty']);
  });

  test('a tapped ride push opens the ride once the rides have loaded, and only a ride the driver holds', async () => {
    const { session, navigation, take, taps, holdRidesLoad } = setUp({ heldRides: ['r-1'] });
    session.start(navigation);
    await flush();
    take();
    const loaded = holdRidesLoad();
    taps.emit('ride_assigned', 'r-1');
    // This ride is not among the held ones, so its tap selects the Rides tab like the other but
    // opens nothing after the load.
    taps.emit('ride_cancelled', 'gone');
    await flush();
    expect(take()).toEqual(['select rides', 'select rides']);
    loaded();
    await flush();
    expect(take()).toEqual(['open ride r-1']);
  });

  test('a ride still loading when the session ends opens nothing', async () => {
    const { session, navigation, take, taps, holdRidesLoad } = setUp();
    session.start(navigation);
    await flush();
    const loaded = holdRidesLoad();
    taps.emit('ride_assigned', 'r-1');
    // Ends the session while the tap is waiting for the rides; the wait still finishes, but the
    // run is no longer live and stops before looking up the ride.
    session.dispose();
    take();
    loaded();
    await flush();
    expect(take()).toEqual([]);
  });

  test('the launch tap is taken once and handled by the start live when it comes', async () => {
    const { session, navigation, take, launchTap } = setUp();
    // Started, undone and started again (new callbacks) before the push service is ready.
    session.start(navigation);
    session.dispose();
    session.start(navigation);
    expect(take().filter((line) => line === 'takeLaunchTap')).toHaveLength(1);
    // Resolved before any microtask has run. The first start's record check comes up first and
    // does nothing, as that run has ended; the second start's check follows, and then the launch
    // tap, which gives the order expected below.
    launchTap.resolve(new PushEvent('bank_account_changed', null));
    await flush();
    expect(take()).toEqual(['onboarding.refreshIfStale', 'select account', 'onboarding.load']);
    session.dispose();
    take();
    session.start(navigation);
    await flush();
    // Neither taken again nor handled again.
    expect(take()).toEqual([
      'listen arrivals',
      'listen taps',
      'onResume',
      'startLocationSharing',
      'onboarding.refreshIfStale',
    ]);
  });

  test('a launch tap that comes after the shell has gone is dropped, also for a later start', async () => {
    const { session, navigation, take, launchTap } = setUp();
    session.start(navigation);
    session.dispose();
    // No run is current when the tap arrives, so it is dropped. The session still counts it as
    // taken, which is why the later start does not log takeLaunchTap.
    launchTap.resolve(new PushEvent('payout_sent', null));
    await flush();
    take();
    session.start(navigation);
    await flush();
    expect(take()).toEqual([
      'listen arrivals',
      'listen taps',
      'onResume',
      'startLocationSharing',
      'onboarding.refreshIfStale',
    ]);
  });
});
