import { ChangeNotifier } from '#/driver_app/core/change_notifier';
import { type Scheduler, steadyClockOf, systemScheduler, type TimerHandle } from '#/driver_app/core/clock';
import { RefreshThrottle } from '#/driver_app/core/refresh_throttle';
import type { TransportHealth } from '#/driver_app/core/services/transport_health';
import type { Connectivity } from '#/platform/connectivity/types';

export type TransportState = Pick<TransportHealth, 'unreachable' | 'reset' | 'addListener' | 'removeListener'>;

export interface ConnectivityViewModelOptions {
  /** Its timers, and the steady clock of the refresh throttle. */
  readonly scheduler?: Scheduler;
}

/** While only the requests fail, the data is asked for again this often to find out whether they work again. */
export const unreachableRecheckMs = 30_000;

/**
 * Offline when the device says it has no network, or when requests keep failing
 * for transport reasons. Coming back asks for one refresh of what is shown; the
 * refresh throttle spaces those out, and one held back runs once its window ends.
 * While only the requests fail, a recheck refreshes every 30 s; the recheck whose
 * requests find the server again is the one refresh of that return.
 */
export class ConnectivityViewModel extends ChangeNotifier {
  private _deviceOnline: boolean;
  private _offline: boolean;
  private readonly _refreshListeners = new Set<() => void>();
  private readonly _throttle: RefreshThrottle;
  private readonly _scheduler: Scheduler;
  private _resetting = false;
  private _heldRefresh: TimerHandle | null = null;
  private _recheck: TimerHandle | null = null;
  /** The last refresh ran as a recheck while the server was out of reach. */
  private _recheckRefreshed = false;
  private readonly _stopDevice: () => void;
  private readonly _onTransport = () => {
    if (!this._resetting) this._update();
  };

  constructor(
    connectivity: Connectivity,
    private readonly transport: TransportState,
    options: ConnectivityViewModelOptions = {},
  ) {
    super();
    this._scheduler = options.scheduler ?? systemScheduler;
    this._throttle = new RefreshThrottle(steadyClockOf(this._scheduler), 15_000);
    this._deviceOnline = connectivity.isOnline();
    this._offline = this._computeOffline();
    this._stopDevice = connectivity.onChange((online) => this._deviceChanged(online));
    transport.addListener(this._onTransport);
    this._followRecheck();
  }

  get offline(): boolean {
    return this._offline;
  }

  /** Calls back when the shown data should be fetched again; returns the unsubscribe. */
  onRefreshDue(listener: () => void): () => void {
    this._refreshListeners.add(listener);
    return () => this._refreshListeners.delete(listener);
  }

  override dispose(): void {
    this._stopDevice();
    this.transport.removeListener(this._onTransport);
    this._scheduler.clear(this._heldRefresh);
    this._scheduler.clear(this._recheck);
    this._heldRefresh = null;
    this._recheck = null;
    this._refreshListeners.clear();
    super.dispose();
  }

  private _computeOffline(): boolean {
    return !this._deviceOnline || this.transport.unreachable;
  }

  private _deviceChanged(online: boolean): void {
    if (this.isDisposed || online === this._deviceOnline) return;
    this._deviceOnline = online;
    // A recheck made before the network went says nothing about the data once it is back.
    if (!online) this._recheckRefreshed = false;
    if (online) {
      // Failures while the device had no network say nothing about the network it has now.
      this._resetting = true;
      try {
        this.transport.reset();
      } finally {
        this._resetting = false;
      }
    }
    this._update();
  }

  private _update(): void {
    if (this.isDisposed) return;
    const was = this._offline;
    this._offline = this._computeOffline();
    this._followRecheck();
    if (was !== this._offline) this.notifyListeners();
    if (!was || this._offline) return;
    // Back because a recheck's requests were answered: that recheck is the refresh of coming back.
    if (this._recheckRefreshed && !this._throttle.isStale) return;
    this._refreshDue();
  }

  private _followRecheck(): void {
    const wanted = this._deviceOnline && this.transport.unreachable;
    if (wanted && this._recheck === null) {
      this._recheck = this._scheduler.setInterval(() => this._refreshDue(), unreachableRecheckMs);
    } else if (!wanted && this._recheck !== null) {
      this._scheduler.clear(this._recheck);
      this._recheck = null;
    }
  }

  private _refreshDue(): void {
    if (this._heldRefresh !== null) return;
    if (this._throttle.isStale) {
      this._runRefresh();
      return;
    }
    const lastMark = this._throttle.lastMark ?? 0;
    const wait = Math.max(0, lastMark + this._throttle.windowMs - this._scheduler.now());
    this._heldRefresh = this._scheduler.setTimeout(() => {
      this._heldRefresh = null;
      if (!this._deviceOnline) return;
      this._runRefresh();
    }, wait);
  }

  private _runRefresh(): void {
    this._throttle.mark();
    this._recheckRefreshed = this._deviceOnline && this.transport.unreachable;
    for (const listener of [...this._refreshListeners]) listener();
  }
}
