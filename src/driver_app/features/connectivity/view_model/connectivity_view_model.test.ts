/*
 * Checks when ConnectivityViewModel reports the app offline and when it asks for a refresh, using
 * a fake device network and a real TransportHealth. Each test builds its own set through setUp,
 * changes the device or the outcome of requests, moves the fake clock and then reads the counters.
 * Time matters in most cases: refreshes are spaced by a 15 s window, and rechecks run every 30 s
 * while only the requests fail.
 */
import { systemScheduler } from '#/driver_app/core/clock';
import { TransportHealth } from '#/driver_app/core/services/transport_health';
import { FakeConnectivity } from '#/platform/connectivity/fake';

import {
  ConnectivityViewModel,
  unreachableRecheckMs,
} from '#/driver_app/features/connectivity/view_model/connectivity_view_model';

/**
 * Both listeners are added after construction, so whatever the constructor works out is not
 * counted.
 */
function setUp(deviceOnline = true) {
  const device = new FakeConnectivity(deviceOnline);
  const transport = new TransportHealth();
  const vm = new ConnectivityViewModel(device, transport, { scheduler: systemScheduler });
  let refreshes = 0;
  let changes = 0;
  vm.onRefreshDue(() => (refreshes += 1));
  vm.addListener(() => (changes += 1));
  // Three failures in a row, the default, are enough to make the transport unreachable; two are
  // not.
  const failRequests = (n = 3) => {
    for (let i = 0; i < n; i += 1) transport.failed();
  };
  // The counters are handed out as functions because a destructured number would stay at 0.
  return { device, transport, vm, failRequests, refreshes: () => refreshes, changes: () => changes };
}

// The fake clock must be in place before setUp builds the view model, so that its timers are the
// ones advanceTimersByTime moves.
beforeEach(() => jest.useFakeTimers({ now: Date.parse('2026-12-20T10:00:00+05:30') }));
afterEach(() => jest.useRealTimers());

describe('ConnectivityViewModel', () => {
  test('the device losing its network makes the app offline; its return refreshes once', () => {
    const { device, vm, refreshes, changes } = setUp();
    expect(vm.offline).toBe(false);
    device.set(false);
    expect(vm.offline).toBe(true);
    expect(refreshes()).toBe(0);
    device.set(true);
    expect(vm.offline).toBe(false);
    expect(refreshes()).toBe(1);
    // One change per flip: resetting the transport on the way back adds none.
    expect(changes()).toBe(2);
    jest.advanceTimersByTime(120_000);
    expect(refreshes()).toBe(1);
  });

  test('requests failing in a row make the app offline until one is answered', () => {
    const { transport, vm, failRequests, refreshes } = setUp();
    failRequests(2);
    expect(vm.offline).toBe(false);
    failRequests(1);
    expect(vm.offline).toBe(true);
    // No recheck has run yet, so nothing has refreshed the data since the outage and the return
    // itself must do it.
    transport.answered();
    expect(vm.offline).toBe(false);
    expect(refreshes()).toBe(1);
  });

  test('a device without network at start is offline at once', () => {
    expect(setUp(false).vm.offline).toBe(true);
  });

  test('failures made while the device had no network are forgotten when it returns', () => {
    const { device, vm, failRequests, refreshes } = setUp();
    device.set(false);
    failRequests(5);
    // The return resets the transport before the state is worked out, so five failures, more than
    // enough to count as unreachable, do not keep the app offline.
    device.set(true);
    expect(vm.offline).toBe(false);
    expect(refreshes()).toBe(1);
  });

  test('a network that comes and goes refreshes at most once per 15 s, and the held-back refresh still runs', () => {
    const { device, refreshes } = setUp();
    device.set(false);
    device.set(true);
    expect(refreshes()).toBe(1);
    // The first refresh ran at 0 s. The return at 2 s holds one back for 13 s, and those at 4 s
    // and 6 s find it waiting and add none. It is due at 15 s, so 8,999 ms after the last return
    // it is still 1 ms away.
    for (let i = 0; i < 3; i += 1) {
      jest.advanceTimersByTime(2_000);
      device.set(false);
      device.set(true);
    }
    expect(refreshes()).toBe(1);
    jest.advanceTimersByTime(8_999);
    expect(refreshes()).toBe(1);
    jest.advanceTimersByTime(1);
    expect(refreshes()).toBe(2);
    jest.advanceTimersByTime(60_000);
    expect(refreshes()).toBe(2);
  });

  test('a held-back refresh is dropped when the network is gone again by then', () => {
    const { device, refreshes } = setUp();
    device.set(false);
    device.set(true);
    device.set(false);
    device.set(true);
    // The refresh held since the second return still comes due at 15 s, but finds the device
    // offline and does not run.
    device.set(false);
    jest.advanceTimersByTime(20_000);
    expect(refreshes()).toBe(1);
  });

  test('while only the requests fail, the data is asked for again every 30 s until one is answered', () => {
    const { transport, failRequests, refreshes } = setUp();
    failRequests();
    jest.advanceTimersByTime(unreachableRecheckMs * 2);
    expect(refreshes()).toBe(2);
    // The last recheck's requests are answered: they were the refresh, none follows.
    jest.advanceTimersByTime(1_000);
    // At 61 s the recheck of 60 s is still inside the 15 s window, which is what lets it count as
    // the refresh of this return.
    transport.answered();
    jest.advanceTimersByTime(unreachableRecheckMs * 3);
    expect(refreshes()).toBe(2);
  });

  test('an answer long after the last recheck refreshes at once: that recheck failed', () => {
    const { transport, failRequests, refreshes } = setUp();
    failRequests();
    jest.advanceTimersByTime(unreachableRecheckMs);
    expect(refreshes()).toBe(1);
    jest.advanceTimersByTime(20_000);
    // The recheck ran at 30 s and the answer comes at 50 s, past the 15 s window, so the return
    // refreshes by itself.
    transport.answered();
    expect(refreshes()).toBe(2);
    jest.advanceTimersByTime(unreachableRecheckMs * 3);
    expect(refreshes()).toBe(2);
  });

  test('a recheck made before the device lost its network does not count as the refresh when it returns', () => {
    const { device, failRequests, refreshes } = setUp();
    failRequests();
    jest.advanceTimersByTime(unreachableRecheckMs);
    device.set(false);
    // Sixteen seconds take the return past the 15 s window, so its refresh runs at once instead of
    // being held back.
    jest.advanceTimersByTime(16_000);
    device.set(true);
    expect(refreshes()).toBe(2);
  });

  test('no rechecks while the device itself has no network', () => {
    const { device, failRequests, refreshes } = setUp();
    device.set(false);
    // The recheck timer needs an online device as well as failing requests, so these failures
    // start none.
    failRequests();
    jest.advanceTimersByTime(unreachableRecheckMs * 3);
    expect(refreshes()).toBe(0);
  });

  test('dispose stops listening and cancels its timers', () => {
    const { device, transport, vm, failRequests, refreshes } = setUp();
    // This starts the recheck timer, so dispose has a running one to cancel.
    failRequests();
    vm.dispose();
    expect(device.listenerCount).toBe(0);
    expect(transport.hasListeners).toBe(false);
    jest.advanceTimersByTime(unreachableRecheckMs * 3);
    device.set(false);
    device.set(true);
    expect(refreshes()).toBe(0);
  });
});
