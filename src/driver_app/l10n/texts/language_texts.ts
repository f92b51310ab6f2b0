import { defineTexts } from '#/driver_app/l10n/texts/define_texts';

export interface LanguageTexts {
  /** Both names, the app's language first, so a driver who cannot read one still finds it. */
  readonly languageTitle: string;
  readonly languageSystemHint: string;
  readonly languageMenuLabel: string;
  readonly languageMenuClose: string;
}

export const languageTexts = defineTexts<LanguageTexts>({
  en: {
    languageTitle: 'Language · भाषा',
    languageSystemHint: 'Same as your phone. Pick one to change it.',
    languageMenuLabel: 'Choose the app language',
    languageMenuClose: 'Close the menu',
  },
  hi: {
    languageTitle: 'भाषा · Language',
    languageSystemHint: 'फ़ोन की भाषा जैसी ही। बदलने के लिए कोई एक चुनें।',
    languageMenuLabel: 'ऐप की भाषा चुनें',
    languageMenuClose: 'मेनू बंद करें',
  },
});
