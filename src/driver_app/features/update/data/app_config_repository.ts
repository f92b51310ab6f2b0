import type { HttpSender } from '#/driver_app/core/services/app_http_client';

import { AppRelease } from '#/driver_app/features/update/domain/app_release';

/** The configuration could not be fetched. */
export class AppConfigClientException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppConfigClientException';
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Reads this app's release entry for the update check. Its client has no session or
 * update callbacks, so the check itself can neither sign anyone out nor raise the gate.
 */
export class AppConfigRepository {
  constructor(
    private readonly client: HttpSender,
    private readonly baseUrl: string,
    private readonly appName: string = 'driver_app',
  ) {}

  /** The app's entry, or none when the document has none; fails on any other trouble. */
  async fetch(): Promise<AppRelease | null> {
    const reply = await this.client.send({ method: 'GET', url: `${this.baseUrl}/app/config` });
    if (reply.status !== 200) throw new AppConfigClientException(`GET /app/config answered ${reply.status}`);
    const decoded: unknown = JSON.parse(await reply.text());
    if (!isObject(decoded) || !isObject(decoded.apps)) return null;
    const entry = decoded.apps[this.appName];
    return isObject(entry) ? AppRelease.fromJson(entry) : null;
  }
}
