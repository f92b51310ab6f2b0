/*
 * Runs LocationService on the browser geolocation with a hand-fed navigator and fake timers, to
 * show that the spacing of fixes follows performance.now() and not the wall clock. The fake
 * browser is installed before each test and the real navigator is put back after it.
 */
import { LocationService } from '#/driver_app/core/services/location_service';

import { geolocation } from './index.web';

type Success = (position: GeolocationPosition) => void;

/** A browser's geolocation whose watch the test feeds by hand. */
class FakeBrowserGeolocation {
  private readonly _watches = new Map<number, Success>();
  private _next = 1;

  watchPosition(success: Success): number {
    const id = this._next++;
    this._watches.set(id, success);
    return id;
  }

  clearWatch(id: number): void {
    this._watches.delete(id);
  }

  getCurrentPosition(): void {}

  move(lat: number, lng: number, heading: number | null = null): void {
    const coords = { latitude: lat, longitude: lng, heading } as GeolocationCoordinates;
    for (const success of [...this._watches.values()]) {
      success({ coords, timestamp: Date.now() } as GeolocationPosition);
    }
  }
}

const start = new Date('2026-03-10T09:00:00+05:30').getTime();
let browser: FakeBrowserGeolocation;
/**
 * The whole descriptor is kept, so the property can be restored as it was, or removed where the
 * runtime had none.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

beforeEach(() => {
  jest.useFakeTimers({ now: start });
  browser = new FakeBrowserGeolocation();
  Object.defineProperty(globalThis, 'navigator', { value: { geolocation: browser }, configurable: true });
});
afterEach(() => {
  jest.useRealTimers();
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('the browser position stream', () => {
  test('keeps its 10-second spacing on a steady clock when the phone clock is set back', () => {
    const service = new LocationService(geolocation);
    const fixes: number[] = [];
    const subscription = service.positionStream().listen((position) => fixes.push(position.lat));
    browser.move(28.6, 77.2);
    jest.advanceTimersByTime(10_000);
    // Moves Date.now() back but not performance.now(). There the fixes fall at 0, 10,000 and
    // 13,000 ms: the second passes and the third, 3 seconds later, is dropped.
    jest.setSystemTime(Date.now() - 30 * 60_000);
    browser.move(28.61, 77.2);
    jest.advanceTimersByTime(3_000);
    browser.move(28.62, 77.2);
    expect(fixes).toEqual([28.6, 28.61]);
    subscription.cancel();
  });
});
