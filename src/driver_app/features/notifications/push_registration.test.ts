/*
 * Checks how a device's push token reaches the backend and leaves it again: first the repository's
 * requests and errors, then the registration's start and stop, and last the app graph's own
 * wiring. Messaging, notifications and fetch are fakes, and the order of the recorded requests is
 * the main evidence. Several tests hold back a token or a reply by keeping its resolver, so that a
 * stop or a start falls at a chosen point of the other call.
 */
import { buildSettings } from '#/driver_app/core/config/build_settings';
import { EarlyReplies } from '#/driver_app/core/early_replies';
import { systemScheduler } from '#/driver_app/core/clock';
import { apiBaseUrlProvider, backendClientProvider } from '#/driver_app/core/core_providers';
import { createAppGraph } from '#/driver_app/main/create_app_graph';
import { AppHttpClient } from '#/driver_app/core/services/app_http_client';
import { PushService, rideRequestsChannel } from '#/driver_app/core/services/push_service';
import { FakeFetch, type Responder, jsonReply } from '#/driver_app/core/testing/fake_fetch';
import { lookupAppLocalizations } from '#/driver_app/l10n/app_localizations';
import { L10n } from '#/driver_app/l10n/l10n';
import { SignedInL10n } from '#/driver_app/l10n/signed_in_l10n';
import { FakeLocalNotifications } from '#/platform/local_notifications/fake';
import { FakePushMessaging } from '#/platform/push_messaging/fake';
import { createFakePorts } from '#/platform/fake_ports';

import {
  PushTokenException,
  PushTokenRepository,
} from '#/driver_app/features/notifications/data/push_token_repository';
import {
  pushRegistrationProvider,
  pushServiceProvider,
} from '#/driver_app/features/notifications/notification_providers';
import { PushRegistration } from '#/driver_app/features/notifications/push_registration';

const BASE = 'https://api.test';
/**
 * A zero timer fires after the promise callbacks already queued, so work started without being
 * awaited gets to move on before the checks.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A null `bearer` means nobody is signed in; passing undefined for `responder` keeps the default
 * 204 reply, which has no body.
 */
function setup(responder: Responder = () => new Response(null, { status: 204 }), bearer: string | null = 'session-1') {
  const fake = new FakeFetch(responder);
  const repository = new PushTokenRepository(new AppHttpClient({ fetch: fake.fetch }), () => bearer, BASE);
  const messaging = new FakePushMessaging();
  const lines: string[] = [];
  const log = (line: string) => lines.push(line);
  const push = new PushService({
    messaging,
    notifications: new FakeLocalNotifications(),
    channel: rideRequestsChannel(SignedInL10n.current),
    log,
  });
  const registration = new PushRegistration(push, repository, log);
  const sent = () => fake.requests.map((r) => [r.method, r.body]);
  return { fake, repository, messaging, lines, registration, sent };
}

describe('PushTokenRepository', () => {
  test('PUT and DELETE send the same JSON body to one address, with the app headers and the bearer', async () => {
    const { fake, repository } = setup();
    await repository.save('fcm-a');
    await repository.delete('fcm-a');
    expect(fake.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['PUT', `${BASE}/driver/push-token`, '{"token":"fcm-a"}'],
      ['DELETE', `${BASE}/driver/push-token`, '{"token":"fcm-a"}'],
    ]);
    for (const request of fake.requests) {
      expect(request.headers).toMatchObject({
        'Content-Type': 'application/json',
        Authorization: 'Bearer session-1',
        'X-App': 'driver_app',
        'X-Build': '9',
      });
    }
  });

  test('sends no Authorization header while nobody is signed in', async () => {
    const { fake, repository } = setup(undefined, null);
    await repository.save('fcm-a');
    expect(Object.keys(fake.last.headers)).not.toContain('Authorization');
  });

  // The message is built from the status alone, so the body's error text plays no part in it; a
  // 302 counts as a failure like the others.
  test.each([
    [500, 'Updating notifications failed (500).'],
    [404, 'Updating notifications failed (404).'],
    [302, 'Updating notifications failed (302).'],
  ])('status %i fails with the status in the message, whatever the body says', async (status, message) => {
    const { repository } = setup(() => jsonReply(status, { error: 'Token rejected', code: 'x' }));
    const failure = repository.save('fcm-a');
    await expect(failure).rejects.toBeInstanceOf(PushTokenException);
    await expect(failure).rejects.toThrow(message);
  });

  test('a failure to send is the English network message, also in Hindi', async () => {
    // The current language is shared state; the finally block puts it back even when a check
    // fails, so later tests do not run in Hindi.
    L10n.current = lookupAppLocalizations('hi');
    try {
      const { repository } = setup(() => Promise.reject(new TypeError('Failed to fetch')));
      const error = await repository.delete('fcm-a').catch((e: unknown) => e);
      // `String` joins the error's name and message, so this also pins the name set in the
      // constructor.
      expect(String(error)).toBe("PushTokenException: Can't reach the server.");
    } finally {
      L10n.reset();
    }
  });
});

