import type { CrashService } from '#/platform/crash_service/types';
import { unconfiguredCrashService } from '#/platform/crash_service/unconfigured';
import type { LocalNotifications } from '#/platform/local_notifications/types';
import type { PushMessaging } from '#/platform/push_messaging/types';
import { unconfiguredPushMessaging } from '#/platform/push_messaging/unconfigured';

// A phone build without Firebase configuration bundles this module in place of the crash,
// push and local-notification ports (the bundler swaps it in), so neither Firebase nor the
// notifications package travels in the bundle. Each export keeps the name and type of the
// export it replaces, and behaves as that one does without Firebase.

/** Initialising fails, so crash reports stay in the local history. */
export const crashService: CrashService = unconfiguredCrashService;

/** Initialising fails, so push is off and registration has no token. */
export const pushMessaging: PushMessaging = unconfiguredPushMessaging;

const notPartOfThisBuild = () => Promise.reject(new Error('local notifications are not part of this build'));

/** Only push shows local notifications, and push never starts in this build. */
export const localNotifications: LocalNotifications = {
  initialize: notPartOfThisBuild,
  createChannel: notPartOfThisBuild,
  show: notPartOfThisBuild,
  // None of this app's notifications can have started it.
  launchDetails: () => Promise.resolve(null),
};
