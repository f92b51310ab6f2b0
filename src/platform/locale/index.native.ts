import { getLocales } from 'expo-localization';
import { AppState } from 'react-native';

import type { LocaleService } from '#/platform/locale/types';

/** The phone's language list; it is read again whenever the app comes back to the foreground. */
export const localeService = {
  preferredLocales: () => getLocales().map((locale) => locale.languageTag),
  subscribe: (listener) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
} satisfies LocaleService;
