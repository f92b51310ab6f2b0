/*
 * Collects the browser build's implementation of each platform port into one object. Most entries
 * are shared module-level adapters; push messaging is the exception, built inside the factory from
 * a stream address. That address is passed as a function, so the API configuration is resolved
 * when the stream opens and not when the ports are created.
 */
import { systemClock, systemScheduler } from '#/driver_app/core/clock';
import { consoleDebugLog } from '#/driver_app/core/debug_log';
import type { PlatformPorts } from '#/driver_app/core/platform_ports';
import { ApiConfig } from '#/driver_app/core/config/api_config';

import { crashService } from './crash_service/index.web';
import { lastResortHooks } from './error_hooks/index.web';
import { geolocation } from './geolocation/index.web';
import { urlLauncher } from './url_launcher/index.web';
import { localeService } from './locale/index.web';
import { keyValueStore } from './key_value_store/index.web';
import { localNotifications } from './local_notifications/index.web';
import { createWebPushMessaging } from './push_messaging/index.web';
import { appFiles } from './files/index.web';
import { devicePermissions } from './permissions/index.web';
import { selfieCamera } from './camera/index.web';
import { appLifecycle } from './app_lifecycle/index.web';
import { clipboard } from './clipboard/index.web';
import { firstScreenHint } from './first_screen_hint/index.web';
import { connectivity } from './connectivity/index.web';

/**
 * Two calls give two push messaging objects, each with its own stream and token, while the other
 * ports stay shared.
 */
export function createPlatformPorts(): PlatformPorts {
  return {
    // Browsers throw a TypeError when fetch is called with another object as its receiver, so it
    // is called on globalThis here.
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
    connectivity,
  };
}
