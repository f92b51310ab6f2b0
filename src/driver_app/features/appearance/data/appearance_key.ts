// Apart from the repository so the first screen can read the choice without the rest of the feature.
export const APPEARANCE_KEY = 'tavrin.driver.appearance';

/** The fixed look a stored text names; null (follow the phone) for anything else. */
export function storedBrightness(text: string | null | undefined): 'light' | 'dark' | null {
  return text === 'light' || text === 'dark' ? text : null;
}
