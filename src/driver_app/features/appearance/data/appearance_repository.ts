import type { KeyValueStore } from '#/platform/key_value_store/types';

import { AppAppearance } from '#/driver_app/features/appearance/domain/app_appearance';
import { APPEARANCE_KEY } from '#/driver_app/features/appearance/data/appearance_key';

export { APPEARANCE_KEY };

export interface AppearanceRepository {
  read(): Promise<AppAppearance>;
  write(appearance: AppAppearance): Promise<void>;
}

/** The appearance choice, kept in the same store as the language choice. */
export class SecureAppearanceRepository implements AppearanceRepository {
  constructor(private readonly store: KeyValueStore) {}

  async read(): Promise<AppAppearance> {
    try {
      return AppAppearance.fromStorage(await this.store.read(APPEARANCE_KEY));
    } catch {
      // A choice that cannot be read just means following the phone.
      return AppAppearance.automatic;
    }
  }

  write(appearance: AppAppearance): Promise<void> {
    return this.store.write(APPEARANCE_KEY, appearance.storedText);
  }
}
