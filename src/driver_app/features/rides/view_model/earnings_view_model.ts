/*
 * Loads the driver's earnings and payouts together and publishes them to listeners. Each load
 * takes a ticket, and only the newest ticket may store results or end the loading state, so
 * overlapping loads cannot bring back older figures. An earnings failure sets the error message,
 * whereas a payouts failure leaves the previous list in place.
 */
import { LoadingNotifier } from '#/driver_app/core/async_value';
import type { SteadyClock } from '#/driver_app/core/clock';
import { RefreshThrottle } from '#/driver_app/core/refresh_throttle';

import { RidesException, type RidesRepository } from '#/driver_app/features/rides/data/rides_repository';
import { Earnings, type Payout } from '#/driver_app/features/rides/domain/earnings';

export type EarningsApi = Pick<RidesRepository, 'earnings' | 'payouts'>;

export interface EarningsViewModelOptions {
  /** Times the refresh throttle. */
  readonly steadyClock?: SteadyClock;
}

/** The driver's earnings and bank payouts for the earnings panel and the today strip. */
export class EarningsViewModel extends LoadingNotifier {
  private _earnings: Earnings = Earnings.empty;
  private _payouts: readonly Payout[] = [];
  private _payoutsLoaded = false;
  private readonly _throttle: RefreshThrottle;

  constructor(
    private readonly repository: EarningsApi,
    options: EarningsViewModelOptions = {},
  ) {
    super();
    // The window is 15 seconds and runs from the start of a load, because load marks it before
    // sending anything.
    this._throttle = new RefreshThrottle(options.steadyClock, 15_000);
  }

  get earnings(): Earnings {
    return this._earnings;
  }

  get payouts(): readonly Payout[] {
    return this._payouts;
  }

  get payoutsLoaded(): boolean {
    return this._payoutsLoaded;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  async load(): Promise<void> {
    this._throttle.mark();
    const ticket = this.loadState.start();
    this.notifyListeners();
    // Both requests run at the same time; the payouts outcome is held so it can't go unhandled meanwhile.
    const payouts = this._fetchPayouts().then(
      (list) => ({ list }),
      (error: unknown) => ({ list: null, error }),
    );
    let failure: { error: unknown } | null = null;
    try {
      const earnings = await this.repository.earnings();
      if (this.loadState.isCurrent(ticket)) {
        this._earnings = earnings;
        this.loadState.setError(null);
      }
    } catch (error) {
      if (error instanceof RidesException) {
        this.loadState.setError(error.message, ticket);
      } else {
        // Held back rather than thrown, so the payouts are still awaited and the loading state
        // still ends.
        failure = { error };
      }
    }
    const outcome = await payouts;
    // A superseded load leaves loading on, since the newer one is still responsible for ending it.
    if (this.loadState.isCurrent(ticket)) {
      if (outcome.list) {
        this._payouts = outcome.list;
        this._payoutsLoaded = true;
      }
      this.loadState.end(ticket);
      this.notifyListeners();
    }
    // If both requests fail unexpectedly, the earnings error is the one the caller gets.
    if (failure) throw failure.error;
    // The key exists only when the payouts promise rejected; a silent failure has a null list and
    // no error key.
    if ('error' in outcome) throw outcome.error;
  }

  async refreshIfStale(): Promise<void> {
    if (this.loading || !this._throttle.isStale) return;
    await this.load();
  }

  /** A payouts failure is silent: the last good list stays. */
  private async _fetchPayouts(): Promise<readonly Payout[] | null> {
    try {
      // Without the await, a rejection would bypass the catch below.
      return await this.repository.payouts();
    } catch (error) {
      if (error instanceof RidesException) return null;
      throw error;
    }
  }
}
