/** Current time in milliseconds since the epoch; injected so time rules are testable. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

/**
 * Milliseconds on a steady clock, for how long ago something happened: unlike the
 * wall clock it never jumps when the phone's time is set, and only differences mean anything.
 */
export type SteadyClock = () => number;

export const systemSteadyClock: SteadyClock = () => performance.now();

export type TimerHandle = { readonly id: unknown };

/** One-shot and periodic timers; injected so tests can drive time by hand. */
export interface Scheduler {
  /**
   * Milliseconds on the timers' own steady clock, for measuring how long ago
   * something happened: unlike the wall clock it never jumps when the phone's time is set.
   */
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clear(handle: TimerHandle | null | undefined): void;
}

/** The scheduler's own steady clock as a plain function. */
export function steadyClockOf(scheduler: Scheduler): SteadyClock {
  return () => scheduler.now();
}

export const systemScheduler: Scheduler = {
  now: systemSteadyClock,
  setTimeout: (callback, ms) => ({ id: globalThis.setTimeout(callback, ms) }),
  setInterval: (callback, ms) => ({ id: globalThis.setInterval(callback, ms) }),
  clear: (handle) => {
    if (!handle) return;
    globalThis.clearTimeout(handle.id as ReturnType<typeof setTimeout>);
    globalThis.clearInterval(handle.id as ReturnType<typeof setInterval>);
  },
};
