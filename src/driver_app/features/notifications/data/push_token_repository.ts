import { BackendRequester, type TokenSource, TransportFailure } from '#/driver_app/core/data/backend_requester';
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
    let reply;
    try {
      reply = await this._requester.send({ method, path: _PATH, json: { token } });
    } catch (error) {
      if (error instanceof TransportFailure) throw new PushTokenException(_NETWORK_MESSAGE);
      throw error;
    }
    if (!reply.ok) throw new PushTokenException(`Updating notifications failed (${reply.status}).`);
  }
}
