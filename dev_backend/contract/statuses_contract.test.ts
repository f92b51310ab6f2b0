/*
 * Starts one dev backend and sends the API routes requests that are meant to be refused, then
 * checks each reply against the API description. The probes share one driver's token and differ
 * only in headers, body and expected status. A wrong status fails the test at once, while
 * mismatches with the description are collected, so that one test names them all. The last test
 * raises the minimum build for the whole backend and has to undo that afterwards.
 */
import { request } from 'node:http';

import { JSON_LIMIT_BYTES } from '../http/body';
import { apiRoutes } from '../routes';
import { ApiContract } from '../testing/contract';
import { startDevBackend, type DevBackend } from '../testing/start_backend';

const PHONE = '+919845000031';

interface Sent {
  status: number;
  contentType: string | null;
  text: string;
}

/** A raw request: fetch cannot send a body with GET, and these probes must. */
const send = (url: string, method: string, headers: Record<string, string>, body?: Buffer) =>
  new Promise<Sent>((resolve, reject) => {
    // Node sends no body framing by itself for a GET, so the length is declared here; without it
    // the server would not take the bytes as a body.
    const length = body === undefined ? {} : { 'Content-Length': String(body.length) };
    const req = request(url, { method, headers: { ...headers, ...length } }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, contentType: res.headers['content-type'] ?? null, text }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });

/** The API description documents every status the server sends, for each way a request can go wrong anywhere. */
describe('every status the server sends is in the API description', () => {
  const contract = new ApiContract();
  let backend: DevBackend;
  let token: string;
  beforeAll(async () => {
    backend = await startDevBackend();
    token = (await backend.controls.createDriver({ phone: PHONE })).token;
  });
  afterAll(() => backend.close());

  // A function, as `backend` is set only in beforeAll, after the probe table is built. A path
  // ending in `/:rideId/:action` is sent as `/rd_probe/arrive`, while `path` keeps the pattern for
  // the messages.
  const routes = () =>
    apiRoutes(backend.world).map((route) => ({
      ...route,
      concrete: route.path.replace(':rideId', 'rd_probe').replace(':action', 'arrive'),
    }));
  const appHeaders = { 'X-App': 'driver_app', 'X-Build': '9', 'Content-Type': 'application/json' };

  // The oversized body is exactly one byte past the limit, filled with ASCII spaces (0x20).
  const probes: [string, (r: ReturnType<typeof routes>[number]) => Promise<Sent | undefined>, number][] = [
    ['without the app headers', (r) => send(`${backend.apiBaseUrl}${r.concrete}`, r.method, {}), 400],
    [
      'without a token',
      async (r) => (r.auth ? send(`${backend.apiBaseUrl}${r.concrete}`, r.method, appHeaders) : undefined),
      401,
    ],
    [
      'with a body past the limit',
      (r) =>
        send(
          `${backend.apiBaseUrl}${r.concrete}`,
          r.method,
          { ...appHeaders, Authorization: `Bearer ${token}` },
          Buffer.alloc(JSON_LIMIT_BYTES + 1, 0x20),
        ),
      413,
    ],
  ];

  test.each(probes)('a request %s', async (_name, probe, expected) => {
    const seen: string[] = [];
    for (const route of routes()) {
      const reply = await probe(route);
      // Routes open without a token have nothing to refuse in the 401 probe.
      if (reply === undefined) continue;
      // The selfie takes far larger bodies; past the JSON limit it is refused for its type instead.
      if (!(expected === 413 && route.body === 'jpeg'))
        expect([route.path, reply.status]).toEqual([route.path, expected]);
      try {
        contract.checkReply(route.method, route.concrete, reply.status, reply.contentType, reply.text);
      } catch (error) {
        seen.push((error as Error).message.split('\n')[0]);
      }
    }
    expect(seen).toEqual([]);
  });

  test('a build below the enforced minimum', async () => {
    // The requests below send build 9, which is under 20.
    await backend.controls.setConfig({ minBuild: 20, enforce: true });
    try {
      const seen: string[] = [];
      for (const route of routes()) {
        const reply = await send(`${backend.apiBaseUrl}${route.concrete}`, route.method, {
          ...appHeaders,
          Authorization: `Bearer ${token}`,
        });
        // `/app/config` is left out of the 426 check, yet its reply still has to match the
        // description.
        if (route.path !== '/app/config') expect([route.path, reply.status]).toEqual([route.path, 426]);
        try {
          contract.checkReply(route.method, route.concrete, reply.status, reply.contentType, reply.text);
        } catch (error) {
          seen.push((error as Error).message.split('\n')[0]);
        }
      }
      expect(seen).toEqual([]);
    } finally {
      // Runs even when an assertion threw, since the backend is shared by the tests of this block.
      await backend.controls.setConfig({ enforce: false });
    }
  });
});
