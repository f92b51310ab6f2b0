// The program's entry. It holds only what the first screen needs, so that screen
// shows fast on a cheap phone: the rest of the app (Paper, the navigator, every
// other screen) is a separate chunk, fetched at once. start_up_steps.ts lists start-up's
// steps in order, from here to the signed-in session.
import { systemScheduler } from '#/driver_app/core/clock';

import { keyValueStore } from '#/platform/key_value_store/index';
import { localeService } from '#/platform/locale/index';
import { firstScreenHint } from '#/platform/first_screen_hint/index';
import { phoneColorScheme } from '#/platform/color_scheme/index';
import { loadDeclaredFaces } from '#/platform/page_faces/index';
import {
  holdDeferredChunksForSharedCode,
  preloadDeferredChunks,
  preloadSignedInChunk,
} from '#/platform/deferred_chunks/index';
import { keepBuildOnDevice } from '#/platform/offline_cache/index';
import { earlyReplies } from '#/platform/early_replies/index';

import { installFocusRing } from '#/tavrin_shared/theme/focus_ring';

import { createBoot } from '#/driver_app/main/create_boot';
import { firstScreenFaces } from '#/driver_app/main/first_screen_faces';
import { startLightHome } from '#/driver_app/main/light_home_start';

installFocusRing();
holdDeferredChunksForSharedCode();

let appChunksAsked = false;
/** The shared, main and ports chunks, fetched side by side (the shared one would otherwise come first, alone). */
function preloadAppChunks(): void {
  if (appChunksAsked) return;
  appChunksAsked = true;
  preloadDeferredChunks();
}

export const Boot = createBoot({
  // The same store the app's ports hold: the first screen only reads it.
  ports: { keyValueStore, localeService, firstScreenHint, scheduler: systemScheduler },
  loadApp: ({ signedIn, lightHome }) => {
    // For a start screen, not before it is painted: on a slow link the chunks would take bandwidth its own files need.
    preloadAppChunks();
    return Promise.all([import('#/driver_app/main/main'), import('#/platform/ports')]).then(([module, platform]) => {
      const ports = platform.createPlatformPorts();
      // Start-up runs as soon as the code is here, not when a component mounts.
      // On the start screen a driver may tap meanwhile, and behind a light home nothing waits
      // for the app: its code is evaluated in parts, the browser getting its turn between them.
      void module.start(ports, { inParts: !signedIn || lightHome });
      // A driver who was signed in needs the signed-in area at once: it arrives while start-up runs.
      if (signedIn) module.preloadSignedInArea().catch(() => undefined);
      // Otherwise the sign-in screen, so the app's number step is here soon after a tap.
      else module.preloadSignIn().catch(() => undefined);
      // The first screen is painted by now; the worker waits for an idle moment besides.
      keepBuildOnDevice();
      return { Main: module.Main, ports };
    });
  },
  // The faces the page declares load as the browser's own, so the font loader stays out of the
  // entry; without them (a phone, a development server) it is fetched to load them. The system
  // font stands in for a face that failed; the app's own load tries again.
  loadFaces: () =>
    loadDeclaredFaces(firstScreenFaces)
      .then(async (declared) => {
        if (declared) return;
        const { loadFirstScreenFaces } = await import('#/driver_app/main/faces_without_page');
        await loadFirstScreenFaces();
      })
      .catch(() => undefined),
  // The signed-in area's chunk, which the main chunk would ask for only later.
  // A signed-in driver's first screen is only the loading page: the app's chunks are wanted at once too.
  onSignedInHint: () => {
    preloadAppChunks();
    preloadSignedInChunk();
  },
  colorScheme: phoneColorScheme,
  // In a browser, a verified driver's home drawn from early replies while the app's code comes.
  startLightHome: (locale) => startLightHome({ store: keyValueStore, locale }),
  onLightHomeAbandoned: () => earlyReplies?.clear(),
});
