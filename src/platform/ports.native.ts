/*
 * Assembles the phone's implementation of each platform service into the one object the app core
 * receives. The static imports name the native modules directly, while the core sees them through
 * the PlatformPorts type.
 */
import { systemClock, systemScheduler } from '#/driver_app/core/clock';
import { consoleDebugLog } from '#/driver_app/core/debug_log';
import type { PlatformPorts } from '#/driver_app/core/platform_ports';

import { crashService } from '#/platform/crash_service/index.native';
import { lastResortHooks } from '#/platform/error_hooks/index.native';
import { geolocation } from '#/platform/geolocation/index.native';
import { urlLauncher } from '#/platform/url_launcher/index.native';
import { localeService } from '#/platform/locale/index.native';
import { keyValueStore } from '#/platform/key_value_store/index.native';
import { localNotifications } from '#/platform/local_notifications/index.native';
import { pushMessaging } from '#/platform/push_messaging/index.native';
import { appFiles } from '#/platform/files/index.native';
import { devicePermissions } from '#/platform/permissions/index.native';
import { selfieCamera } from '#/platform/camera/index.native';
import { appLifecycle } from '#/platform/app_lifecycle/index.native';
import { clipboard } from '#/platform/clipboard/index.native';
import { firstScreenHint } from '#/platform/first_screen_hint/index.native';
import { connectivity } from '#/platform/connectivity/index.native';

/**
 * Each call returns a new object around the same module-level services, so state held in those
 * services is shared between the results.
 */
export function createPlatformPorts(): PlatformPorts {
  return {
    // Looks fetch up at each call, so a replacement put on globalThis later is used too; a direct
    // reference would keep the function found when the ports were created.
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
