import { type ComponentType, type ReactElement, useEffect, useState } from 'react';

import { afterPaint } from '../core/after_paint';
import type { FirstScreenHandOver } from '../core/first_screen_hand_over';
import type { PlatformPorts } from '../core/platform_ports';
import { SESSION_KEY } from '../features/auth/data/driver_session_storage';
import { KYC_STATUS_KEY } from '../features/documents/data/kyc_status_store';
import { LANGUAGE_KEY, SecureLanguageRepository } from '../features/language/data/language_repository';
import { APPEARANCE_KEY, storedBrightness } from '../features/appearance/data/appearance_key';
import type { PhoneColorScheme } from '#/platform/color_scheme/types';
import { authTexts } from '../l10n/texts/auth_texts';
import { coreTexts } from '../l10n/texts/core_texts';
import { languageTexts } from '../l10n/texts/language_texts';
import { resolveLocale } from '../l10n/locale_resolution';
import { FirstLoadingScreen, FirstStartScreen, type FirstStartTexts } from './first_screen';

export interface LoadedApp {
  readonly Main: ComponentType<{ ports: PlatformPorts; handOver: FirstScreenHandOver }>;
  /** All of the phone's services; they arrive with the app's code. */
  readonly ports: PlatformPorts;
}

/** The two services the first screen reads: the stored session and language, and the phone's languages. */
export type FirstScreenPorts = Pick<PlatformPorts, 'keyValueStore' | 'localeService' | 'firstScreenHint'>;

export interface BootOptions {
  readonly ports: FirstScreenPorts;
  /** Fetches and runs the rest of the app; asked for once the first screen is painted. */
  readonly loadApp: (shown: { readonly signedIn: boolean }) => Promise<LoadedApp>;
  /** Loads the first screen's font faces; never rejects. */
  readonly loadFaces: () => Promise<void>;
  /** Told at once when the last run says a driver was signed in, to fetch what they will need. */
  readonly onSignedInHint?: () => void;
  /** The phone's dark theme setting, for a driver who left the look to it. */
  readonly colorScheme?: PhoneColorScheme;
}

interface FirstScreen {
  readonly signedIn: boolean;
  readonly texts: FirstStartTexts;
  /** The look chosen in the app, or else the phone's. */
  readonly dark: boolean;
}

/** Whether a session is stored (the app checks it properly later) and the texts in the driver's language. */
async function readFirstScreen(
  ports: FirstScreenPorts,
  onSignedInHint?: () => void,
  colorScheme?: PhoneColorScheme,
): Promise<FirstScreen> {
  // What the app kept from the last run answers at once; a browser's encrypted store
  // takes most of a second to open on a slow phone.
  const hint = await ports.firstScreenHint.read().catch(() => null);
  if (hint?.signedIn) {
    // Read now, while the app's code is still on its way, what the app reads first: the
    // session and language at start-up, then the driver's last known status.
    ports.keyValueStore.readAhead?.([SESSION_KEY, LANGUAGE_KEY, KYC_STATUS_KEY]);
    onSignedInHint?.();
  }
  const [signedIn, chosen, appearance] = hint
    ? [hint.signedIn, hint.locale, hint.appearance ?? null]
    : await Promise.all([
        ports.keyValueStore.read(SESSION_KEY).then(
          (session) => session !== null,
          () => false,
        ),
        new SecureLanguageRepository(ports.keyValueStore).read().then(
          (language) => language.locale,
          () => null,
        ),
        ports.keyValueStore.read(APPEARANCE_KEY).then(storedBrightness, () => null),
      ]);
  const locale = chosen ?? resolveLocale(ports.localeService.preferredLocales());
  // Three features' texts, not the whole catalogue, so the entry stays small.
  const texts = { ...coreTexts[locale], ...authTexts[locale], ...languageTexts[locale] };
  return { signedIn, texts, dark: (appearance ?? colorScheme?.()) === 'dark' };
}

/**
 * The program's entry component. The stored session, the language and the two
 * faces are asked for now, in parallel, and the first screen shows as soon as
 * they are there. The app's code (preloaded by the page on the web) runs once
 * that screen is painted, so evaluating it cannot hold the first frame up, and
 * the app takes over carrying out a tap made meanwhile.
 */
export function createBoot({ ports, loadApp, loadFaces, onSignedInHint, colorScheme }: BootOptions): ComponentType {
  const firstScreen = Promise.all([readFirstScreen(ports, onSignedInHint, colorScheme), loadFaces()]).then(
    ([screen]) => screen,
  );
  let app: Promise<LoadedApp> | null = null;
  const startApp = (shown: FirstScreen) => (app ??= loadApp({ signedIn: shown.signedIn }));
  let startTapped = false;
  let languageTapped = false;
  const taps = {
    takeStartTap: () => {
      const tapped = startTapped;
      startTapped = false;
      return tapped;
    },
    takeLanguageTap: () => {
      const tapped = languageTapped;
      languageTapped = false;
      return tapped;
    },
  };

  return function Boot() {
    const [screen, setScreen] = useState<FirstScreen | null>(null);
    const [loaded, setLoaded] = useState<LoadedApp | null>(null);
    useEffect(() => {
      let live = true;
      // Never rejects: every read above falls back to "signed out" and the phone's language.
      void firstScreen.then((read) => live && setScreen(read));
      return () => {
        live = false;
      };
    }, []);
    useEffect(() => {
      if (!screen) return;
      let live = true;
      afterPaint(() => void startApp(screen).then((module) => live && setLoaded(module)));
      return () => {
        live = false;
      };
    }, [screen]);

    let placeholder: ReactElement | null = null;
    if (screen) {
      placeholder = screen.signedIn ? (
        <FirstLoadingScreen dark={screen.dark} />
      ) : (
        <FirstStartScreen
          texts={screen.texts}
          dark={screen.dark}
          onStart={() => (startTapped = true)}
          onLanguage={() => (languageTapped = true)}
        />
      );
    }
    if (!loaded) return placeholder;
    return <loaded.Main ports={loaded.ports} handOver={{ placeholder, ...taps }} />;
  };
}
