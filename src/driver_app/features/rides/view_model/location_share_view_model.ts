import { ChangeNotifier } from '#/driver_app/core/change_notifier';
import { type Clock, type Scheduler, systemClock, systemScheduler, type TimerHandle } from '#/driver_app/core/clock';
import type {
  LocationService,
  PositionSubscription,
  StreamPosition,
} from '#/driver_app/core/services/location_service';

import type { RidesRepository } from '#/driver_app/features/rides/data/rides_repository';
import type { MyRidesViewModel } from '#/driver_app/features/rides/view_model/my_rides_view_model';

export type ShareApi = Pick<RidesRepository, 'shareLocation'>;
export type ShareLocation = Pick<LocationService, 'positionStream'>;
export type SharedRides = Pick<
  MyRidesViewModel,
  'addListener' | 'removeListener' | 'trackableAt' | 'upcoming' | 'ongoing' | 'load'
>;

export interface LocationShareViewModelOptions {
  readonly clock?: Clock;
  readonly scheduler?: Scheduler;
}

export const minSendSpacingMs = 10_000;
export const sharingReloadMs = 120_000;
export const recheckPeriodMs = 30_000;

/** Sends the phone's position while the driver has a ride the customer may follow, and only then. */
export class LocationShareViewModel extends ChangeNotifier {
  private _subscription: PositionSubscription | null = null;
  private _sharing = false;
  private _recheckTimer: TimerHandle | null = null;
  // On the scheduler's steady clock, so setting the phone's time back cannot hold the sends back.
  private _lastSentAt: number | null = null;
  private _lastReloadAt: number | null = null;
  private readonly _clock: Clock;
  private readonly _scheduler: Scheduler;
  private readonly _ridesChanged = () => this._onRidesChanged();

  constructor(
    private readonly rides: SharedRides,
    private readonly location: ShareLocation,
    private readonly repository: ShareApi,
    options: LocationShareViewModelOptions = {},
  ) {
    super();
    this._clock = options.clock ?? systemClock;
    this._scheduler = options.scheduler ?? systemScheduler;
    rides.addListener(this._ridesChanged);
    this._onRidesChanged();
  }

  get sharing(): boolean {
    return this._sharing;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  override dispose(): void {
    if (this.isDisposed) return;
    super.dispose();
    this.rides.removeListener(this._ridesChanged);
    this._scheduler.clear(this._recheckTimer);
    this._recheckTimer = null;
    this._subscription?.cancel();
    this._subscription = null;
    this._sharing = false;
  }

  private _onRidesChanged(): void {
    if (this.isDisposed) return;
    const trackable = this.rides.trackableAt(this._clock()).length > 0;
    if (trackable && !this._subscription) this._start();
    else if (!trackable && this._subscription) this._stop();
    // A held ride becomes trackable by the passing of time alone, whatever its stage, so it is looked at again.
    const waiting = !trackable && (this.rides.upcoming.length > 0 || this.rides.ongoing.length > 0);
    if (waiting && !this._recheckTimer) {
      this._recheckTimer = this._scheduler.setInterval(this._ridesChanged, recheckPeriodMs);
    } else if (!waiting && this._recheckTimer) {
      this._scheduler.clear(this._recheckTimer);
      this._recheckTimer = null;
    }
  }

  private _start(): void {
    // Stream errors (a withdrawn permission) are ignored; sharing ends only with the trackable rides.
    this._subscription = this.location.positionStream().listen(
      (fix) => this._onFix(fix),
      () => undefined,
    );
    this._sharing = true;
    this._lastReloadAt = this._scheduler.now();
    this.notifyListeners();
  }

  private _stop(): void {
    this._subscription?.cancel();
    this._subscription = null;
    this._lastSentAt = null;
    this._lastReloadAt = null;
    this._sharing = false;
    this.notifyListeners();
  }

  private _onFix(fix: StreamPosition): void {
    if (this.isDisposed || !this._subscription) return;
    const now = this._scheduler.now();
    // Fixes closer together are dropped, not queued.
    if (this._lastSentAt !== null && now - this._lastSentAt < minSendSpacingMs) return;
    this._lastSentAt = now;
    if (this._lastReloadAt !== null && now - this._lastReloadAt >= sharingReloadMs) {
      // Picks up a ride finished or cancelled during a long trip; that can end the sharing.
      this._lastReloadAt = now;
      void this.rides.load();
    }
    void this._send(fix);
  }

  private async _send(fix: StreamPosition): Promise<void> {
    try {
      await this.repository.shareLocation(fix.heading, fix.lat, fix.lng);
    } catch {
      // The next fix is sent as usual.
    }
  }
}
