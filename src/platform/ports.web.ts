import { systemClock, systemScheduler } from '#/driver_app/core/clock';
import { consoleDebugLog } from '#/driver_app/core/debug_log';
import type { PlatformPorts } from '#/driver_app/core/platform_ports';

import { crashService } from './crash_service/index.web';
import { lastResortHooks } from './error_hooks/index.web';
import { geolocation } from './geolocation/index.web';
import { urlLauncher } from './url_launcher/index.web';
import { localeService } from './locale/index.web';
import { keyValueStore } from './key_value_store/index.web';
import { appFiles } from './files/index.web';
import { devicePermissions } from './permissions/index.web';
import { selfieCamera } from './camera/index.web';

export function createPlatformPorts(): PlatformPorts {
  return {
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
  };
}
