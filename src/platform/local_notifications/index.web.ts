import type { LocalNotifications } from '#/platform/local_notifications/types';

// Browsers have no channels and pick their own icon; the tag makes a newer
// notification with the same id replace the older one.
let _onTap: ((payload: string | null) => void) | null = null;

function permitted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

export const localNotifications = {
  async initialize({ onTap }) {
    _onTap = onTap;
    return () => {
      if (_onTap === onTap) _onTap = null;
    };
  },
  async createChannel() {},
  async show({ id, title, body, details, payload }) {
    if (!permitted()) return;
    const shown = new Notification(title ?? '', {
      body: body ?? undefined,
      tag: String(id),
      data: payload,
      silent: details.silent,
      requireInteraction: details.ongoing,
    });
    shown.onclick = () => {
      globalThis.focus?.();
      if (details.autoCancel) shown.close();
      _onTap?.(payload);
    };
  },
  // A page is never started by one of its notifications.
  async launchDetails() {
    return null;
  },
} satisfies LocalNotifications;
