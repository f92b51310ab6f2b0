export type SpeechLanguage = 'en' | 'hi';

/** A short alert and a spoken sentence, for news the driver hears without looking. */
export interface SpeechOutput {
  /** True where speech waits for the driver's first tap (a browser); the switch says so. */
  readonly startsAfterFirstTap: boolean;
  /**
   * False until the platform lets the app speak: a browser allows it only after the
   * driver's first tap on the page. A phone may always speak.
   */
  canSpeak(): boolean;
  /** Plays the alert and speaks the text, cutting off whatever was being said. */
  announce(text: string, language: SpeechLanguage): void;
  /** Stops speaking at once. */
  stop(): void;
}
