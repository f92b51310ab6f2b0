import { absoluteBaseUrl, buildSettings } from '#/driver_app/core/config/build_settings';

function webOrigin(): string | null {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return typeof location?.origin === 'string' && location.origin !== 'null' ? location.origin : null;
}

export const ApiConfig = {
  /** The API base URL without a trailing slash; endpoint paths are appended as text. */
  resolve(): string {
    return absoluteBaseUrl(buildSettings.apiBaseUrl, webOrigin());
  },
};
