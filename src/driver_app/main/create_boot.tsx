import { type ComponentType, type ReactElement, useEffect, useReducer, useState } from 'react';

import { afterPaint } from '#/driver_app/core/after_paint';
import type { TimerHandle } from '#/driver_app/core/clock';
import type { FirstScreenHandOver, LightHomeTaps } from '#/driver_app/core/first_screen_hand_over';
import type { PlatformPorts } from '#/driver_app/core/platform_ports';
import { APPEARANCE_KEY, storedBrightness } from '#/driver_app/features/appearance/data/appearance_key';
import { SESSION_KEY } from '#/driver_app/features/auth/data/driver_session_storage';
import { KYC_STATUS_KEY } from '#/driver_app/features/documents/data/kyc_status_store';
import { LANGUAGE_KEY, SecureLanguageRepository } from '#/driver_app/features/language/data/language_repository';
import { authTexts } from '#/driver_app/l10n/texts/auth_texts';
import { coreTexts } from '#/driver_app/l10n/texts/core_texts';
import { languageTexts } from '#/driver_app/l10n/texts/language_texts';
import { resolveLocale } from '#/driver_app/l10n/locale_resolution';
import {
  FirstLoadingScreen,
  FirstPhoneScreen,
  FirstStartScreen,
  type FirstStartTexts,
} from '#/driver_app/main/first_screen';
import { FIRST_SCREEN_LIMITS } from '#/driver_app/main/first_screen_limits';
import type { LightHomeStart } from '#/driver_app/main/light_home_start_types';
import type { PhoneColorScheme } from '#/platform/color_scheme/types';

export interface LoadedApp {
  readonly Main: ComponentType<{ ports: PlatformPorts; handOver: FirstScreenHandOver }>;
  /** All of the phone's services; they arrive with the app's code. */
  readonly ports: PlatformPorts;
}

/** The services the first screen uses: the stored session and language, the phone's languages, timers. */
export type FirstScreenPorts = Pick<PlatformPorts, 'keyValueStore' | 'localeService' | 'firstScreenHint' | 'scheduler'>;

export interface BootOptions {
  readonly ports: FirstScreenPorts;
  /**
   * Fetches and runs the rest of the app; asked for once the first screen is painted.
   * `lightHome`: the light home is on show, so nothing waits for the app's first drawing.
   */
  readonly loadApp: (shown: { readonly signedIn: boolean; readonly lightHome: boolean }) => Promise<LoadedApp>;
  /** Loads the first screen's font faces; never rejects. */
  readonly loadFaces: () => Promise<void>;
  /** Told at once when a driver may be signed in, to fetch what they will need. */
  readonly onSignedInHint?: () => void;
  /** The phone's dark theme setting, for a driver who left the look to it. */
  readonly colorScheme?: PhoneColorScheme;
  /**
   * For a driver who may be signed in: the light home, drawn from replies asked for now, or
   * null when there is none to draw. Asked at once; the app's code waits for it (within a limit).
   */
  readonly startLightHome?: (locale: 'en' | 'hi') => Promise<LightHomeStart | null>;
  /** The light home's limit passed: what was fetched for it must not be handed to a later request. */
  readonly onLightHomeAbandoned?: () => void;
}

type FirstScreen =
  | { readonly kind: 'loading' }
  | { readonly kind: 'home' }
  | { readonly kind: 'start'; readonly texts: FirstStartTexts };

const LOADING: FirstScreen = { kind: 'loading' };
const HOME: FirstScreen = { kind: 'home' };

function startScreen(ports: FirstScreenPorts, chosen: 'en' | 'hi' | null): FirstScreen {
  const locale = chosen ?? resolveLocale(ports.localeService.preferredLocales());
  // Three features' texts, not the whole catalogue, so the entry stays small.
  return { kind: 'start', texts: { ...coreTexts[locale], ...authTexts[locale], ...languageTexts[locale] } };
}

/** Settles with `work`, or once `ms` have passed, whichever comes first. */
function withinLimit(scheduler: FirstScreenPorts['scheduler'], ms: number, work: Promise<void>): Promise<void> {
  return new Promise((resolve) => {
    const timer = scheduler.setTimeout(resolve, ms);
    void work.then(() => {
      scheduler.clear(timer);
      resolve();
    });
  });
}

/** Whether the first screen is drawn at night; settled with the screen itself. */
interface FirstLook {
  dark: boolean;
}

/**
 * The store's answer: the start screen when no session is stored, the loading page
 * for one (the app then checks it properly). `locale` is the language the hint holds;
 * undefined asks the store for it too, and for the look chosen in the app.
 */
