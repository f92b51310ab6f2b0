/*
 * Assembles one object with every platform port filled in, so a test can build app code without
 * wiring each port itself. Each call constructs new fakes, so what one test records in its set
 * does not show up in another's. The caller's overrides are spread last and replace a default
 * whole, key by key. Clock and scheduler default to the system ones, so a test that depends on
 * time has to pass its own.
 */
import type { PlatformPorts } from '#/driver_app/core/platform_ports';
import { systemClock, systemScheduler } from '#/driver_app/core/clock';

import { FakeCrashService } from '#/platform/crash_service/fake';
import { FakeLastResortHooks } from '#/platform/error_hooks/fake';
import { FakeGeolocation } from '#/platform/geolocation/fake';
import { FakeUrlLauncher } from '#/platform/url_launcher/fake';
import { FakeKeyValueStore } from '#/platform/key_value_store/fake';
import { MemoryFiles } from '#/platform/files/fake';
import { FakeDevicePermissions } from '#/platform/permissions/fake';
import { FakeSelfieCamera } from '#/platform/camera/fake';
import { FakeLocaleService } from '#/platform/locale/fake';
import { FakePushMessaging } from '#/platform/push_messaging/fake';
import { FakeLocalNotifications } from '#/platform/local_notifications/fake';
import { FakeAppLifecycle } from '#/platform/app_lifecycle/fake';
import { FakeClipboard } from '#/platform/clipboard/fake';
import { FakeFirstScreenHint } from '#/platform/first_screen_hint/fake';
import { FakeConnectivity } from '#/platform/connectivity/fake';

/** A full set of fakes for tests; pass only what a test wants to control. */
export function createFakePorts(overrides: Partial<PlatformPorts> = {}): PlatformPorts {
  // A key present in the overrides wins even when its value is undefined, because spread copies
  // it: `{ clock: undefined }` would leave the set without a clock.
  return {
    // Rejects instead of throwing, so a call the test did not plan for arrives where a failed
    // request would.
    fetch: () => Promise.reject(new Error('no fetch given to this test')),
    clock: systemClock,
    scheduler: systemScheduler,
    debugLog: () => undefined,
    keyValueStore: new FakeKeyValueStore(),
    files: new MemoryFiles(),
    permissions: new FakeDevicePermissions(),
    camera: new FakeSelfieCamera(),
    crashService: new FakeCrashService(),
    lastResortHooks: new FakeLastResortHooks(),
    geolocation: new FakeGeolocation(),
    urlLauncher: new FakeUrlLauncher(),
    localeService: new FakeLocaleService(),
    pushMessaging: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    appLifecycle: new FakeAppLifecycle(),
    clipboard: new FakeClipboard(),
    firstScreenHint: new FakeFirstScreenHint(),
    connectivity: new FakeConnectivity(),
    ...overrides,
  };
}
