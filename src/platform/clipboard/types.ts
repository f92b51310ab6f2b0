/** The system clipboard, written by the app. */
export interface Clipboard {
  /** Resolves to whether the text was placed on the clipboard; a refusal yields false, never an error. */
  copy(text: string): Promise<boolean>;
}
