import type { LocaleName } from '#/driver_app/l10n/app_localizations';

export const supportedLocales: readonly LocaleName[] = ['en', 'hi'];

// Retired language codes a phone may still report, with the codes that replaced them: replaced
// here whether or not the locale data at hand knows them.
const _deprecatedCodes: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The language code of a locale tag, after the standard replacement of deprecated codes. */
export function languageCodeOf(locale: string): string {
  const tag = locale.trim().replace(/_/g, '-');
  let canonical = tag;
  try {
    canonical = Intl.getCanonicalLocales(tag)[0] ?? tag;
  } catch {
    // Not a well-formed tag: its first part is still the best guess.
  }
  const code = (canonical.split('-')[0] ?? '').toLowerCase();
  return Object.prototype.hasOwnProperty.call(_deprecatedCodes, code) ? _deprecatedCodes[code]! : code;
}

/** The supported locale a tag stands for, or null. */
export function supportedLocaleOf(locale: string): LocaleName | null {
  const code = languageCodeOf(locale);
  return supportedLocales.find((name) => name === code) ?? null;
}

/** The first preferred locale the app speaks; English when none is. */
export function resolveLocale(preferred: readonly string[]): LocaleName {
  for (const locale of preferred) {
    const match = supportedLocaleOf(locale);
    if (match) return match;
  }
  return supportedLocales[0]!;
}
