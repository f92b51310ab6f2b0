/** The phone's language settings. */
export interface LocaleService {
  /** The preferred locales as BCP 47 tags, most preferred first; may be empty. */
  preferredLocales(): readonly string[];
  /** Calls back when the preferred locales may have changed; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
