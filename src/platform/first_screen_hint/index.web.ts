import { SECURE_DB_NAME } from '../key_value_store/web_crypto_store';
import type { FirstScreenHint, FirstScreenHintStore } from './types';

const KEY = 'tavrin.first-screen';

/** A browser that never ran the app: no session and no chosen language to wait for. */
const NOTHING_STORED: FirstScreenHint = { signedIn: false, locale: null };

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function kept(): FirstScreenHint | null {
  try {
    const value = JSON.parse(storage()?.getItem(KEY) ?? 'null') as Partial<FirstScreenHint> | null;
    if (value === null || typeof value !== 'object' || typeof value.signedIn !== 'boolean') return null;
    const locale = value.locale === 'en' || value.locale === 'hi' ? value.locale : null;
    const appearance = value.appearance === 'light' || value.appearance === 'dark' ? value.appearance : null;
    return { signedIn: value.signedIn, locale, ...(appearance ? { appearance } : {}) };
  } catch {
    return null;
  }
}

/**
 * Whether the encrypted store's database exists, without opening it (opening and
 * unsealing is what takes long). Null when the browser cannot list databases.
 */
async function storeExists(factory: IDBFactory | undefined): Promise<boolean | null> {
  if (!factory || typeof factory.databases !== 'function') return null;
  try {
    const databases = await factory.databases();
    return databases.some((database) => database.name === SECURE_DB_NAME);
  } catch {
    return null;
  }
}

export function createWebFirstScreenHint(factory: IDBFactory | undefined = globalThis.indexedDB) {
  return {
    async read() {
      const hint = kept();
      if (hint) return hint;
      // No hint yet (a first run, or a build from before the hint): only a store that
      // exists can hold a session worth waiting for.
      return (await storeExists(factory)) === false ? NOTHING_STORED : null;
    },
    write(hint) {
      try {
        storage()?.setItem(
          KEY,
          JSON.stringify({ signedIn: hint.signedIn, locale: hint.locale, appearance: hint.appearance ?? null }),
        );
      } catch {
        // A full or refused storage only costs the next start its head start.
      }
    },
  } satisfies FirstScreenHintStore;
}

export const firstScreenHint = createWebFirstScreenHint();
