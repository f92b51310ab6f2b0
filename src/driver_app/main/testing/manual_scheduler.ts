import type { Scheduler, TimerHandle } from '#/driver_app/core/clock';

/** Timers that fire only when the test lets time pass. */
export function manualScheduler() {
  let now = 0;
  let timers: { at: number; callback: () => void; handle: TimerHandle }[] = [];
  const scheduler: Scheduler = {
    now: () => now,
    setTimeout: (callback, ms) => {
      const handle = { id: {} };
      timers.push({ at: now + ms, callback, handle });
      return handle;
    },
    setInterval: () => {
      throw new Error('no repeating timer expected here');
    },
    clear: (handle) => {
      timers = timers.filter((timer) => timer.handle !== handle);
    },
  };
  return {
    scheduler,
    /** Fires, in time order, every timer due within `ms` from now. */
    pass(ms: number): void {
      const until = now + ms;
      for (;;) {
        const next = timers.filter((timer) => timer.at <= until).sort((a, b) => a.at - b.at)[0];
        if (!next) break;
        timers = timers.filter((timer) => timer !== next);
        now = next.at;
        next.callback();
      }
      now = until;
    },
  };
}
