/*
 * Pins down when fetched data counts as stale: before the first mark, and again from exactly
 * 15,000 ms after the latest one. The first tests move a clock by hand, while the nested group
 * runs the default clock on fake timers to show that changing the phone's time does not shift the
 * window.
 */
import { RefreshThrottle } from '#/driver_app/core/refresh_throttle';

describe('RefreshThrottle', () => {
  const noon = Date.parse('2026-12-19T12:00:00.000+05:30');

  test('a new throttle is stale', () => {
    expect(new RefreshThrottle(() => noon).isStale).toBe(true);
  });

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

  describe('on the system clocks', () => {
    beforeEach(() => jest.useFakeTimers({ now: noon }));
    afterEach(() => jest.useRealTimers());

    test.each([
      ['set back an hour', -3_600_000],
      ['set forward an hour', 3_600_000],
    ])('the phone time %s right after the mark changes nothing', (_name, jump) => {
      const throttle = new RefreshThrottle();
      throttle.mark();
      // Moves the wall time without firing timers or counting as elapsed time.
      jest.setSystemTime(Date.now() + jump);
      jest.advanceTimersByTime(14_999);
      expect(throttle.isStale).toBe(false);
      jest.advanceTimersByTime(1);
      expect(throttle.isStale).toBe(true);
    });
  });
});
