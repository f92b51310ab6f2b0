/*
 * Checks how the failure count in TransportHealth moves when real client requests succeed or fail.
 * Each test scripts a list of outcomes, sends requests through AppHttpClient over a fake fetch,
 * then reads the health state and the number of change notifications. The client reports to the
 * health object through its transportWatch option, so no test calls answered or failed directly.
 */
import { FakeFetch, jsonReply } from '#/driver_app/core/testing/fake_fetch';
import { AppHttpClient } from '#/driver_app/core/services/app_http_client';
import { TransportHealth } from '#/driver_app/core/services/transport_health';

type Outcome = 'reply' | 'error' | 'hang';

function setUp(outcomes: Outcome[]) {
  const health = new TransportHealth();
  let changes = 0;
  health.addListener(() => (changes += 1));
  const fake = new FakeFetch((request) => {
    // Requests use up the list in order; once it is empty, each further request gets a reply.
    const outcome = outcomes.shift() ?? 'reply';
    if (outcome === 'reply') return jsonReply(500, { error: 'busy' });
    if (outcome === 'error') return Promise.reject(new TypeError('Failed to fetch'));
    return new Promise<Response>((_resolve, reject) => {
      // A hanging request settles only when its signal aborts, so the client's own time-out has to
      // end it.
      request.signal?.addEventListener('abort', () => reject(new Error('aborted')));
    });
  });
  const client = new AppHttpClient({ fetch: fake.fetch, transportWatch: health });
  const send = () =>
    client.send({ method: 'GET', url: 'https://api.test/x' }).then(
      () => 'ok',
      () => 'failed',
    );
  // A function, because a destructured number would stay at 0.
  return { health, send, changes: () => changes };
}

describe('TransportHealth through the HTTP client', () => {
  test('three failed exchanges in a row make the backend unreachable, with one change', async () => {
    const { health, send, changes } = setUp(['error', 'error', 'error', 'error']);
    await send();
    await send();
    expect(health.unreachable).toBe(false);
    await send();
    await send();
    expect(health.unreachable).toBe(true);
    // The fourth failure raises the count from 3 to 4, which crosses no threshold and notifies
    // nobody.
    expect(changes()).toBe(1);
  });

  test('any reply, even an error status, breaks the run and ends unreachable', async () => {
    const { health, send, changes } = setUp(['error', 'error', 'reply', 'error', 'error', 'error', 'reply']);
    for (let i = 0; i < 5; i += 1) await send();
    // Five sends leave the count at 2, as the reply in third place reset it.
    expect(health.unreachable).toBe(false);
    await send();
    expect(health.unreachable).toBe(true);
    await send();
    expect(health.unreachable).toBe(false);
    expect(changes()).toBe(2);
  });

  test('a time-out counts as a failed exchange', async () => {
    jest.useFakeTimers();
    try {
      const { health, send } = setUp(['hang', 'hang', 'hang']);
      const all = Promise.all([send(), send(), send()]);
      await jest.advanceTimersByTimeAsync(60_000);
      expect(await all).toEqual(['failed', 'failed', 'failed']);
      expect(health.unreachable).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
