/** An encrypted key-value store kept on the device. */
export interface KeyValueStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Begins reads the app is about to make, while the thread is still free; a store may ignore it. */
  readAhead?(keys: readonly string[]): void;
}
