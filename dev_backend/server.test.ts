/*
 * Starts real dev backends and checks what they answer over HTTP: request checks, compression, the
 * update gate, injected faults, the request log and the static web build. Each describe block runs
 * a backend of its own and closes it at the end, so settings, drivers and log lines stay within a
 * block but are shared by its tests. Ordinary calls go through ApiClient, while fetch, node:http
 * and raw sockets serve where exact headers, encoded bytes or broken requests matter. Side effects
 * such as log lines can come after the reply, so those tests poll or wait before they compare.
 */
import { execFileSync } from 'node:child_process';
import { mkdtemp, mkdir, rm, symlink, utimes, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { connect } from 'node:net';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { ApiClient } from './testing/api_client';
import { startDevBackend, type DevBackend } from './testing/start_backend';

/**
 * The first block creates a driver with this number, while the request log test registers it from
 * scratch. That works because the two use separate backends.
 */
const PHONE = '+919876543210';

describe('request checks on the API', () => {
  let backend: DevBackend;
  let api: ApiClient;
  let signedIn: ApiClient;

  // Two clients share one backend: api is built without a token, and signedIn carries the token of
  // the created driver. A test picks one depending on whether the sign-in check should pass.
  beforeAll(async () => {
    backend = await startDevBackend();
    api = new ApiClient(backend.apiBaseUrl);
    const { token } = await backend.controls.createDriver({ phone: PHONE, name: 'Ravi Kumar' });
    signedIn = api.withToken(token);
  });
  afterAll(() => backend.close());

  test.each([
    ['a missing X-App', { 'X-App': '' }, 'unknown_app'],
    ['another app', { 'X-App': 'customer_app' }, 'unknown_app'],
    ['a missing X-Build', { 'X-Build': '' }, 'invalid_build'],
    ['a non-numeric X-Build', { 'X-Build': 'nine' }, 'invalid_build'],
  ])('%s is refused with 400', async (_name, headers, code) => {
    const reply = await api.post('/driver/auth/otp', { phoneE164: PHONE }, { headers });
    expect(reply.status).toBe(400);
    expect(reply.body.code).toBe(code);
  });

  // The text/plain row and the one without a type hold valid JSON, so the content type alone must
  // cause their refusal. In the last row 0x7b and 0x7d are braces, but 0xff and 0xfe cannot occur
  // in UTF-8, so the body fails at decoding.
  test.each([
    ['malformed JSON', '{"phoneE164": ', 'application/json', 'invalid_json'],
    ['a JSON list', '["+919876543210"]', 'application/json', 'invalid_json'],
    ['JSON sent as text', '{"phoneE164":"+919876543210"}', 'text/plain', 'bad_content_type'],
    ['JSON without a content type', '{"phoneE164":"+919876543210"}', null, 'bad_content_type'],
    ['bytes that are not UTF-8', Buffer.from([0x7b, 0xff, 0xfe, 0x7d]), 'application/json', 'invalid_json'],
  ])('%s gets 400 and the server keeps serving', async (_name, raw, contentType, code) => {
    const reply = await api.request('POST', '/driver/auth/otp', { raw, contentType, badRequest: true });
    expect(reply.status).toBe(400);
    expect(reply.body.code).toBe(code);
    // A second request on the same backend shows that the bad body did not bring the process down.
    expect((await api.get('/app/config')).status).toBe(200);
  });

  // The first two rows break the shape of the body and get the general code. The last two have the
  // right shape but a number that is not accepted, which has its own code.
  test.each([
    ['a number where text belongs', { phoneE164: 9876543210 }, 'invalid_request'],
    ['an unknown field', { phoneE164: PHONE, phone: PHONE }, 'invalid_request'],
    ['a number without +91', { phoneE164: '9876543210' }, 'invalid_phone'],
    ['a landline-like number', { phoneE164: '+914012345678' }, 'invalid_phone'],
  ])('a body with %s gets 400', async (_name, json, code) => {
    const reply = await api.post('/driver/auth/otp', json, { badRequest: true });
    expect(reply.status).toBe(400);
    expect(reply.body.code).toBe(code);
  });

  test('a JSON body past 64 KB gets 413 and the next request is served', async () => {
    // The padding alone is 70 * 1024 = 71,680 bytes, already above 64 KB (65,536), so the other
    // fields do not matter for the result.
    const raw = JSON.stringify({ phoneE164: PHONE, pad: 'x'.repeat(70 * 1024) });
    const reply = await api.request('POST', '/driver/auth/otp', { raw, badRequest: true });
    expect(reply.status).toBe(413);
    expect(reply.body.code).toBe('payload_too_large');
    expect((await api.get('/app/config')).status).toBe(200);
  });

  // The body is ten bytes over 10 * 1024 * 1024 and is not a real JPEG, yet 413 is expected, so
  // its size must decide the answer before its content does.
  test('a selfie past 10 MB gets 413', async () => {
    const reply = await signedIn.request('POST', '/driver/kyc/documents/selfie', {
      raw: Buffer.alloc(10 * 1024 * 1024 + 10, 0xff),
      contentType: 'image/jpeg',
    });
    expect(reply.status).toBe(413);
  });

  // The session is valid, so the body is the reason for the refusal. It must come before the
  // account is deleted, because later tests in this block use the same token.
  test('a body sent where none belongs is refused', async () => {
    const reply = await signedIn.request('DELETE', '/driver/account', { raw: '{"really":true}', badRequest: true });
    expect(reply.status).toBe(400);
    expect(reply.body.code).toBe('unexpected_body');
  });

  test.each([
    ['no Authorization header', null],
    ['an unknown token', 'dat_not-a-real-token-at-all'],
  ])('a signed-in endpoint with %s gets 401 without a code', async (_name, token) => {
    const reply = await api.get('/driver/kyc', { token });
    expect(reply.status).toBe(401);
    expect(reply.body.code).toBeUndefined();
    expect(typeof reply.body.error).toBe('string');
  });

  // The header holds a token that works elsewhere in this block, so the 401 can only come from the
  // missing scheme word.
  test('a token sent without the Bearer scheme is not accepted', async () => {
    const reply = await fetch(`${backend.apiBaseUrl}/driver/kyc`, {
      headers: { 'X-App': 'driver_app', 'X-Build': '9', Authorization: String(signedIn.token) },
    });
    expect(reply.status).toBe(401);
  });

  test('an unknown path answers 404 in the error shape', async () => {
    const res = await fetch(`${backend.apiBaseUrl}/driver/nothing-here`, {
      headers: { 'X-App': 'driver_app', 'X-Build': '9' },
    });
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ error: expect.any(String), code: 'not_found' });
  });

  // No token is sent although this path needs one for GET, so expecting 405 rather than 401 also
  // fixes the order: the method is matched before the session is checked.
  test('a known path with the wrong method answers 405 with Allow', async () => {
    const res = await fetch(`${backend.apiBaseUrl}/driver/kyc`, {
      method: 'PUT',
      headers: { 'X-App': 'driver_app', 'X-Build': '9' },
    });
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe('GET');
    expect((await res.json()).code).toBe('method_not_allowed');
  });

  // The header promises 200 bytes but only 20 are sent, so the server is still waiting for the
  // body when the socket goes away.
  test('a client that hangs up mid-body is logged as dropped, not as a server fault', async () => {
    const before = backend.requestLog.length;
    await new Promise<void>((resolve) => {
      const socket = connect(Number(new URL(backend.url).port), '127.0.0.1', () => {
        socket.write(
          'POST /api/driver/auth/otp HTTP/1.1\r\nHost: 127.0.0.1\r\nX-App: driver_app\r\nX-Build: 9\r\n' +
            'Content-Type: application/json\r\nContent-Length: 200\r\n\r\n{"phoneE164": "+9198',
        );
        // Destroying the socket at once could discard the unsent bytes, and the server might never
        // see a request to log. The 50 ms give them time to arrive.
        setTimeout(() => socket.destroy(), 50);
      });
      socket.on('close', () => resolve());
    });
    // The log line appears after the server notices the closed connection, so the test polls for
    // it. The two-second limit turns a line that never comes into a failed comparison instead of
    // an endless loop.
    const deadline = Date.now() + 2_000;
    while (backend.requestLog.length === before && Date.now() < deadline) await new Promise((r) => setTimeout(r, 10));
    await new Promise((r) => setTimeout(r, 100)); // a fault line would follow the request line
    const lines = backend.requestLog.slice(before);
    // The list must hold exactly this one line, so an additional fault line would fail the test.
    expect(lines).toEqual([expect.stringMatching(/^\[http\] POST \/api\/driver\/auth\/otp dropped \d+ms$/)]);
    expect((await api.get('/app/config')).status).toBe(200);
  });

  // The padded name has 4 + 80 + 5 = 89 characters but would have 10 with a single space, so the
  // limit applies before spaces are collapsed. No ride "rd_x" is created here; the rating row
  // still expects 400 because the route reads its fields before it looks for the ride.
  test.each([
    [
      'a null text',
      '/driver/auth/register',
      { phoneE164: PHONE, name: 'Ravi', consentVersion: '2026-11', registrationTicket: null },
      'invalid_request',
    ],
    [
      'a name padded past 60 characters',
      '/driver/auth/register',
      { phoneE164: PHONE, name: `Ravi${' '.repeat(80)}Kumar`, consentVersion: '2026-11' },
      'invalid_name',
    ],
    ['a null note on a rating', '/driver/rides/rd_x/rate', { stars: 4, note: null }, 'invalid_request'],
    ['a null position on duty', '/driver/duty', { online: false, lat: null, lng: null }, 'invalid_request'],
  ])('%s is refused with 400 in the error shape', async (_name, path, json, code) => {
    // Duty is the one PUT route in the table; a POST there would fail on the method and never
    // reach the field checks.
    const method = path === '/driver/duty' ? 'PUT' : 'POST';
    const reply = await signedIn.request(method, path, { json, badRequest: true });
    // Comparing status and body together shows the error text in the failure output when the
    // status is wrong.
    expect([reply.status, reply.body]).toEqual([400, { error: expect.any(String), code }]);
  });

  // The values have 125, 81 and 57 characters. The licence number is 17 characters without its
  // trailing spaces, so the padding has to count towards the limit. The error text must name the
  // field that was too long.
  test.each([
    ['fullName', '/driver/kyc/profile', 'PATCH', { fullName: `Ravi ${'Kumar '.repeat(20)}` }],
    [
      'accountHolderName',
      '/driver/kyc/bank-account',
      'POST',
      { accountHolderName: 'R'.repeat(81), accountNumber: '123456789', ifscCode: 'HDFC0001234' },
    ],
    ['number', '/driver/kyc/driving-license', 'POST', { number: `KA01 2015 0001234${' '.repeat(40)}` }],
  ])('a %s longer than the API description allows is refused with 400', async (key, path, method, json) => {
    const reply = await signedIn.request(method, path, { json, badRequest: true });
    expect([reply.status, reply.body.code, reply.body.error]).toEqual([
      400,
      'invalid_request',
      expect.stringContaining(key),
    ]);
  });

  test('garbage on the socket gets 400 and the server stays up', async () => {
    // An HTTP client would not send such a line, so the test writes to a plain socket. The promise
    // resolves on close, which means the server has to end the connection itself; otherwise the
    // test times out.
    const answer = await new Promise<string>((resolve) => {
      const socket = connect(Number(new URL(backend.url).port), '127.0.0.1', () =>
        socket.write('NOT HTTP AT ALL\r\n\r\n'),
      );
      let text = '';
      socket.on('data', (d) => (text += d.toString()));
      socket.on('close', () => resolve(text));
    });
    expect(answer).toMatch(/^HTTP\/1\.1 400/);
    expect((await api.get('/app/config')).status).toBe(200);
  });
});

