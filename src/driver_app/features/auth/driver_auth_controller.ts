import { AsyncValue } from '#/driver_app/core/async_value';
import { ChangeNotifier } from '#/driver_app/core/change_notifier';

import type { DriverSessionStorage } from '#/driver_app/features/auth/data/driver_session_storage';
import type { DriverAuthSession } from '#/driver_app/features/auth/domain/driver';

/** Holds the current driver session; the rest of the app follows its value. */
export class DriverAuthController extends ChangeNotifier {
  private _state: AsyncValue<DriverAuthSession | null> = AsyncValue.loading;
  private _generation = 0;
  private _restoredDriverId: string | null = null;

  constructor(private readonly storage: DriverSessionStorage) {
    super();
    void this._build();
  }

  get state(): AsyncValue<DriverAuthSession | null> {
    return this._state;
  }

  get session(): DriverAuthSession | null {
    return AsyncValue.valueOrNull(this._state);
  }

  get token(): string | null {
    return this.session?.token ?? null;
  }

  /** The driver of the session read from the device at start, whoever is signed in now. */
  get restoredDriverId(): string | null {
    return this._restoredDriverId;
  }

  private async _build(): Promise<void> {
    const generation = this._generation;
    let next: AsyncValue<DriverAuthSession | null>;
    try {
      next = AsyncValue.value(await this.storage.read());
    } catch (error) {
      next = AsyncValue.failed(error);
    }
    // A sign-in or sign-out made while the store was read wins.
    if (generation !== this._generation) return;
    this._restoredDriverId = AsyncValue.valueOrNull(next)?.driver.id ?? null;
    this._set(next);
  }

  private _set(state: AsyncValue<DriverAuthSession | null>): void {
    this._state = state;
    this.notifyListeners();
  }

  /** Holds the session at once, then stores it; a failing write reaches the caller. */
  async signIn(session: DriverAuthSession): Promise<void> {
    this._generation += 1;
    this._set(AsyncValue.value(session));
    await this.storage.write(session);
  }

  /** Drops the session at once, then clears the store. */
  async signOut(): Promise<void> {
    this._generation += 1;
    this._set(AsyncValue.value(null));
    await this.storage.clear();
  }
}
