import { type EventSourceLike, SsePushMessaging } from '#/platform/push_messaging/sse_push_messaging';
import type { PushMessaging } from '#/platform/push_messaging/types';

/**
 * Asks once for system notifications, but answers yes whatever the driver
 * chose: pushes reach the open page over the event stream without any
 * permission, and only showing them as system notifications needs it (the
 * local notifications check that for themselves). A refusal must not cost the
 * page its push token, or no push would reach it at all.
 */
async function askForNotifications(): Promise<boolean> {
  if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
    try {
      await Notification.requestPermission();
    } catch {
      // An old browser's callback-only form, or a refused prompt: the stream works all the same.
    }
  }
  return true;
}

/** Push over the development backend's event stream at `streamUrl()`; a page load gets a fresh token. */
export function createWebPushMessaging(streamUrl: () => string): PushMessaging {
  return new SsePushMessaging({
    streamUrl,
    openStream: typeof EventSource === 'undefined' ? undefined : (url): EventSourceLike => new EventSource(url),
    requestPermission: askForNotifications,
  }) satisfies PushMessaging;
}
