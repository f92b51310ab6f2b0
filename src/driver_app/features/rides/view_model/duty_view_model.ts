import { LoadingNotifier } from '#/driver_app/core/async_value';
import { type Scheduler, steadyClockOf, systemScheduler, type TimerHandle } from '#/driver_app/core/clock';
import { RefreshThrottle } from '#/driver_app/core/refresh_throttle';
import type { LocationService } from '#/driver_app/core/services/location_service';

import { RidesException, type RidesRepository } from '#/driver_app/features/rides/data/rides_repository';
import { type Ride, RideAction } from '#/driver_app/features/rides/domain/ride';

export type DutyApi = Pick<RidesRepository, 'setDuty' | 'requests' | 'act' | 'myRides'>;
export type DutyLocation = Pick<LocationService, 'currentPosition'>;
export type DutyPosition = NonNullable<Awaited<ReturnType<DutyLocation['currentPosition']>>>;

export interface DutyViewModelOptions {
  /** Its timers, and the steady clock of the refresh throttle. */
  readonly scheduler?: Scheduler;
  /** The signed-in session's bearer token now; an off-duty call keeps the one of the session it was made for. */
  readonly sessionToken?: () => string | null;
  /** Receives every ride the driver now holds, to be put into the driver's rides. */
  readonly onAccepted?: (ride: Ride) => void;
}

export const dutyPollPeriodMs = 20_000;

/** How long a failed off-duty call waits before the next try: doubling from 2 seconds, at most a minute. */
export function offDutyRetryDelayMs(failures: number): number {
  return Math.min(2_000 * 2 ** Math.max(0, failures - 1), 60_000);
}

/** A refusal that a later try cannot change is not tried again; no answer, a busy or failing server is. */
function worthRetrying(error: unknown): boolean {
  if (!(error instanceof RidesException)) return false;
  const status = error.status;
  return status === null || status === 408 || status === 429 || status >= 500;
}

/** An off-duty call the backend has not taken yet, and the session it was made for. */
interface _OwedOffDuty {
  readonly token: string | null | undefined;
  failures: number;
  retry: TimerHandle | null;
  /** No further tries once the attempt under way ends (the driver's scope has gone). */
  lastTry: boolean;
}

/** On or off duty, the open ride offers near the driver, and the answers to them. */
export class DutyViewModel extends LoadingNotifier {
  private _online = false;
  private _switching = false;
  private _requests: readonly Ride[] = [];
  private _acting: ReadonlySet<string> = new Set();
  private _position: DutyPosition | null = null;
  private _pollTimer: TimerHandle | null = null;
  /** The on-duty call last sent, until it settles; going off duty waits for it. */
  private _dutyInFlight: Promise<unknown> | null = null;
  /** Off duty on the phone, not yet at the backend: tried again until it is. */
  private _owedOffDuty: _OwedOffDuty | null = null;
  /** The off-duty attempt under way, until it settles; going on duty waits for it. */
  private _offDutyAttempt: Promise<void> | null = null;
  private readonly _sessionToken: (() => string | null) | null;
  /** Fetches started so far; numbers each fetch. */
  private _fetchesStarted = 0;
  /** Offers answered or gone, with the number of the last fetch started before that. */
  private readonly _answered = new Map<string, number>();
  private readonly _throttle: RefreshThrottle;
  private readonly _scheduler: Scheduler;
  private readonly _onAccepted: (ride: Ride) => void;

  constructor(
    private readonly repository: DutyApi,
    private readonly location: DutyLocation,
    options: DutyViewModelOptions = {},
  ) {
    super();
    this._scheduler = options.scheduler ?? systemScheduler;
    this._throttle = new RefreshThrottle(steadyClockOf(this._scheduler), 15_000);
    this._onAccepted = options.onAccepted ?? (() => undefined);
    this._sessionToken = options.sessionToken ?? null;
  }

  /** How often offers are fetched and the heartbeat sent while on duty. */
  get pollPeriodMs(): number {
    return dutyPollPeriodMs;
  }

  get online(): boolean {
    return this._online;
  }

  get switching(): boolean {
    return this._switching;
  }

  get requests(): readonly Ride[] {
    return this._requests;
  }

  get acting(): ReadonlySet<string> {
    return this._acting;
  }

