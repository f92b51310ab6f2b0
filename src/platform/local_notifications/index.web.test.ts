import { NOTIFICATION_ICON, rideRequestsChannel } from '#/driver_app/core/services/push_service';
import type { NotificationDetails } from '#/platform/local_notifications/types';
import { localNotifications } from '#/platform/local_notifications/index.web';

class StandInNotification {
  /**
   * Static, because the code under test reads the permission from the class itself.
   */
  static permission: NotificationPermission = 'granted';
  static made: StandInNotification[] = [];
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    StandInNotification.made.push(this);
  }
  close(): void {
    this.closed = true;
  }
}

const channel = rideRequestsChannel({ pushChannelName: 'Ride requests', pushChannelDescription: 'd' });
/**
 * Holds only part of the details, hence the cast below; show in the browser reads just silent,
 * ongoing and autoCancel.
 */
const details = { smallIcon: NOTIFICATION_ICON, channel, autoCancel: true, silent: false, ongoing: false };
const notification = (id: number, payload: string) => ({
  id,
  title: 'New ride',
  body: 'Pickup',
  details: details as unknown as NotificationDetails,
  payload,
});

beforeEach(() => {
  StandInNotification.permission = 'granted';
  StandInNotification.made = [];
  (globalThis as { Notification?: unknown }).Notification = StandInNotification;
});
afterAll(() => delete (globalThis as { Notification?: unknown }).Notification);

describe('browser local notifications', () => {
  test('a click hands the payload to the tap handler and closes the notification; after unsubscribing nothing', async () => {
    const taps: (string | null)[] = [];
    const unsubscribe = await localNotifications.initialize({
      defaultIcon: NOTIFICATION_ICON,
      onTap: (p) => taps.push(p),
    });
    await localNotifications.show(notification(7, '{"type":"ride_request"}'));
    const [shown] = StandInNotification.made;
    // The id 7 becomes the tag '7', which lets a newer notification replace this one.
    expect(shown.options).toMatchObject({ body: 'Pickup', tag: '7' });
    shown.onclick?.();
    expect(taps).toEqual(['{"type":"ride_request"}']);
    expect(shown.closed).toBe(true);

    unsubscribe();
    // The handler is looked up at click time, so unsubscribing also silences notifications already
    // on screen.
    shown.onclick?.();
    expect(taps).toHaveLength(1);
  });

  test('shows nothing without the permission', async () => {
    StandInNotification.permission = 'default';
    await localNotifications.show(notification(1, '{}'));
    // An empty list proves the constructor was never called.
    expect(StandInNotification.made).toEqual([]);
  });
});
