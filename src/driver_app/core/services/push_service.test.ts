/*
 * Runs the push service against fake messaging and local-notification ports, covering how message
 * data becomes events, the shared setup, tokens, foreground messages, taps, the launch tap and
 * disposal. A test arranges the fakes, feeds them a message or a failure, and compares the
 * service's streams and log lines with what the fakes recorded. Setup starts on first use, so
 * tests that send messages usually await ready first. Events are delivered on a later turn, so
 * tests settle before looking at them.
 */
import { FakeLocalNotifications } from '#/platform/local_notifications/fake';
import { FakePushMessaging } from '#/platform/push_messaging/fake';
import { L10n } from '#/driver_app/l10n/l10n';
import { SignedInL10n } from '#/driver_app/l10n/signed_in_l10n';
import { lookupAppLocalizations } from '#/driver_app/l10n/app_localizations';

import {
  PushEvent,
  PushService,
  PushType,
  notificationIdFor,
  rideRequestsChannel,
} from '#/driver_app/core/services/push_service';

/**
 * The channel takes its texts from the language current during this call, so a test that wants
 * another language must set it beforehand.
 */
function setup() {
  const messaging = new FakePushMessaging();
  const notifications = new FakeLocalNotifications();
  const lines: string[] = [];
  const service = new PushService({
    messaging,
    notifications,
    channel: rideRequestsChannel(SignedInL10n.current),
    // Lines are kept whole, so tests can compare the exact text and can also show that nothing was
    // logged.
    log: (line) => lines.push(line),
  });
  return { messaging, notifications, lines, service };
}

/** Lets queued deliveries run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The returned array goes on filling, so a test can look at it both before and after settling. It
 * serves taps as well as arrivals.
 */
function collect(stream: PushService['arrivals']) {
  const events: PushEvent[] = [];
  const subscription = stream.listen((event) => events.push(event));
  return { events, subscription };
}

afterEach(() => L10n.reset());

describe('PushEvent and PushType', () => {
  // Columns are the data, then the expected type, kind and ride id. The type keeps the text as
  // sent even when its kind is unknown, as with promo. A type that is not text becomes empty, a
  // ride id that is empty or not text becomes null, and matching respects capitals.
  test.each([
    ['no type', {}, '', PushType.unknown, null],
    ['type not a text', { type: 5, rideId: 7 }, '', PushType.unknown, null],
    ['empty ride id', { type: 'ride_cancelled', rideId: '' }, 'ride_cancelled', PushType.rideCancelled, null],
    ['ride id', { type: 'ride_assigned', rideId: 'r-9' }, 'ride_assigned', PushType.rideAssigned, 'r-9'],
    ['type in capitals', { type: 'RIDE_REQUEST' }, 'RIDE_REQUEST', PushType.unknown, null],
    ['type with capital first letter', { type: 'Payout_sent' }, 'Payout_sent', PushType.unknown, null],
    ['unknown wire text', { type: 'promo' }, 'promo', PushType.unknown, null],
  ])('%s', (_name, data, type, kind, rideId) => {
    const event = PushEvent.fromData(data);
    expect(event.type).toBe(type);
    expect(event.kind).toBe(kind);
    expect(event.rideId).toBe(rideId);
  });

  test('the members in order with their wire texts, each read back exactly, and "" is unknown', () => {
    const table: [PushType, string][] = [
      [PushType.rideRequest, 'ride_request'],
      [PushType.rideAssigned, 'ride_assigned'],
      [PushType.rideCancelled, 'ride_cancelled'],
      [PushType.rideReminder, 'ride_reminder'],
      [PushType.rideEndedEarly, 'ride_ended_early'],
      [PushType.paymentReceived, 'payment_received'],
      [PushType.payoutSent, 'payout_sent'],
      [PushType.kycDecided, 'kyc_decided'],
      [PushType.bankAccountChanged, 'bank_account_changed'],
      [PushType.dutyOff, 'duty_off'],
      [PushType.unknown, ''],
    ];
    // Comparing the complete list in order means that adding, removing or moving a member fails
    // until the table is changed too.
    expect(PushType.values.map((member) => [member, PushType.wire(member)])).toEqual(table);
    for (const [member, wire] of table) expect(PushType.fromWire(wire)).toBe(member);
  });
});

