import { PushService, rideRequestsChannel } from '#/driver_app/core/services/push_service';
import { localNotifications } from '#/platform/local_notifications/index.web';

import { createWebPushMessaging } from '#/platform/push_messaging/index.web';

/** The browser's event stream as the page sees it; the test sends the backend's events. */
class StandInEventSource {
  /**
   * Each constructed stream adds itself here, which is how a test reaches the one the messaging
   * code opened.
   */
  static opened: StandInEventSource[] = [];
  private readonly listeners = new Map<string, ((event: { data?: unknown }) => void)[]>();
  constructor(readonly url: string) {
    StandInEventSource.opened.push(this);
  }
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void {
    // Stores a new array on each registration, so a listener added during send does not join the
    // round in progress.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  close(): void {}
  send(type: string, data: string): void {
    for (const listener of this.listeners.get(type) ?? []) listener({ data });
  }
}

class StandInNotification {
  /**
   * The permission and the answer are static because the code under test uses the class itself;
   * each test sets the permission it needs, since beforeEach leaves both alone.
   */
  static permission: NotificationPermission = 'default';
  static answer: NotificationPermission = 'denied';
  static asked = 0;
  static made: string[] = [];
  static async requestPermission(): Promise<NotificationPermission> {
    StandInNotification.asked += 1;
    // An answer also becomes the current permission, as in a browser, so later checks see the
    // result of the prompt.
    StandInNotification.permission = StandInNotification.answer;
    return StandInNotification.answer;
  }
  onclick: (() => void) | null = null;
  constructor(title: string) {
    StandInNotification.made.push(title);
  }
  close(): void {}
}

const globals = globalThis as { EventSource?: unknown; Notification?: unknown };

beforeEach(() => {
  StandInEventSource.opened = [];
  StandInNotification.asked = 0;
  StandInNotification.made = [];
  globals.EventSource = StandInEventSource;
  globals.Notification = StandInNotification;
});
afterAll(() => {
  delete globals.EventSource;
  delete globals.Notification;
});

/**
 * Builds a fresh service for each test and collects its log lines, so a test can assert that
 * nothing was reported.
 */
function service() {
  const log: string[] = [];
  const push = new PushService({
    messaging: createWebPushMessaging(() => 'http://127.0.0.1:8080/api/dev-push/stream'),
    notifications: localNotifications,
    channel: rideRequestsChannel({ pushChannelName: 'Ride requests', pushChannelDescription: 'Near you' }),
    log: (line) => log.push(line),
  });
  return { push, log };
}

describe('push in a browser', () => {
  test.each([
    ['refused when asked', 'default', 'denied', 1],
    ['refused before', 'denied', 'denied', 0],
    ['granted', 'granted', 'granted', 0],
  ] as const)(
    'notifications %s: the page still gets its push token from the event stream',
    async (_case, before, answer, asks) => {
      // Set before the service is created, so its start-up sees this permission. Only 'default'
      // leads to a prompt, hence one request in the first case and none in the other two.
      StandInNotification.permission = before;
      StandInNotification.answer = answer;
      const { push, log } = service();
      const token = push.token();
      // The token is requested before the stream has sent one and stays pending. Readiness is
      // awaited first because opened[0] has to exist, with its listeners attached, before an event
      // is sent.
      await push.ready;
      StandInEventSource.opened[0].send('token', '{"token":"devpush-7"}');
      await expect(token).resolves.toBe('devpush-7');
      // The driver is still asked once, so a system notification can be shown when allowed.
      expect(StandInNotification.asked).toBe(asks);
      expect(log).toEqual([]);
    },
  );

  test('without the permission a push still arrives in the open app; only the system notification is left out', async () => {
    StandInNotification.permission = 'denied';
    const { push } = service();
    const arrivals: (string | null)[] = [];
    push.arrivals.listen((event) => arrivals.push(event.rideId));
    await push.ready;
    StandInEventSource.opened[0].send(
      'message',
      '{"notification":{"title":"New ride","body":"Pickup"},"data":{"type":"ride_request","rideId":"r1"}}',
    );
    // Gives pending promise callbacks a turn before the results are checked.
    await Promise.resolve();
    expect(arrivals).toEqual(['r1']);
    expect(StandInNotification.made).toEqual([]);

    // The permission changes while the same service and stream keep running. The second push
    // therefore makes a notification and the first does not: two arrivals, one title.
    StandInNotification.permission = 'granted';
    StandInEventSource.opened[0].send(
      'message',
      '{"notification":{"title":"New ride","body":"Pickup"},"data":{"type":"ride_request","rideId":"r2"}}',
    );
    await Promise.resolve();
    expect(arrivals).toEqual(['r1', 'r2']);
    expect(StandInNotification.made).toEqual(['New ride']);
  });
});
