/*
 * Checks when the update gate goes up, which address it then holds and when it tells its
 * listeners. Most tests build the gate directly over a fake fetch, so a canned reply passes
 * through the real HTTP client and repository before the gate judges it. The last group builds the
 * whole app graph instead, to see how the update check and the backend client each treat a refused
 * call. A null downloadUrl means throughout that the gate is down.
 */
import { buildSettings } from '#/driver_app/core/config/build_settings';
import { backendClientProvider } from '#/driver_app/core/core_providers';
import { createAppGraph } from '#/driver_app/main/create_app_graph';
import { AppHttpClient } from '#/driver_app/core/services/app_http_client';
import { FakeFetch, jsonReply } from '#/driver_app/core/testing/fake_fetch';
import { Driver, DriverAuthSession } from '#/driver_app/features/auth/domain/driver';
import { driverAuthControllerProvider } from '#/driver_app/features/auth/driver_auth_providers';
import { createFakePorts } from '#/platform/fake_ports';

import { AppConfigRepository } from '#/driver_app/features/update/data/app_config_repository';
import { updateGateProvider } from '#/driver_app/features/update/update_providers';
import { UpdateGateViewModel } from '#/driver_app/features/update/view_model/update_gate_view_model';

const website = 'https://velmora-orlemi.in';

/**
 * The gate runs as build 9, which is why the tables below use minBuild 9 and 10 as the two sides
 * of the limit. The fake is returned too, so a test can inspect the requests it received.
 */
function gateFor(reply: () => Response | Promise<Response>) {
  const fake = new FakeFetch(reply);
  const repository = new AppConfigRepository(new AppHttpClient({ fetch: fake.fetch }), 'https://api.test');
  return { fake, gate: new UpdateGateViewModel(repository, website, 9) };
}

/**
 * Gives back a function rather than a Response, because a response body can be read only once and
 * each request needs a new one. The entry is unknown so that mistyped values can be passed in.
 */
const config = (entry: unknown) => () => jsonReply(200, { apps: { driver_app: entry }, supportPhone: '+911' });

describe('UpdateGateViewModel.check', () => {
  // The gate compares with a strict "greater than": 9 > 9 leaves it down, 10 > 9 raises it. In the
  // rows with a mistyped latestBuild or downloadUrl, minBuild 10 alone would raise it, so null
  // shows that one bad field discards the whole entry. The text '10' matters as well, since
  // JavaScript would coerce '10' > 9 to true.
  test.each([
    ['minBuild 9: the build itself may run', config({ minBuild: 9, downloadUrl: 'https://dl.test/a' }), null],
    ['minBuild 10: the entry address', config({ minBuild: 10, downloadUrl: 'https://dl.test/a' }), 'https://dl.test/a'],
    ['minBuild 10.7 counts as 10', config({ minBuild: 10.7, downloadUrl: 'https://dl.test/a' }), 'https://dl.test/a'],
    ['minBuild 10 without an address: the website', config({ minBuild: 10 }), website],
    ['minBuild 10 with an empty address: the website', config({ minBuild: 10, downloadUrl: '' }), website],
    ['no minBuild counts as 0', config({ downloadUrl: 'https://dl.test/a' }), null],
    [
      'minBuild as a text: the check fails silently',
      config({ minBuild: '10', downloadUrl: 'https://dl.test/a' }),
      null,
    ],
    ['a mistyped latestBuild fails the check', config({ minBuild: 10, latestBuild: '11' }), null],
    ['a mistyped downloadUrl fails the check', config({ minBuild: 10, downloadUrl: 7 }), null],
    ['no entry for this app', () => jsonReply(200, { apps: { rider_app: { minBuild: 99 } } }), null],
    ['"apps" not an object', () => jsonReply(200, { apps: [] }), null],
    ['a server error', () => jsonReply(500, { apps: { driver_app: { minBuild: 99 } } }), null],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 }), null],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), null],
  ])('%s', async (_name, reply, expected) => {
    const { gate } = gateFor(reply);
    // Must resolve even when the fetch rejects, because `check` swallows the failure; a rejection
    // here would fail the test.
    await gate.check();
    expect(gate.downloadUrl).toBe(expected);
  });

  test('asks once per run, with the app headers and no token', async () => {
    const { gate, fake } = gateFor(config({ minBuild: 1 }));
    await gate.check();
    // Returns at the checked flag, which the first call set before it fetched, so no second
    // request goes out.
    await gate.check();
    expect(fake.requests).toHaveLength(1);
    expect(fake.last.url).toBe('https://api.test/app/config');
    expect(fake.last.headers).toMatchObject({ 'X-App': 'driver_app', 'X-Build': '9' });
    expect(fake.last.headers.Authorization).toBeUndefined();
  });
});

