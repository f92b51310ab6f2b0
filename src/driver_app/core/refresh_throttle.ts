import { type SteadyClock, systemSteadyClock } from '#/driver_app/core/clock';

/**
 * Remembers when data was last fetched and says whether it has gone stale. It
 * counts on a steady clock, so setting the phone's time neither keeps old data
 * fresh nor makes fresh data look old.
 */
export class RefreshThrottle {
  private _lastMark: number | null = null;

  constructor(
    private readonly clock: SteadyClock = systemSteadyClock,
    readonly windowMs: number = 15_000,
  ) {}

  get lastMark(): number | null {
    return this._lastMark;
  }

  /** Called when a fetch starts, not when it ends. */
  mark(): number {
    this._lastMark = this.clock();
    return this._lastMark;
  }

  get isStale(): boolean {
    if (this._lastMark === null) return true;
    return this.clock() >= this._lastMark + this.windowMs;
  }
}
