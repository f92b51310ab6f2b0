/*
 * Words the theme choice in both languages, with a hint for the automatic option alone, since its
 * result depends on the phone. The pair is in the signed-in list, so a localization has these
 * texts only after that area's module has loaded.
 */
import { defineTexts } from '#/driver_app/l10n/texts/define_texts';

export interface AppearanceTexts {
  readonly appearanceTitle: string;
  readonly appearanceAutomatic: string;
  readonly appearanceLight: string;
  readonly appearanceDark: string;
  readonly appearanceAutomaticHint: string;
}

export const appearanceTexts = defineTexts<AppearanceTexts>({
  en: {
    appearanceTitle: 'Appearance',
    appearanceAutomatic: 'Automatic',
    appearanceLight: 'Light',
    appearanceDark: 'Dark',
    appearanceAutomaticHint: "Follows your phone's dark theme setting.",
  },
  hi: {
    appearanceTitle: 'रूप-रंग',
    appearanceAutomatic: 'अपने-आप',
    appearanceLight: 'हल्का',
    appearanceDark: 'गहरा',
    appearanceAutomaticHint: 'फ़ोन की डार्क थीम सेटिंग के हिसाब से।',
  },
});
