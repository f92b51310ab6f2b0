import { buildSettings } from '#/driver_app/core/config/build_settings';
import type { HttpSender } from '#/driver_app/core/services/app_http_client';

/**
 * The trimmed support phone from the configuration; else the build's fallback
 * number, trimmed; none when both are empty.
 */
export function resolveSupportPhone(
  value: string | null | undefined,
  fallback: string = buildSettings.supportPhoneFallback,
): string | null {
  const configured = (value ?? '').trim();
  if (configured !== '') return configured;
  const built = fallback.trim();
  return built === '' ? null : built;
}

/**
 * Reads what the backend decides at run time from the app configuration. Only a
 * fetched JSON object is kept, so a failed fetch is tried again on the next ask.
 * No bearer token is sent: the configuration is the same for every driver.
 */
export class AppConfigRepository {
  private _config: Record<string, unknown> | null = null;

  constructor(
    private readonly client: HttpSender,
    private readonly baseUrl: string,
    private readonly fallbackPhone: string = buildSettings.supportPhoneFallback,
  ) {}

  async supportPhone(): Promise<string | null> {
    const config = await this._load();
    const phone = config?.supportPhone;
    return resolveSupportPhone(typeof phone === 'string' ? phone : null, this.fallbackPhone);
  }

  private async _load(): Promise<Record<string, unknown> | null> {
    if (this._config) return this._config;
    try {
      const reply = await this.client.send({ method: 'GET', url: `${this.baseUrl}/app/config` });
      if (reply.status !== 200) return null;
      const decoded: unknown = JSON.parse(await reply.text());
      if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return null;
      this._config = decoded as Record<string, unknown>;
      return this._config;
    } catch {
      return null;
    }
  }
}
