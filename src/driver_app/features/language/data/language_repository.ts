import type { KeyValueStore } from '#/platform/key_value_store/types';

import { AppLanguage } from '#/driver_app/features/language/domain/app_language';

export const LANGUAGE_KEY = 'tavrin.driver.language';

export interface LanguageRepository {
  read(): Promise<AppLanguage>;
  write(language: AppLanguage): Promise<void>;
}

/** The language choice kept in the encrypted store. */
export class SecureLanguageRepository implements LanguageRepository {
  constructor(private readonly store: KeyValueStore) {}

  async read(): Promise<AppLanguage> {
    try {
      return AppLanguage.fromStorage(await this.store.read(LANGUAGE_KEY));
    } catch {
      // A preference that cannot be read just means following the phone.
      return AppLanguage.system;
    }
  }

  write(language: AppLanguage): Promise<void> {
    return this.store.write(LANGUAGE_KEY, language.storedText);
  }
}
