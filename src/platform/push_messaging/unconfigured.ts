import type { PushMessaging } from '#/platform/push_messaging/types';

const none = () => () => undefined;

/** Used where the build carries no messaging configuration: initialising fails, the rest stays quiet. */
export const unconfiguredPushMessaging = {
  initialize: () => Promise.reject(new Error('no Firebase configuration in this build')),
  onForegroundMessage: none,
  onNotificationOpened: none,
  getInitialMessage: () => Promise.resolve(null),
  requestPermission: () => Promise.resolve(false),
  getToken: () => Promise.reject(new Error('push messaging is not set up')),
  onTokenRefresh: none,
  deleteToken: () => Promise.resolve(),
} satisfies PushMessaging;
