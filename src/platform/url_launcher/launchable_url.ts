// Only these schemes leave the app, so an address from a reply can never start
// an intent, a file or script URL, or another app's private scheme.
const _allowedSchemes = new Set(['http', 'https', 'tel', 'mailto']);

const _scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
// A host and nothing before it: "https://velmora-orlemi.in@evil.example/" names evil.example, not the first part.
const _webAddress = /^https?:\/\/[^\s/?#@:]+(:\d+)?([/?#]|$)/i;
// Blanks, control and format characters (bidirectional overrides, zero-width marks) have no
// place in an address handed to another app: they make the address read as another one.
const _unsafeCharacters = /[\p{Z}\p{C}\s]/u;

export function urlScheme(url: string): string | null {
  return _scheme.exec(url)?.[1]?.toLowerCase() ?? null;
}

/** True for an http, https, tel or mailto address; http and https need a host and carry no user part. */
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