describe('PushRegistration', () => {
  test('start registers the token and a second start PUTs again without a second refresh subscription', async () => {
    const { registration, messaging, sent } = setup();
    await registration.start();
    await registration.start();
    await settle();
    expect(sent()).toEqual([
      ['PUT', '{"token":"fcm-token-1"}'],
      ['PUT', '{"token":"fcm-token-1"}'],
    ]);
    // Two starts, two PUTs, but one listener: a second one would send each new token twice.
    expect(messaging.listenerCounts.refresh).toBe(1);
  });

  test('a refresh while registered sends one PUT with the new token; after stop none is sent', async () => {
    const { registration, messaging, sent } = setup();
    await registration.start();
    await settle();
    messaging.rotateToken('fcm-token-2');
    await settle();
    expect(sent()).toEqual([
      ['PUT', '{"token":"fcm-token-1"}'],
      ['PUT', '{"token":"fcm-token-2"}'],
    ]);
    expect(registration.currentToken).toBe('fcm-token-2');

    // The DELETE names the refreshed token 2, not the token 1 that `start` registered, and the
    // rotation to token 3 after it goes unheard.
    await registration.stop();
    messaging.rotateToken('fcm-token-3');
    await settle();
    expect(sent()).toEqual([
      ['PUT', '{"token":"fcm-token-1"}'],
      ['PUT', '{"token":"fcm-token-2"}'],
      ['DELETE', '{"token":"fcm-token-2"}'],
    ]);
    expect(messaging.deletedTokens).toBe(1);
  });

  // The two deletions are independent: the backend was never told of a token, so it gets no
  // DELETE, while the push service is still asked to drop its own.
  test('with notifications refused nothing is sent, but stop still deletes the push-service token', async () => {
    const { registration, messaging, sent } = setup();
    messaging.permissionGranted = false;
    await registration.start();
    await registration.stop();
    expect(sent()).toEqual([]);
    expect(messaging.deletedTokens).toBe(1);
    expect(messaging.listenerCounts.refresh).toBe(0);
  });

  test('with push off nothing is sent or deleted anywhere', async () => {
    const { registration, messaging, sent } = setup();
    // Unlike a refused permission, a failed initialization keeps `stop` from deleting at the push
    // service too: the count stays at 0.
    messaging.initializeError = new Error('no Firebase configuration in this build');
    await registration.start();
    await registration.stop();
    expect(sent()).toEqual([]);
    expect(messaging.deletedTokens).toBe(0);
  });

  test('a 500 on PUT logs the line with the status, and the app goes on', async () => {
    const { registration, lines, messaging, sent } = setup(() => jsonReply(500, { error: 'down' }));
    // `start` resolves although its PUT fails, so a caller that awaits it gets no rejection from
    // this; the failure shows up as a log line.
    await expect(registration.start()).resolves.toBeUndefined();
    expect(lines).toEqual(['push: registering failed (Updating notifications failed (500).)']);
    // Still following refreshes: the next token gets its own attempt.
    messaging.rotateToken('fcm-token-2');
    await settle();
    expect(sent().at(-1)).toEqual(['PUT', '{"token":"fcm-token-2"}']);
  });

  test('a failing DELETE is logged and the push-service token is deleted regardless', async () => {
    let failDelete = false;
    const { registration, lines, messaging } = setup((request) =>
      failDelete && request.method === 'DELETE'
        ? Promise.reject(new Error('offline'))
        : new Response(null, { status: 204 }),
    );
    await registration.start();
    failDelete = true;
    await expect(registration.stop()).resolves.toBeUndefined();
    // The offline error is replaced by the repository's network message, so the log shows that
    // text.
    expect(lines).toEqual(["push: unregistering failed (Can't reach the server.)"]);
    expect(messaging.deletedTokens).toBe(1);
    expect(registration.currentToken).toBeNull();
  });

  test('a stop while start is still waiting for the token sends nothing and follows nothing', async () => {
    const { registration, messaging, sent } = setup();
    let giveToken: (token: string) => void = () => undefined;
    // Keeps `start` waiting for its token. `giveToken` is a no-op until this runs, hence the
    // settle before the stop.
    messaging.getToken = () => new Promise<string>((resolve) => (giveToken = resolve));
    const starting = registration.start();
    await settle();
    await registration.stop();
    // The token arrives only after the stop, and `start` must then drop it instead of sending it
    // or subscribing to refreshes.
    giveToken('fcm-token-1');
    await starting;
    await settle();
    expect(sent()).toEqual([]);
    expect(messaging.listenerCounts.refresh).toBe(0);
    expect(registration.currentToken).toBeNull();
  });

  test('a stop while start is still waiting for its PUT leaves nothing registered or followed', async () => {
    // Holds the PUT's reply open. The settle after `start` lets the request go out, which replaces
    // this no-op with the real resolver.
    let release: () => void = () => undefined;
    const { registration, messaging, sent } = setup((request) =>
      request.method === 'PUT'
        ? new Promise<Response>((resolve) => (release = () => resolve(new Response(null, { status: 204 }))))
        : new Response(null, { status: 204 }),
    );
    const starting = registration.start();
    await settle();
    const stopping = registration.stop();
    release();
    await Promise.all([starting, stopping]);
    await settle();
    // The PUT had already gone out and the backend may have recorded it, so the stop has to follow
    // it with a DELETE of the same token.
    expect(sent()).toEqual([
      ['PUT', '{"token":"fcm-token-1"}'],
      ['DELETE', '{"token":"fcm-token-1"}'],
    ]);
    expect(messaging.listenerCounts.refresh).toBe(0);
    expect(registration.currentToken).toBeNull();
  });
});

