// The program's entry. It holds only what the first screen needs, so that screen
// shows fast on a cheap phone: the rest of the app (Paper, the navigator, every
// other screen) is a separate chunk, fetched at once. start_up_steps.ts lists start-up's
// steps in order, from here to the signed-in session.
import { loadAsync } from 'expo-font';

import { systemScheduler } from '#/driver_app/core/clock';

import { keyValueStore } from '#/platform/key_value_store/index';
import { localeService } from '#/platform/locale/index';
import { firstScreenHint } from '#/platform/first_screen_hint/index';
import { phoneColorScheme } from '#/platform/color_scheme/index';
import {
  holdDeferredChunksForSharedCode,
  preloadDeferredChunks,
  preloadSignedInChunk,
} from '#/platform/deferred_chunks/index';
import { keepBuildOnDevice } from '#/platform/offline_cache/index';

import { installFocusRing } from '#/tavrin_shared/theme/focus_ring';

import { createBoot } from '#/driver_app/main/create_boot';
import { firstScreenFontAssets } from '#/driver_app/main/first_screen_fonts';

installFocusRing();
preloadDeferredChunks();
holdDeferredChunksForSharedCode();

export const Boot = createBoot({
  // The same store the app's ports hold: the first screen only reads it.
  ports: { keyValueStore, localeService, firstScreenHint, scheduler: systemScheduler },
  loadApp: ({ signedIn }) =>
    Promise.all([import('#/driver_app/main/main'), import('#/platform/ports')]).then(([module, platform]) => {
      const ports = platform.createPlatformPorts();
      // Start-up runs as soon as the code is here, not when a component mounts.
      void module.start(ports);
      // A driver who was signed in needs the signed-in area at once: it arrives while start-up runs.
      if (signedIn) module.preloadSignedInArea().catch(() => undefined);
      // The first screen is painted by now; the worker waits for an idle moment besides.
      keepBuildOnDevice();
      return { Main: module.Main, ports };
    }),
  // The system font stands in for a face that failed; the app's own load tries again.
  loadFaces: () => loadAsync(firstScreenFontAssets).catch(() => undefined),
  // The signed-in area's chunk, which the main chunk would ask for only later.
  onSignedInHint: preloadSignedInChunk,
  colorScheme: phoneColorScheme,
});
