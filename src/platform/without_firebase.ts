import type { CrashService } from './crash_service/types';
import { unconfiguredCrashService } from './crash_service/unconfigured';
import type { LocalNotifications } from './local_notifications/types';
import type { PushMessaging } from './push_messaging/types';
import { unconfiguredPushMessaging } from './push_messaging/unconfigured';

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
