/** An encrypted key-value store kept on the device. */
export interface KeyValueStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Begins reads the app is about to make, while the thread is still free; a store may ignore it. */
  readAhead?(keys: readonly string[]): void;
  /**
   * A read ahead of `key` that has already finished, taken at once (so a screen can be
   * chosen without waiting a turn); undefined when there is none or it is still running.
   */
  takeFinishedRead?(key: string): { readonly value: string | null } | undefined;
  /** The read begun ahead for a key, without taking it: the first read of the key is still handed it. */
  peekAhead?(key: string): Promise<string | null> | undefined;
  /**
   * The start the reads were begun for is over (a driver signed in or out): a read ahead
   * not handed on yet is dropped, and every later read asks the store.
   */
  endReadAhead?(): void;
}
