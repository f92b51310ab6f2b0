import { startTransition, useEffect, useState } from 'react';

import type { PlatformPorts } from '#/driver_app/core/platform_ports';
import { FirstScreenContext, type FirstScreenHandOver, noHandOver } from '#/driver_app/core/first_screen_hand_over';
import { buildSettings } from '#/driver_app/core/config/build_settings';
import type { AppGraph } from '#/driver_app/core/graph/app_graph';
import { createAppGraph } from '#/driver_app/main/create_app_graph';
import { driverAuthControllerProvider } from '#/driver_app/features/auth/driver_auth_providers';
import { languageViewModelProvider } from '#/driver_app/features/language/language_providers';
import { GraphProvider } from '#/driver_app/core/graph/graph_react';
import { ScreenErrorBoundary } from '#/driver_app/main/screen_error_boundary';
import { type StartUpResult, startUp } from '#/driver_app/main/start_up';
import { firstLanguageRead } from '#/driver_app/main/start_up_store';
import { StoredLanguageKnown, storedLanguageApplied } from '#/driver_app/main/stored_language';
import type { TavrinDriverApp as AppScreens } from '#/driver_app/main/tavrin_driver_app';
import { afterBrowserTurn } from '#/driver_app/main/browser_turn';
import AppIcons from '#/tavrin_shared/theme/app_icons';

export { preloadSignedInArea, preloadSignIn } from '#/driver_app/main/deferred_screens';

export interface Started {
  readonly graph: AppGraph;
  readonly startUp: StartUpResult;
  /** Settles once the app speaks the stored language. */
  readonly languageApplied: Promise<void>;
  readonly TavrinDriverApp: typeof AppScreens;
}

const _started = new WeakMap<PlatformPorts, Promise<Started>>();

let _screens: Promise<typeof AppScreens> | null = null;
/**
 * The app's screens (Paper, the navigator, every screen and its texts) take far longer to
 * evaluate than start-up's own code: evaluated with it, in one task, they would keep a driver's
 * tap on the first screen waiting. So they are evaluated in a later task, while start-up waits.
 */
function loadScreens(): Promise<typeof AppScreens> {
  _screens ??= afterBrowserTurn().then(
    () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('#/driver_app/main/tavrin_driver_app') as typeof import('#/driver_app/main/tavrin_driver_app'))
        .TavrinDriverApp,
  );
  return _screens;
}

/** Start-up and the object graph, once for the phone's ports (once per run). */
export function start(ports: PlatformPorts): Promise<Started> {
  let started = _started.get(ports);
  if (!started) {
    started = (async () => {
      // Each glyph waits for the icon font and draws again once it is here: asked for now, the
      // first screens' glyphs draw at once.
      AppIcons.loadFont().catch(() => undefined);
      const screens = loadScreens();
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
      return { graph, startUp: result, languageApplied, TavrinDriverApp: await screens };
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
      // a tap between them; the first screen stays on show until it is done.
      startTransition(() => setApp(value));
      void value.languageApplied.then(() => live && setLanguageKnown(true));
    });
    return () => {
      live = false;
    };
  }, [ports]);
  if (!app) return handOver.placeholder;
  return (
    <ScreenErrorBoundary hooks={app.startUp.crashHooks}>
      <GraphProvider value={app.graph}>
        <FirstScreenContext.Provider value={handOver}>
          <StoredLanguageKnown.Provider value={languageKnown}>
            <app.TavrinDriverApp />
          </StoredLanguageKnown.Provider>
        </FirstScreenContext.Provider>
      </GraphProvider>
    </ScreenErrorBoundary>
  );
}