describe('JSON replies on the wire', () => {
  let backend: DevBackend;
  let token: string;

  // The two rides give the list a known length and enough repeated JSON for compression to pay
  // off.
  beforeAll(async () => {
    backend = await startDevBackend();
    const phone = '+919876543219';
    ({ token } = await backend.controls.createDriver({ phone, name: 'Asha Rao', kycStatus: 'verified' }));
    await backend.controls.createRide(phone, 'accepted');
    await backend.controls.createRide(phone, 'completed');
  });
  afterAll(() => backend.close());

  // Uses node:http because fetch decodes compressed bodies on its own, which would hide the size
  // and coding sent on the wire. Here the body stays a Buffer of the raw bytes.
  const call = (method: string, url: string, acceptEncoding: string | undefined, body?: string) =>
    new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>(
      (resolve, reject) => {
        const headers: Record<string, string> = {
          'X-App': 'driver_app',
          'X-Build': '9',
          'Content-Type': 'application/json',
          Authorization: `Bearer ${token}`,
        };
        // Leaving the header out is a separate case from sending "identity", and node:http adds
        // none by itself.
        if (acceptEncoding !== undefined) headers['Accept-Encoding'] = acceptEncoding;
        const req = request(`${backend.apiBaseUrl}${url}`, { method, headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        });
        req.on('error', reject);
        req.end(body);
      },
    );

  const decode = (encoding: string | string[] | undefined, body: Buffer): string =>
    (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString();

  // When br and gzip are equally welcome, br wins. In "gzip, br;q=0" the zero weight rules br out,
  // so gzip is expected.
  test.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['gzip, br;q=0', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('a rides list asked with Accept-Encoding %s comes as %s, the same JSON once decoded', async (accept, encoding) => {
    const plain = await call('GET', '/driver/rides', undefined);
    const rides = JSON.parse(plain.body.toString()) as { rides: unknown[] };
    expect(rides.rides).toHaveLength(2);

    const res = await call('GET', '/driver/rides', accept);
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Vary is expected on uncompressed replies too, since a cache must know that the same address
    // can come in another coding.
    expect(res.headers.vary).toBe('Accept-Encoding');
    // Content-Length has to count the encoded bytes; the length of the original JSON would make a
    // client wait for data that never comes.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(JSON.parse(decode(encoding, res.body))).toEqual(rides);
    if (encoding !== undefined) expect(res.body.length).toBeLessThan(plain.body.length / 2);
  });

  // The reply {"online":true} is 15 bytes, while the gzip header and trailer alone take 18, so
  // compressing could only make it longer.
  test('a reply too small to gain goes as it is', async () => {
    const res = await call('PUT', '/driver/duty', 'gzip, br', '{"online":true}');
    expect([res.status, res.headers['content-encoding'], res.body.toString()]).toEqual([
      200,
      undefined,
      '{"online":true}',
    ]);
  });
});

describe('the update gate switch', () => {
  let backend: DevBackend;
  let api: ApiClient;
  beforeAll(async () => {
    backend = await startDevBackend();
    api = new ApiClient(backend.apiBaseUrl);
  });
  afterAll(() => backend.close());

  test('with enforcement on, an old build gets 426 with the download address but can still read the configuration', async () => {
    // This setting stays in place for the rest of the block, so the later tests set the values
    // they depend on themselves.
    await backend.controls.setConfig({ minBuild: 10, downloadUrl: 'https://example.com/get-the-app', enforce: true });
    const refused = await api.post('/driver/auth/otp', { phoneE164: PHONE });
    expect(refused.status).toBe(426);
    expect(refused.body).toEqual({
      error: expect.any(String),
      code: 'update_required',
      downloadUrl: 'https://example.com/get-the-app',
    });
    // The configuration must stay readable for a refused build, as that is where an old app learns
    // the required build and the download address.
    const config = await api.get('/app/config');
    expect(config.status).toBe(200);
    expect(config.body.apps.driver_app.minBuild).toBe(10);
    // Build 10 equals minBuild and is served, so the limit is inclusive.
    const current = await api.post('/driver/auth/otp', { phoneE164: PHONE }, { headers: { 'X-Build': '10' } });
    expect(current.status).toBe(200);
  });

  // The gap to minBuild is wider than in the test above, yet the request passes, so enforce alone
  // decides whether old builds are turned away.
  test('with enforcement off, the same build is served although minBuild is higher', async () => {
    await backend.controls.setConfig({ minBuild: 12, enforce: false });
    expect((await api.post('/driver/auth/otp', { phoneE164: '+919812345678' })).status).toBe(200);
  });

  test('configuration changes show in the reply at once', async () => {
    await backend.controls.setConfig({ supportPhone: '+918012345678', downloadUrl: 'https://example.com/new' });
    const config = await api.get('/app/config');
    expect(config.body.supportPhone).toBe('+918012345678');
    expect(config.body.apps.driver_app.downloadUrl).toBe('https://example.com/new');
  });
});

describe('fault injection', () => {
  let backend: DevBackend;
  let api: ApiClient;
  beforeAll(async () => {
    // The 500 ms stall is longer than the 200 ms client time-out used below, so the client gives
    // up first, while a stalled request still ends quickly.
    backend = await startDevBackend({ world: { stallMs: 500 } });
    api = new ApiClient(backend.apiBaseUrl);
  });
  afterAll(() => backend.close());
  // Faults live in the backend that the block shares. Clearing them keeps one left over from a
  // failed test from answering a request in the next.
  afterEach(() => backend.controls.clearFaults());

  test('the next N requests to a path answer the given status and body, then normal service resumes', async () => {
    // Fault paths are written with the /api prefix, which apiBaseUrl already contains. With count
    // 2, the first two requests get 503 and the third is served normally.
    await backend.controls.addFault({
      path: '/api/app/config',
      count: 2,
      status: 503,
      body: { error: 'down for maintenance', code: 'maintenance' },
    });
    const first = await fetch(`${backend.apiBaseUrl}/app/config`);
    const second = await fetch(`${backend.apiBaseUrl}/app/config`);
    expect([first.status, second.status]).toEqual([503, 503]);
    expect(await first.json()).toEqual({ error: 'down for maintenance', code: 'maintenance' });
    expect((await api.get('/app/config')).status).toBe(200);
  });

  test('a text body is sent as HTML, and a method filter leaves other methods alone', async () => {
    await backend.controls.addFault({
      path: '/api/driver/auth/*',
      method: 'POST',
      status: 500,
      body: '<html>oops</html>',
    });
    expect(
      (await fetch(`${backend.apiBaseUrl}/app/config`, { headers: { 'X-App': 'driver_app', 'X-Build': '9' } })).status,
    ).toBe(200);
    // This request has no X-App header, which would normally give 400. Getting the 500 shows that
    // the fault answers ahead of the request checks.
    const res = await fetch(`${backend.apiBaseUrl}/driver/auth/otp`, { method: 'POST' });
    expect(res.status).toBe(500);
    expect(res.headers.get('content-type')).toMatch(/text\/html/);
    expect(await res.text()).toBe('<html>oops</html>');
  });

  test('a stall keeps the reply back past a client time-out', async () => {
    await backend.controls.addFault({ path: '/api/app/config', stall: true });
    const started = Date.now();
    await expect(fetch(`${backend.apiBaseUrl}/app/config`, { signal: AbortSignal.timeout(200) })).rejects.toThrow();
    // Timers and Date.now can differ by a few milliseconds, so 190 leaves room below the 200 ms
    // time-out.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    // The fault was added without a count, and the next request is served, so one request used it
    // up.
    expect((await api.get('/app/config')).status).toBe(200);
  });

  test('a stall that outlasts its time answers 504', async () => {
    // The fault carries its own 50 ms, and the client sets no time-out here, so the test sees the
    // answer the server gives once the stall ends.
    await backend.controls.addFault({ path: '/api/app/config', stall: true, stallMs: 50 });
    expect((await fetch(`${backend.apiBaseUrl}/app/config`)).status).toBe(504);
  });

  test('a dropped connection fails the request and the server keeps serving', async () => {
    await backend.controls.addFault({ path: '/api/app/config', drop: true });
    await expect(fetch(`${backend.apiBaseUrl}/app/config`)).rejects.toThrow();
    expect((await api.get('/app/config')).status).toBe(200);
  });

  // The dev controls themselves run under /__dev, so a fault there could block the very calls that
  // clear faults. Status 99 lies just below the lowest HTTP status, 100.
  test.each([
    ['a control path', { path: '/__dev/reset' }],
    ['a relative path', { path: 'api/app/config' }],
    ['a status out of range', { path: '/api/app/config', status: 99 }],
  ])('a fault on %s is refused', async (_name, fault) => {
    const res = await fetch(`${backend.url}/__dev/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fault),
    });
    expect(res.status).toBe(400);
  });
});

describe('the request log', () => {
  test('has one line per request with method, path, status and time, and no query values, tokens or codes', async () => {
    const backend = await startDevBackend();
    // This block has no afterAll, so the finally clause closes the backend even when an assertion
    // throws.
    try {
      const api = new ApiClient(backend.apiBaseUrl);
      await api.post('/driver/auth/otp', { phoneE164: PHONE });
      // The steps depend on each other: the code comes from the dev control, verifying it gives
      // the ticket, and registering with the ticket gives the token. All three values are kept to
      // search the log for them later.
      const code = await backend.controls.otp(PHONE);
      const verified = await api.post('/driver/auth/otp/verify', { phoneE164: PHONE, code });
      const ticket = String(verified.body.registrationTicket);
      const session = await api.post('/driver/auth/register', {
        phoneE164: PHONE,
        name: 'Asha Rao',
        consentVersion: '2026-11',
        registrationTicket: ticket,
      });
      const token = String(session.body.token);
      await api.withToken(token).get('/driver/rides/requests?lat=12.9716&lng=77.5946');
      const log = backend.requestLog.join('\n');
      // The otp control is an HTTP call too and gets its own line. Query names are kept while
      // their values are dropped, so "?phone" appears without a number. The m flag lets ^ and $
      // match single lines in the joined text.
      expect(log).toMatch(/^\[http\] GET \/__dev\/otp\?phone 200 \d+ms$/m);
      expect(log).toMatch(/^\[http\] POST \/api\/driver\/auth\/otp 200 \d+ms$/m);
      expect(log).toMatch(/^\[http\] GET \/api\/driver\/rides\/requests\?lat&lng 200 \d+ms$/m);
      // The number is searched without its country code, so it is found whether the plus sign was
      // logged as it is or percent-encoded.
      for (const secret of [code, token, ticket, '12.9716', '9876543210']) expect(log).not.toContain(secret);
      // The code is announced on a separate channel, which is where a developer reads it, while
      // the request log stays free of it.
      expect(backend.announcements).toContain(`[dev] sign-in code for ${PHONE}: ${code}`);
    } finally {
      await backend.close();
    }
  });
});

describe('the web build', () => {
  let dir: string;
  let backend: DevBackend;
  beforeAll(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'webdir-'));
    await writeFile(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    await mkdir(path.join(dir, '_expo', 'static', 'js'), { recursive: true });
    await writeFile(path.join(dir, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
    // This file sits beside the web folder, and the link below leads out of it. Both give the path
    // tests something real to reach, so a 404 there cannot come merely from a missing target.
    await writeFile(path.join(dir, '..', `${path.basename(dir)}-secret.txt`), 'outside');
    await symlink('/etc', path.join(dir, 'etc-link'));
    backend = await startDevBackend({ webDir: dir });
  });
  // The sibling file needs its own removal, because the recursive one covers the folder alone.
  // That one deletes the link to /etc, not what it points to.
  afterAll(async () => {
    await backend.close();
    await rm(dir, { recursive: true, force: true });
    await rm(path.join(dir, '..', `${path.basename(dir)}-secret.txt`), { force: true });
  });

  // No file exists for the rides address, so it gets the index page with 200, which lets an app
  // address be opened or reloaded directly.
  test.each([
    ['/', 'text/html', '<!doctype html><title>app</title>'],
    ['/_expo/static/js/entry.js', 'text/javascript', 'console.log(1)'],
    ['/rides/rd_123', 'text/html', '<!doctype html><title>app</title>'],
  ])('GET %s serves %s', async (url, type, text) => {
    const res = await fetch(`${backend.url}${url}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toBe(text);
  });

  // Answering a missing script with the HTML page would give the browser a confusing syntax error
  // instead of a plain 404.
  test('a missing file with an extension is 404, not the app page', async () => {
    expect((await fetch(`${backend.url}/_expo/missing.js`)).status).toBe(404);
  });

  // The rows cover an encoded slash, encoded dots, a symbolic link, encoded backslashes, a NUL
  // byte and an incomplete percent escape, on which decodeURIComponent throws.
  test.each([
    `/..%2f${'placeholder'}`,
    '/%2e%2e/%2e%2e/etc/passwd',
    '/etc-link/passwd',
    '/..%5c..%5cetc%5cpasswd',
    '/%00index.html',
    '/%E0%A4%A',
  ])('%s never reaches a file outside the web folder', async (raw) => {
    // The rows of test.each are built before beforeAll runs, when dir is still unset, so the real
    // file name can be filled in only here.
    const url = raw.replace('placeholder', `${path.basename(dir)}-secret.txt`);
    const res = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      // A raw socket keeps the client from normalising the dots away.
      const socket = connect(Number(new URL(backend.url).port), '127.0.0.1', () =>
        socket.write(`GET ${url} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`),
      );
      let text = '';
      socket.on('data', (d) => (text += d.toString()));
      socket.on('error', reject);
      // In "HTTP/1.1 404 Not Found" the second word is the status. An empty reply gives NaN, which
      // fails the status check below. "Connection: close" makes the server end the socket, so this
      // event fires.
      socket.on('close', () => resolve({ status: Number(text.split(' ')[1]), body: text }));
    });
    expect(res.body).not.toContain('outside');
    expect(res.body).not.toContain('root:');
    // 200 is allowed because an address without a matching file may be answered with the index
    // page; the two checks above make sure the text is not from outside.
    expect([200, 400, 404]).toContain(res.status);
  });

  test('POST to a page path is 404 in the error shape', async () => {
    const res = await fetch(`${backend.url}/index.html`, { method: 'POST' });
    expect(res.status).toBe(404);
    expect((await res.json()).code).toBe('not_found');
  });

  test('without a web build, / explains how to build it', async () => {
    // The folder does not exist, and the backend is still expected to start and report this per
    // request with 503.
    const bare = await startDevBackend({ webDir: path.join(dir, 'no-such-folder') });
    try {
      const res = await fetch(`${bare.url}/`);
      expect(res.status).toBe(503);
      expect(await res.text()).toContain('npx expo export --platform web');
    } finally {
      await bare.close();
    }
  });
});

describe('the web build, compressed and cached', () => {
  // At 400 * 28 + 23 = 11,223 ASCII characters, string length equals byte length, so the size
  // comparison below holds. The repeated line compresses far beyond the required factor of five.
  const script = `${'const greeting = "namaste";\n'.repeat(400)}console.log(greeting);\n`;
  const page = `<!doctype html><title>app</title>${'<p>hello</p>'.repeat(100)}`;
  // The long hex part of the name marks content that never changes under this address, which the
  // cache test relies on.
  const hashed = '/_expo/static/js/web/index-d048beb59631f517fdfdd25f38914912.js';
  let dir: string;
  let backend: DevBackend;

  beforeAll(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'webdir-'));
    await mkdir(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    await writeFile(path.join(dir, 'index.html'), page);
    await writeFile(path.join(dir, hashed), script);
    await writeFile(path.join(dir, 'favicon.ico'), Buffer.alloc(2048, 7));
    await writeFile(path.join(dir, 'tiny.js'), 'x');
    await writeFile(path.join(dir, 'sw.js'), script);
    // The compressed copies are made from the files on disk, so this runs after all of them are
    // written. A non-zero exit code throws and fails the setup at once.
    execFileSync(process.execPath, [path.join(__dirname, '..', 'scripts', 'build_web.js'), '--compress-only', dir]);
    backend = await startDevBackend({ webDir: dir });
  });
  afterAll(async () => {
    await backend.close();
    await rm(dir, { recursive: true, force: true });
  });

  // Like call above, this keeps the raw encoded bytes and sends just the headers it is given. The
  // method parameter exists for the HEAD check.
  const get = (url: string, headers: Record<string, string> = {}, method = 'GET') =>
    new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>(
      (resolve, reject) => {
        const req = request(`${backend.url}${url}`, { method, headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        });
        req.on('error', reject);
        req.end();
      },
    );

  const decode = (encoding: string | undefined, body: Buffer): string =>
    (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString();

  // Weights beat the order in the header: 0.8 for br wins over 0.5 for gzip. A lone "*" accepts
  // any coding and gets br. The empty row sends no header at all.
  test.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br;q=0', 'gzip'],
    ['gzip;q=0.5, br;q=0.8', 'br'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s, the same bytes once decoded', async (accept, encoding) => {
    const res = await get(hashed, accept === '' ? {} : { 'Accept-Encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decode(encoding, res.body)).toBe(script);
    if (encoding !== undefined) expect(res.body.length).toBeLessThan(script.length / 5);
  });

  // The long lifetime, 31,536,000 seconds or 365 days, suits the hashed name because new content
  // gets a new address. The others keep their address across builds, so no-cache makes the browser
  // ask again before reuse.
  test.each([
    ['a hashed bundle', hashed, 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['an app address served by the page', '/rides/rd_1', 'no-cache'],
    ['a file without a hash in its name', '/favicon.ico', 'no-cache'],
    // The browser checks the worker for a new build on every start.
    ["the build's worker", '/sw.js', 'no-cache'],
  ])('%s is cached as "%s"', async (_name, url, cache) => {
    const res = await get(url, { 'Accept-Encoding': 'gzip' });
    expect(res.headers['cache-control']).toBe(cache);
    if (url !== '/favicon.ico') expect(res.headers['content-encoding']).toBe('gzip');
  });

  test("the build's worker is a script at the root", async () => {
    const res = await get('/sw.js');
    expect([res.status, res.headers['content-type']]).toEqual([200, 'text/javascript; charset=utf-8']);
  });

  test('a reload with the ETag gets 304 without a body; another coding has its own tag', async () => {
    const first = await get(hashed, { 'Accept-Encoding': 'br' });
    const etag = String(first.headers.etag);
    const again = await get(hashed, { 'Accept-Encoding': 'br', 'If-None-Match': etag });
    expect([again.status, again.body.length, again.headers.etag, again.headers.vary]).toEqual([
      304,
      0,
      etag,
      'Accept-Encoding',
    ]);
    // The tag belongs to the br copy, but this request accepts no coding, so it must get the full
    // plain file. With a shared tag, a client could be told that its br bytes are still valid for
    // a plain reply.
    const plain = await get(hashed, { 'If-None-Match': etag });
    expect(plain.status).toBe(200);
    expect(plain.headers.etag).not.toBe(etag);
    // HEAD must show the headers of the compressed page while sending no body.
    const head = await get('/', { 'Accept-Encoding': 'br' }, 'HEAD');
    expect([head.status, head.headers['content-encoding'], head.body.length]).toEqual([200, 'br', 0]);
  });

  test('files served fine stay out of the request log unless asked for; failures and API calls stay in', async () => {
    const before = backend.requestLog.length;
    await get(hashed);
    await get('/rides/rd_1');
    await get('/_expo/static/js/web/missing.js');
    await fetch(`${backend.apiBaseUrl}/app/config`, { headers: { 'X-App': 'driver_app', 'X-Build': '9' } });
    // A line is written when its connection closes, which may be just after the reply arrived.
    for (let i = 0; i < 100 && backend.requestLog.length < before + 2; i += 1)
      await new Promise((r) => setTimeout(r, 10));
    // The loop stops as soon as two lines exist. This extra wait gives an unwanted line for the
    // first two requests time to show up and fail the comparison.
    await new Promise((r) => setTimeout(r, 50));
    expect(backend.requestLog.slice(before)).toEqual([
      expect.stringMatching(/^\[http\] GET \/_expo\/static\/js\/web\/missing\.js 404 /),
      expect.stringMatching(/^\[http\] GET \/api\/app\/config 200 /),
    ]);
    // A second backend on the same folder differs only in logStatic, so the line for a file served
    // with 200 can be put down to that setting.
    const verbose = await startDevBackend({ webDir: dir, logStatic: true });
    try {
      // Reading the body to its end lets the reply finish, which the log line depends on.
      await fetch(`${verbose.url}${hashed}`).then((r) => r.arrayBuffer());
      for (let i = 0; i < 100 && verbose.requestLog.length < 1; i += 1) await new Promise((r) => setTimeout(r, 10));
      expect(verbose.requestLog).toEqual([
        expect.stringMatching(/^\[http\] GET \/_expo\/static\/js\/web\/index-\w+\.js 200 /),
      ]);
    } finally {
      await verbose.close();
    }
  });

  test('a compressed copy older than its file is not sent; a file too small to gain has none', async () => {
    // Setting the br copy back a minute makes it older than its source. As br is normally
    // preferred over gzip, a gzip reply shows that the old copy was passed over. The change stays
    // in the shared folder, so a test added after this one would no longer get br for the hashed
    // script.
    const old = new Date(Date.now() - 60_000);
    await utimes(path.join(dir, `${hashed}.br`), old, old);
    const res = await get(hashed, { 'Accept-Encoding': 'br, gzip' });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(decode('gzip', res.body)).toBe(script);
    const tiny = await get('/tiny.js', { 'Accept-Encoding': 'br, gzip' });
    expect([tiny.headers['content-encoding'], tiny.body.toString()]).toEqual([undefined, 'x']);
  });
});
