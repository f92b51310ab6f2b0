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

/** Timers of the world; all are cancelled together on reset and shutdown. */
export class Scheduler {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    timer.unref?.();
    this.timers.add(timer);
  }

  cancelAll(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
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