describe('PushRegistration after a sign-out that stopped waiting for its clean-up', () => {
  // The DELETE stays unanswered, so `stop` is still running when the next `start` comes. Were that
  // start to register at once, it would send token 1, which the unfinished clean-up then deletes
  // at the push service.
  test("the next driver's registration waits for the clean-up, so its token is not the one deleted", async () => {
    let answerDelete: () => void = () => undefined;
    const { registration, messaging, sent } = setup((request) =>
      request.method === 'DELETE'
        ? new Promise<Response>((resolve) => (answerDelete = () => resolve(new Response(null, { status: 204 }))))
        : new Response(null, { status: 204 }),
    );
    // The push service hands out a new token once the old one is deleted.
    const deleteToken = messaging.deleteToken.bind(messaging);
    // Wraps the fake's own method so its deletion count still works; the new token appears only
    // once that deletion is done.
    messaging.deleteToken = async () => {
      await deleteToken();
      messaging.token = 'fcm-token-2';
    };
    await registration.start();
    const stopping = registration.stop();
    await settle();
    // Sign-out went on without the clean-up; the next driver's area opens meanwhile.
    const starting = registration.start();
    await settle();
    expect(sent()).toEqual([
      ['PUT', '{"token":"fcm-token-1"}'],
      ['DELETE', '{"token":"fcm-token-1"}'],
    ]);
    answerDelete();
    await Promise.all([stopping, starting]);
    await settle();
    // Token 2 proves that the new start asked for its token after the deletion, not before.
    expect(sent().at(-1)).toEqual(['PUT', '{"token":"fcm-token-2"}']);
    expect(messaging.deletedTokens).toBe(1);
    expect(registration.currentToken).toBe('fcm-token-2');
    expect(messaging.listenerCounts.refresh).toBe(1);
  });

  test('a stop during that wait leaves nothing registered', async () => {
    let answerDelete: () => void = () => undefined;
    const { registration, messaging, sent } = setup((request) =>
      request.method === 'DELETE'
        ? new Promise<Response>((resolve) => (answerDelete = () => resolve(new Response(null, { status: 204 }))))
        : new Response(null, { status: 204 }),
    );
    await registration.start();
    const first = registration.stop();
    await settle();
    const starting = registration.start();
    // Issued before the DELETE is answered, so the start in between has not yet sent anything and
    // must give up once its wait ends.
    const second = registration.stop();
    answerDelete();
    await Promise.all([first, starting, second]);
    await settle();
    // The one PUT is from the first start.
    expect(sent().filter(([method]) => method === 'PUT')).toHaveLength(1);
    expect(registration.currentToken).toBeNull();
    expect(messaging.listenerCounts.refresh).toBe(0);
  });
});