describe('PushService start-up', () => {
  test('nothing starts before the first call, and concurrent first callers share one setup', async () => {
    const { messaging, service } = setup();
    expect(messaging.initializeCalls).toBe(0);
    // All four uses begin in the same turn, before setup can finish, so a single initialise call
    // shows that they share it. Reading ready is enough to start it.
    const results = await Promise.all([service.ready, service.token(), service.takeLaunchTap(), service.ready]);
    expect(results[0]).toBe(true);
    expect(results[1]).toBe('fcm-token-1');
    expect(messaging.initializeCalls).toBe(1);
  });

  test('an unconfigured messaging service turns push off for the run with its line', async () => {
    const { messaging, notifications, service, lines } = setup();
    messaging.initializeError = new Error('no Firebase configuration in this build');
    // A launch message is waiting, so the null launch tap below comes from push being off and not
    // from having nothing to give.
    messaging.initialMessage = { messageId: 'm', data: { type: 'ride_request' }, notification: null };
    const refreshes: string[] = [];
    // This listener is registered before setup fails; the refresh count of zero at the end shows
    // that it was never attached.
    service.tokenRefreshes((token) => refreshes.push(token));

    expect(await service.ready).toBe(false);
    expect(await service.token()).toBeNull();
    expect(await service.takeLaunchTap()).toBeNull();
    await service.deleteToken();
    // Five uses of the service leave one line and one initialise call: the failure is remembered
    // and setup is not tried again.
    expect(lines).toEqual(['push: off — Firebase is not configured (Error: no Firebase configuration in this build)']);
    expect(messaging.initializeCalls).toBe(1);
    expect(messaging.deletedTokens).toBe(0);
    expect(messaging.permissionRequests).toBe(0);
    expect(notifications.setup).toBeNull();
    expect(messaging.listenerCounts).toEqual({ foreground: 0, opened: 0, refresh: 0 });
  });

  test('a failure later in setup logs its line and delivers nothing that was hooked up before it', async () => {
    const { messaging, notifications, service, lines } = setup();
    messaging.initialMessageError = new Error('boom');
    // Both collectors listen before setup runs, so their empty lists mean that nothing was
    // delivered, not that nobody was listening.
    const taps = collect(service.taps);
    const arrivals = collect(service.arrivals);

    expect(await service.ready).toBe(false);
    expect(lines).toEqual(['push: off — setup failed (Error: boom)']);
    // A foreground message, a background open and a local tap are each tried, since any of these
    // hooks may have been attached before the failing step.
    messaging.receive({ data: { type: 'ride_request' }, notification: { title: 'New ride', body: 'x' } });
    messaging.openFromBackground({ data: { type: 'ride_request' } });
    notifications.tap('{"type":"ride_request"}');
    await settle();
    expect(taps.events).toEqual([]);
    expect(arrivals.events).toEqual([]);
    expect(notifications.shows).toEqual([]);
    expect(await service.token()).toBeNull();
  });

  test('sets up the ride-requests channel in the language current at creation, with the icon', async () => {
    L10n.current = lookupAppLocalizations('hi');
    const { notifications, service } = setup();
    // English is current by the time setup runs, yet the channel must stay Hindi because its texts
    // were fixed when it was created.
    L10n.current = lookupAppLocalizations('en');
    await service.ready;
    expect(notifications.setup?.defaultIcon).toBe('ic_stat_tavrin');
    // Android lets an app change a channel's name and description later but not raise its
    // importance or change its sound, so these values matter from the first creation.
    expect(notifications.channels).toEqual([
      {
        id: 'ride_requests',
        name: 'राइड रिक्वेस्ट',
        description: 'ड्यूटी पर रहते हुए आपके पास बुक हुई नई राइड।',
        importance: 'max',
        playSound: true,
        enableVibration: true,
        enableLights: false,
        showBadge: true,
        bypassDnd: false,
        audioUsage: 'notification',
        groupId: null,
      },
    ]);
  });
});

