/*
 * Reads the browser's preferred languages, falling back from the full list to the single language
 * to an empty list, and subscribes to changes with a no-op where there is no window.
 */
import type { LocaleService } from '#/platform/locale/types';

/** The browser's language list. */
export const localeService = {
  preferredLocales: () => {
    if (typeof navigator === 'undefined') return [];
    if (navigator.languages && navigator.languages.length > 0) return [...navigator.languages];
    return navigator.language ? [navigator.language] : [];
  },
  subscribe: (listener) => {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  },
} satisfies LocaleService;