describe('notification entries', () => {
  test('the graph builds one push service and one registration for the run, over the backend client', async () => {
    const fake = new FakeFetch(() => new Response(null, { status: 204 }));
    const messaging = new FakePushMessaging();
    // The override points the backend address at the test base; the rest of the wiring is the
    // app's own, over fake ports.
    const graph = createAppGraph(createFakePorts({ fetch: fake.fetch, pushMessaging: messaging }), buildSettings, [
      [apiBaseUrlProvider, BASE],
    ]);
    expect(graph.read(pushServiceProvider)).toBe(graph.read(pushServiceProvider));
    const registration = graph.read(pushRegistrationProvider);
    expect(registration).toBe(graph.read(pushRegistrationProvider));
    await registration.start();
    expect(fake.last).toMatchObject({
      method: 'PUT',
      url: `${BASE}/driver/push-token`,
      body: '{"token":"fcm-token-1"}',
    });
    expect(fake.last.headers['X-App']).toBe('driver_app');
    graph.dispose();
    // Disposing the graph must release the push service's message listeners as well as the refresh
    // listener.
    expect(messaging.listenerCounts).toEqual({ foreground: 0, opened: 0, refresh: 0 });
  });

  // The start's early reply was fetched before the news: a load the message starts must not be given it.
  test.each([
    ['with no message, the app takes the early reply', null, 0],
    ['a message that arrives', 'receive', 1],
    ['a message tapped', 'openFromBackground', 1],
  ] as const)('early replies and push messages: %s', async (_name, how, backendAsked) => {
    // The two sources answer the same address with different bodies, so the reply shows which one
    // was used.
    const backend = new FakeFetch(() => jsonReply(200, { today: 'from the backend' }));
    const early = new EarlyReplies(systemScheduler);
    early.send([{ method: 'GET', url: `${BASE}/driver/earnings`, token: null, language: 'en', headers: {} }], () =>
      Promise.resolve(jsonReply(200, { today: 'early' })),
    );
    const messaging = new FakePushMessaging();
    const graph = createAppGraph(
      createFakePorts({ fetch: backend.fetch, pushMessaging: messaging, earlyReplies: early }),
      buildSettings,
      [[apiBaseUrlProvider, BASE]],
    );
    // Reading this entry attaches the listeners that clear the early replies; they must be in
    // place before the message comes.
    expect(await graph.read(pushServiceProvider).ready).toBe(true);
    if (how) messaging[how]({ data: { type: 'payment_received' } });
    await settle();
    // Same method, address and language as the early request, so this load could be served by it;
    // only the clearing sends it to the backend.
    const reply = await graph
      .read(backendClientProvider)
      .send({ method: 'GET', url: `${BASE}/driver/earnings`, headers: { 'Accept-Language': 'en' } });
    // Serves as a count here and as a flag below: 0 expects the early body, 1 the backend's.
    expect(backend.requests).toHaveLength(backendAsked);
    expect(await reply.json()).toEqual({ today: backendAsked ? 'from the backend' : 'early' });
    graph.dispose();
  });
});
