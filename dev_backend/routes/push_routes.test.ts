/*
 * Exercises the push-token routes and the development push stream over HTTP against a backend
 * started afresh for each test. An opened stream brings its own token, the driver's client
 * registers it with PUT, and the control calls then send pushes addressed by phone number. Results
 * are read from the stream, or from the token count that the send answers. The last two tests tie
 * pushes to duty, one of them on a backend with a clock it can move.
 */
import { ApiClient } from '../testing/api_client';
import { openPushStream } from '../testing/push_stream';
import { startDevBackend, type DevBackend } from '../testing/start_backend';

const PHONE = '+919700011122';

describe('push tokens and the development push channel', () => {
  let backend: DevBackend;
  let driver: ApiClient;
  let streamUrl: string;

  beforeEach(async () => {
    backend = await startDevBackend();
    // The client carries the session of the driver created for PHONE, so pushes addressed to PHONE
    // concern the tokens this client registers.
    driver = new ApiClient(backend.apiBaseUrl).withToken((await backend.controls.createDriver({ phone: PHONE })).token);
    streamUrl = `${backend.apiBaseUrl}/dev-push/stream`;
  });
  afterEach(() => backend.close());

  test('the first event gives a token; after PUT, pushes to the driver arrive in the message shape', async () => {
    const stream = await openPushStream(streamUrl);
    try {
      expect(stream.token).toMatch(/^devpush_[A-Za-z0-9_-]{32}$/);
      expect((await driver.put('/driver/push-token', { token: stream.token })).status).toBe(204);
      const sent = await backend.controls.sendPush(PHONE, {
        type: 'ride_reminder',
        rideId: 'rd_abc',
        title: 'Ride soon',
        body: 'Pickup at 9:30 AM',
      });
      expect(sent).toMatchObject({ delivered: 1, tokens: 1, knownType: true });
      // Title and body end up under `notification`, while the type and ride id stay under `data`.
      expect(await stream.next()).toEqual({
        notification: { title: 'Ride soon', body: 'Pickup at 9:30 AM' },
        data: { type: 'ride_reminder', rideId: 'rd_abc' },
      });
      await backend.controls.sendPush(PHONE, { type: 'something_new' });
      // Without a title and body the message has no `notification` part at all.
      expect(await stream.next()).toEqual({ data: { type: 'something_new' } });
    } finally {
      stream.close();
    }
  });

  test('a stream whose token nobody registered hears nothing', async () => {
    const mine = await openPushStream(streamUrl);
    const stranger = await openPushStream(streamUrl);
    try {
      await driver.put('/driver/push-token', { token: mine.token });
      await backend.controls.sendPush(PHONE, { type: 'payout_sent' });
      await mine.next();
      // Receiving on `mine` first proves the push went out; the extra 50 ms then give a stray copy
      // time to reach the other stream before the empty check.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(stranger.pending()).toEqual([]);
      expect(stranger.token).not.toBe(mine.token);
    } finally {
      mine.close();
      stranger.close();
    }
  });

  test('after DELETE the token hears nothing more', async () => {
    const stream = await openPushStream(streamUrl);
    try {
      await driver.put('/driver/push-token', { token: stream.token });
      expect((await driver.delete('/driver/push-token', { token: stream.token })).status).toBe(204);
      expect((await backend.controls.sendPush(PHONE, { type: 'payout_sent' })).tokens).toBe(0);
      // Here the rejection is the success: a push that still got through would resolve the promise
      // and fail the test.
      await expect(stream.next(100)).rejects.toThrow('no push message arrived');
    } finally {
      stream.close();
    }
  });

  test('a token moves with its device: another driver registering it takes it over', async () => {
    const other = '+919700011133';
    const second = new ApiClient(backend.apiBaseUrl).withToken(
      (await backend.controls.createDriver({ phone: other })).token,
    );
    const stream = await openPushStream(streamUrl);
    try {
      await driver.put('/driver/push-token', { token: stream.token });
      await second.put('/driver/push-token', { token: stream.token });
      // A token has one owner at a time, so the second PUT leaves the first driver with zero
      // tokens.
      expect((await backend.controls.sendPush(PHONE, { type: 'payout_sent' })).tokens).toBe(0);
      // The first driver's DELETE of a token it no longer holds leaves the new owner alone.
      await driver.delete('/driver/push-token', { token: stream.token });
      await backend.controls.sendPush(other, { type: 'duty_off' });
      expect((await stream.next()).data).toEqual({ type: 'duty_off' });
    } finally {
      stream.close();
    }
  });

  test.each([
    ['the token query', (token: string) => ({ token })],
    ['Last-Event-ID, as an event source sends on reconnect', (token: string) => ({ lastEventId: token })],
  ])('a reconnect with %s keeps the token and receives what was sent meanwhile', async (_name, resume) => {
    const first = await openPushStream(streamUrl);
    await driver.put('/driver/push-token', { token: first.token });
    first.close();
    // The pause lets the backend see the closed connection, so the next push is sent while no
    // stream is open for this token and has to be kept for the reconnect.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await backend.controls.sendPush(PHONE, { type: 'payment_received', rideId: 'rd_1' });
    const again = await openPushStream(streamUrl, resume(first.token));
    try {
      expect(again.token).toBe(first.token);
      expect((await again.next()).data).toEqual({ type: 'payment_received', rideId: 'rd_1' });
    } finally {
      again.close();
    }
  });

  test('a made-up token is not adopted: the stream gets a fresh one', async () => {
    const stream = await openPushStream(streamUrl, { token: 'devpush_guessed' });
    try {
      // Asking for an unknown token does not fail the connection; the stream opens under a
      // different token.
      expect(stream.token).not.toBe('devpush_guessed');
    } finally {
      stream.close();
    }
  });

  // A value of the wrong type and a missing field get the same 400.
  test.each([
    [{ token: '' }, 400],
    [{ token: 42 }, 400],
    [{}, 400],
  ])('PUT %j is refused', async (body, status) => {
    expect((await driver.put('/driver/push-token', body, { badRequest: true })).status).toBe(status);
  });

  test('push-token calls need a session', async () => {
    // `token: null` in the options drops the session for this one call, although the client
    // normally sends one.
    const reply = await driver.put('/driver/push-token', { token: 'x' }, { token: null });
    expect([reply.status, reply.body.code]).toEqual([401, undefined]);
  });

  test('the duty_off push control also takes the driver off duty', async () => {
    // Going on duty first matters: otherwise the final `false` could be the state the driver
    // started with.
    await driver.put('/driver/duty', { online: true });
    await backend.controls.sendPush(PHONE, { type: 'duty_off' });
    expect((await backend.controls.driverState(PHONE)).online).toBe(false);
  });

  test('a silent driver is taken off duty with a duty_off push', async () => {
    let clock = Date.now();
    // This test needs its own backend because the clock and the 60-second duty timeout are fixed
    // at the start.
    const timed = await startDevBackend({ now: () => new Date(clock), world: { dutyTimeoutMs: 60_000 } });
    try {
      const api = new ApiClient(timed.apiBaseUrl).withToken(
        (await timed.controls.createDriver({ phone: PHONE })).token,
      );
      await api.put('/driver/duty', { online: true });
      clock += 61_000;
      // At 61 seconds the silence is one second over the timeout. Moving the clock does not wait
      // for any timer, so the check is run by hand with `tick`.
      timed.world.rides.tick();
      expect((await timed.controls.driverState(PHONE)).online).toBe(false);
      const sent = await timed.controls.sentPushes(PHONE);
      // Comparing the whole list also proves that exactly one push was sent.
      expect(sent.map((m) => (m.data as { type: string }).type)).toEqual(['duty_off']);
    } finally {
      await timed.close();
    }
  });
});
