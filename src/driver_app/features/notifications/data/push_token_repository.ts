import {
  BackendRequester,
  type FailureMapping,
  type TokenSource,
  replyText,
} from '#/driver_app/core/data/backend_requester';
import type { HttpSender } from '#/driver_app/core/services/app_http_client';

export class PushTokenException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PushTokenException';
  }
}

// These messages only ever reach the developer console, so they stay in English.
const _NETWORK_MESSAGE = "Can't reach the server.";
const _PATH = '/driver/push-token';

const _failures: FailureMapping = {
  transport: () => new PushTokenException(_NETWORK_MESSAGE),
  status: (reply) => new PushTokenException(`Updating notifications failed (${reply.status}).`),
};

/** Keeps the backend's record of this device's push token. */
export class PushTokenRepository {
  private readonly _requester: BackendRequester;

  constructor(client: HttpSender, tokenSource: TokenSource, baseUrl: string) {
    this._requester = new BackendRequester(client, tokenSource, baseUrl);
  }

  save(token: string): Promise<void> {
    return this._send('PUT', token);
  }

  /** Carries the same body as `save`, so the backend knows which device to forget. */
  delete(token: string): Promise<void> {
    return this._send('DELETE', token);
  }

  private async _send(method: 'PUT' | 'DELETE', token: string): Promise<void> {
    await replyText(this._requester, { method, path: _PATH, json: { token } }, _failures);
  }
}
