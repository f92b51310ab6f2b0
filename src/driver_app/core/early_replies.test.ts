/*
 * Drives EarlyReplies through send, take, peek and clear with hand-made fetch functions and a
 * scheduler whose clock moves only when a test passes time. Each test sends the same base request,
 * then checks what a take of that key, or of a slightly different one, yields. A take has two
 * empty outcomes that the assertions keep apart: a plain null at once, or a promise that resolves
 * to null.
 */
import { EarlyReplies, type EarlyRequest } from '#/driver_app/core/early_replies';
import { manualScheduler } from '#/driver_app/main/testing/manual_scheduler';

const rides: EarlyRequest = {
  method: 'GET',
  url: 'https://api.test/driver/rides',
  token: 'token-a',
  language: 'en',
  headers: { Authorization: 'Bearer token-a', 'Accept-Language': 'en' },
};

function reply(status: number, text: string) {
  // Built anew on each call, since a Response body can be read only once and send reads it to the
  // end.
  return new Response(text, { status, headers: { 'Content-Type': 'application/json' } });
}

const text = (body: ArrayBuffer) => new TextDecoder().decode(body);

describe('early replies', () => {
  test('the first request of the same key takes the reply once, with the headers the early one was sent with', async () => {
    const { scheduler } = manualScheduler();
    const replies = new EarlyReplies(scheduler);
    const fetch = jest.fn((_url: string, _init: RequestInit) => Promise.resolve(reply(200, '{"rides":[]}')));
    replies.send([rides], fetch);
    // The key is already in the map from the line above, so this send skips the request and fetch
    // stays at one call.
    replies.send([rides], fetch);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0]![1]).toMatchObject({
      method: 'GET',
      headers: rides.headers,
      referrerPolicy: 'no-referrer',
    });

    const taken = await replies.take(rides);
    expect(taken?.status).toBe(200);
    expect(text(taken!.body)).toBe('{"rides":[]}');
    expect(taken?.contentType).toBe('application/json');
    // Once only: the next request of the key asks the backend itself.
    expect(replies.take(rides)).toBeNull();
  });

  test.each([
    ['another session', { token: 'token-b' }],
    ['another language', { language: 'hi' }],
    ['another address', { url: 'https://api.test/driver/earnings' }],
    ['another method', { method: 'PUT' }],
  ])('a request with %s gets nothing', async (_what, change) => {
    const { scheduler } = manualScheduler();
    const replies = new EarlyReplies(scheduler);
    replies.send([rides], () => Promise.resolve(reply(200, '{}')));
    // No await here: an unknown key gives null itself, not a promise of null.
    expect(replies.take({ ...rides, ...change })).toBeNull();
    // The reply stays for its own key.
    expect(await replies.take(rides)).not.toBeNull();
  });

  test.each([
    ['refused (401)', () => Promise.resolve(reply(401, '{"error":"expired"}'))],
    ['a server error', () => Promise.resolve(reply(503, ''))],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('a reply that is %s is never handed on', async (_what, fetch) => {
    const { scheduler } = manualScheduler();
    const replies = new EarlyReplies(scheduler);
    replies.send([rides], fetch);
    // The entry exists and is fresh, so take returns a promise; the null comes from the status
    // check, or from the rejection that send turned into null.
    expect(await replies.take(rides)).toBeNull();
  });

  test('a reply is handed on only while fresh: not once stale, nor one that arrives too late', async () => {
    const { scheduler, pass } = manualScheduler();
    const stale = new EarlyReplies(scheduler, 5_000);
    stale.send([rides], () => Promise.resolve(reply(200, '{}')));
    // Waits until the reply has arrived, so that only its age can rule it out below.
    await stale.peek(rides);
    pass(5_000);
    // The time left is 5,000 - 5,000 = 0, which already counts as stale.
    expect(stale.take(rides)).toBeNull();

    const slow = new EarlyReplies(scheduler, 5_000);
    // The promise executor runs during send, so the real resolver has replaced this stub before it
    // is called.
    let answer: (response: Response) => void = () => undefined;
    slow.send([rides], () => new Promise((resolve) => (answer = resolve)));
    pass(1_000);
    const waiting = slow.take(rides);
    expect(waiting).not.toBeNull();
    // Taken at 1,000 ms, the wait had 4,000 ms left; its timer fires now, and the answer after it
    // is ignored.
    pass(4_000);
    answer(reply(200, '{}'));
    expect(await waiting).toBeNull();
  });

  test('a reply still on its way within the limit is waited for', async () => {
    const { scheduler, pass } = manualScheduler();
    const replies = new EarlyReplies(scheduler, 5_000);
    let answer: (response: Response) => void = () => undefined;
    replies.send([rides], () => new Promise((resolve) => (answer = resolve)));
    const waiting = replies.take(rides);
    pass(2_000);
    answer(reply(200, '{"rides":[]}'));
    expect(text((await waiting)!.body)).toBe('{"rides":[]}');
  });

  test('peeking leaves the reply for the app, and clearing forgets it', async () => {
    const { scheduler } = manualScheduler();
    const replies = new EarlyReplies(scheduler);
    replies.send([rides], () => Promise.resolve(reply(200, '{}')));
    expect((await replies.peek(rides))?.status).toBe(200);
    replies.clear();
    expect(replies.take(rides)).toBeNull();
  });
});
