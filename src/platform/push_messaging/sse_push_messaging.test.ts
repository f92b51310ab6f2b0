import {
  type EventSourceLike,
  SsePushMessaging,
  readStreamMessage,
} from '#/platform/push_messaging/sse_push_messaging';
import type { RemotePushMessage } from '#/platform/push_messaging/types';

/**
 * Closing only sets a flag and does not stop send, which lets a test deliver a late event from a
 * stream already closed.
 */
class FakeStream implements EventSourceLike {
  closed = false;
  private readonly listeners = new Map<string, ((event: { data?: unknown }) => void)[]>();
  constructor(readonly url: string) {}

  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  close(): void {
    this.closed = true;
  }

  send(type: string, data: string): void {
    for (const listener of this.listeners.get(type) ?? []) listener({ data });
  }
}

function setup() {
  const streams: FakeStream[] = [];
  const timers: (() => void)[] = [];
  const messaging = new SsePushMessaging({
    streamUrl: () => 'http://localhost:8080/api/dev-push/stream',
    openStream: (url) => {
      const stream = new FakeStream(url);
      streams.push(stream);
      return stream;
    },
    // Records the callback without running it; push returns the new list length, which serves as
    // the timer handle.
    setTimer: (callback) => timers.push(callback),
    // Cancelling does nothing, so a recorded callback stays in the list even after its request was
    // settled.
    clearTimer: () => undefined,
  });
  const received: RemotePushMessage[] = [];
  // Registered before initialize, so a message can't arrive before there is a listener for it.
  messaging.onForegroundMessage((message) => received.push(message));
  return { messaging, streams, timers, received };
}

describe('SsePushMessaging', () => {
  test('the first token event gives the token and message events are foreground messages', async () => {
    const { messaging, streams, received } = setup();
    await messaging.initialize();
    expect(streams.map((s) => s.url)).toEqual(['http://localhost:8080/api/dev-push/stream']);
    // Requested before the token event, so it waits for the stream; the second request below is
    // answered from the stored token.
    const token = messaging.getToken();
    streams[0].send('token', '{"token":"devpush-1"}');
    await expect(token).resolves.toBe('devpush-1');
    await expect(messaging.getToken()).resolves.toBe('devpush-1');

    streams[0].send(
      'message',
      '{"notification":{"title":"New ride","body":"Pickup"},"data":{"type":"ride_request","rideId":"r1"}}',
    );
    // A push without a notification part is still delivered, with null in its place.
    streams[0].send('message', '{"data":{"type":"duty_off"}}');
    expect(received).toEqual([
      {
        messageId: null,
        data: { type: 'ride_request', rideId: 'r1' },
        notification: { title: 'New ride', body: 'Pickup' },
      },
      { messageId: null, data: { type: 'duty_off' }, notification: null },
    ]);
  });

  // Each text fails a different check: parsing, a missing data map, a list used as data, and a
  // list as the whole message.
  test.each([
    ['not JSON', 'ride_request'],
    ['no data map', '{"notification":{"title":"t","body":"b"}}'],
    ['data is a list', '{"data":["ride_request"]}'],
    ['a JSON list', '[]'],
  ])('a message that is %s is dropped', (_name, text) => {
    expect(readStreamMessage(text)).toBeNull();
  });

  test('deleting the token closes the stream; the next token comes from a fresh one', async () => {
    const { messaging, streams, received } = setup();
    await messaging.initialize();
    streams[0].send('token', '{"token":"devpush-1"}');
    await messaging.deleteToken();
    expect(streams[0].closed).toBe(true);
    // A late event from the closed stream must not reach listeners, although the fake still passes
    // it on.
    streams[0].send('message', '{"data":{"type":"ride_request"}}');
    expect(received).toEqual([]);

    // Nothing is awaited between this call and the next check, so the second stream must be opened
    // within getToken itself.
    const next = messaging.getToken();
    expect(streams).toHaveLength(2);
    streams[1].send('token', '{"token":"devpush-2"}');
    await expect(next).resolves.toBe('devpush-2');
  });

  test('a different token on the same stream is announced as a refresh; the same one is not', async () => {
    const { messaging, streams } = setup();
    const refreshes: string[] = [];
    messaging.onTokenRefresh((token) => refreshes.push(token));
    await messaging.initialize();
    // The first token has no predecessor and the second equals it, so neither is announced; only
    // devpush-9 is a change.
    streams[0].send('token', '{"token":"devpush-1"}');
    streams[0].send('token', '{"token":"devpush-1"}');
    streams[0].send('token', '{"token":"devpush-9"}');
    expect(refreshes).toEqual(['devpush-9']);
  });

  test('a channel that never names a token fails the token request', async () => {
    const { messaging, timers } = setup();
    await messaging.initialize();
    const token = messaging.getToken();
    // Fires the recorded timeout by hand, so the test doesn't wait the 15 seconds.
    timers.forEach((fire) => fire());
    await expect(token).rejects.toThrow('the push channel gave no token within 15 s');
  });

  test('a browser without server-sent events cannot initialise', async () => {
    // Leaving out openStream is how the caller says that the browser has no EventSource.
    const messaging = new SsePushMessaging({ streamUrl: () => '/api/dev-push/stream' });
    await expect(messaging.initialize()).rejects.toThrow('this browser has no server-sent events');
  });
});
