import { LoadingNotifier } from '#/driver_app/core/async_value';
import type { SteadyClock } from '#/driver_app/core/clock';
import { RefreshThrottle } from '#/driver_app/core/refresh_throttle';
import { SignedInL10n } from '#/driver_app/l10n/signed_in_l10n';

import {
  type RideActOptions,
  RidesException,
  type RidesRepository,
} from '#/driver_app/features/rides/data/rides_repository';
import { type Ride, RideAction, RideStatus } from '#/driver_app/features/rides/domain/ride';

export type MyRidesApi = Pick<RidesRepository, 'myRides' | 'act'>;

export interface MyRidesViewModelOptions {
  /** Times the refresh throttle. */
  readonly steadyClock?: SteadyClock;
  /** Started when a trip ended or a paid cancellation arrived. */
  readonly onMoneyChanged?: () => void;
}

/** The stage an action leads to; a refusal that finds the ride already there counts as done. */
function _targetStage(action: RideAction): RideStatus | null {
  switch (action) {
    case RideAction.arrive:
      return RideStatus.arrived;
    case RideAction.start:
      return RideStatus.inProgress;
    case RideAction.complete:
      return RideStatus.completed;
    case RideAction.noShow:
      return RideStatus.cancelled;
    default:
      // release and rate end up here: neither has a stage that could prove the action was done.
      return null;
  }
}

/** Whether a ride that was running in `before` has ended with money for the driver in `after`. */
export function finishedWithMoney(before: readonly Ride[], after: readonly Ride[]): boolean {
  const running = new Set(before.filter((ride) => ride.isLive).map((ride) => ride.id));
  return after.some(
    (ride) =>
      running.has(ride.id) &&
      (ride.status === RideStatus.completed ||
        (ride.status === RideStatus.cancelled && (ride.cancellationFeePaise ?? 0) >= 1)),
  );
}

function _time(date: Date | null | undefined, fallback: Date): number {
  return (date ?? fallback).getTime();
}

/** The rides under way (arrived or started), earliest first. */
export function ongoingRides(rides: readonly Ride[]): Ride[] {
  return rides
    .filter((ride) => ride.status === RideStatus.arrived || ride.status === RideStatus.inProgress)
    .sort((a, b) => a.scheduledAt.getTime() - b.scheduledAt.getTime());
}

/** The rides accepted and not yet begun, earliest first. */
export function upcomingRides(rides: readonly Ride[]): Ride[] {
  return rides
    .filter((ride) => ride.status === RideStatus.accepted)
    .sort((a, b) => a.scheduledAt.getTime() - b.scheduledAt.getTime());
}

/** The ride under way, else the next one booked. */
export function currentRide(rides: readonly Ride[]): Ride | null {
  return ongoingRides(rides)[0] ?? upcomingRides(rides)[0] ?? null;
}

/** The driver's own rides, kept current and grouped for the screens, and the actions on them. */
export class MyRidesViewModel extends LoadingNotifier {
  private _rides: readonly Ride[] = [];
  private _busyRideId: string | null = null;
  // Map keeps insertion order, which is the order the changes were made in.
  private readonly _pendingChanges = new Map<string, Ride | null>();
  /**
   * Resolvers of callers waiting in _idle; the load that ends the loading state wakes them.
   */
  private _idleWaiters: Array<() => void> = [];
  private readonly _throttle: RefreshThrottle;
  private readonly _onMoneyChanged: () => void;

  constructor(
    private readonly repository: MyRidesApi,
    options: MyRidesViewModelOptions = {},
  ) {
    super();
    this._throttle = new RefreshThrottle(options.steadyClock, 15_000);
    this._onMoneyChanged = options.onMoneyChanged ?? (() => undefined);
  }

  get rides(): readonly Ride[] {
    return this._rides;
  }

  get busyRideId(): string | null {
    return this._busyRideId;
  }

  get generation(): number {
    return this.loadState.ticket;
  }

