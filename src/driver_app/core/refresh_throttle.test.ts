/*
 * Drives RefreshThrottle with a clock that returns a local variable, so each test moves time by
 * assignment and needs no fake timers.
 */
import { RefreshThrottle } from './refresh_throttle';

describe('RefreshThrottle', () => {
  const noon = Date.parse('2026-12-19T12:00:00.000+05:30');

  test('a new throttle is stale', () => {
    expect(new RefreshThrottle(() => noon).isStale).toBe(true);
  });

  // The end of the window already counts as stale: 14,999 ms is fresh, and exactly 15,000 ms meets
  // the `>=` comparison.
  test.each([
    [14_999, false],
    [15_000, true],
    [60_000, true],
  ])('%i ms after the mark: stale %s', (elapsed, stale) => {
    let now = noon;
    const throttle = new RefreshThrottle(() => now);
    expect(throttle.mark()).toBe(noon);
    now = noon + elapsed;
    expect(throttle.isStale).toBe(stale);
  });

  test('a clock set back keeps the data fresh until it passes the mark plus the window again', () => {
    let now = noon;
    const throttle = new RefreshThrottle(() => now);
    throttle.mark();
    now = noon - 3_600_000;
    expect(throttle.isStale).toBe(false);
    now = noon + 15_000;
    expect(throttle.isStale).toBe(true);
  });
});
