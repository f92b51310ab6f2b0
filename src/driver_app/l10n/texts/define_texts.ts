/** A feature's texts in both languages; the type makes a text missing in one language a compile error. */
export interface TextPair<T> {
  readonly en: T;
  readonly hi: T;
}

export function defineTexts<T>(pair: TextPair<T>): TextPair<T> {
  return pair;
}