describe('PushService tokens', () => {
  test('a refused notification permission gives no token and asks the service for none', async () => {
    const { messaging, service, lines } = setup();
    messaging.permissionGranted = false;
    // A failing request would also give null, but it would leave a log line. The empty log is what
    // proves that no token was asked for.
    messaging.tokenError = new Error('must not be asked');
    expect(await service.token()).toBeNull();
    expect(lines).toEqual([]);
  });

  test('a failing token request gives none with its line', async () => {
    const { messaging, service, lines } = setup();
    messaging.tokenError = new Error('SERVICE_NOT_AVAILABLE');
    expect(await service.token()).toBeNull();
    expect(lines).toEqual(['push: no token (Error: SERVICE_NOT_AVAILABLE)']);
  });

  test('a failing token deletion is logged and not passed on', async () => {
    const { messaging, service, lines } = setup();
    messaging.deleteError = new Error('offline');
    // The promise must resolve even when deletion fails, so a caller that awaits it can carry on
    // while offline.
    await expect(service.deleteToken()).resolves.toBeUndefined();
    expect(lines).toEqual(['push: deleting token failed (Error: offline)']);
  });

  test('token refreshes arrive once ready and stop when cancelled, also when cancelled before setup ends', async () => {
    const { messaging, service } = setup();
    const seen: string[] = [];
    const early = service.tokenRefreshes((token) => seen.push(`early ${token}`));
    // Cancelled before setup has finished, when no platform listener exists yet. The cancellation
    // has to be remembered so that becoming ready does not attach it after all.
    early.cancel();
    const live = service.tokenRefreshes((token) => seen.push(token));
    await service.ready;
    // Gives the remaining listener a turn to attach after ready, before the token changes.
    await settle();
    messaging.rotateToken('fcm-token-2');
    live.cancel();
    messaging.rotateToken('fcm-token-3');
    // There is no settling before this check: unlike arrivals and taps, refreshed tokens are
    // passed on in the same turn.
    expect(seen).toEqual(['fcm-token-2']);
    expect(messaging.listenerCounts.refresh).toBe(0);
  });
});

