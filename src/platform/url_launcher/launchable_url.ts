// Only these schemes leave the app, so an address from a reply can never start
// an intent, a file or script URL, or another app's private scheme.
const _allowedSchemes = new Set(['http', 'https', 'tel', 'mailto']);

const _scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
const _webAddress = /^https?:\/\/[^\s/?#@]*@?[^\s/?#@:]+/i;
// Blanks and control characters have no place in an address handed to another app.
const _unsafeCharacters = /[\s\u0000-\u001f\u007f]/;

export function urlScheme(url: string): string | null {
  return _scheme.exec(url)?.[1]?.toLowerCase() ?? null;
}

/** True for an http, https, tel or mailto address; http and https need a host. */
export function isLaunchableUrl(url: string): boolean {
  if (_unsafeCharacters.test(url)) return false;
  const scheme = urlScheme(url);
  if (scheme === null || !_allowedSchemes.has(scheme)) return false;
  if (scheme === 'http' || scheme === 'https') return _webAddress.test(url);
  return url.length > scheme.length + 1;
}

export function isWebAddress(url: string): boolean {
  const scheme = urlScheme(url);
  return scheme === 'http' || scheme === 'https';
}
