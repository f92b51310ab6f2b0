/*
 * Assembles the browser's implementation of each platform service into the object the app core
 * receives. It supplies earlyReplies in addition to the services the phone's set has, and it
 * builds push messaging here because that needs the backend's address.
 */
import { systemClock, systemScheduler } from '#/driver_app/core/clock';
import { consoleDebugLog } from '#/driver_app/core/debug_log';
import type { PlatformPorts } from '#/driver_app/core/platform_ports';
import { ApiConfig } from '#/driver_app/core/config/api_config';

import { crashService } from '#/platform/crash_service/index.web';
import { lastResortHooks } from '#/platform/error_hooks/index.web';
import { geolocation } from '#/platform/geolocation/index.web';
import { urlLauncher } from '#/platform/url_launcher/index.web';
import { localeService } from '#/platform/locale/index.web';
import { keyValueStore } from '#/platform/key_value_store/index.web';
import { localNotifications } from '#/platform/local_notifications/index.web';
import { createWebPushMessaging } from '#/platform/push_messaging/index.web';
import { appFiles } from '#/platform/files/index.web';
import { devicePermissions } from '#/platform/permissions/index.web';
import { selfieCamera } from '#/platform/camera/index.web';
import { appLifecycle } from '#/platform/app_lifecycle/index.web';
import { clipboard } from '#/platform/clipboard/index.web';
import { firstScreenHint } from '#/platform/first_screen_hint/index.web';
import { earlyReplies } from '#/platform/early_replies/index.web';
import { connectivity } from '#/platform/connectivity/index.web';

/**
 * Push messaging is created anew on each call, while the other services are shared module-level
 * objects. The stream address is passed as a function, so ApiConfig is resolved when that function
 * is called and not while the ports are being built.
 */
export function createPlatformPorts(): PlatformPorts {
  return {
    // Calling fetch as a member of globalThis keeps the receiver that browsers require; detached
    // and called on the ports object, it would throw an illegal invocation error.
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
    // The development backend serves the web build and its push stream on one origin.
    pushMessaging: createWebPushMessaging(() => `${ApiConfig.resolve()}/dev-push/stream`),
    localNotifications,
    appLifecycle,
    clipboard,
    firstScreenHint,
    earlyReplies,
    connectivity,
  };
}