describe('PushService foreground messages', () => {
  test('a message is an arrival on a later turn and is shown with its details and payload', async () => {
    const { messaging, notifications, service } = setup();
    await service.ready;
    const arrivals = collect(service.arrivals);
    const data = { type: 'ride_request', rideId: 'r-1' };
    messaging.receive({ messageId: 'm-1', data, notification: { title: 'New ride', body: 'Pickup at 9:30 AM' } });
    // Nothing has arrived yet although the message is in, which pins delivery to a later turn.
    expect(arrivals.events).toEqual([]);
    await settle();

    expect(arrivals.events).toEqual([new PushEvent('ride_request', 'r-1')]);
    expect(notifications.shows).toHaveLength(1);
    const shown = notifications.shows[0];
    // The message also has the id m-1, but the ride id comes first when the notification id is
    // chosen.
    expect(shown).toMatchObject({ id: notificationIdFor('r-1'), title: 'New ride', body: 'Pickup at 9:30 AM' });
    // The payload carries the message data as JSON, which is what a later tap is decoded from.
    expect(JSON.parse(shown.payload)).toEqual(data);
    expect(shown.details).toEqual({
      smallIcon: 'ic_stat_tavrin',
      channel: expect.objectContaining({
        id: 'ride_requests',
        name: 'Ride requests',
        description: 'New rides booked near you while you are on duty.',
      }),
      createChannelIfMissing: true,
      importance: 'max',
      priority: 'high',
      playSound: true,
      enableVibration: true,
      enableLights: false,
      channelShowBadge: true,
      bigText: 'Pickup at 9:30 AM',
      bigTextHtml: false,
      color: '#2A93BE',
      colorized: false,
      autoCancel: true,
      ongoing: false,
      silent: false,
      onlyAlertOnce: false,
      showWhen: true,
      fullScreenIntent: false,
      groupAlertBehavior: 'all',
      groupSummary: false,
      audioUsage: 'notification',
    });
  });

  // Both messages of a pair must lead to the same notification id. In the first pair the shared
  // ride id r-7 outweighs the different message ids; in the second there is neither id, so the
  // title decides and the ₹900 payout replaces the ₹500 one.
  test.each([
    [
      'two messages about one ride',
      { messageId: 'm-1', data: { type: 'ride_cancelled', rideId: 'r-7' }, notification: { title: 'A', body: '1' } },
      { messageId: 'm-2', data: { type: 'ride_reminder', rideId: 'r-7' }, notification: { title: 'B', body: '2' } },
    ],
    [
      'two messages without ids but with one title',
      { data: { type: 'payout_sent' }, notification: { title: 'Payout sent', body: '₹500' } },
      { data: { type: 'payout_sent' }, notification: { title: 'Payout sent', body: '₹900' } },
    ],
  ])('%s share one notification: the second replaces the first', async (_name, first, second) => {
    const { messaging, notifications, service } = setup();
    await service.ready;
    messaging.receive(first);
    messaging.receive(second);
    await settle();
    expect(notifications.shows).toHaveLength(2);
    // The second message is shown, not skipped; it takes the place of the first because the ids
    // are equal.
    expect(notifications.visible.size).toBe(1);
    expect([...notifications.visible.values()][0].body).toBe(second.notification.body);
  });

  test('different rides get different notifications, and a message id comes before the title', async () => {
    const { messaging, notifications, service } = setup();
    await service.ready;
    // The titles are all the same, so only the ids can keep the three apart: two ride ids, then a
    // message id where there is no ride.
    messaging.receive({ data: { type: 'ride_request', rideId: 'r-1' }, notification: { title: 'New ride', body: '' } });
    messaging.receive({ data: { type: 'ride_request', rideId: 'r-2' }, notification: { title: 'New ride', body: '' } });
    messaging.receive({ messageId: 'm-5', data: {}, notification: { title: 'New ride', body: null } });
    await settle();
    expect(notifications.visible.size).toBe(3);
    expect(notifications.shows[2].id).toBe(notificationIdFor('m-5'));
    // A null body becomes an empty text here, not null.
    expect(notifications.shows[2].details.bigText).toBe('');
  });

  test('a data-only message is an arrival and shows nothing', async () => {
    const { messaging, notifications, service } = setup();
    await service.ready;
    const arrivals = collect(service.arrivals);
    // Without a notification part there is nothing to display, so no empty notification may
    // appear, but listeners still hear of it.
    messaging.receive({ data: { type: 'duty_off' } });
    await settle();
    expect(arrivals.events.map((e) => e.kind)).toEqual([PushType.dutyOff]);
    expect(notifications.shows).toEqual([]);
  });

  test('an arrival without listeners is lost, and a cancelled listener hears nothing', async () => {
    const { messaging, service } = setup();
    await service.ready;
    messaging.receive({ data: { type: 'ride_request' } });
    await settle();
    // Subscribed after the first event has gone out. Events are not kept for later listeners, so
    // this one sees only payout_sent.
    const late = collect(service.arrivals);
    const gone = collect(service.arrivals);
    messaging.receive({ data: { type: 'payout_sent' } });
    // Cancelled after the message came in but before its delivery turn; the pending event must be
    // held back from this listener while the other still gets it.
    gone.subscription.cancel();
    await settle();
    expect(late.events.map((e) => e.type)).toEqual(['payout_sent']);
    expect(gone.events).toEqual([]);
  });

  test('a failing show is logged and the arrival still goes out', async () => {
    const { messaging, notifications, service, lines } = setup();
    await service.ready;
    // Showing and announcing are separate results of one message, so a failed show ends as a log
    // line and does not stop the arrival.
    notifications.showError = new Error('channel blocked');
    const arrivals = collect(service.arrivals);
    messaging.receive({ data: { type: 'ride_request' }, notification: { title: 't', body: 'b' } });
    await settle();
    expect(arrivals.events).toHaveLength(1);
    expect(lines).toEqual(['push: showing the notification failed (Error: channel blocked)']);
  });
});

describe('PushService taps', () => {
  test('a tap on a notification shown in the foreground gives the same event as the message', async () => {
    const { messaging, notifications, service } = setup();
    await service.ready;
    const taps = collect(service.taps);
    const arrivals = collect(service.arrivals);
    messaging.receive({ data: { type: 'ride_assigned', rideId: 'r-3' }, notification: { title: 't', body: 'b' } });
    // Using the payload that was actually shown tests writing and reading it as one round trip. It
    // is there without settling, because the show is requested in the same turn as the message.
    notifications.tap(notifications.shows[0].payload);
    await settle();
    expect(taps.events).toEqual(arrivals.events);
    expect(taps.events).toEqual([new PushEvent('ride_assigned', 'r-3')]);
  });

  test('a notification opened from the background is a tap', async () => {
    const { messaging, service } = setup();
    await service.ready;
    const taps = collect(service.taps);
    messaging.openFromBackground({ data: { type: 'payout_sent' }, notification: { title: 'Paid', body: '' } });
    await settle();
    expect(taps.events).toEqual([new PushEvent('payout_sent', null)]);
  });

  // Only a JSON object counts as a payload. The list, text and null rows parse without an error,
  // so catching parse errors alone would let them through.
  test.each([
    ['missing', null],
    ['empty', ''],
    ['not JSON', '{type: ride_request'],
    ['a JSON list', '["ride_request"]'],
    ['a JSON text', '"ride_request"'],
    ['JSON null', 'null'],
  ])('a tap whose payload is %s yields no event', async (_name, payload) => {
    const { notifications, service } = setup();
    await service.ready;
    const taps = collect(service.taps);
    notifications.tap(payload);
    await settle();
    expect(taps.events).toEqual([]);
  });
});

