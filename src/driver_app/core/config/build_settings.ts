/**
 * Build settings, fixed when the app is built. Each can be set through an
 * EXPO_PUBLIC_* variable at build time; the defaults are the production values.
 */
export interface BuildSettings {
  readonly apiBaseUrl: string;
  readonly websiteUrl: string;
  readonly supportEmail: string;
  /** Offered by the ride screens when the app configuration names no support phone; empty means none. */
  readonly supportPhoneFallback: string;
  readonly buildNumber: number;
  readonly appName: string;
  readonly consentVersion: string;
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

// Metro inlines EXPO_PUBLIC_* only for literal property reads, so each is read by name.
const env = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
  websiteUrl: process.env.EXPO_PUBLIC_WEBSITE_URL,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  supportPhone: process.env.EXPO_PUBLIC_SUPPORT_PHONE,
};

export const buildSettings: BuildSettings = Object.freeze({
  apiBaseUrl: trimSlash(env.apiBaseUrl || 'https://api.velmora-orlemi.in'),
  websiteUrl: trimSlash(env.websiteUrl || 'https://velmora-orlemi.in'),
  supportEmail: env.supportEmail || 'support@velmora-orlemi.in',
  supportPhoneFallback: env.supportPhone ?? '',
  buildNumber: 9,
  appName: 'driver_app',
  consentVersion: '2026-11',
});

/** On the web a relative base ("/api") means the origin the app was served from. */
export function absoluteBaseUrl(base: string, origin: string | null): string {
  if (/^https?:\/\//i.test(base) || origin === null) return base;
  return trimSlash(origin) + (base.startsWith('/') ? base : '/' + base);
}
