import type { DebugLog } from '#/driver_app/core/debug_log';
import type { PushService, PushSubscription } from '#/driver_app/core/services/push_service';

import { PushTokenException, type PushTokenRepository } from './data/push_token_repository';

/**
 * Keeps the backend's record of this device's push token current while a
 * driver is signed in. Failures only reach the developer console: the next
 * start tries again.
 */
export class PushRegistration {
  private _refreshSubscription: PushSubscription | null = null;
  private _currentToken: string | null = null;
  // Bumped by stop(), so a start that was still waiting does not register afterwards.
  private _generation = 0;

  constructor(
    private readonly _push: PushService,
    private readonly _repository: PushTokenRepository,
    private readonly _log: DebugLog,
  ) {}

  get currentToken(): string | null {
    return this._currentToken;
  }

  /** Safe to repeat: registers the token again, but follows refreshes only once. */
  async start(): Promise<void> {
    const generation = this._generation;
    const token = await this._push.token();
    if (token === null || generation !== this._generation) return;
    this._currentToken = token;
    await this._save(token);
    if (generation !== this._generation) return;
    this._refreshSubscription ??= this._push.tokenRefreshes((fresh) => {
      this._currentToken = fresh;
      void this._save(fresh);
    });
  }

  async stop(): Promise<void> {
    this._generation += 1;
    const subscription = this._refreshSubscription;
    this._refreshSubscription = null;
    subscription?.cancel();
    const token = this._currentToken;
    this._currentToken = null;
    try {
      if (token !== null) await this._repository.delete(token);
    } catch (error) {
      if (!(error instanceof PushTokenException)) throw error;
      this._log(`push: unregistering failed (${error.message})`);
    } finally {
      // Always, so that an old backend record can no longer reach this device.
      await this._push.deleteToken();
    }
  }

  private async _save(token: string): Promise<void> {
    try {
      await this._repository.save(token);
    } catch (error) {
      if (!(error instanceof PushTokenException)) throw error;
      this._log(`push: registering failed (${error.message})`);
    }
  }
}
