/*
 * Checks web push from the backend to the page, with notifications granted and refused. Each test
 * replaces window.Notification with a recording subclass through an init script, which takes
 * effect at the reload that also starts the app signed in. It then waits for the app to register a
 * push token before sending, and judges the result by the recorded list and, for the refusal, the
 * backend's request log.
 */
import { type AppSession, E2E_TIMEOUT_MS, openApp, storeSessionOnDevice, waitUntil } from './fixture';

jest.setTimeout(E2E_TIMEOUT_MS);

/**
 * Optional because the list exists only in documents loaded after the init script was added.
 */
declare global {
  interface Window {
    __shownNotifications?: { title: string; body: string; tag: string }[];
  }
}

describe('push in the browser', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  test('a push sent to the signed-in driver arrives and is shown while the app is open', async () => {
    app = await openApp({ permissions: ['notifications'] });
    // The page's notifications are recorded as they are made: a headless browser shows none.
    await app.context.addInitScript(() => {
      // Kept before the swap below, so the subclass extends the browser's own constructor.
      const Native = window.Notification;
      window.__shownNotifications = [];
      class Recorded extends Native {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          // Missing fields become empty strings, so a record always matches the declared type.
          window.__shownNotifications!.push({ title, body: options?.body ?? '', tag: options?.tag ?? '' });
        }
      }
      window.Notification = Recorded as typeof Notification;
    });
    const phone = '+919876501234';
    const created = await app.backend.controls.createDriver({ phone, name: 'Meena Iyer' });
    await app.page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    await storeSessionOnDevice(app.page, created);
    await app.page.reload();

    await waitUntil(
      'the web build to register its push token',
      async () => Number((await app.backend.controls.driverState(phone)).pushTokens) > 0,
    );
    await app.backend.controls.sendPush(phone, {
      type: 'ride_request',
      rideId: 'ride-e2e-1',
      title: 'New ride request',
      body: 'Koramangala → Indiranagar',
    });
    // find gives undefined until the notification is made, which keeps the wait going; the record
    // itself ends it.
    const shown = await waitUntil('the notification', () =>
      app.page.evaluate(() => window.__shownNotifications?.find((n) => n.title === 'New ride request')),
    );
    expect(shown.body).toBe('Koramangala → Indiranagar');
  });

  test('a driver who refused notifications still registers and receives pushes; nothing is shown', async () => {
    app = await openApp();
    await app.context.addInitScript(() => {
      const Native = window.Notification;
      window.__shownNotifications = [];
      // The driver says no to the prompt.
      class Refused extends Native {
        /**
         * Code that reads the permission and code that asks for it must get the same refusal, so
         * both are overridden.
         */
        static override get permission(): NotificationPermission {
          return 'denied';
        }
        static override requestPermission(): Promise<NotificationPermission> {
          return Promise.resolve('denied');
        }
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          // Still records, so an app that ignored the refusal and built a notification would be
          // caught by the final check.
          window.__shownNotifications!.push({ title, body: options?.body ?? '', tag: options?.tag ?? '' });
        }
      }
      window.Notification = Refused as typeof Notification;
    });
    const phone = '+919876501235';
    const created = await app.backend.controls.createDriver({ phone, name: 'Ravi Rao' });
    await app.page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    await storeSessionOnDevice(app.page, created);
    await app.page.reload();

    await waitUntil(
      'the web build to register its push token without the notification permission',
      async () => Number((await app.backend.controls.driverState(phone)).pushTokens) > 0,
    );
    const sent = await app.backend.controls.sendPush(phone, {
      type: 'ride_request',
      rideId: 'ride-e2e-2',
      title: 'New ride request',
      body: 'Jayanagar → Hebbal',
    });
    // The backend counts one delivery, so an empty list at the end can't be put down to a push
    // that was never sent out.
    expect(sent.delivered).toBe(1);
    // Messages arrive in order: once the app has acted on a later one, it has had the offer too.
    const before = app.backend.requestLog.length;
    await app.backend.controls.sendPush(phone, { type: 'payment_received', title: 'Payment received', body: '₹350' });
    // Only log lines added after the mark count, so an earnings request from the app's start can't
    // end the wait early.
    await waitUntil('the app to act on the messages', () =>
      app.backend.requestLog.slice(before).some((line) => line.includes('GET /api/driver/earnings')),
    );
    // An empty array, not undefined, also shows that the recorder was installed.
    expect(await app.page.evaluate(() => window.__shownNotifications)).toEqual([]);
  });
});
