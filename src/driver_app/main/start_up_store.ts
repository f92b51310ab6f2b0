import type { FirstScreenHintStore } from '#/platform/first_screen_hint/types';
import type { KeyValueStore } from '#/platform/key_value_store/types';

import { APPEARANCE_KEY, storedBrightness } from '#/driver_app/features/appearance/data/appearance_key';
import { SESSION_KEY } from '#/driver_app/features/auth/data/driver_session_storage';
import { LANGUAGE_KEY } from '#/driver_app/features/language/data/language_repository';
import { AppLanguage } from '#/driver_app/features/language/domain/app_language';

/**
 * The encrypted store as the app uses it. The next start's first-screen hint follows
 * what the store holds, part by part, as this tab reads or changes it: another tab's
 * memory of the session or the language never overwrites it. Storing or removing the
 * session (a sign-in or a sign-out) ends the start that the reads taken ahead were for.
 */
export function startUpStore(store: KeyValueStore, hint: FirstScreenHintStore): KeyValueStore {
  let languageRead: Promise<string | null> | null = null;
  const kept = (key: string, value: string | null) => {
    if (key === SESSION_KEY) hint.write({ signedIn: value !== null });
    else if (key === LANGUAGE_KEY) hint.write({ locale: AppLanguage.fromStorage(value).locale });
    else if (key === APPEARANCE_KEY) hint.write({ appearance: storedBrightness(value) });
  };
  const wrapped: KeyValueStore = {
    read: (key) => {
      const reading = store.read(key).then((value) => {
        kept(key, value);
        return value;
      });
      if (key === LANGUAGE_KEY) languageRead ??= reading;
      return reading;
    },
    write: async (key, value) => {
      if (key === SESSION_KEY) store.endReadAhead?.();
      await store.write(key, value);
      kept(key, value);
    },
    delete: async (key) => {
      if (key === SESSION_KEY) store.endReadAhead?.();
      await store.delete(key);
      kept(key, null);
    },
    readAhead: store.readAhead && ((keys) => store.readAhead!(keys)),
    takeFinishedRead: store.takeFinishedRead && ((key) => store.takeFinishedRead!(key)),
    endReadAhead: store.endReadAhead && (() => store.endReadAhead!()),
  };
  _firstLanguageReads.set(wrapped, () => languageRead);
  return wrapped;
}

const _firstLanguageReads = new WeakMap<KeyValueStore, () => Promise<string | null> | null>();

/** The first read of the language choice made through a start-up store; null before there is one. */
export function firstLanguageRead(store: KeyValueStore): Promise<string | null> | null {
  return _firstLanguageReads.get(store)?.() ?? null;
}
