import { type Clock, systemClock } from './clock';

/** Remembers when data was last fetched and says whether it has gone stale. */
export class RefreshThrottle {
  private _lastMark: number | null = null;

  constructor(
    private readonly clock: Clock = systemClock,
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
    // A clock set back keeps the data fresh until it passes the mark again.
    return this.clock() >= this._lastMark + this.windowMs;
  }
}
