/*
 * Exercises the composed app graph with fake ports: when entries are created, how long a driver's
 * objects live, and what 401 and 426 replies do to the session and the update gate. Drivers are
 * switched through the auth controller, whose session gives the graph its driver id. A ticking
 * object makes disposal visible, because a scope that was not cleaned up would go on counting.
 */
import { ChangeNotifier } from '#/driver_app/core/change_notifier';
import { buildSettings } from '#/driver_app/core/config/build_settings';
import { backendClientProvider } from '#/driver_app/core/core_providers';
import { driverAuthControllerProvider } from '#/driver_app/features/auth/driver_auth_providers';
import { Driver, DriverAuthSession } from '#/driver_app/features/auth/domain/driver';
import { updateGateProvider } from '#/driver_app/features/update/update_providers';
import { createFakePorts } from '#/platform/fake_ports';
import type { FakeGeolocation } from '#/platform/geolocation/fake';
import { FakeFetch, jsonReply } from '#/driver_app/core/testing/fake_fetch';

import { createAppGraph } from '#/driver_app/main/create_app_graph';
import { appEntry, driverEntry } from '#/driver_app/core/graph/entries';

/**
 * A driver-scoped object with a side effect that outlasts its last reference: the interval runs
 * until `dispose` clears it.
 */
class Ticker extends ChangeNotifier {
  ticks = 0;
  private readonly timer: ReturnType<typeof setInterval>;
  constructor(readonly driverId: string) {
    super();
    this.timer = setInterval(() => {
      this.ticks += 1;
      this.notifyListeners();
    }, 1000);
  }
  override dispose(): void {
    // Without this the timer would count on after the driver left, and `ticks` would grow past the
    // value the test expects.
    clearInterval(this.timer);
    super.dispose();
  }
}

const tickerProvider = driverEntry('tickerProvider', (scope) => new Ticker(scope.driverId));
/**
 * Shared by the whole module and not reset between tests, so the expected lengths of 0 and then 1
 * hold just while a single test reads `countingProvider`.
 */
const created: string[] = [];
const countingProvider = appEntry('countingProvider', () => {
  created.push('made');
  return { made: created.length };
});

/**
 * Passing another token with the same id makes a renewed session of the same driver.
 */
const session = (id: string, token = `tok-${id}`) => new DriverAuthSession(token, new Driver(id, '+919876543210', id));
/**
 * Lets pending promise work finish. It relies on `setImmediate` staying real while the other
 * timers are faked.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('AppGraph', () => {
  // Were `setImmediate` faked as well, `flush` would hang, since nothing here runs it by hand.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  test('app entries are created once, on first use', () => {
    const graph = createAppGraph(createFakePorts(), buildSettings);
    expect(created).toHaveLength(0);
    expect(graph.read(countingProvider)).toBe(graph.read(countingProvider));
    expect(created).toHaveLength(1);
  });

  test('a driver change disposes the old scope at once and the next use makes a new object', async () => {
    const graph = createAppGraph(createFakePorts(), buildSettings);
    const auth = graph.read(driverAuthControllerProvider);
    // Gives the controller's start-up work time to finish, so the null below means that no driver
    // is signed in.
    await flush();
    expect(graph.readDriver(tickerProvider)).toBeNull();

    await auth.signIn(session('a'));
    const first = graph.readDriver(tickerProvider)!;
    const heard: number[] = [];
    first.addListener(() => heard.push(first.ticks));
    // 2000 ms at one tick per 1000 ms gives ticks 1 and 2.
    jest.advanceTimersByTime(2000);
    expect(heard).toEqual([1, 2]);

    await auth.signOut();
    expect(first.isDisposed).toBe(true);
    await auth.signIn(session('b'));
    const second = graph.readDriver(tickerProvider)!;
    expect(second).not.toBe(first);
    expect(second.driverId).toBe('b');
    // A timer left running would bring `first.ticks` to 5 here; it stays at 2.
    jest.advanceTimersByTime(3000);
    expect(heard).toEqual([1, 2]);
    expect(first.ticks).toBe(2);
  });

  test('the positions the app kept are forgotten when a driver leaves, not when one arrives or renews the session', async () => {
    const ports = createFakePorts();
    const geolocation = ports.geolocation as FakeGeolocation;
    const graph = createAppGraph(ports, buildSettings);
    const auth = graph.read(driverAuthControllerProvider);
    expect(graph.driverId).toBeNull();
    // The steps run from nobody to a, a again with a new token, b, then nobody. Just the last two
    // take a driver away, so the count goes 0, 0, 1, 2.
    await auth.signIn(session('a', 't1'));
    await auth.signIn(session('a', 't2'));
    expect(geolocation.forgotten).toBe(0);
    await auth.signIn(session('b'));
    expect(geolocation.forgotten).toBe(1);
    await auth.signOut();
    expect(geolocation.forgotten).toBe(2);
  });

  test('a new session for the same driver keeps the scope', async () => {
    const graph = createAppGraph(createFakePorts(), buildSettings);
    const auth = graph.read(driverAuthControllerProvider);
    await auth.signIn(session('a', 't1'));
    const first = graph.readDriver(tickerProvider);
    // The scope is tied to the driver's id, not the token, so changing `t1` to `t2` leaves its
    // objects alive.
    await auth.signIn(session('a', 't2'));
    expect(graph.readDriver(tickerProvider)).toBe(first);
  });

  test('overrides replace entries and are not disposed by the graph', async () => {
    const fake = new Ticker('fixed');
    // An override is a pair of entry and ready-made value; the entry's own factory is not used.
    const graph = createAppGraph(createFakePorts(), buildSettings, [[tickerProvider, fake]]);
    await graph.read(driverAuthControllerProvider).signIn(session('a'));
    expect(graph.readDriver(tickerProvider)).toBe(fake);
    await graph.read(driverAuthControllerProvider).signOut();
    expect(fake.isDisposed).toBe(false);
    // Whoever made the override owns it, so the test stops its interval itself.
    fake.dispose();
  });
});

describe('backendClientProvider callbacks', () => {
  test('a 401 to the current token signs out; a 401 to an older token does not', async () => {
    const fake = new FakeFetch(() => jsonReply(401, {}));
    const graph = createAppGraph(createFakePorts({ fetch: fake.fetch }), buildSettings);
    const auth = graph.read(driverAuthControllerProvider);
    await auth.signIn(session('a', 'new-token'));
    const client = graph.read(backendClientProvider);
    // The reaction compares the rejected token with the current one. `old-token` differs from
    // `new-token`, so this 401 is ignored.
    await client.send({ method: 'GET', url: 'https://x/y', headers: { Authorization: 'Bearer old-token' } });
    expect(auth.token).toBe('new-token');
    await client.send({ method: 'GET', url: 'https://x/y', headers: { Authorization: 'Bearer new-token' } });
    expect(auth.token).toBeNull();
  });

  test('a 426 raises the update gate with the address', async () => {
    // The address in the reply body has to reach the gate unchanged.
    const fake = new FakeFetch(() => jsonReply(426, { code: 'update_required', downloadUrl: 'https://dl.test' }));
    const graph = createAppGraph(createFakePorts({ fetch: fake.fetch }), buildSettings);
    await graph.read(backendClientProvider).send({ method: 'GET', url: 'https://x/y' });
    const gate = graph.read(updateGateProvider);
    expect(gate.required).toBe(true);
    expect(gate.downloadUrl).toBe('https://dl.test');
  });
});
