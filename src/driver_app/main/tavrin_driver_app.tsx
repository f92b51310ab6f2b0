import { useEffect, useState } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fontAssets } from '#/tavrin_shared/theme/font_assets';
import { pageDeclaresFaces } from '#/platform/page_faces/index';
import { firstSafeAreaMetrics } from '#/platform/safe_area/index';
import { firstScreenFontAssets } from './first_screen_fonts';
import { tavrinPaperSettings } from '#/tavrin_shared/widgets/decorative_icon';
import { SnackMessenger } from '#/tavrin_shared/widgets/snack_messenger';

import { useAppEntry, useGraph, useSelector } from '../core/graph/graph_react';
import { driverAuthControllerProvider } from '../features/auth/driver_auth_providers';
import type { RootStackParams } from '../core/navigation/root_stack_params';
import { languageViewModelProvider } from '../features/language/language_providers';
import { appearanceViewModelProvider } from '../features/appearance/appearance_providers';
import { AppearanceChrome, useAppTheme } from '../features/appearance/view/app_theme';
import { usePhoneLocale } from '../features/language/view/use_phone_locale';
import { UpdateGate } from '../features/update/view/update_gate';
import { OfflineBannerFrame } from '../features/connectivity/view/offline_banner';
import { AppLocalizationsScope, L10nBinding } from '../l10n/l10n_binding';
import { AppRoot } from './app_root';
import { DocumentViewScreen, RegistrationScreen, RideScreen } from './deferred_screens';
import { useFirstScreenHandOver } from '../core/first_screen_hand_over';
import { rootLinking } from './linking';

export type { RootStackParams };

const Stack = createNativeStackNavigator<RootStackParams>();

// A page that declares the faces leaves them to the browser, which fetches a face once text
// uses it; loading all of them here cost a cheap phone a fifth of a second on the way to home.
const otherFaces = pageDeclaresFaces() ? {} : fontAssets;

/** The chosen language's locale, or the phone's when the choice is to follow it. */
function useAppLocale(): 'en' | 'hi' {
  const viewModel = useAppEntry(languageViewModelProvider);
  const fixed = useSelector(viewModel, (vm) => vm.language.locale);
  const phone = usePhoneLocale();
  return fixed ?? phone;
}

/** Keeps what the next start's first frame needs (signed in or not, the chosen language) where it reads at once. */
function useFirstScreenHintWriter(): void {
  const ports = useGraph().ports;
  const controller = useAppEntry(driverAuthControllerProvider);
  const state = useSelector(controller, (c) => c.state);
  const viewModel = useAppEntry(languageViewModelProvider);
  const chosen = useSelector(viewModel, (vm) => vm.language.locale);
  const appearance = useSelector(useAppEntry(appearanceViewModelProvider), (vm) => vm.appearance.brightness);
  useEffect(() => {
    if (state.kind === 'loading') return;
    const signedIn = state.kind === 'value' && state.value !== null;
    ports.firstScreenHint.write({ signedIn, locale: chosen, ...(appearance ? { appearance } : {}) });
  }, [ports, state, chosen, appearance]);
}

/** In a browser the page names its language, so a screen reader picks the right voice. */
function useDocumentLanguage(locale: 'en' | 'hi'): void {
  useEffect(() => {
    const root = (globalThis as { document?: { documentElement?: { lang: string } } }).document?.documentElement;
    if (root) root.lang = locale;
  }, [locale]);
}

/** The application object: theme, fonts, language and the navigator with all routes. */
export function TavrinDriverApp() {
  const locale = useAppLocale();
  useFirstScreenHintWriter();
  useDocumentLanguage(locale);
  const { placeholder } = useFirstScreenHandOver();
  // Nothing with text shows before the first screen's faces are there; a failed load falls
  // back to the system font. The other faces load meanwhile and after, without holding it up.
  const [fontsLoaded, fontError] = useFonts(firstScreenFontAssets);
  useFonts(otherFaces);
  const ready = fontsLoaded || fontError !== null;
  // Known insets let the provider draw the app in its first pass rather than one later.
  const [safeArea] = useState(firstSafeAreaMetrics);
  const theme = useAppTheme();
  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <AppearanceChrome brightness={theme.brightness} />
      <PaperProvider theme={theme.paper} settings={tavrinPaperSettings}>
        {ready ? (
          <AppLocalizationsScope locale={locale}>
            <L10nBinding>
              <SnackMessenger>
                <UpdateGate navigationTheme={theme.navigation}>
                  <OfflineBannerFrame>
                    <NavigationContainer
                      theme={theme.navigation}
                      linking={rootLinking}
                      documentTitle={{ formatter: () => 'Velmora Orlemi' }}
                    >
                      <Stack.Navigator
                        screenOptions={{
                          headerShown: false,
                          contentStyle: { backgroundColor: theme.paper.skyline.canvas },
                        }}
                      >
                        <Stack.Screen name="Root" component={AppRoot} />
                        <Stack.Screen name="Registration" component={RegistrationScreen} />
                        <Stack.Screen name="Ride" component={RideScreen} />
                        <Stack.Screen name="Documents" component={DocumentViewScreen} />
                      </Stack.Navigator>
                    </NavigationContainer>
                  </OfflineBannerFrame>
                </UpdateGate>
              </SnackMessenger>
            </L10nBinding>
          </AppLocalizationsScope>
        ) : (
          (placeholder ?? (
            <View style={[styles.blank, { backgroundColor: theme.paper.skyline.canvas }]} testID="fonts-loading" />
          ))
        )}
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1 },
});
