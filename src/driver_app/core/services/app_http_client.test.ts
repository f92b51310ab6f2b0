/*
 * Exercises AppHttpClient from the outside: the headers it stamps, its reactions to 401 and 426,
 * and the bound on each wait. Most groups answer through a FakeFetch and record callback arguments
 * in arrays, so a test can compare what was reported with what the caller still receives. The
 * time-out group runs on fake timers. The loopback group uses the real fetch against a local
 * server, because a body that stalls after its headers has to cross a real connection.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppLocalizationsHi } from '#/driver_app/l10n/app_localizations_hi';
import { L10n } from '#/driver_app/l10n/l10n';
import { BackendRequester, TransportFailure } from '#/driver_app/core/data/backend_requester';
import { FakeFetch, jsonReply } from '#/driver_app/core/testing/fake_fetch';
import { AppHttpClient, HttpTimeoutError } from '#/driver_app/core/services/app_http_client';

/**
 * Passes a callback just when its list is given. This matters because `send` enters its 401 and
 * 426 branches if the matching callback exists; without one the reply goes straight to the
 * bounded-body path.
 */
function client(fake: FakeFetch, callbacks: { rejected?: string[]; update?: (string | null)[] } = {}) {
  return new AppHttpClient({
    fetch: fake.fetch,
    onSessionRejected: callbacks.rejected ? (token) => callbacks.rejected!.push(token) : undefined,
    onUpdateRequired: callbacks.update ? (url) => callbacks.update!.push(url) : undefined,
  });
}

describe('AppHttpClient headers', () => {
  // `L10n.current` is shared by the whole module, so the Hindi set in one test would otherwise
  // show up in the next.
  afterEach(() => L10n.reset());

  test('adds X-App, X-Build and the language in order', async () => {
    const fake = new FakeFetch();
    await client(fake).send({ method: 'GET', url: 'https://api.test/x' });
    expect(Object.entries(fake.last.headers)).toEqual([
      ['X-App', 'driver_app'],
      ['X-Build', '9'],
      ['Accept-Language', 'en'],
    ]);
  });

  test('Accept-Language follows a switch of the app language from one request to the next', async () => {
    const fake = new FakeFetch();
    const sender = client(fake);
    await sender.send({ method: 'GET', url: 'https://api.test/x' });
    L10n.current = new AppLocalizationsHi();
    await sender.send({ method: 'GET', url: 'https://api.test/x' });
    // The client stores a function for each default header and calls it on every send, so one
    // client yields both languages.
    expect(fake.requests.map((r) => r.headers['Accept-Language'])).toEqual(['en', 'hi']);
  });

  test('keeps a caller header of any case and still adds the missing one', async () => {
    const fake = new FakeFetch();
    await client(fake).send({
      method: 'GET',
      url: 'https://api.test/x',
      headers: { 'x-build': '42', 'accept-language': 'hi' },
    });
    // Names are matched without regard to case: `x-build` blocks the default `X-Build`, and so
    // does the language header. X-App has no match and is appended.
    expect(fake.last.headers).toEqual({ 'x-build': '42', 'accept-language': 'hi', 'X-App': 'driver_app' });
  });
});

describe('AppHttpClient 401', () => {
  // The header name may have any case, but the value must start with exactly `Bearer ` (7
  // characters, cut off by `slice(7)`), so `Bearer tok-1` reports `tok-1` and `bearer tok-1`
  // reports nothing.
  test.each([
    ['a bearer token', { Authorization: 'Bearer tok-1' }, ['tok-1']],
    ['no authorization header', {}, []],
    ['another scheme', { Authorization: 'Basic abc' }, []],
    ['a lower-case scheme', { Authorization: 'bearer tok-1' }, []],
    ['a lower-case header name', { authorization: 'Bearer tok-2' }, ['tok-2']],
  ])('with %s', async (_name, headers, expected) => {
    const fake = new FakeFetch(() => jsonReply(401, { error: 'nope' }));
    const rejected: string[] = [];
    const reply = await client(fake, { rejected }).send({ method: 'GET', url: 'https://api.test/x', headers });
    expect(rejected).toEqual(expected);
    expect(reply.status).toBe(401);
    expect(await reply.json()).toEqual({ error: 'nope' });
  });
});

