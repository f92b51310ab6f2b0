// Texts that arrive after start-up with a chunk of the app, added to the one
// localization object of each language that every screen and view model holds.

type Texts = Readonly<Record<string, unknown>>;
type Language = 'en' | 'hi';

const _added = new Map<string, { readonly en: Texts; readonly hi: Texts }>();
const _targets: { readonly language: Language; readonly target: object }[] = [];

/** Adds a part's texts to every localization made so far and to those made later. */
export function addTexts(part: string, texts: { readonly en: Texts; readonly hi: Texts }): void {
  if (_added.has(part)) return;
  _added.set(part, texts);
  for (const { language, target } of _targets) Object.assign(target, texts[language]);
}

/** A localization takes the texts added so far, and those added later reach it too. */
export function receiveAddedTexts(target: object, language: Language): void {
  for (const texts of _added.values()) Object.assign(target, texts[language]);
  _targets.push({ language, target });
}
