/*
 * Checks the rides repository from the method call to the HTTP request, and from the reply to the
 * returned value or RidesException. Each case builds a fresh repository over a fake fetch that
 * records requests and answers from a given responder, so no case depends on another's requests.
 * The groups cover the request sent, the reading of 2xx replies, and the mapping of failures to
 * texts ready to show. The current language is the one global state touched, and the case that
 * changes it puts it back.
 */
import { AppHttpClient } from '#/driver_app/core/services/app_http_client';
import { FakeFetch, type Responder, jsonReply } from '#/driver_app/core/testing/fake_fetch';
import { L10n } from '#/driver_app/l10n/l10n';
import { AppLocalizationsHi } from '#/driver_app/l10n/app_localizations_hi';

import {
  RidesException,
  RidesRepository,
  coordinateText,
  sentence,
} from '#/driver_app/features/rides/data/rides_repository';

const BASE = 'https://api.test';
/**
 * These three texts are compared literally, so a change to the default-language wording fails
 * here. REPLY belongs to a 2xx body that cannot be decoded, GENERIC to an error reply without
 * usable text and to a ride id that cannot be sent.
 */
const NETWORK = "Can't reach the server. Check your connection and try again.";
const GENERIC = 'Something went wrong. Please try again.';
const REPLY = 'The server sent an unexpected reply. Please try again.';

/**
 * The smallest ride these cases treat as readable; rows spread it and override one field, so that
 * field alone decides the outcome.
 */
const rideJson = { id: 'r-1', status: 'accepted', scheduledAt: '2026-03-10T10:00:00Z', pickup: { address: 'Saket' } };

/**
 * The token sits in a holder object because the repository gets a closure over it: changing
 * token.value after setup affects the next request, which a plain string parameter could not do.
 */
function setup(responder?: Responder, token: { value: string | null } = { value: 'tok-1' }) {
  const fake = new FakeFetch(responder);
  const repo = new RidesRepository(new AppHttpClient({ fetch: fake.fetch }), () => token.value, BASE);
  return { fake, repo, token };
}

/**
 * Hands the exception back so a case can check message, status and code together. Another kind of
 * error is rethrown with its own stack, and a promise that resolves ends in the last throw, so a
 * swallowed failure cannot pass.
 */
async function failure(promise: Promise<unknown>): Promise<RidesException> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof RidesException) return error;
    throw error;
  }
  throw new Error('expected a RidesException');
}

/**
 * A request without a body stays undefined, since JSON.parse would throw on it; table rows can
 * then use undefined to mean that no body was sent.
 */
const bodyOf = (fake: FakeFetch) => (fake.last.body === undefined ? undefined : JSON.parse(fake.last.body as string));