describe('UpdateGateViewModel.require', () => {
  test('a 426 with another address after the configuration raised the gate switches to it', async () => {
    const { gate } = gateFor(config({ minBuild: 10, downloadUrl: 'https://dl.test/first' }));
    const heard = jest.fn();
    gate.addListener(heard);
    await gate.check();
    gate.require('https://dl.test/second');
    expect(gate.downloadUrl).toBe('https://dl.test/second');
    // One notification from `check` raising the gate on the first address, one from the switch to
    // the second.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  // None of these yields a new address: null and '' count as none and fall back to the one already
  // held, so `require` returns before it notifies.
  test.each([
    ['the same address', 'https://dl.test/first'],
    ['no address', null],
    ['an empty address', ''],
  ])('once up, %s keeps the gate as it is and notifies nobody', (_name, url) => {
    const { gate } = gateFor(config({}));
    gate.require('https://dl.test/first');
    // Added after the gate is up, so the listener can hear only the second `require`.
    const heard = jest.fn();
    gate.addListener(heard);
    gate.require(url);
    expect(gate.downloadUrl).toBe('https://dl.test/first');
    expect(heard).not.toHaveBeenCalled();
  });

  test('a 426 without an address raises the gate on the website', () => {
    const { gate } = gateFor(config({}));
    gate.require(null);
    expect(gate.downloadUrl).toBe(website);
  });

  // The gate must still go up for a refused address; only the address is replaced. In the first
  // row the real host is evil.example, as everything before the @ is a user part. In the second,
  // the override makes the rest display reversed, which reads as the website's own name.
  test.each([
    ['a user part before the host', 'https://velmora-orlemi.in@evil.example/app.apk'],
    ['a bidirectional override', 'https://\u202Eni.imelro-aromlev'],
    ['a zero-width space', 'https://velmora\u200B-orlemi.in/app.apk'],
    ['a script address', 'javascript:alert(1)'],
    ['a phone address', 'tel:+911234567890'],
  ])('an address with %s is never shown: the page leads to the website instead', (_name, url) => {
    const { gate } = gateFor(config({}));
    gate.require(url);
    expect(gate.downloadUrl).toBe(website);
  });

  test('a refused address from the configuration leaves the gate on the website; a later refused one keeps it', async () => {
    const { gate } = gateFor(config({ minBuild: 10, downloadUrl: 'https://velmora-orlemi.in@evil.example/a.apk' }));
    await gate.check();
    expect(gate.downloadUrl).toBe(website);
    // A usable address replaces the website. The refused one after it then falls back to the
    // address held at that moment, not to the website, because the website comes last in the
    // order.
    gate.require('https://dl.test/good');
    gate.require('https://dl.test\u2066/bad');
    expect(gate.downloadUrl).toBe('https://dl.test/good');
  });
});

describe('the two clients', () => {
  test('the update check ignores a 401 and a 426 to itself; the backend client reacts to a 426', async () => {
    // The fake reads this variable at each request, so changing it below switches later replies
    // from 401 to 426.
    let status = 401;
    const fake = new FakeFetch(() => jsonReply(status, { code: 'update_required', downloadUrl: 'https://dl.test' }));
    const graph = createAppGraph(createFakePorts({ fetch: fake.fetch }), buildSettings);
    const auth = graph.read(driverAuthControllerProvider);
    await auth.signIn(new DriverAuthSession('tok-1', new Driver('d-1', '+919876543210', 'Asha')));
    const gate = graph.read(updateGateProvider);
    await gate.check();
    status = 426;
    // A second graph is needed because the first gate has already used up its one check and would
    // send nothing.
    const again = createAppGraph(createFakePorts({ fetch: fake.fetch }), buildSettings).read(updateGateProvider);
    await again.check();
    expect(auth.token).toBe('tok-1');
    expect([gate.downloadUrl, again.downloadUrl]).toEqual([null, null]);
    // Asserted before the backend client sends its own request, so it covers only what went out up
    // to here, although a driver is signed in.
    expect(fake.requests.every((r) => r.headers.Authorization === undefined)).toBe(true);

    // The same 426 body that the update check ignored now raises the first gate, although that
    // gate's own check is long finished.
    await graph.read(backendClientProvider).send({ method: 'GET', url: 'https://api.test/driver/rides' });
    expect(gate.downloadUrl).toBe('https://dl.test');
  });
});
