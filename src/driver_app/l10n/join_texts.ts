import type { TextPair } from '#/driver_app/l10n/texts/define_texts';

/** Joins the features' texts; two features claiming one name would silently overwrite each other. */
export function joinTexts(pairs: ReadonlyArray<TextPair<object>>, language: 'en' | 'hi'): Record<string, unknown> {
  const joined: Record<string, unknown> = {};
  for (const pair of pairs) {
    for (const [name, text] of Object.entries(pair[language])) {
      if (name in joined) throw new Error(`The text "${name}" is defined by two features`);
      joined[name] = text;
    }
  }
  return joined;
}
