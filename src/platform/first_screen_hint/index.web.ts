import { SECURE_DB_NAME } from '#/platform/key_value_store/web_crypto_store';
import type { FirstScreenHint, FirstScreenHintStore } from '#/platform/first_screen_hint/types';

const KEY = 'tavrin.first-screen';

/** How long the list of databases may take before the store has to be asked instead. */
export const STORE_CHECK_LIMIT_MS = 500;

type SetTimer = (callback: () => void, ms: number) => unknown;

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** The parts kept so far; an unreadable value counts as nothing kept. */
function keptParts(): Partial<FirstScreenHint> {
  try {
    const value = JSON.parse(storage()?.getItem(KEY) ?? 'null') as Record<string, unknown> | null;
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return {};
    const parts: { signedIn?: boolean; locale?: 'en' | 'hi' | null; appearance?: 'light' | 'dark' | null } = {};
    if (typeof value.signedIn === 'boolean') parts.signedIn = value.signedIn;
    if (value.locale === 'en' || value.locale === 'hi' || value.locale === null) parts.locale = value.locale;
    if (value.appearance === 'light' || value.appearance === 'dark' || value.appearance === null)
      parts.appearance = value.appearance;
    return parts;
  } catch {
    return {};
  }
}

/**
 * Whether the encrypted store's database exists, without opening it (opening and
 * unsealing is what takes long). Null when the browser cannot list databases, or
 * does not within the limit.
 */
function storeExists(factory: IDBFactory | undefined, setTimer: SetTimer): Promise<boolean | null> {
  if (!factory || typeof factory.databases !== 'function') return Promise.resolve(null);
  return new Promise((resolve) => {
    setTimer(() => resolve(null), STORE_CHECK_LIMIT_MS);
    try {
      factory.databases().then(
        (databases) => resolve(databases.some((database) => database.name === SECURE_DB_NAME)),
        () => resolve(null),
      );
    } catch {
      resolve(null);
    }
  });
}

export function createWebFirstScreenHint(
  factory: IDBFactory | undefined = globalThis.indexedDB,
  setTimer: SetTimer = (callback, ms) => setTimeout(callback, ms),
) {
  return {
    read() {
      const { signedIn, locale, appearance } = keptParts();
      if (signedIn === undefined) return null;
      // The look is kept only once one was chosen; until then the phone's applies.
      return { signedIn, locale: locale ?? null, ...(appearance ? { appearance } : {}) };
    },
    storeExists: () => storeExists(factory, setTimer),
    write(change) {
      try {
        // Each part is written when the store's copy of it changes, maybe by another tab
        // than the other part: the part not named keeps what is kept.
        storage()?.setItem(KEY, JSON.stringify({ ...keptParts(), ...change }));
      } catch {
        // A full or refused storage only costs the next start its head start.
      }
    },
  } satisfies FirstScreenHintStore;
}

export const firstScreenHint = createWebFirstScreenHint();