  get position(): DutyPosition | null {
    return this._position;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  isBusy(rideId: string): boolean {
    return this._acting.has(rideId);
  }

  async setOnline(online: boolean): Promise<void> {
    // Off duty already, but the backend not told yet: try now (sign-out waits for this).
    if (!online && !this._online && !this._switching) return this._tryOwedOffDutyNow();
    if (this._online === online || this._switching) return;
    this._switching = true;
    this.loadState.setError(null);
    this.notifyListeners();
    if (!online) {
      this._goOffDuty();
      // Made for this session: sent with its token, also when the phone has signed out meanwhile.
      const owed: _OwedOffDuty = { token: this._sessionToken?.(), failures: 0, retry: null, lastTry: false };
      this._owedOffDuty = owed;
      // The app shows off duty whatever the backend answers; a failure is tried again in the background.
      await this._tryOffDuty(owed);
      this._switching = false;
      this.notifyListeners();
      return;
    }
    // The driver wants to be on duty: an off-duty call still owed is not sent any more.
    this._forgetOwedOffDuty();
    try {
      // Without permission this is null and duty goes on without coordinates.
      this._position = await this.location.currentPosition();
      if (this.isDisposed) return;
      // An off-duty call already sent could land after the on-duty one and take the driver off again.
      await this._offDutyAttempt;
      if (this.isDisposed) return;
      await this._sendOnDuty();
      if (this.isDisposed) return;
      this._online = true;
      this._startPolling();
      // The position was just taken.
      await this.refresh();
    } catch (error) {
      if (!(error instanceof RidesException)) throw error;
      this.loadState.setError(error.message);
    } finally {
      this._switching = false;
      this.notifyListeners();
    }
  }

  async refresh({ locate = false }: { locate?: boolean } = {}): Promise<void> {
    if (!this._online || this.loading) return;
    this._throttle.mark();
    // This refresh sends the heartbeat the poll would: the poll's next beat counts from here.
    if (locate) this._startPolling();
    this.loadState.start();
    this.notifyListeners();
    try {
      if (locate) {
        const position = await this.location.currentPosition();
        if (position) this._position = position;
        if (!this._online || this.isDisposed) return;
        // The on-duty heartbeat.
        await this._sendOnDuty();
        // Gone off duty while it was on its way: no offers to fetch.
        if (!this._online || this.isDisposed) return;
      }
      const coordinates = this._coordinates();
      const fetch = ++this._fetchesStarted;
      const requests = await this.repository.requests(coordinates.lat, coordinates.lng);
      // Offers that arrive after going off duty are not shown.
      if (!this._online) return;
      this._requests = this._withoutAnswered(requests, fetch);
      this.loadState.setError(null);
    } catch (error) {
      if (!(error instanceof RidesException)) throw error;
      if (this._online) this.loadState.setError(error.message);
    } finally {
      this.loadState.end();
      this.notifyListeners();
    }
  }

  async refreshIfStale(): Promise<void> {
    if (!this._online || this.loading || !this._throttle.isStale) return;
    await this.refresh({ locate: true });
  }

  /** Null on success, else the message to show. */
  async accept(ride: Ride): Promise<string | null> {
    this._setActing(ride.id, true);
    try {
      const accepted = await this.repository.act(ride.id, RideAction.accept);
      this._remove(ride.id);
      if (accepted) this._handOver(accepted);
      return null;
    } catch (error) {
      if (!(error instanceof RidesException)) throw error;
      if (error.code === 'ride_unavailable' || error.code === 'ride_not_found') this._remove(ride.id);
      if (error.code === 'ride_unavailable') {
        // The offer may be gone because it is already the driver's.
        const held = await this._heldRide(ride.id);
        if (held) {
          this._handOver(held);
          return null;
        }
      }
      return error.message;
    } finally {
      this._setActing(ride.id, false);
    }
  }

  /** Null on success, else the message to show. */
  async decline(ride: Ride): Promise<string | null> {
    this._setActing(ride.id, true);
    try {
      await this.repository.act(ride.id, RideAction.decline);
      this._remove(ride.id);
      return null;
    } catch (error) {
      if (!(error instanceof RidesException)) throw error;
      return error.message;
    } finally {
      this._setActing(ride.id, false);
    }
  }

  /** The backend has already taken the driver off duty. */
  markOffDuty(): void {
    // Nothing left to tell the backend.
    this._forgetOwedOffDuty();
    if (!this._online) return;
    this._goOffDuty();
    this.notifyListeners();
  }

  /** An attempt under way still ends with its own session's token; no further tries follow. */
  override dispose(): void {
    this._stopPolling();
    const owed = this._owedOffDuty;
    if (owed) {
      owed.lastTry = true;
      this._scheduler.clear(owed.retry);
      owed.retry = null;
    }
    super.dispose();
  }

  private _tryOffDuty(owed: _OwedOffDuty): Promise<void> {
    const attempt = this._attemptOffDuty(owed);
    this._offDutyAttempt = attempt;
    const settled = () => {
      if (this._offDutyAttempt === attempt) this._offDutyAttempt = null;
    };
    void attempt.then(settled);
    return attempt;
  }

  /** Never fails: a failure worth another try schedules it. */
  private async _attemptOffDuty(owed: _OwedOffDuty): Promise<void> {
    // A heartbeat still on its way could land after the off-duty call and leave the driver on duty.
    await this._dutyInFlight?.catch(() => undefined);
    if (this._owedOffDuty !== owed) return;
    try {
      await this.repository.setDuty(false, {}, { token: owed.token });
      if (this._owedOffDuty === owed) this._owedOffDuty = null;
    } catch (error) {
      if (this._owedOffDuty !== owed) return;
      if (owed.lastTry || !worthRetrying(error)) {
        this._owedOffDuty = null;
        return;
      }
      owed.failures += 1;
      owed.retry = this._scheduler.setTimeout(() => {
        owed.retry = null;
        void this._tryOffDuty(owed);
      }, offDutyRetryDelayMs(owed.failures));
    }
  }

  private _tryOwedOffDutyNow(): Promise<void> {
    const owed = this._owedOffDuty;
    if (!owed || owed.retry === null) return this._offDutyAttempt ?? Promise.resolve();
    this._scheduler.clear(owed.retry);
    owed.retry = null;
    return this._tryOffDuty(owed);
  }

  private _forgetOwedOffDuty(): void {
    const owed = this._owedOffDuty;
    if (!owed) return;
    this._scheduler.clear(owed.retry);
    this._owedOffDuty = null;
  }

  private _goOffDuty(): void {
    this._stopPolling();
    this._online = false;
    this._requests = [];
  }

  private _startPolling(): void {
    this._stopPolling();
    this._pollTimer = this._scheduler.setInterval(() => void this.refresh({ locate: true }), dutyPollPeriodMs);
  }

  private _stopPolling(): void {
    this._scheduler.clear(this._pollTimer);
    this._pollTimer = null;
  }

  private _sendOnDuty(): Promise<unknown> {
    const call = this.repository.setDuty(true, this._coordinates());
    this._dutyInFlight = call;
    const settled = () => {
      if (this._dutyInFlight === call) this._dutyInFlight = null;
    };
    call.then(settled, settled);
    return call;
  }

  /**
   * A fetch that started before an offer was answered may still list it; only a
   * fetch started after the answer can bring it back.
   */
  private _withoutAnswered(requests: readonly Ride[], fetch: number): readonly Ride[] {
    for (const [id, lastFetchBefore] of this._answered) {
      if (lastFetchBefore < fetch) this._answered.delete(id);
    }
    if (this._answered.size === 0) return requests;
    return requests.filter((ride) => !this._answered.has(ride.id));
  }

  private _coordinates(): { lat?: number; lng?: number } {
    return this._position ? { lat: this._position.lat, lng: this._position.lng } : {};
  }

  private _handOver(ride: Ride): void {
    // A late answer must not reach the rides of whoever is signed in now.
    if (!this.isDisposed) this._onAccepted(ride);
  }

  private async _heldRide(id: string): Promise<Ride | null> {
    try {
      const rides = await this.repository.myRides();
      return rides.find((ride) => ride.id === id && ride.isLive) ?? null;
    } catch (error) {
      if (error instanceof RidesException) return null;
      throw error;
    }
  }

  private _remove(id: string): void {
    this._answered.set(id, this._fetchesStarted);
    this._requests = this._requests.filter((ride) => ride.id !== id);
  }

  private _setActing(id: string, acting: boolean): void {
    const next = new Set(this._acting);
    if (acting) next.add(id);
    else next.delete(id);
    this._acting = next;
    this.notifyListeners();
  }
}