  get pendingChanges(): ReadonlyMap<string, Ride | null> {
    return this._pendingChanges;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  async load(): Promise<void> {
    this._throttle.mark();
    const ticket = this.loadState.start();
    this.notifyListeners();
    try {
      const fetched = await this.repository.myRides();
      if (!this.loadState.isCurrent(ticket)) return;
      const next = this._withPendingChanges(fetched);
      const moneyMoved = finishedWithMoney(this._rides, next);
      this._rides = next;
      this.loadState.setError(null);
      if (moneyMoved && !this.isDisposed) this._onMoneyChanged();
    } catch (error) {
      if (!(error instanceof RidesException)) throw error;
      this.loadState.setError(error.message, ticket);
    } finally {
      // An older load's reply changes nothing; the latest one ends the loading.
      if (this.loadState.end(ticket)) {
        this._pendingChanges.clear();
        const waiters = this._idleWaiters;
        this._idleWaiters = [];
        for (const wake of waiters) wake();
        this.notifyListeners();
      }
    }
  }

  async refreshIfStale(): Promise<void> {
    if (this.loading || !this._throttle.isStale) return;
    await this.load();
  }

  upsert(ride: Ride): void {
    const known = this.byId(ride.id);
    const next = known ? known.mergedWith(ride) : ride;
    this._rides = [...this._rides.filter((each) => each.id !== next.id), next];
    if (this.loading) this._record(next.id, next);
    this.notifyListeners();
  }

  byId(id: string): Ride | null {
    return this._rides.find((ride) => ride.id === id) ?? null;
  }

  get ongoing(): Ride[] {
    return ongoingRides(this._rides);
  }

  get upcoming(): Ride[] {
    return upcomingRides(this._rides);
  }

  get completed(): Ride[] {
    return this._rides
      .filter((ride) => ride.status === RideStatus.completed)
      .sort((a, b) => _time(b.completedAt, b.scheduledAt) - _time(a.completedAt, a.scheduledAt));
  }

  get cancelled(): Ride[] {
    return this._rides
      .filter((ride) => ride.status === RideStatus.cancelled)
      .sort((a, b) => _time(b.cancelledAt, b.scheduledAt) - _time(a.cancelledAt, a.scheduledAt));
  }

  get current(): Ride | null {
    return currentRide(this._rides);
  }

  trackableAt(now: Date | number): Ride[] {
    return [...this.upcoming, ...this.ongoing].filter((ride) => ride.isTrackableAt(now));
  }

  /** Null on success, else the message to show. */
  async act(ride: Ride, action: RideAction, options: RideActOptions = {}): Promise<string | null> {
    this._busyRideId = ride.id;
    this.notifyListeners();
    try {
      const reply = await this.repository.act(ride.id, action, options);
      if (action === RideAction.release) {
        this._rides = this._rides.filter((each) => each.id !== ride.id);
        if (this.loading) this._record(ride.id, null);
      } else if (reply) {
        this.upsert(reply);
      }
      if (action === RideAction.complete && !this.isDisposed) this._onMoneyChanged();
      return null;
    } catch (error) {
      if (!(error instanceof RidesException)) throw error;
      return await this._messageFor(ride, action, error);
    } finally {
      // One busy mark: the first action to finish clears it.
      this._busyRideId = null;
      this.notifyListeners();
    }
  }

  private async _messageFor(ride: Ride, action: RideAction, error: RidesException): Promise<string | null> {
    if (error.code === 'ride_state') {
      await this.load();
      // A load started meanwhile drops our reply; the check needs the rides it brings.
      await this._idle();
      const target = _targetStage(action);
      // A double tap, or a reply lost on the way back, ends as a success.
      if (target !== null && this.byId(ride.id)?.status === target) return null;
    }
    if (action === RideAction.rate) {
      if (error.code === 'invalid_rating') return SignedInL10n.current.ridesPickStars;
      if (error.code === 'ride_state') return SignedInL10n.current.ridesCannotRate;
    }
    return error.message;
  }

  private _idle(): Promise<void> {
    if (!this.loading) return Promise.resolve();
    return new Promise((resolve) => this._idleWaiters.push(resolve));
  }

  private _record(id: string, ride: Ride | null): void {
    // Re-recording moves the id to the end, as upsert moves the ride.
    this._pendingChanges.delete(id);
    this._pendingChanges.set(id, ride);
  }

  /**
   * Lays the recorded changes over a reply. With fetched a, b, c and changes b to null and d to a
   * ride, the result is a, c, d: b is dropped and d, unknown to the reply, goes to the end.
   */
  private _withPendingChanges(fetched: readonly Ride[]): Ride[] {
    const next: Ride[] = [];
    const fetchedIds = new Set<string>();
    for (const ride of fetched) {
      fetchedIds.add(ride.id);
      if (!this._pendingChanges.has(ride.id)) {
        next.push(ride);
        continue;
      }
      const change = this._pendingChanges.get(ride.id);
      // A changed ride keeps the place the backend gave it; a null change adds nothing, which
      // removes the ride.
      if (change) next.push(change);
    }
    for (const [id, change] of this._pendingChanges) {
      // Skips ids the reply listed, as those were handled above and would otherwise appear twice.
      if (change && !fetchedIds.has(id)) next.push(change);
    }
    return next;
  }
}
