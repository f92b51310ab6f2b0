/*
 * Wraps a component under test in the providers the app's own tree supplies, nested in the same
 * order but without navigation, the update gate or the wait for fonts.
 */
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalizationsScope, L10nBinding } from '#/driver_app/l10n/l10n_binding';
import { SkylineTheme } from '#/tavrin_shared/theme/skyline/skyline_theme';
import { SnackMessenger } from '#/tavrin_shared/widgets/snack_messenger';

/** The app's theme, language and short-message host around a piece under test. */
export function Themed({ children, locale = 'en' }: { children: ReactNode; locale?: 'en' | 'hi' }) {
  // The theme is fixed to light, so neither the phone's look nor a stored one affects a test.
  return (
    <SafeAreaProvider>
      <PaperProvider theme={SkylineTheme.light}>
        <AppLocalizationsScope locale={locale}>
          <L10nBinding>
            <SnackMessenger>{children}</SnackMessenger>
          </L10nBinding>
        </AppLocalizationsScope>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
