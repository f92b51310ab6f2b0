/*
 * Collects the phone build's implementation of each platform port into one object for the app to
 * use. The adapters are module-level objects, created when their modules load, so the factory only
 * wires them together. A second call returns a new outer object around the same adapters, and any
 * state they hold is shared between the two.
 */
import { systemClock, systemScheduler } from '#/driver_app/core/clock';
import { consoleDebugLog } from '#/driver_app/core/debug_log';
import type { PlatformPorts } from '#/driver_app/core/platform_ports';

import { crashService } from './crash_service/index.native';
import { lastResortHooks } from './error_hooks/index.native';
import { geolocation } from './geolocation/index.native';
import { urlLauncher } from './url_launcher/index.native';
import { localeService } from './locale/index.native';
import { keyValueStore } from './key_value_store/index.native';
import { localNotifications } from './local_notifications/index.native';
import { pushMessaging } from './push_messaging/index.native';
import { appFiles } from './files/index.native';
import { devicePermissions } from './permissions/index.native';
import { selfieCamera } from './camera/index.native';
import { appLifecycle } from './app_lifecycle/index.native';
import { clipboard } from './clipboard/index.native';
import { firstScreenHint } from './first_screen_hint/index.native';
import { connectivity } from './connectivity/index.native';

export function createPlatformPorts(): PlatformPorts {
  return {
    // Looks fetch up on the global object at each call, so a replacement installed after the ports
    // were created still takes effect.
    fetch: (url, init) => globalThis.fetch(url, init),
    clock: systemClock,
    scheduler: systemScheduler,
    debugLog: consoleDebugLog,
    keyValueStore,
    files: appFiles,
    permissions: devicePermissions,
    camera: selfieCamera,
    crashService,
    lastResortHooks,
    geolocation,
    urlLauncher,
    localeService,
    pushMessaging,
    localNotifications,
    appLifecycle,
    clipboard,
    firstScreenHint,
    connectivity,
  };
}
