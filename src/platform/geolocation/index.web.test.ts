import { LocationService } from '#/driver_app/core/services/location_service';

import { geolocation } from '#/platform/geolocation/index.web';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

function positionAt(lat: number, lng: number, heading: number | null = null): GeolocationPosition {
  const coords = { latitude: lat, longitude: lng, heading } as GeolocationCoordinates;
  // Ages are not counted from this timestamp: the module stamps a fix with performance.now() when
  // it arrives.
  return { coords, timestamp: Date.now() } as GeolocationPosition;
}

/** A browser's geolocation whose watch and one-shot requests the test answers by hand. */
class FakeBrowserGeolocation {
  private readonly _watches = new Map<number, { success: Success; failure: Failure }>();
  private _next = 1;
  /**
   * Answered requests stay in the list, so its length counts the one-shot requests made and at(-1)
   * is the newest.
   */
  readonly asked: Array<{ options: PositionOptions; success: Success; failure: Failure }> = [];

  watchPosition(success: Success, failure: Failure): number {
    const id = this._next++;
    this._watches.set(id, { success, failure });
    return id;
  }

  clearWatch(id: number): void {
    this._watches.delete(id);
  }

  getCurrentPosition(success: Success, failure: Failure, options: PositionOptions): void {
    this.asked.push({ options, success, failure });
  }

  move(lat: number, lng: number, heading: number | null = null): void {
    // Goes over a copy, so a callback that opens or cancels a watch does not disturb the loop.
    for (const watch of [...this._watches.values()]) watch.success(positionAt(lat, lng, heading));
  }

  failWatches(): void {
    // Code 2 is the standard's "position unavailable". The watch stays registered, so a later move
    // can still reach it.
    for (const watch of [...this._watches.values()]) watch.failure({ code: 2 } as GeolocationPositionError);
  }
}

const start = new Date('2026-03-10T09:00:00+05:30').getTime();
let browser: FakeBrowserGeolocation;
/**
 * Read while the file loads, before any test replaces navigator; undefined where the runtime has
 * none of its own.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

beforeEach(() => {
  jest.useFakeTimers({ now: start });
  browser = new FakeBrowserGeolocation();
  const permissions = { query: () => Promise.resolve({ state: 'granted' }) };
  // The module looks navigator up at each call, so replacing it after the import is enough. It
  // must be configurable, or the next test could not define it again nor the teardown delete it.
  Object.defineProperty(globalThis, 'navigator', { value: { geolocation: browser, permissions }, configurable: true });
});
afterEach(() => {
  geolocation.forgetLastPosition();
  jest.useRealTimers();
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('the browser position stream', () => {
  // Setting the system time moves Date.now() but not performance.now(). The second fix comes 10 s
  // after the first on the steady clock and passes, though by the phone clock it is almost 30
  // minutes older; the third comes 3 s later and is held back.
  test('keeps its 10-second spacing on a steady clock when the phone clock is set back', () => {
    const service = new LocationService(geolocation);
    const fixes: number[] = [];
    const subscription = service.positionStream().listen((position) => fixes.push(position.lat));
    browser.move(28.6, 77.2);
    jest.advanceTimersByTime(10_000);
    jest.setSystemTime(Date.now() - 30 * 60_000);
    browser.move(28.61, 77.2);
    jest.advanceTimersByTime(3_000);
    browser.move(28.62, 77.2);
    expect(fixes).toEqual([28.6, 28.61]);
    subscription.cancel();
  });
});

/** Lets the permission check and the request ahead of it run. */
const ticks = async () => {
  // Awaiting settled promises runs queued callbacks without a timer, which under fake timers would
  // not fire by itself.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

describe('a single browser position', () => {
  const here = { lat: 12.9716, lng: 77.5946 };
  // Asks, waits until the request has reached the browser, then answers it; the fix's age counts
  // from that answer. It needs a service that really asks: with a recent fix at hand there would
  // be no new request to answer.
  const seenAt = async (service: LocationService, lat: number, lng: number) => {
    const asking = service.currentPosition();
    await ticks();
    browser.asked.at(-1)!.success(positionAt(lat, lng));
    return asking;
  };

  // An open watch without an error skips the age check, so a fix 5 minutes old is still returned
  // and no one-shot request is made.
  test('while the stream is open, its newest fix is the answer, however long the phone has stood still', async () => {
    const service = new LocationService(geolocation);
    const subscription = service.positionStream().listen(() => undefined);
    browser.move(here.lat, here.lng);
    jest.advanceTimersByTime(5 * 60_000);
    expect(await service.currentPosition()).toEqual(here);
    expect(browser.asked).toEqual([]);
    subscription.cancel();
  });

  // The age must be strictly below the 10,000 ms limit: 9,999 is reused, 10,000 asks again. The
  // last column is both the end of the test's title and the expected outcome.
  test.each([
    ['3 s', 3_000, false],
    ['just under 10 s', 9_999, false],
    ['10 s', 10_000, true],
  ])('without the stream, a fix seen %s ago asks the browser again: %s', async (_name, age, asks) => {
    const service = new LocationService(geolocation);
    expect(await seenAt(service, 13, 77.6)).toEqual({ lat: 13, lng: 77.6 });
    expect(browser.asked.map((request) => request.options)).toEqual([
      { enableHighAccuracy: true, maximumAge: 10_000, timeout: 8_000 },
    ]);
    jest.advanceTimersByTime(age);
    const again = service.currentPosition();
    // Needed in the reuse cases too: without it, a wrongly made request might not have reached the
    // browser before the count is checked.
    await ticks();
    expect(browser.asked).toHaveLength(asks ? 2 : 1);
    if (asks) browser.asked[1]!.success(positionAt(here.lat, here.lng));
    expect(await again).toEqual(asks ? here : { lat: 13, lng: 77.6 });
  });

  test('a stream whose last word was an error is not taken for the current position', async () => {
    const service = new LocationService(geolocation);
    const subscription = service.positionStream().listen(() => undefined);
    browser.move(here.lat, here.lng);
    jest.advanceTimersByTime(60_000);
    // After an error the open watch no longer vouches for its fix and the age rule applies: 60 s
    // is past the 10 s limit, so the browser is asked. The answer differs from the earlier fix to
    // show which one was returned.
    browser.failWatches();
    const asking = service.currentPosition();
    await ticks();
    expect(browser.asked).toHaveLength(1);
    browser.asked[0]!.success(positionAt(13, 77.6));
    expect(await asking).toEqual({ lat: 13, lng: 77.6 });
    subscription.cancel();
  });

  test("once forgotten (a driver signed out), the last position is not the next driver's fallback", async () => {
    const service = new LocationService(geolocation);
    await seenAt(service, 13, 77.6);
    expect(await geolocation.lastKnownPosition()).toMatchObject({ lat: 13, lng: 77.6 });
    geolocation.forgetLastPosition();
    // Not awaited yet, because it stays open until the browser's request is failed below.
    const lastKnown = geolocation.lastKnownPosition();
    await ticks();
    // Only the browser's own cache may answer now.
    expect(browser.asked.at(-1)!.options).toEqual({ maximumAge: Infinity, timeout: 0 });
    // Code 3 is a timeout, here meaning that the cache held nothing; lastKnownPosition turns the
    // rejection into null.
    browser.asked.at(-1)!.failure({ code: 3 } as GeolocationPositionError);
    expect(await lastKnown).toBeNull();
  });
});
