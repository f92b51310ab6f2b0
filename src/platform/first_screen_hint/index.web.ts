import type { FirstScreenHint, FirstScreenHintStore } from './types';

const KEY = 'tavrin.first-screen';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const firstScreenHint = {
  read() {
    try {
      const value = JSON.parse(storage()?.getItem(KEY) ?? 'null') as Partial<FirstScreenHint> | null;
      if (value === null || typeof value.signedIn !== 'boolean') return null;
      const locale = value.locale === 'en' || value.locale === 'hi' ? value.locale : null;
      return { signedIn: value.signedIn, locale };
    } catch {
      return null;
    }
  },
  write(hint) {
    try {
      storage()?.setItem(KEY, JSON.stringify({ signedIn: hint.signedIn, locale: hint.locale }));
    } catch {
      // A full or refused storage only costs the next start its head start.
    }
  },
} satisfies FirstScreenHintStore;
