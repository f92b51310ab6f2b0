/*
 * Gathers, as types alone, the phone services the driver app works with, so one object can carry
 * them from the composition root to the code that needs them. Each import here is type-only and is
 * erased on compilation, so depending on this interface pulls no service code into a bundle. The
 * fields are readonly, and all but the early replies are required: an object typed as this
 * interface, a test's included, must supply the rest.
 */
import type { KeyValueStore } from '#/platform/key_value_store/types';
import type { AppFiles } from '#/platform/files/types';
import type { DevicePermissions } from '#/platform/permissions/types';
import type { SelfieCamera } from '#/platform/camera/types';
import type { CrashService } from '#/platform/crash_service/types';
import type { LastResortHooks } from '#/platform/error_hooks/types';
import type { Geolocation } from '#/platform/geolocation/types';
import type { UrlLauncher } from '#/platform/url_launcher/types';
import type { LocaleService } from '#/platform/locale/types';
import type { PushMessaging } from '#/platform/push_messaging/types';
import type { LocalNotifications } from '#/platform/local_notifications/types';
import type { AppLifecycle } from '#/platform/app_lifecycle/types';
import type { Clipboard } from '#/platform/clipboard/types';
import type { FirstScreenHintStore } from '#/platform/first_screen_hint/types';
import type { Connectivity } from '#/platform/connectivity/types';
import type { EarlyReplies } from '#/platform/early_replies/types';

import type { Clock, Scheduler } from '#/driver_app/core/clock';
import type { DebugLog } from '#/driver_app/core/debug_log';
import type { FetchLike } from '#/driver_app/core/services/app_http_client';

/** The phone's services the app reaches, one port each; the composition root fills them. */
export interface PlatformPorts {
  /**
   * Has the signature AppHttpClient accepts as its `fetch` option, so a fake can stand in for the
   * network.
   */
  readonly fetch: FetchLike;
  /**
   * Not the type RefreshThrottle counts on: that one takes a SteadyClock.
   */
  readonly clock: Clock;
  readonly scheduler: Scheduler;
  readonly debugLog: DebugLog;
  readonly keyValueStore: KeyValueStore;
  readonly files: AppFiles;
  readonly permissions: DevicePermissions;
  readonly camera: SelfieCamera;
  readonly crashService: CrashService;
  readonly lastResortHooks: LastResortHooks;
  readonly geolocation: Geolocation;
  readonly urlLauncher: UrlLauncher;
  readonly localeService: LocaleService;
  readonly pushMessaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
  readonly appLifecycle: AppLifecycle;
  readonly clipboard: Clipboard;
  readonly firstScreenHint: FirstScreenHintStore;
  /**
   * Required, unlike `earlyReplies` below, which may be left out or null.
   */
  readonly connectivity: Connectivity;
  /** Replies to the requests a signed-in start sent before the app's code was here (web only). */
  readonly earlyReplies?: EarlyReplies | null;
}