describe('AppHttpClient 426', () => {
  // An empty list and a list holding null differ: null means an update is required but no address
  // is known, while another code means the callback is not called at all.
  test.each([
    ['an address', { code: 'update_required', downloadUrl: 'https://get.test/app' }, ['https://get.test/app']],
    ['an empty address', { code: 'update_required', downloadUrl: '' }, [null]],
    ['no address', { code: 'update_required' }, [null]],
    ['another code', { code: 'other', downloadUrl: 'https://get.test' }, []],
  ])('with %s', async (_name, body, expected) => {
    const fake = new FakeFetch(() => jsonReply(426, body));
    const update: (string | null)[] = [];
    const reply = await client(fake, { update }).send({ method: 'GET', url: 'https://api.test/x' });
    expect(update).toEqual(expected);
    expect(reply.status).toBe(426);
    expect(await reply.json()).toEqual(body);
  });

  // `JSON.parse` throws on the markup, which is taken as a body that says nothing. The bytes were
  // read by then, so the caller gets them from a rebuilt reply.
  test('an HTML body raises nothing and stays readable', async () => {
    const html = '<html><body>Upgrade</body></html>';
    const fake = new FakeFetch(() => new Response(html, { status: 426, headers: { 'Content-Type': 'text/html' } }));
    const update: (string | null)[] = [];
    const reply = await client(fake, { update }).send({ method: 'GET', url: 'https://api.test/x' });
    expect(update).toEqual([]);
    expect(reply.headers.get('content-type')).toBe('text/html');
    expect(await reply.text()).toBe(html);
  });

  test('the rebuilt reply keeps the reason, headers, address and redirect flag', async () => {
    const original = new Response('{"code":"update_required"}', {
      status: 426,
      statusText: 'Upgrade Required',
      headers: { 'Retry-After': '5' },
    });
    // A constructed Response has an empty `url` and a false `redirected`, both getters on the
    // prototype. Own properties shadow them, so the test can tell copied values from defaults.
    Object.defineProperties(original, {
      url: { value: 'https://api.test/moved' },
      redirected: { value: true },
    });
    const fake = new FakeFetch(() => original);
    // The empty `update` list is needed although nothing checks it: it supplies the callback that
    // makes the client rebuild the reply.
    const reply = await client(fake, { update: [] }).send({ method: 'GET', url: 'https://api.test/x' });
    expect(reply).not.toBe(original);
    expect([reply.status, reply.statusText, reply.url, reply.redirected]).toEqual([
      426,
      'Upgrade Required',
      'https://api.test/moved',
      true,
    ]);
    expect(reply.headers.get('retry-after')).toBe('5');
  });

  test('bytes that are not UTF-8 are ignored', async () => {
    // 0xff cannot occur in UTF-8, so the strict decoder throws instead of putting in replacement
    // characters.
    const fake = new FakeFetch(() => new Response(new Uint8Array([0xff, 0xfe, 0x7b]), { status: 426 }));
    const update: (string | null)[] = [];
    const reply = await client(fake, { update }).send({ method: 'GET', url: 'https://api.test/x' });
    expect(update).toEqual([]);
    expect(new Uint8Array(await reply.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xfe, 0x7b]));
  });
});

describe('AppHttpClient time-out', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('fails after 60 s without a reply and aborts the exchange', async () => {
    const fake = new FakeFetch(
      (request) =>
        new Promise<Response>((_resolve, reject) => {
          // Rejects on abort as a real fetch does. The client aborts first and rejects with
          // HttpTimeoutError in the same timer callback, before this rejection can travel through
          // its promise handlers, so the caller sees the time-out and not `aborted`.
          request.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const pending = client(fake).send({ method: 'GET', url: 'https://api.test/slow' });
    // Handlers are attached before the clock moves, so the rejection is never unhandled and can be
    // compared as a plain value.
    const outcome = pending.then(
      () => 'answered',
      (error: unknown) => error,
    );
    await jest.advanceTimersByTimeAsync(59_999);
    expect(fake.last.signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(HttpTimeoutError);
    expect(fake.last.signal?.aborted).toBe(true);
  });

  test('a 426 body that does not arrive within 60 s fails the send', async () => {
    // Delivers one chunk and never closes, so `arrayBuffer()` stays pending. The headers arrive at
    // once; the wait that runs out is the second one, around reading the body.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"code":'));
      },
    });
    const fake = new FakeFetch(() => new Response(body, { status: 426 }));
    const update: (string | null)[] = [];
    const outcome = client(fake, { update })
      .send({ method: 'GET', url: 'https://api.test/slow' })
      .then(
        () => 'answered',
        (error: unknown) => error,
      );
    await jest.advanceTimersByTimeAsync(59_999);
    expect(fake.last.signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(HttpTimeoutError);
    expect(fake.last.signal?.aborted).toBe(true);
    expect(update).toEqual([]);
  });

  test('a reply just inside the limit is handed over', async () => {
    const fake = new FakeFetch(
      () => new Promise<Response>((resolve) => setTimeout(() => resolve(jsonReply(200, { ok: true })), 59_000)),
    );
    const pending = client(fake).send({ method: 'GET', url: 'https://api.test/slow' });
    await jest.advanceTimersByTimeAsync(59_000);
    expect((await pending).status).toBe(200);
  });
});

describe('AppHttpClient over loopback', () => {
  let server: Server;
  let base: string;
  let closed: Promise<void>;

  // Sends its headers and half of the promised body, then says nothing more.
  beforeEach(async () => {
    // The promise executor runs synchronously, so this is assigned before a request can reach the
    // server.
    let connectionClosed!: () => void;
    closed = new Promise((resolve) => (connectionClosed = resolve));
    server = createServer((_req, res) => {
      res.on('close', () => connectionClosed());
      // Promises 40 bytes while 23 are written, so the client keeps waiting for the other 17.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '40' });
      res.write('{"rides":[{"id":"r-1"},');
    });
    // Port 0 lets the system pick a free one; `base` is built from it once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterEach(async () => {
    // Must come before `close`, which waits for open connections to end, and this server never
    // ends a response itself.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  test('a body that stalls after its headers fails within the bound and ends the exchange', async () => {
    const sender = new AppHttpClient({ timeoutMs: 300 });
    // Resolves despite the stalled body, since `send` waits for the headers; the 300 ms for the
    // body start at `text()`.
    const reply = await sender.send({ method: 'GET', url: `${base}/driver/rides/requests` });
    expect(reply.status).toBe(200);
    const started = Date.now();
    await expect(reply.text()).rejects.toBeInstanceOf(HttpTimeoutError);
    expect(Date.now() - started).toBeLessThan(5_000);
    // Settles when the server sees the connection close, which shows that the time-out ended the
    // exchange and did not merely reject the read.
    await closed;
  });

  test('a repository call over that body ends as a transport failure', async () => {
    const requester = new BackendRequester(new AppHttpClient({ timeoutMs: 300 }), () => 'tok', base);
    // Turns the rejection into a value. Had the call succeeded, its result would fail the type
    // check below.
    const failure = await requester.send({ method: 'GET', path: '/driver/rides/requests' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportFailure);
    expect((failure as TransportFailure).cause).toBeInstanceOf(HttpTimeoutError);
  });
});
