import type { PushHub } from './push';

export interface WorldOptions {
  /** Delay before a submitted KYC review is decided by itself; null waits for the scenario control. */
  reviewDelayMs: number | null;
  /** Outcome of reviews decided by the delay. */
  reviewOutcome: 'verified' | 'rejected';
  /** Delay before a completed ride's customer pays; null waits for the scenario control. */
  paymentDelayMs: number | null;
  /** How long a driver waits at the pickup before a no-show may be closed. */
  noShowWaitMinutes: number;
  /** Open offers kept around an on-duty driver. */
  offerTarget: number;
  /** A fresh offer (with a push) per on-duty driver this often; null for none. */
  offerIntervalMs: number | null;
  /** On-duty drivers whose heartbeat is older than this are taken off duty; null never. */
  dutyTimeoutMs: number | null;
  /** Position used for a driver who never sent one. */
  defaultPosition: { lat: number; lng: number };
  /** How long a stalled fault keeps the request open. */
  stallMs: number;
}

export const defaultWorldOptions: WorldOptions = {
  reviewDelayMs: 20_000,
  reviewOutcome: 'verified',
  paymentDelayMs: 30_000,
  noShowWaitMinutes: 15,
  offerTarget: 3,
  offerIntervalMs: 45_000,
  dutyTimeoutMs: 120_000,
  defaultPosition: { lat: 12.9716, lng: 77.5946 },
  stallMs: 65_000,
};

/** Starts and stops one-shot timers: the process's own by default, a test's virtual ones in tests. */
export interface TimerPort {
  start(ms: number, fire: () => void): unknown;
  stop(handle: unknown): void;
}

export const systemTimers: TimerPort = {
  start: (ms, fire) => {
    const timer = setTimeout(fire, ms);
    // World events never keep the process alive by themselves.
    timer.unref?.();
    return timer;
  },
  stop: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Timers of the world. A timer's work is the world's own code running outside any request: what it throws
 * would end the process, so it is logged and the world goes on. One-shot events are cancelled together on
 * reset and shutdown; repeating ones stop only when told.
 */
export class Scheduler {
  private readonly pending = new Set<unknown>();

  constructor(
    private readonly timers: TimerPort = systemTimers,
    private readonly report: (line: string) => void = (line) => console.error(line),
  ) {}

  after(ms: number, what: string, run: () => void): void {
    const handle = this.timers.start(ms, () => {
      this.pending.delete(handle);
      this.guarded(what, run);
    });
    this.pending.add(handle);
  }

  /** Runs `run` every `ms` until the returned function is called; `cancelAll` leaves it running. */
  every(ms: number, what: string, run: () => void): () => void {
    let stopped = false;
    let handle: unknown;
    const arm = (): void => {
      handle = this.timers.start(ms, () => {
        if (stopped) return;
        this.guarded(what, run);
        if (!stopped) arm();
      });
    };
    arm();
    return () => {
      stopped = true;
      this.timers.stop(handle);
    };
  }

  cancelAll(): void {
    for (const handle of this.pending) this.timers.stop(handle);
    this.pending.clear();
  }

  private guarded(what: string, run: () => void): void {
    try {
      run();
    } catch (error) {
      this.report(`[world] ${what} failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

export interface WorldContext {
  options: WorldOptions;
  now(): Date;
  random(): number;
  /** Console lines a developer needs (codes); never request details. */
  announce(line: string): void;
  scheduler: Scheduler;
  push: PushHub;
}

export const pick = <T>(ctx: WorldContext, items: readonly T[]): T => items[Math.floor(ctx.random() * items.length)];

export const between = (ctx: WorldContext, low: number, high: number): number =>
  low + Math.floor(ctx.random() * (high - low + 1));
