import type { DebugLog } from '#/driver_app/core/debug_log';
import type { PushService, PushSubscription } from '#/driver_app/core/services/push_service';

import {
  PushTokenException,
  type PushTokenRepository,
} from '#/driver_app/features/notifications/data/push_token_repository';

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
  /** The clean-up under way; sign-out stops waiting for it after a while, but it still runs. */
  private _stopping: Promise<void> | null = null;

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
    // A clean-up still running ends by deleting the push-service token: a token fetched
    // before that would be registered for the next driver and then deleted under them.
    if (this._stopping) {
      await this._stopping.catch(() => undefined);
      if (generation !== this._generation) return;
    }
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

  stop(): Promise<void> {
    const stopping = this._stop();
    this._stopping = stopping;
    const settled = () => {
      if (this._stopping === stopping) this._stopping = null;
    };
    stopping.then(settled, settled);
    return stopping;
  }

  private async _stop(): Promise<void> {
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
