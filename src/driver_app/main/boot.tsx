// The program's entry. It holds only what the first screen needs, so that screen
// shows fast on a cheap phone: the rest of the app (Paper, the navigator, every
// other screen) is a separate chunk, fetched at once.
import { loadAsync } from 'expo-font';

import { createPlatformPorts } from '#/platform/ports';

import { createBoot } from './create_boot';
import { firstScreenFontAssets } from './first_screen_fonts';

const ports = createPlatformPorts();

export const Boot = createBoot({
  ports,
  loadApp: () =>
    import('./main').then((module) => {
      // Start-up runs as soon as the code is here, not when a component mounts.
      void module.start(ports);
      return module;
    }),
  // The system font stands in for a face that failed; the app's own load tries again.
  loadFaces: () => loadAsync(firstScreenFontAssets).catch(() => undefined),
});
