/*
 * Runs the driver app's push classes against a development backend started by the test, with no
 * browser. A push leaves the backend on an event stream, `streamOver` parses it into events for
 * the messaging layer, and `PushService` emits it on `arrivals`, with a local notification when
 * the push carries text to show. `PushRegistration` has to start before anything is sent, since
 * that is what puts the token on the backend, and stopping it takes the token away. The fake
 * notifications and the two arrays collect what the assertions read.
 */
import { AppHttpClient } from '#/driver_app/core/services/app_http_client';
import { type PushEvent, PushService, rideRequestsChannel } from '#/driver_app/core/services/push_service';
import { PushTokenRepository } from '#/driver_app/features/notifications/data/push_token_repository';
import { PushRegistration } from '#/driver_app/features/notifications/push_registration';
import { appTextsEn } from '#/driver_app/l10n/catalogue';
import { FakeLocalNotifications } from '#/platform/local_notifications/fake';
import { type EventSourceLike, SsePushMessaging } from '#/platform/push_messaging/sse_push_messaging';

import { type DevBackend, startDevBackend } from '../dev_backend/testing/start_backend';

jest.setTimeout(30_000);

/** A small server-sent-events reader over fetch, standing in for the browser's EventSource. */
function streamOver(url: string): EventSourceLike {
  // One signal covers the request and the reading of its body, so `close` also ends a read that is
  // still waiting.
  const abort = new AbortController();
  const listeners = new Map<string, ((event: { data?: unknown }) => void)[]>();
  // Turns one block into one event: "event: ping" with "data: a" and "data: b" calls the `ping`
  // listeners with "a\nb". Without an event line the type stays `message`, and a block without
  // data calls no one.
  const dispatch = (block: string) => {
    let type = 'message';
    const data: string[] = [];
    for (const line of block.split('\n')) {
      if (line.startsWith('event:')) type = line.slice(6).trim();
      else if (line.startsWith('data:')) data.push(line.slice(5).replace(/^ /, ''));
    }
    if (data.length > 0) for (const listener of listeners.get(type) ?? []) listener({ data: data.join('\n') });
  };
  // Runs in the background so that the caller gets the object at once and can add listeners before
  // the first bytes are read.
  void (async () => {
    const reply = await fetch(url, { signal: abort.signal, headers: { Accept: 'text/event-stream' } });
    const reader = reply.body!.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      // `stream: true` holds back a character whose bytes are split over two chunks until the rest
      // arrives.
      buffer += decoder.decode(value, { stream: true });
      // A chunk can hold several blocks or only part of one. From "data: a\n\ndata: b" the first
      // is dispatched and "data: b" waits in the buffer for its blank line.
      for (let end = buffer.indexOf('\n\n'); end >= 0; end = buffer.indexOf('\n\n')) {
        dispatch(buffer.slice(0, end));
        buffer = buffer.slice(end + 2);
      }
    }
  })().catch(() => undefined);
  return {
    addEventListener: (type, listener) => listeners.set(type, [...(listeners.get(type) ?? []), listener]),
    close: () => abort.abort(),
  };
}

/**
 * Polls every 50 ms for up to about ten seconds. The value is tested before the deadline, so a
 * good last read still counts.
 */
async function until<T>(read: () => Promise<T> | T, ok: (value: T) => boolean, what: string): Promise<T> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('push over the development backend', () => {
  let backend: DevBackend;
  let push: PushService | null = null;
  afterEach(async () => {
    push?.dispose();
    await backend?.close();
  });

  test('a push sent through the scenario control reaches arrivals once registered, and none after stop', async () => {
    backend = await startDevBackend();
    const phone = '+919876500011';
    const { token } = await backend.controls.createDriver({ phone, name: 'Asha Rao', kycStatus: 'verified' });
    const notifications = new FakeLocalNotifications();
    const lines: string[] = [];
    push = new PushService({
      messaging: new SsePushMessaging({
        streamUrl: () => `${backend.apiBaseUrl}/dev-push/stream`,
        openStream: streamOver,
      }),
      notifications,
      channel: rideRequestsChannel(appTextsEn),
      log: (line) => lines.push(line),
    });
    const repository = new PushTokenRepository(
      new AppHttpClient({ fetch: (url, init) => fetch(url, init) }),
      () => token,
      backend.apiBaseUrl,
    );
    const registration = new PushRegistration(push, repository, (line) => lines.push(line));
    const arrivals: PushEvent[] = [];
    push.arrivals.listen((event) => arrivals.push(event));

    await registration.start();
    // The service and the registration share this log, so an empty one means neither reported a
    // problem while starting.
    expect(lines).toEqual([]);
    expect((await backend.controls.driverState(phone)).pushTokens).toBe(1);

    const sent = await backend.controls.sendPush(phone, {
      type: 'ride_request',
      rideId: 'r-e2e',
      title: 'New ride request',
      body: 'Pickup near MG Road',
    });
    expect(sent.delivered).toBe(1);
    await until(
      () => arrivals,
      (list) => list.length === 1,
      'the arrival',
    );
    expect(arrivals[0]).toMatchObject({ type: 'ride_request', rideId: 'r-e2e' });
    expect(notifications.shows.map((n) => n.title)).toEqual(['New ride request']);

    // With no title or body this push must still arrive, yet add no notification: the count below
    // stays at 1.
    await backend.controls.sendPush(phone, { type: 'payout_sent' });
    await until(
      () => arrivals,
      (list) => list.length === 2,
      'the data-only arrival',
    );
    expect(arrivals[1]).toMatchObject({ type: 'payout_sent', rideId: null });
    expect(notifications.shows).toHaveLength(1);

    await registration.stop();
    expect((await backend.controls.driverState(phone)).pushTokens).toBe(0);
    expect((await backend.controls.sendPush(phone, { type: 'ride_request' })).delivered).toBe(0);
  });
});
