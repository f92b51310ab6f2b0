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
 * store takes long to open in a browser. It holds no secret; the app's own read of
 * the store decides what shows after the first frame.
 */
export interface FirstScreenHintStore {
  /** Null when the store itself must be read: nothing was kept, or the store opens quickly anyway. */
  read(): Promise<FirstScreenHint | null>;
  write(hint: FirstScreenHint): void;
}