async function askStore(
  ports: FirstScreenPorts,
  locale: 'en' | 'hi' | null | undefined,
  signedIn: (locale: 'en' | 'hi') => void,
  look: FirstLook,
  phone: 'light' | 'dark' | null,
): Promise<FirstScreen> {
  const [session, chosen, brightness] = await Promise.all([
    ports.keyValueStore.read(SESSION_KEY).then(
      (value) => value !== null,
      // The app lands on the start screen too when the store cannot be read.
      () => false,
    ),
    locale !== undefined
      ? locale
      : new SecureLanguageRepository(ports.keyValueStore).read().then(
          (language) => language.locale,
          () => null,
        ),
    locale !== undefined ? null : ports.keyValueStore.read(APPEARANCE_KEY).then(storedBrightness, () => null),
  ]);
  if (brightness !== null) look.dark = brightness === 'dark';
  else if (locale === undefined) look.dark = phone === 'dark';
  if (!session) return startScreen(ports, chosen);
  signedIn(chosen ?? resolveLocale(ports.localeService.preferredLocales()));
  return LOADING;
}

/** The start screen only once nothing can be stored yet or the store says no session is. */
async function settleFirstScreen(
  ports: FirstScreenPorts,
  signedIn: (locale: 'en' | 'hi') => void,
  look: FirstLook,
  colorScheme?: PhoneColorScheme,
): Promise<FirstScreen> {
  const phone = colorScheme?.() ?? null;
  // What the app kept from the last run answers at once; a browser's encrypted store
  // answers only once its key is unsealed, a turn or more later.
  let hint = null;
  try {
    hint = ports.firstScreenHint.read();
  } catch {
    // No hint: the store decides.
  }
  // The look the hint holds, else the phone's; with no hint the store may still name one.
  look.dark = (hint?.appearance ?? phone) === 'dark';
  if (hint?.signedIn) {
    signedIn(hint.locale ?? resolveLocale(ports.localeService.preferredLocales()));
    return LOADING;
  }
  if (!hint) {
    const exists = await ports.firstScreenHint.storeExists().catch(() => null);
    // A first run: no session and no language can be stored.
    if (exists === false) return startScreen(ports, null);
  }
  // "Signed out" may be out of date (another tab signed in, a hint that could not be
  // written): the start screen waits for the store, so it never shows for a stored driver.
  return askStore(ports, hint?.locale, signedIn, look, phone);
}

/**
 * The program's entry component. The first screen is chosen (the hint, else the
 * store) and its two faces loaded in parallel; it shows as soon as both are there,
 * or the loading page once a limit has passed. The app's code (preloaded by the
 * page on the web) runs once that screen is painted, so evaluating it cannot hold
 * the first frame up, and the app takes over carrying out a tap made meanwhile.
 */
