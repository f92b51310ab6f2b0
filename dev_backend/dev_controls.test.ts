/*
 * Runs the scenario controls under `/__dev` over real HTTP against a dev backend, alongside the
 * driver API they affect. Tests mostly set a state through `backend.controls` or the app's own
 * routes and read it back through the other side, so both must agree. Raw `node:http` requests are
 * used to choose the Host header and to watch a reply being cut off half-way. Where a caller is
 * refused for its host or origin, a further read proves that the state is still there.
 */
import { request } from 'node:http';

import { createDevServer } from './server';
import { ApiClient } from './testing/api_client';
import { startDevBackend, type DevBackend } from './testing/start_backend';

const PHONE = '+919876543210';

describe('scenario controls', () => {
  // Started afresh for each test, so configuration, faults and drivers left by one test cannot
  // reach the next.
  let backend: DevBackend;
  beforeEach(async () => {
    backend = await startDevBackend();
  });
  afterEach(() => backend.close());

  // The second row arrives with a blank for the plus sign, because query decoding turns `+` into a
  // space; the control has to put it back.
  test.each([
    ['encoded', encodeURIComponent(PHONE)],
    ['written as is, with its plus sign', PHONE],
  ])('the last sign-in code is readable with the number %s', async (_name, query) => {
    await new ApiClient(backend.apiBaseUrl).post('/driver/auth/otp', { phoneE164: PHONE });
    const res = await fetch(`${backend.url}/__dev/otp?phone=${query}`);
    expect(await res.json()).toEqual({ code: expect.stringMatching(/^\d{6}$/) });
  });

  // A well-formed number that got no code is 404; a missing or malformed one is 400.
  test.each([
    ['a number without a code', `?phone=${encodeURIComponent('+919800000000')}`, 404],
    ['no number', '', 400],
    ['a malformed number', '?phone=12345', 400],
  ])('asking for the code of %s fails', async (_name, query, status) => {
    expect((await fetch(`${backend.url}/__dev/otp${query}`)).status).toBe(status);
  });

  // SELF stands for the backend's own address, which is unknown while this table is built because
  // the backend starts later.
  test.each([
    ['another site', 'https://evil.example', 403],
    ['the scenario page itself', 'SELF', 200],
  ])('a control posted from %s', async (_name, origin, status) => {
    await backend.controls.createDriver({ phone: PHONE });
    const res = await fetch(`${backend.url}/__dev/reset`, {
      method: 'POST',
      headers: { Origin: origin === 'SELF' ? backend.url : origin },
    });
    expect(res.status).toBe(status);
    // Refused means nothing happened.
    if (status === 403) expect(await backend.controls.driverState(PHONE)).toBeTruthy();
  });

  /** A request as a browser sends it, with the Host (and Origin) the page's address gave it. */
  const asBrowser = (method: string, pathname: string, host: string, origin?: string) =>
    new Promise<number>((resolve, reject) => {
      const { port } = new URL(backend.url);
      const req = request(
        {
          host: '127.0.0.1',
          port,
          method,
          path: pathname,
          setHost: false,
          headers: { Host: host, ...(origin === undefined ? {} : { Origin: origin }) },
        },
        (res) => {
          // Unread data would hold back `end`, and the promise would never settle.
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        },
      );
      req.on('error', reject);
      req.end();
    });

  test.each([
    ['a rebound name, with its own origin', 'attacker.example', true, 403],
    ['a rebound name, without an origin', 'attacker.example', false, 403],
    ['a name that only starts like localhost', 'localhost.attacker.example', true, 403],
    ['a private address', '192.168.1.20', true, 403],
    ['no name at all', '', false, 403],
    ['localhost', 'localhost', true, 200],
    ['LOCALHOST in capitals', 'LOCALHOST', false, 200],
    ['127.0.0.1', '127.0.0.1', true, 200],
    ['another address of 127.0.0.0/8', '127.8.9.10', true, 200],
    ['[::1]', '[::1]', true, 200],
  ])('the controls reached through %s', async (_name, hostname, withOrigin, status) => {
    const { port } = new URL(backend.url);
    // With no name the port is left out too, so the Host header is really empty.
    const host = hostname === '' ? '' : `${hostname}:${port}`;
    const origin = withOrigin ? `http://${host}` : undefined;
    // Without a code on record the accepted GET would answer 404 instead of 200.
    await new ApiClient(backend.apiBaseUrl).post('/driver/auth/otp', { phoneE164: PHONE });
    expect(await asBrowser('GET', `/__dev/otp?phone=${encodeURIComponent(PHONE)}`, host, origin)).toBe(status);
    // Reset goes second, since an accepted one wipes the code the GET has to find.
    expect(await asBrowser('POST', '/__dev/reset', host, origin)).toBe(status);
    // Refused means nothing happened.
    if (status === 403) expect(await backend.controls.otp(PHONE)).toMatch(/^\d{6}$/);
  });

  test('the DigiLocker page answers whatever name the phone used to reach it', async () => {
    const { token } = await backend.controls.createDriver({ phone: PHONE, kycStatus: 'incomplete' });
    const driver = new ApiClient(backend.apiBaseUrl).withToken(token);
    await driver.patch('/driver/kyc/profile', { aadhaarNumber: '234567890123' });
    // Only the path of the link is kept; the request below brings its own host name, one that the
    // other controls would refuse.
    const { pathname } = new URL(String((await driver.post('/driver/kyc/digilocker', {})).body.url));
    expect(await asBrowser('GET', pathname, 'driver-laptop.lan:8080')).toBe(200);
  });

  test('reset forgets drivers, sessions and configuration', async () => {
    const { token } = await backend.controls.createDriver({ phone: PHONE });
    await backend.controls.setConfig({ minBuild: 20 });
    await backend.controls.reset();
    const api = new ApiClient(backend.apiBaseUrl);
    // The token was issued before the reset, so 401 shows that the session itself is gone.
    expect((await api.get('/driver/kyc', { token })).status).toBe(401);
    expect((await api.get('/app/config')).body.apps.driver_app.minBuild).toBe(1);
    await expect(backend.controls.driverState(PHONE)).rejects.toMatchObject({ status: 404 });
  });

  test('a driver created by the control is verified and can work at once', async () => {
    const { token, driver } = await backend.controls.createDriver({
      phone: PHONE,
      name: 'Ravi Kumar',
      online: true,
      lat: 12.93,
      lng: 77.62,
    });
    expect(driver).toMatchObject({ phoneE164: PHONE, name: 'Ravi Kumar' });
    const api = new ApiClient(backend.apiBaseUrl).withToken(token);
    expect((await api.get('/driver/kyc')).body.profile.kycStatus).toBe('verified');
    expect((await backend.controls.driverState(PHONE)).online).toBe(true);
    // The second creation must reject: `catch` turns the error into its status, and a success
    // would yield an object that is not 409.
    expect(await backend.controls.createDriver({ phone: PHONE }).catch((e: { status: number }) => e.status)).toBe(409);
  });

  test.each([
    ['an unknown stage', { phone: PHONE, stage: 'flying' }],
    ['an unknown trip type', { phone: PHONE, stage: 'accepted', tripType: 'round_trip' }],
    ['an unknown driver', { phone: '+919811111111', stage: 'accepted' }],
  ])('creating a ride with %s is refused', async (_name, body) => {
    // Lets the first two rows get past the driver lookup, so their refusal comes from the stage or
    // the trip type.
    await backend.controls.createDriver({ phone: PHONE });
    const res = await fetch(`${backend.url}/__dev/rides`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
  });

  // The limits are 1 and 600000 ms: 0 and 600001 fall just outside, and 1.5 is not whole.
  test.each([[0], [-5], [600_001], [1e12], [1.5]])('a stall of %p ms is refused', async (stallMs) => {
    const res = await fetch(`${backend.url}/__dev/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/app/config', stall: true, stallMs }),
    });
    expect([res.status, (await res.json()).code]).toEqual([400, 'invalid_request']);
    // The same fault with 5 ms is accepted, so the refusal above was about the duration.
    expect((await backend.controls.addFault({ path: '/api/app/config', stall: true, stallMs: 5 })).fault).toBeTruthy();
  });

  test('the scenario page is served with its script under a strict policy, and /__dev leads to it', async () => {
    const page = await fetch(`${backend.url}/__dev/`);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(page.headers.get('content-security-policy')).toContain("script-src 'self'");
    expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    expect(await page.text()).toContain('<script src="/__dev/scenario.js"></script>');
    const script = await fetch(`${backend.url}/__dev/scenario.js`);
    expect([script.status, script.headers.get('content-type')]).toEqual([200, 'text/javascript; charset=utf-8']);
    // Followed automatically, the redirect would show only the page it leads to.
    const bare = await fetch(`${backend.url}/__dev`, { redirect: 'manual' });
    expect([bare.status, bare.headers.get('location')]).toEqual([308, '/__dev/']);
  });

  test('the world lists drivers with their rides and start codes, and the codes announced', async () => {
    // This number asks for a code but never becomes a driver: it must show among the announcements
    // and not in `drivers`.
    await new ApiClient(backend.apiBaseUrl).post('/driver/auth/otp', { phoneE164: '+919811100001' });
    await backend.controls.createDriver({ phone: PHONE, name: 'Ravi Kumar', online: true });
    const { ride, startCode } = await backend.controls.createRide(PHONE, 'arrived');
    const world = await (await fetch(`${backend.url}/__dev/world`)).json();
    expect(world.drivers).toEqual([
      expect.objectContaining({
        phone: PHONE,
        name: 'Ravi Kumar',
        kycStatus: 'verified',
        online: true,
        rides: [expect.objectContaining({ id: ride.id, status: 'arrived', startCode })],
      }),
    ]);
    const lines = world.announcements.map((a: { line: string }) => a.line);
    expect(lines).toEqual([
      expect.stringMatching(/^\[dev\] sign-in code for \+919811100001: \d{6}$/),
      `[dev] start code for ride ${ride.id} (${(ride.customer as { name: string }).name}): ${startCode}`,
    ]);
  });

  test('a partial fault sends the headers and half the body, goes silent, then cuts the connection', async () => {
    // As JSON this is 122 bytes, so 61 are expected before the silence.
    const body = { rides: [], note: 'x'.repeat(100) };
    await backend.controls.addFault({ path: '/api/driver/rides', partial: true, body, stallMs: 300 });
    const started = Date.now();
    const seen = await new Promise<{ status: number; length: number; got: number; aborted: boolean }>((resolve) => {
      const req = request(`${backend.url}/api/driver/rides`, (res) => {
        let got = 0;
        res.on('data', (chunk: Buffer) => (got += chunk.length));
        // `close` also fires for a reply that is cut off, where `end` does not; `complete` then
        // stays false.
        res.on('close', () =>
          resolve({
            status: res.statusCode ?? 0,
            length: Number(res.headers['content-length']),
            got,
            aborted: !res.complete,
          }),
        );
        // Node reports the cut as an error on the reply, and one without a listener would be
        // thrown.
        res.on('error', () => undefined);
      });
      req.on('error', () => undefined);
      req.end();
    });
    const full = Buffer.byteLength(JSON.stringify(body));
    expect(seen).toEqual({ status: 200, length: full, got: Math.floor(full / 2), aborted: true });
    // The wait is set to 300 ms; the lower bound leaves room for timer differences.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    // The fault was used up: the next request is answered normally.
    expect((await fetch(`${backend.url}/api/driver/rides`)).status).toBe(400);
  });

  test('an unknown control answers 404 in the error shape', async () => {
    const res = await fetch(`${backend.url}/__dev/teleport`);
    expect([res.status, (await res.json()).code]).toEqual([404, 'not_found']);
  });
});

test('with DEV_CONTROLS_REMOTE the controls answer any name', async () => {
  // Port 0 makes the system choose a free port, read back from `server.url` below.
  const server = await createDevServer({ port: 0, allowRemoteControls: true, log: () => undefined });
  try {
    const { port } = new URL(server.url);
    const status = await new Promise<number>((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port,
          path: '/__dev/config',
          setHost: false,
          headers: { Host: `driver-laptop.lan:${port}` },
        },
        (res) => {
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(status).toBe(200);
  } finally {
    await server.close();
  }
});
