/*
 * Keeps values in a public map, which a test can inspect or change directly without passing the
 * failure switches.
 */
import type { KeyValueStore } from '#/platform/key_value_store/types';

/** In-memory store for tests; each operation can be made to fail. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  /**
   * An error set here is thrown by each read until it is set back to null; a failing write or
   * delete likewise throws before touching the map.
   */
  failReads: Error | null = null;
  failWrites: Error | null = null;
  failDeletes: Error | null = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async read(key: string): Promise<string | null> {
    if (this.failReads) throw this.failReads;
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    if (this.failDeletes) throw this.failDeletes;
    this.values.delete(key);
  }
}
