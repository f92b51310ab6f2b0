/*
 * Checks the requests a signed-in start sends before the app's code is there, from both ends. One
 * side builds an early GET and lets the app's own client claim its reply; the other runs
 * sendEarlyHomeRequests over stored sessions and statuses to see when it sends at all. Fake
 * fetches stand in for the network, so what was sent is read from their recorded calls.
 */
import { BackendRequester } from '#/driver_app/core/data/backend_requester';
import { EarlyReplies } from '#/driver_app/core/early_replies';
import { AppHttpClient } from '#/driver_app/core/services/app_http_client';
import { FakeFetch, jsonReply } from '#/driver_app/core/testing/fake_fetch';
import { SESSION_KEY } from '#/driver_app/features/auth/data/driver_session_storage';
import { KYC_STATUS_KEY } from '#/driver_app/features/documents/data/kyc_status_store';
import { EARLY_HOME_PATHS, earlyGet, sendEarlyHomeRequests } from '#/driver_app/main/early_home';
import { manualScheduler } from '#/driver_app/main/testing/manual_scheduler';
import { FakeKeyValueStore } from '#/platform/key_value_store/fake';
import { readAheadStore } from '#/platform/key_value_store/read_ahead';

const BASE = 'https://api.test';
const session = JSON.stringify({ token: 'tok-1', driver: { id: 'd1', phoneE164: '+919876543210', name: 'Asha' } });

/**
 * Wraps the fake store and begins both reads at once, because sendEarlyHomeRequests only peeks at
 * reads already under way and returns null if either is absent.
 */
function storeWith(values: Record<string, string>) {
  const store = readAheadStore(new FakeKeyValueStore(values));
  store.readAhead!([SESSION_KEY, KYC_STATUS_KEY]);
  return store;
}

describe('the early home requests', () => {
  test('the app’s own first GET sends exactly what the early one did, and takes its reply instead of asking', async () => {
    const { scheduler } = manualScheduler();
    // What the app's client sends for the rides, without an early reply.
    const plain = new FakeFetch(() => jsonReply(200, { rides: [] }));
    await new BackendRequester(new AppHttpClient({ fetch: plain.fetch, scheduler }), () => 'tok-1', BASE).send({
      method: 'GET',
      path: EARLY_HOME_PATHS.rides,
    });
    // Built by hand with the same token, language and base as the plain request, since a
    // difference in URL or headers would mean the early reply answers another question than the
    // app asks.
    const early = earlyGet(EARLY_HOME_PATHS.rides, 'tok-1', 'en', BASE);
    expect(early.url).toBe(plain.last.url);
    expect(early.headers).toEqual(plain.last.headers);

    const replies = new EarlyReplies(scheduler);
    // The id 'early' marks where the reply came from: the body checked below can only hold it if
    // the client took this one.
    replies.send([early], () => Promise.resolve(jsonReply(200, { rides: [{ id: 'early' }] })));
    const network = new FakeFetch();
    const client = new AppHttpClient({ fetch: network.fetch, scheduler, earlyReplies: replies });
    const requester = new BackendRequester(client, () => 'tok-1', BASE);
    const first = await requester.send({ method: 'GET', path: EARLY_HOME_PATHS.rides });
    expect(JSON.parse(first.text)).toEqual({ rides: [{ id: 'early' }] });
    expect(network.requests).toHaveLength(0);
    // Taken once: the next asks the backend.
    await requester.send({ method: 'GET', path: EARLY_HOME_PATHS.rides });
    expect(network.requests).toHaveLength(1);
  });

  // Stored statuses read as driver id, colon, status, and the session belongs to d1. So
  // 'd2:verified' counts as nothing stored for this driver, and the requests go out with
  // verifiedStored false, whereas 'd1:submitted' stops them.
  test.each([
    ['no session stored', { [KYC_STATUS_KEY]: 'd1:verified' }, false],
    ['another status stored', { [SESSION_KEY]: session, [KYC_STATUS_KEY]: 'd1:submitted' }, false],
    ['a damaged session', { [SESSION_KEY]: '{"token":', [KYC_STATUS_KEY]: 'd1:verified' }, false],
    ['a verified driver', { [SESSION_KEY]: session, [KYC_STATUS_KEY]: 'd1:verified' }, true],
    // The documents record decides then, as at the app's own start.
    ['no status stored for this driver', { [SESSION_KEY]: session, [KYC_STATUS_KEY]: 'd2:verified' }, true],
  ])('with %s, the home’s requests are sent only for a driver who may see the home', async (_what, stored, sent) => {
    const { scheduler } = manualScheduler();
    const fetch = jest.fn((_url: string, _init: RequestInit) => Promise.resolve(jsonReply(200, {})));
    const store = storeWith(stored);
    const early = await sendEarlyHomeRequests(store, new EarlyReplies(scheduler), fetch, 'hi');
    expect(early !== null).toBe(sent);
    // The order matters as well as the set, because sendEarlyHomeRequests matches replies to
    // rides, earnings and kyc by position.
    expect(fetch.mock.calls.map(([url]) => new URL(url).pathname)).toEqual(
      sent ? ['/driver/rides', '/driver/earnings', '/driver/kyc'] : [],
    );
    if (sent) expect(fetch.mock.calls[0]![1].headers).toMatchObject({ 'Accept-Language': 'hi' });
    // Only peeked: the app's own first read of the session is still handed the read begun ahead.
    expect(store.takeFinishedRead!(SESSION_KEY)).toBeDefined();
  });

  test('a store that reads nothing ahead sends nothing and reads nothing itself', async () => {
    const { scheduler } = manualScheduler();
    // The bare fake, without the read-ahead wrapper, holds a session and status that would
    // otherwise pass, so the null result comes from the missing reads alone.
    const inner = new FakeKeyValueStore({ [SESSION_KEY]: session, [KYC_STATUS_KEY]: 'd1:verified' });
    const read = jest.spyOn(inner, 'read');
    const fetch = jest.fn();
    expect(await sendEarlyHomeRequests(inner, new EarlyReplies(scheduler), fetch, 'en')).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
    expect(read).not.toHaveBeenCalled();
  });
});
