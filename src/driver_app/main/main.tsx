import { startTransition, useEffect, useState } from 'react';

import type { PlatformPorts } from '#/driver_app/core/platform_ports';
import { FirstScreenContext, type FirstScreenHandOver, noHandOver } from '#/driver_app/core/first_screen_hand_over';
import { buildSettings } from '#/driver_app/core/config/build_settings';
import type { AppGraph } from '#/driver_app/core/graph/app_graph';
import { createAppGraph } from '#/driver_app/main/create_app_graph';
import { driverAuthControllerProvider } from '#/driver_app/features/auth/driver_auth_providers';
import { languageViewModelProvider } from '#/driver_app/features/language/language_providers';
import { GraphProvider } from '#/driver_app/core/graph/graph_react';
import type { ScreenErrorBoundary as ErrorBoundary } from '#/driver_app/main/screen_error_boundary';
import { type StartUpResult, startUp } from '#/driver_app/main/start_up';
import { firstLanguageRead } from '#/driver_app/main/start_up_store';
import { StoredLanguageKnown, storedLanguageApplied } from '#/driver_app/main/stored_language';
import type { TavrinDriverApp as AppScreens } from '#/driver_app/main/tavrin_driver_app';
import { afterBrowserTurn } from '#/driver_app/main/browser_turn';
import { screenParts } from '#/driver_app/main/screen_parts';
import AppIcons from '#/tavrin_shared/theme/app_icons';

export interface Started {
  readonly graph: AppGraph;
  readonly startUp: StartUpResult;
  /** Settles once the app speaks the stored language. */
  readonly languageApplied: Promise<void>;
  readonly screens: Screens;
  /** The screens came in parts, for a first screen a driver may tap meanwhile. */
  readonly inParts: boolean;
}

const _started = new WeakMap<PlatformPorts, Promise<Started>>();

/* eslint-disable @typescript-eslint/no-require-imports -- evaluated on first use, after start-up's code */
const appScreens = (): Screens => ({
  TavrinDriverApp: (
    require('#/driver_app/main/tavrin_driver_app') as typeof import('#/driver_app/main/tavrin_driver_app')
  ).TavrinDriverApp,
  ScreenErrorBoundary: (
    require('#/driver_app/main/screen_error_boundary') as typeof import('#/driver_app/main/screen_error_boundary')
  ).ScreenErrorBoundary,
});
// The navigator's package comes with the deferred screens: not needed to start, so in a task of its own too.
const deferredScreens = () =>
  require('#/driver_app/main/deferred_screens') as typeof import('#/driver_app/main/deferred_screens');
/* eslint-enable @typescript-eslint/no-require-imports */

interface Screens {
  readonly TavrinDriverApp: typeof AppScreens;
  readonly ScreenErrorBoundary: typeof ErrorBoundary;
}

/** For a driver who was signed in: their first screens draw at once when the root reaches them. */
export const preloadSignedInArea = () => deferredScreens().preloadSignedInArea();
/** For a driver on the start screen: the sign-in screen is what a tap on "Start Driving" opens. */
export const preloadSignIn = () => afterBrowserTurn().then(() => deferredScreens().preloadSignIn());

let _screens: Promise<Screens> | null = null;
/**
 * The app's screens (Paper, the navigator, every screen and its texts) take far longer to
 * evaluate than start-up's own code: evaluated with it, in one task, they would keep a driver's
 * tap on the first screen waiting. So they are evaluated part by part in later tasks, while
 * start-up waits, the browser getting its turn between parts.
 */
function loadScreens(inParts: boolean): Promise<Screens> {
  // A signed-in driver's first screen is the loading page, with nothing to tap: there the
  // screens are wanted soonest, and the turns in between would only delay the home.
  if (!inParts) _screens ??= Promise.resolve(appScreens());
  _screens ??= (async () => {
    for (const part of screenParts) {
      await afterBrowserTurn();
      part();
    }
    await afterBrowserTurn();
    return appScreens();
  })();
  return _screens;
}

/** Start-up and the object graph, once for the phone's ports (once per run). */
export function start(ports: PlatformPorts, { inParts = false }: { inParts?: boolean } = {}): Promise<Started> {
  let started = _started.get(ports);
  if (!started) {
    started = (async () => {
      // Each glyph waits for the icon font and draws again once it is here: asked for now, the
      // first screens' glyphs draw at once.
      AppIcons.loadFont().catch(() => undefined);
      const screens = loadScreens(inParts);
      const result = await startUp({ ports, settings: buildSettings });

      const graph = createAppGraph(ports, buildSettings);
      // The stored session and language are read while the app's first frame is drawn, not after it.
      graph.read(driverAuthControllerProvider);
      const language = graph.read(languageViewModelProvider);
      const languageApplied = storedLanguageApplied(
        language,
        firstLanguageRead(graph.ports.keyValueStore),
        ports.scheduler,
      );
      return { graph, startUp: result, languageApplied, screens: await screens, inParts };
    })();
    _started.set(ports, started);
  }
  return started;
}

/** The app once its code is here: start-up first, then the graph and the screens. */
export function Main({ ports, handOver = noHandOver }: { ports: PlatformPorts; handOver?: FirstScreenHandOver }) {
  const [app, setApp] = useState<Started | null>(null);
  const [languageKnown, setLanguageKnown] = useState(false);
  useEffect(() => {
    let live = true;
    void start(ports).then((value) => {
      if (!live) return;
      // The app's first drawing is long: as a transition React draws it in slices, giving way to
      // a tap on the first screen between them; that screen stays on show until it is done.
      if (value.inParts) startTransition(() => setApp(value));
      else setApp(value);
      void value.languageApplied.then(() => live && setLanguageKnown(true));
    });
    return () => {
      live = false;
    };
  }, [ports]);
  if (!app) return handOver.placeholder;
  return (
    <app.screens.ScreenErrorBoundary hooks={app.startUp.crashHooks}>
      <GraphProvider value={app.graph}>
        <FirstScreenContext.Provider value={handOver}>
          <StoredLanguageKnown.Provider value={languageKnown}>
            <app.screens.TavrinDriverApp />
          </StoredLanguageKnown.Provider>
        </FirstScreenContext.Provider>
      </GraphProvider>
    </app.screens.ScreenErrorBoundary>
  );
}