describe('PushService launch tap', () => {
  test('a launch from a push notification is given once', async () => {
    const { messaging, notifications, service } = setup();
    messaging.initialMessage = { messageId: 'm', data: { type: 'ride_request', rideId: 'r-4' }, notification: null };
    // Both launch sources are filled with different types, so the result shows that the push
    // message wins over the local notification.
    notifications.launch = { launchedByNotification: true, payload: '{"type":"payout_sent"}' };
    // The calls overlap on purpose: the tap has to be taken by the first one before the second
    // gets its answer, or both would act on it.
    const [first, second] = await Promise.all([service.takeLaunchTap(), service.takeLaunchTap()]);
    expect(first).toEqual(new PushEvent('ride_request', 'r-4'));
    expect(second).toBeNull();
    // The unused payout_sent launch must not turn up as a later answer either.
    expect(await service.takeLaunchTap()).toBeNull();
  });

  test('a launch from one of our own shown notifications decodes its payload', async () => {
    const { notifications, service } = setup();
    // There is no initial push message here, so the local launch details are used.
    notifications.launch = { launchedByNotification: true, payload: '{"type":"ride_cancelled","rideId":"r-5"}' };
    expect(await service.takeLaunchTap()).toEqual(new PushEvent('ride_cancelled', 'r-5'));
  });

  // The second row has a payload that would decode well, so only the launchedByNotification flag
  // keeps it from becoming a tap.
  test.each([
    ['a malformed payload', { launchedByNotification: true, payload: 'not json' }],
    ['a launch not caused by a notification', { launchedByNotification: false, payload: '{"type":"ride_request"}' }],
    ['no launch details', null],
  ])('%s gives no launch tap', async (_name, launch) => {
    const { notifications, service } = setup();
    notifications.launch = launch;
    expect(await service.takeLaunchTap()).toBeNull();
  });
});

describe('PushService disposal', () => {
  test('stops listening to the platform and delivers nothing more', async () => {
    const { messaging, notifications, service } = setup();
    await service.ready;
    const arrivals = collect(service.arrivals);
    service.dispose();
    messaging.receive({ data: { type: 'ride_request' }, notification: { title: 't', body: 'b' } });
    await settle();
    expect(arrivals.events).toEqual([]);
    expect(messaging.listenerCounts).toEqual({ foreground: 0, opened: 0, refresh: 0 });
    // Disposal also takes back the local-notification setup, which was in place once the service
    // was ready.
    expect(notifications.setup).toBeNull();
  });

  test('a token-refresh listener that was never cancelled stops with the service', async () => {
    const { messaging, service } = setup();
    const seen: string[] = [];
    service.tokenRefreshes((token) => seen.push(token));
    await service.ready;
    await settle();
    // Shows that the listener really was attached; without this, the zero after disposal would
    // prove nothing.
    expect(messaging.listenerCounts.refresh).toBe(1);
    service.dispose();
    messaging.rotateToken('fcm-token-2');
    expect(seen).toEqual([]);
    expect(messaging.listenerCounts.refresh).toBe(0);
  });

  test('disposed while setup is still running: nothing stays hooked up and push is not ready', async () => {
    const { messaging, notifications, service } = setup();
    // Not awaited, so that disposal happens in the same turn while setup is still waiting. Setup
    // must then leave no hooks behind and still settle with false, so that those waiting on ready
    // are not left hanging.
    const ready = service.ready;
    service.dispose();
    expect(await ready).toBe(false);
    expect(messaging.listenerCounts).toEqual({ foreground: 0, opened: 0, refresh: 0 });
    expect(notifications.setup).toBeNull();
  });
});
