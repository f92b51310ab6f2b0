import { ChangeNotifier } from '#/driver_app/core/change_notifier';

/** What the HTTP client reports of each exchange. */
export interface TransportWatch {
  /** A reply arrived, whatever its status. */
  answered(): void;
  /** No reply: no network, name lookup, TLS, time-out. */
  failed(): void;
}

/** Failures in a row before the backend counts as out of reach. */
export const transportFailuresBeforeUnreachable = 3;

/**
 * Whether requests keep failing for transport reasons: a few failures in a row
 * without any reply between them. One reply of any kind ends it.
 */
export class TransportHealth extends ChangeNotifier implements TransportWatch {
  private _failuresInRow = 0;

  get unreachable(): boolean {
    return this._failuresInRow >= transportFailuresBeforeUnreachable;
  }

  answered(): void {
    const was = this.unreachable;
    this._failuresInRow = 0;
    if (was) this.notifyListeners();
  }

  /** Failures seen so far no longer count, e.g. those made while the device had no network. */
  reset(): void {
    const was = this.unreachable;
    this._failuresInRow = 0;
    if (was) this.notifyListeners();
  }

  failed(): void {
    const was = this.unreachable;
    this._failuresInRow += 1;
    if (!was && this.unreachable) this.notifyListeners();
  }
}