export function createBoot({
  ports,
  loadApp,
  loadFaces,
  onSignedInHint,
  colorScheme,
  startLightHome,
  onLightHomeAbandoned,
}: BootOptions): ComponentType {
  const { scheduler } = ports;
  const look: FirstLook = { dark: false };
  let signedIn = false;
  let current: FirstScreen | null = null;
  const listeners = new Set<() => void>();
  const show = (screen: FirstScreen) => {
    current = screen;
    listeners.forEach((listener) => listener());
  };

  // The light home, once drawn, until the app's own home (or another screen) takes its place.
  let light: LightHomeStart | null = null;
  let lightOver = false;
  // Settles once the light home is shown, or will not be: the app's code runs after that.
  let lightSettled: Promise<void> = Promise.resolve();
  const homeTaps: { duty: boolean; tab: LightHomeTaps['tab']; rideId: string | null } = {
    duty: false,
    tab: null,
    rideId: null,
  };
  const redraw = () => listeners.forEach((listener) => listener());
  const beginLightHome = (locale: 'en' | 'hi', faces: () => Promise<void> | null) => {
    if (!startLightHome) return;
    lightSettled = new Promise((resolve) => {
      // Past the limit it is never shown: the app would draw its own home about as soon.
      const limit = scheduler.setTimeout(() => {
        lightOver = true;
        onLightHomeAbandoned?.();
        resolve();
      }, FIRST_SCREEN_LIMITS.lightHomeMs);
      void startLightHome(locale)
        .catch(() => null)
        .then(async (start) => {
          if (start) await faces();
          if (lightOver) return;
          scheduler.clear(limit);
          if (start) {
            light = start;
            show(HOME);
          } else lightOver = true;
          resolve();
        });
    });
  };

  let faces: Promise<void> | null = null;
  const settled = settleFirstScreen(
    ports,
    (locale) => {
      signedIn = true;
      // Read now, while the app's code is still on its way, what the app reads first: the
      // session and language at start-up, then the driver's last known status.
      ports.keyValueStore.readAhead?.([SESSION_KEY, LANGUAGE_KEY, KYC_STATUS_KEY]);
      onSignedInHint?.();
      // The faces are asked for just after this; the light home waits for them as the first screen does.
      beginLightHome(locale, () => faces);
    },
    look,
    colorScheme,
  );
  faces = withinLimit(scheduler, FIRST_SCREEN_LIMITS.facesMs, loadFaces());
  const facesLoaded = faces;

  // A store that is slow to answer gets the loading page, and the app's code is asked for.
  const storeLimit = scheduler.setTimeout(() => {
    void facesLoaded.then(() => current === null && show(LOADING));
  }, FIRST_SCREEN_LIMITS.storeMs);
  // Never rejects: every read falls back to "signed out" and the phone's language.
  void Promise.all([settled, facesLoaded]).then(([screen]) => {
    scheduler.clear(storeLimit);
    // The light home may be there first; the loading page does not take its place.
    if (current?.kind !== 'home') show(screen);
  });

  let app: Promise<LoadedApp> | null = null;
  const startApp = () => (app ??= loadApp({ signedIn, lightHome: light !== null }));
  let startTapped = false;
  let languageTapped = false;
  let continueTapped = false;
  // The number step shows from a tap on "Start Driving" until the app's own step takes its number.
  let phoneShown = false;
  const draft = { digits: '' };
  const showPhone = (shown: boolean) => {
    if (phoneShown === shown) return;
    phoneShown = shown;
    redraw();
  };
  const lightHome: FirstScreenHandOver['lightHome'] = {
    get driverId() {
      return light?.driverId ?? '';
    },
    takeTaps: () => {
      const taps = { ...homeTaps };
      homeTaps.duty = false;
      homeTaps.tab = null;
      homeTaps.rideId = null;
      return taps;
    },
    release: () => {
      if (lightOver) return;
      lightOver = true;
      light = null;
      if (current?.kind === 'home') show(LOADING);
    },
  };
  const drawLightHome = (start: LightHomeStart) =>
    start.draw({
      dark: look.dark,
      tapped: { ...homeTaps },
      onDuty: () => {
        homeTaps.duty = true;
        redraw();
      },
      onTab: (tab) => {
        homeTaps.tab = tab;
        redraw();
      },
      onOpenRide: (rideId) => {
        homeTaps.rideId = rideId;
      },
    });
  const taps = {
    hasStartTap: () => startTapped,
    takeStartTap: () => {
      const tapped = startTapped;
      startTapped = false;
      return tapped;
    },
    hasLanguageTap: () => languageTapped,
    takeLanguageTap: () => {
      const tapped = languageTapped;
      languageTapped = false;
      return tapped;
    },
    phoneDraft: () => draft.digits,
    // Taken as the app's step is committed: nothing else shows the first one from then on, so no redraw is asked.
    takePhoneDraft: () => {
      const digits = draft.digits;
      draft.digits = '';
      phoneShown = false;
      return digits;
    },
    takeContinueTap: () => {
      const tapped = continueTapped;
      continueTapped = false;
      return tapped;
    },
    leavePhone: () => {
      startTapped = false;
      continueTapped = false;
      draft.digits = '';
      showPhone(false);
    },
  };

  return function Boot() {
    const [screen, setScreen] = useState<FirstScreen | null>(current);
    const [loaded, setLoaded] = useState<LoadedApp | null>(null);
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      const listener = () => {
        setScreen(current);
        redraw();
      };
      listeners.add(listener);
      listener();
      return () => {
        listeners.delete(listener);
      };
    }, []);
    const shown = screen !== null;
    useEffect(() => {
      if (!shown) return;
      let live = true;
      let timer: TimerHandle | null = null;
      let cancelPaint = () => undefined as void;
      const whenPainted = (then: () => void) => {
        const ask = () => {
          if (timer === null) return;
          scheduler.clear(timer);
          timer = null;
          then();
        };
        timer = scheduler.setTimeout(ask, FIRST_SCREEN_LIMITS.paintMs);
        cancelPaint = afterPaint(ask);
      };
      // A light home on its way gets the thread first: the app's code runs once it is painted.
      const run = () => void startApp().then((module) => live && setLoaded(module));
      whenPainted(
        () =>
          void lightSettled.then(() => {
            if (!live) return;
            if (light) whenPainted(run);
            else run();
          }),
      );
      return () => {
        live = false;
        cancelPaint();
        scheduler.clear(timer);
      };
    }, [shown]);

    let placeholder: ReactElement | null = null;
    let phonePlaceholder: ReactElement | null = null;
    if (screen?.kind === 'start' && phoneShown) {
      phonePlaceholder = (
        <FirstPhoneScreen
          texts={screen.texts}
          dark={look.dark}
          digits={draft.digits}
          onDigits={(digits) => (draft.digits = digits)}
          onBack={taps.leavePhone}
          onContinue={() => (continueTapped = true)}
        />
      );
      placeholder = phonePlaceholder;
    } else if (screen?.kind === 'home' && light) {
      placeholder = drawLightHome(light);
    } else if (screen) {
      placeholder =
        screen.kind !== 'start' ? (
          <FirstLoadingScreen dark={look.dark} />
        ) : (
          <FirstStartScreen
            texts={screen.texts}
            dark={look.dark}
            onStart={() => {
              startTapped = true;
              showPhone(true);
            }}
            onLanguage={() => (languageTapped = true)}
          />
        );
    }
    if (!loaded) return placeholder;
    return (
      <loaded.Main
        ports={loaded.ports}
        handOver={{ placeholder, phonePlaceholder, ...taps, lightHome: light ? lightHome : null }}
      />
    );
  };
}
