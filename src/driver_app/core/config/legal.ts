import { type BuildSettings, buildSettings } from '#/driver_app/core/config/build_settings';

export interface LegalUrls {
  readonly termsUrl: string;
  readonly privacyUrl: string;
}

/** The website's legal pages for the given build settings. */
export function legalUrlsFor(settings: Pick<BuildSettings, 'websiteUrl'>): LegalUrls {
  const site = settings.websiteUrl.replace(/\/+$/, '');
  return { termsUrl: `${site}/terms`, privacyUrl: `${site}/privacy` };
}

/** The legal pages of this build. */
export const Legal: LegalUrls = Object.freeze(legalUrlsFor(buildSettings));

/**
 * The address without its scheme, user, port, query or fragment ("velmora-orlemi.in/terms"),
 * short enough for the driver to type into a browser by hand.
 */
export function hostAndPath(url: string): string {
  // Parsed by hand: the URL class of React Native does not implement every getter.
  const match = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^/?#:]*)(?::[0-9]*)?([^?#]*)/.exec(url);
  if (!match) return url;
  return `${match[1] ?? ''}${match[2] ?? ''}`;
}
