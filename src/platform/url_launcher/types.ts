/** `external`: the app that handles the address; `inApp`: a browser view over the app (web addresses only). */
export type UrlOpenMode = 'external' | 'inApp';

/** Opens addresses outside the app. */
export interface UrlLauncher {
  /** Resolves to whether something opened the address; a refusal or failure yields false, never an error. */
  open(url: string, mode?: UrlOpenMode): Promise<boolean>;
  /**
   * Whether a true from `open` means an app took this address. A browser hands mail and
   * phone addresses to the system and never learns whether any program was there.
   */
  confirmsOpening(url: string): boolean;
}
