import { useEffect, useState } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { firstSafeAreaMetrics } from '#/platform/safe_area/index';
import { useFirstScreenFacesLoaded } from '#/driver_app/main/first_screen_faces_loaded';
import { useLocaleFaces } from '#/driver_app/main/locale_faces';
import { tavrinPaperSettings } from '#/tavrin_shared/widgets/paper_settings';
import { SnackMessenger } from '#/tavrin_shared/widgets/snack_messenger';

import { useAppEntry, useGraph, useSelector } from '#/driver_app/core/graph/graph_react';
import type { RootStackParams } from '#/driver_app/core/navigation/root_stack_params';
import { languageViewModelProvider } from '#/driver_app/features/language/language_providers';
import { AppearanceChrome, useAppTheme } from '#/driver_app/features/appearance/view/app_theme';
import { usePhoneLocale } from '#/driver_app/features/language/view/use_phone_locale';
import { UpdateGate } from '#/driver_app/features/update/view/update_gate';
import { OfflineBannerFrame } from '#/driver_app/features/connectivity/view/offline_banner';
import { AppLocalizationsScope, L10nBinding } from '#/driver_app/l10n/l10n_binding';
import { AppRoot } from '#/driver_app/main/app_root';
import { FIRST_SCREEN_LIMITS } from '#/driver_app/main/first_screen_limits';
import { DocumentViewScreen, RegistrationScreen, RideScreen } from '#/driver_app/main/deferred_screens';
import { useFirstScreenHandOver } from '#/driver_app/core/first_screen_hand_over';
import { rootLinking } from '#/driver_app/main/linking';

export type { RootStackParams };

const Stack = createNativeStackNavigator<RootStackParams>();

/** The chosen language's locale, or the phone's when the choice is to follow it. */
function useAppLocale(): 'en' | 'hi' {
  const viewModel = useAppEntry(languageViewModelProvider);
  const fixed = useSelector(viewModel, (vm) => vm.language.locale);
  const phone = usePhoneLocale();
  return fixed ?? phone;
}

/** True once `ms` have passed while `waiting`: a face that never arrives holds nothing up. */
function useLimitPassed(ms: number, waiting: boolean): boolean {
  const { scheduler } = useGraph().ports;
  const [passed, setPassed] = useState(false);
  useEffect(() => {
    if (!waiting) return;
    const timer = scheduler.setTimeout(() => setPassed(true), ms);
    return () => scheduler.clear(timer);
  }, [scheduler, ms, waiting]);
  return passed;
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
  useDocumentLanguage(locale);
  const { placeholder } = useFirstScreenHandOver();
  // Nothing with text shows before the first screen's faces are there; a failed load falls
  // back to the system font. The other faces load meanwhile and after, without holding it up.
  const loaded = useFirstScreenFacesLoaded();
  const ready = useLimitPassed(FIRST_SCREEN_LIMITS.facesMs, !loaded) || loaded;
  // Known insets let the provider draw the app in its first pass rather than one later.
  const [safeArea] = useState(firstSafeAreaMetrics);
  const theme = useAppTheme();
  const paper = useLocaleFaces(theme.paper, locale);
  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <AppearanceChrome brightness={theme.brightness} />
      <PaperProvider theme={paper} settings={tavrinPaperSettings}>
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
