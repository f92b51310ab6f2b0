import type { KeyValueStore } from '#/platform/key_value_store/types';

import { DriverAuthSession } from '#/driver_app/features/auth/domain/driver';

export const SESSION_KEY = 'tavrin.driver.auth.session';

export interface DriverSessionStorage {
  read(): Promise<DriverAuthSession | null>;
  write(session: DriverAuthSession): Promise<void>;
  clear(): Promise<void>;
}

/** The session kept across restarts in the encrypted store. */
export class SecureDriverSessionStorage implements DriverSessionStorage {
  constructor(private readonly store: KeyValueStore) {}

  async read(): Promise<DriverAuthSession | null> {
    // A failing store is not caught: the session state then becomes failed.
    const text = await this.store.read(SESSION_KEY);
    if (text === null) return null;
    try {
      return DriverAuthSession.fromJson(JSON.parse(text));
    } catch {
      // Damaged data must never block the start again.
      await this.store.delete(SESSION_KEY);
      return null;
    }
  }

  write(session: DriverAuthSession): Promise<void> {
    return this.store.write(SESSION_KEY, JSON.stringify(session.toJson()));
  }

  clear(): Promise<void> {
    return this.store.delete(SESSION_KEY);
  }
}