describe('requests', () => {
  // Coordinates go out as a pair or not at all: with 28.5 and no longitude the query is dropped
  // entirely, not sent with lat alone.
  test.each([
    ['both coordinates', 28.5, 77, '/driver/rides/requests?lat=28.5&lng=77.0'],
    ['negative and long decimals', -33.8688197, 151.2092955, '/driver/rides/requests?lat=-33.8688197&lng=151.2092955'],
    ['longitude missing', 28.5, undefined, '/driver/rides/requests'],
    ['latitude null', null, 77, '/driver/rides/requests'],
    ['no coordinates', undefined, undefined, '/driver/rides/requests'],
  ])('%s', async (_name, lat, lng, path) => {
    const { fake, repo } = setup(() => jsonReply(200, { rides: [] }));
    await repo.requests(lat, lng);
    expect(fake.last.method).toBe('GET');
    expect(fake.last.url).toBe(BASE + path);
  });

  // A whole number gains ".0" unless its text already has a dot or an exponent: 77 becomes 77.0,
  // while 1e21 is an integer too but stays 1e+21. Negative zero needs its own row because
  // String(-0) gives "0" and would lose the sign.
  test.each([
    [77, '77.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [28.5, '28.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('coordinate %p is written %p', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});

describe('request bodies and headers', () => {
  // Each row holds a function because the repository exists only once the case runs. Options that
  // an action does not use must not leak into the body: noShow is given an otp and still sends
  // none. Missing values for start and rate are sent as an empty code and 0 stars, whereas an
  // empty note is left out.
  test.each([
    ['off duty', (r: RidesRepository) => r.setDuty(false), 'PUT', '/driver/duty', { online: false }],
    [
      'on duty at a position',
      (r: RidesRepository) => r.setDuty(true, { lat: 28.5, lng: 77 }),
      'PUT',
      '/driver/duty',
      { online: true, lat: 28.5, lng: 77 },
    ],
    [
      'on duty with latitude only',
      (r: RidesRepository) => r.setDuty(true, { lat: 28.5 }),
      'PUT',
      '/driver/duty',
      { online: true },
    ],
    [
      'start with a code',
      (r: RidesRepository) => r.act('r-1', 'start', { otp: '4821' }),
      'POST',
      '/driver/rides/r-1/start',
      { otp: '4821' },
    ],
    [
      'start without a code',
      (r: RidesRepository) => r.act('r-1', 'start'),
      'POST',
      '/driver/rides/r-1/start',
      { otp: '' },
    ],
    [
      'rate with an empty note',
      (r: RidesRepository) => r.act('r-1', 'rate', { stars: 4, note: '' }),
      'POST',
      '/driver/rides/r-1/rate',
      { stars: 4 },
    ],
    [
      'rate with a note',
      (r: RidesRepository) => r.act('r-1', 'rate', { stars: 5, note: 'Kind' }),
      'POST',
      '/driver/rides/r-1/rate',
      { stars: 5, note: 'Kind' },
    ],
    [
      'rate without stars',
      (r: RidesRepository) => r.act('r-1', 'rate'),
      'POST',
      '/driver/rides/r-1/rate',
      { stars: 0 },
    ],
    ['arrive', (r: RidesRepository) => r.act('r-1', 'arrive'), 'POST', '/driver/rides/r-1/arrive', undefined],
    [
      'no-show',
      (r: RidesRepository) => r.act('r-1', 'noShow', { otp: '1234' }),
      'POST',
      '/driver/rides/r-1/no_show',
      undefined,
    ],
    [
      'id with reserved characters',
      (r: RidesRepository) => r.act('a/b?c#d e', 'accept'),
      'POST',
      '/driver/rides/a%2Fb%3Fc%23d%20e/accept',
      undefined,
    ],
    [
      'position with heading',
      (r: RidesRepository) => r.shareLocation(90.5, 28.5, 77),
      'PUT',
      '/driver/location',
      { lat: 28.5, lng: 77, heading: 90.5 },
    ],
    [
      'position without heading',
      (r: RidesRepository) => r.shareLocation(null, 28.5, 77),
      'PUT',
      '/driver/location',
      { lat: 28.5, lng: 77 },
    ],
    ['my rides', (r: RidesRepository) => r.myRides(), 'GET', '/driver/rides', undefined],
    ['earnings', (r: RidesRepository) => r.earnings(), 'GET', '/driver/earnings', undefined],
    ['payouts', (r: RidesRepository) => r.payouts(), 'GET', '/driver/payouts', undefined],
  ])('%s', async (_name, call, method, path, body) => {
    // An empty object suits every row: a missing list reads as no rides or payouts, act finds no
    // ride and gives null, and the duty and location calls return the text unread.
    const { fake, repo } = setup(() => jsonReply(200, {}));
    await call(repo);
    expect([fake.last.method, fake.last.url]).toEqual([method, BASE + path]);
    // Compares parsed values, so the order of keys in the sent JSON does not matter.
    expect(bodyOf(fake)).toEqual(body);
    expect(fake.last.headers['Content-Type']).toBe('application/json');
    expect(fake.last.headers.Authorization).toBe('Bearer tok-1');
  });

  // One repository makes both calls, so a token captured at construction would show up twice. With
  // a null token the header is absent, not "Bearer null".
  test('the token is read when each request is built', async () => {
    const { fake, repo, token } = setup(() => jsonReply(200, { rides: [] }));
    await repo.myRides();
    token.value = null;
    await repo.myRides();
    expect(fake.requests.map((r) => r.headers.Authorization)).toEqual(['Bearer tok-1', undefined]);
  });

  // A lone surrogate (JSON allows "\ud800") cannot be percent-encoded.
  test.each([[''], ['.'], ['..'], ['r-\ud800']])('an id of %p is never sent', async (id) => {
    const { fake, repo } = setup();
    const error = await failure(repo.act(id, 'accept'));
    expect(error).toMatchObject({ message: GENERIC, status: null, code: null });
    // The message alone would not prove this, as an error reply without text gives GENERIC too;
    // the empty request log shows that the id was refused before sending.
    expect(fake.requests).toHaveLength(0);
  });
});

describe('replies', () => {
  // A reply without a list counts as no rides, and an entry that is not a ride is skipped without
  // losing its neighbours: of r-1, the ride with id 42 and "x", only r-1 remains.
  test.each([
    ['bare list', [rideJson], []],
    ['no "rides"', {}, []],
    ['"rides" null', { rides: null }, []],
    ['one readable, one numeric id', { rides: [rideJson, { ...rideJson, id: 42 }, 'x'] }, ['r-1']],
    [
      'order kept',
      {
        rides: [
          { ...rideJson, id: 'b' },
          { ...rideJson, id: 'a' },
        ],
      },
      ['b', 'a'],
    ],
  ])('rides reply: %s', async (_name, body, ids) => {
    const { repo } = setup(() => jsonReply(200, body));
    expect((await repo.myRides()).map((r) => r.id)).toEqual(ids);
  });

  // Unlike an entry with a numeric id, a ride with a wrongly typed fare fails the whole reply,
  // even though r-1 before it was readable. The HTML row needs its text delivered raw: as a quoted
  // JSON string it would parse, count as no object and give an empty list.
  test.each([
    ['"rides" an object', { rides: { r: rideJson } }],
    ['a ride with "farePaise": "500"', { rides: [rideJson, { ...rideJson, id: 'r-2', farePaise: '500' }] }],
    ['not JSON', '<html>ok</html>'],
  ])('rides reply %s fails with the reply message', async (_name, body) => {
    const { repo } = setup(() => jsonReply(200, body));
    expect(await failure(repo.requests(1, 2))).toMatchObject({ message: REPLY, status: null, code: null });
  });

  test.each([
    ['empty body', '', null],
    ['object without "ride"', { ok: true }, null],
    ['"ride" rejected', { ride: { id: 7 } }, null],
    ['a JSON list', [rideJson], null],
    ['a readable ride', { ride: rideJson }, 'r-1'],
  ])('act reply: %s', async (_name, body, id) => {
    // Strings go into the response untouched, so the first row has a truly empty body. act returns
    // null for it before parsing; JSON.parse would throw on it and turn an accepted action into a
    // failure.
    const { repo } = setup(() => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status: 200 }));
    const ride = await repo.act('r-1', 'accept');
    expect(ride?.id ?? null).toBe(id);
  });

  test('setDuty hands back the reply text unread', async () => {
    const { repo } = setup(() => new Response('not json', { status: 200 }));
    await expect(repo.setDuty(true)).resolves.toBe('not json');
  });

  // Stricter than the ride and payout lists, where a reply that is not an object means empty:
  // there is no empty form of earnings to fall back on.
  test('earnings answered with a JSON list fail with the reply message', async () => {
    const { repo } = setup(() => jsonReply(200, [1, 2]));
    expect(await failure(repo.earnings())).toMatchObject({ message: REPLY, status: null });
  });

  test('earnings are read', async () => {
    const { repo } = setup(() => jsonReply(200, { today: { farePaise: 50000, rides: 2 } }));
    // 50000 paise at 100 to the rupee make 500.
    expect((await repo.earnings()).today.rupees).toBe(500);
  });

  // Only a 404 is turned into an empty list. In the second row the entry lacking id and createdAt
  // is dropped and the complete one is kept.
  test.each([
    ['404 gives none', () => jsonReply(404, { error: 'not found' }), []],
    [
      'skips unreadable entries',
      () => jsonReply(200, { payouts: [{ amountPaise: 5 }, { id: 'p', amountPaise: 5, createdAt: '2026-03-01' }] }),
      [5],
    ],
    ['not an object gives none', () => jsonReply(200, [{ id: 'p', amountPaise: 5, createdAt: '2026-03-01' }]), []],
  ])('payouts: %s', async (_name, responder, amounts) => {
    const { repo } = setup(responder);
    expect((await repo.payouts()).map((p) => p.amountPaise)).toEqual(amounts);
  });

  test('payouts answered 403 fail with the backend message', async () => {
    const { repo } = setup(() => jsonReply(403, { error: 'payouts are paused', code: 'forbidden' }));
    expect(await failure(repo.payouts())).toMatchObject({
      message: 'Payouts are paused.',
      status: 403,
      code: 'forbidden',
    });
  });

  // A missing or null list means none, but a value of another type under the key is a decoding
  // failure.
  test('payouts whose list is not a list fail with the reply message', async () => {
    const { repo } = setup(() => jsonReply(200, { payouts: 'none' }));
    expect(await failure(repo.payouts())).toMatchObject({ message: REPLY });
  });
});

describe('errors', () => {
  // Backend text wins when it is a non-empty string; otherwise the generic message is shown. The
  // code is read independently, so the 422 row keeps invalid_rating beside an empty error, while
  // the numeric code 7 becomes null.
  test.each([
    [
      '409 sentence form with code',
      409,
      { error: 'ride is no longer available', code: 'ride_state' },
      'Ride is no longer available.',
      'ride_state',
    ],
    ['text already ending in a full stop', 400, { error: 'Bad stars.' }, 'Bad stars.', null],
    ['empty "error"', 422, { error: '', code: 'invalid_rating' }, GENERIC, 'invalid_rating'],
    ['"error" not a text', 400, { error: 5, code: 7 }, GENERIC, null],
    ['500 with HTML', 500, '<html><body>Bad gateway</body></html>', GENERIC, null],
    ['401 still fails', 401, { error: 'session expired' }, 'Session expired.', null],
  ])('%s', async (_name, status, body, message, code) => {
    const { repo } = setup(() => jsonReply(status, body));
    const error = await failure(repo.myRides());
    expect(error).toMatchObject({ message, status, code });
  });

  test('a transport failure gives the network message without status', async () => {
    const { repo } = setup(() => Promise.reject(new TypeError('Network request failed')));
    expect(await failure(repo.act('r-1', 'arrive'))).toMatchObject({ message: NETWORK, status: null, code: null });
  });

  test('messages follow the current language; the backend text stays as sent', async () => {
    L10n.current = new AppLocalizationsHi();
    try {
      const { repo } = setup(() => jsonReply(200, 'nope'));
      expect((await failure(repo.myRides())).message).toBe('सर्वर से सही जवाब नहीं आया। फिर से कोशिश करें।');
      // Still in Hindi here, yet the added stop is "." because the punctuation follows the script
      // of the text, not the current language.
      const other = setup(() => jsonReply(409, { error: 'ride taken' }));
      expect((await failure(other.repo.myRides())).message).toBe('Ride taken.');
    } finally {
      // The language is shared by the whole module, so without this reset a failed expectation
      // would leave Hindi on for the cases that follow.
      L10n.reset();
    }
  });

  test('text form', () => {
    expect(String(new RidesException('Ride taken.', 409, 'ride_state'))).toBe(
      'RidesException(ride_state): Ride taken.',
    );
  });

  // Devanagari anywhere in the text selects the danda, so the last row gets one although it ends
  // in "KA01". A text that already ends in either stop gains no second one, and an empty text
  // stays empty instead of becoming a lone full stop.
  test.each([
    ['ride taken', 'Ride taken.'],
    ['Done.', 'Done.'],
    ['éclair', 'Éclair.'],
    ['', ''],
    ['यह राइड किसी और ड्राइवर ने ले ली है।', 'यह राइड किसी और ड्राइवर ने ले ली है।'],
    ['यह राइड किसी और ड्राइवर ने ले ली है', 'यह राइड किसी और ड्राइवर ने ले ली है।'],
    ['5 मिनट बाद फिर से कोशिश करें, कोड KA01', '5 मिनट बाद फिर से कोशिश करें, कोड KA01।'],
  ])('sentence form of %p', (text, expected) => {
    expect(sentence(text)).toBe(expected);
  });
});
