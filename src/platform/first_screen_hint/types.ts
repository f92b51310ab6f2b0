/** What the first screen needs to know before the encrypted store has been read. */
export interface FirstScreenHint {
  readonly signedIn: boolean;
  /** The language chosen in the app; null follows the phone. */
  readonly locale: 'en' | 'hi' | null;
  /** The look chosen in the app; null (or absent) follows the phone. */
  readonly appearance?: 'light' | 'dark' | null;
}

/**
 * A guess for the very first frame, kept outside the encrypted store because that
 * store takes long to open in a browser. It holds no secret and mirrors what the
 * encrypted store held when this device last read or wrote it; the store itself
 * decides what shows.
 */
export interface FirstScreenHintStore {
  /** What was kept; null when nothing usable was, or the store opens quickly anyway. */
  read(): FirstScreenHint | null;
  /**
   * Whether the encrypted store exists, found without opening it: false means nothing
   * can be stored yet. Null when that cannot be told, also when the check does not
   * answer within a short limit.
   */
  storeExists(): Promise<boolean | null>;
  /** Records what the encrypted store now holds for one part; the other part stays as kept. */
  write(change: Partial<FirstScreenHint>): void;
}
