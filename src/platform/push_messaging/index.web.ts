import { type EventSourceLike, SsePushMessaging } from './sse_push_messaging';
import type { PushMessaging } from './types';

async function askForNotifications(): Promise<boolean> {
  // Without the Notifications API pushes still arrive; only showing them is impossible.
  if (typeof Notification === 'undefined') return true;
  if (Notification.permission === 'granted') return true;
  if (Notification.permission === 'denied') return false;
  return (await Notification.requestPermission()) === 'granted';
}

/** Push over the development backend's event stream at `streamUrl()`; a page load gets a fresh token. */
export function createWebPushMessaging(streamUrl: () => string): PushMessaging {
  return new SsePushMessaging({
    streamUrl,
    openStream: typeof EventSource === 'undefined' ? undefined : (url): EventSourceLike => new EventSource(url),
    requestPermission: askForNotifications,
  }) satisfies PushMessaging;
}
