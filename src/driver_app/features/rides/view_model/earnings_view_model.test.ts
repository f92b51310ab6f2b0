/*
 * Drives EarningsViewModel through a fake rides API whose calls are either answered by hand, to
 * control the order of replies, or given a standing answer. Each test takes a fresh API, view
 * model and listener counter from setUp, while one module-level clock is shared by them all and
 * feeds the refresh throttle. The cases cover overlapping loads, the different handling of
 * earnings and payouts failures, the throttle boundary and disposal during a load.
 */
import { Earnings, Payout } from '#/driver_app/features/rides/domain/earnings';
import { EarningsViewModel } from '#/driver_app/features/rides/view_model/earnings_view_model';
import { FakeRidesApi } from '#/driver_app/features/rides/view_model/testing/fake_rides_api';
import { ridesError } from '#/driver_app/features/rides/view_model/testing/ride_fixtures';

/**
 * Shared by the tests and never reset, so a test may rely only on how far it moves the clock, not
 * on its absolute value.
 */
let now = Date.parse('2026-03-10T09:00:00+05:30');

function earnings(todayPaise: number): Earnings {
  return Earnings.fromJson({ today: { farePaise: todayPaise, rides: 1 } });
}

function payout(id: string): Payout {
  // The id doubles as the reference, which is what the tests read back to tell one payout from
  // another.
  const read = Payout.tryParse({ id, amountPaise: 120_000, createdAt: '2026-03-09T18:00:00+05:30', reference: id });
  // A rejected fixture stops the test here instead of surfacing later as a puzzling mismatch in a
  // list.
  if (!read) throw new Error('fixture payout rejected');
  return read;
}

function setUp() {
  const api = new FakeRidesApi();
  // Passed as a closure so that a later change to the clock reaches a view model that already
  // exists.
  const viewModel = new EarningsViewModel(api, { steadyClock: () => now });
  let notifications = 0;
  viewModel.addListener(() => (notifications += 1));
  return { api, viewModel, notifications: () => notifications };
}

describe('EarningsViewModel', () => {
  test('starts with zero earnings and no payouts', () => {
    const { viewModel } = setUp();
    expect(viewModel).toMatchObject({ payouts: [], payoutsLoaded: false, loading: false, loaded: false, error: null });
    expect(viewModel.earnings.today.farePaise).toBe(0);
    expect(viewModel.earnings.rating).toBeNull();
  });

  test('asks for earnings and payouts at the same time and shows both', async () => {
    const { api, viewModel } = setUp();
    const load = viewModel.load();
    // Checked before either call is answered: awaiting one request before starting the other would
    // leave a single name here. Payouts come first because load starts them before it asks for
    // earnings.
    expect(api.calls.map((call) => call.name)).toEqual(['payouts', 'earnings']);
    expect(viewModel.loading).toBe(true);
    api.next('payouts').resolve([payout('p1')]);
    api.next('earnings').resolve(earnings(45_000));
    await load;
    expect(viewModel.earnings.today.farePaise).toBe(45_000);
    expect(viewModel.payouts.map((each) => each.reference)).toEqual(['p1']);
    expect(viewModel).toMatchObject({ payoutsLoaded: true, loading: false, loaded: true });
  });

  test('of two overlapping loads the second wins even when the first answers last', async () => {
    const { api, viewModel } = setUp();
    const first = viewModel.load();
    const second = viewModel.load();
    // The calls are listed in the order they were made, so the first of each pair belongs to the
    // first load.
    const [firstEarnings, secondEarnings] = api.pending('earnings');
    const [firstPayouts, secondPayouts] = api.pending('payouts');

    secondEarnings.resolve(earnings(2_000));
    secondPayouts.resolve([payout('new')]);
    await second;
    // The first load's ticket is outdated by now, so its 1,000 paise and its old payout must be
    // dropped.
    firstEarnings.resolve(earnings(1_000));
    firstPayouts.resolve([payout('old')]);
    await first;

    expect(viewModel.earnings.today.farePaise).toBe(2_000);
    expect(viewModel.payouts.map((each) => each.reference)).toEqual(['new']);
    expect(viewModel.loading).toBe(false);
  });

  test('the load ends only when the payouts have answered too', async () => {
    const { api, viewModel } = setUp();
    const load = viewModel.load();
    api.next('earnings').resolve(earnings(1));
    // Lets the earnings answer be taken in, so that load is left waiting on the payouts alone.
    await Promise.resolve();
    await Promise.resolve();
    expect(viewModel.loading).toBe(true);
    api.next('payouts').resolve([]);
    await load;
    expect(viewModel.loading).toBe(false);
  });

  test('a failed earnings fetch keeps the old earnings and shows the message until a success', async () => {
    const { api, viewModel } = setUp();
    api.respond('payouts', () => []).respond('earnings', () => earnings(500));
    await viewModel.load();
    // Replaces the standing earnings answer; payouts keep succeeding, so the error can come only
    // from earnings.
    api.respond('earnings', () =>
      Promise.reject(ridesError(null, "Can't reach the server. Check your connection and try again.")),
    );
    await viewModel.load();
    expect(viewModel.earnings.today.farePaise).toBe(500);
    expect(viewModel.error).toBe("Can't reach the server. Check your connection and try again.");
    expect(viewModel.loaded).toBe(true);
    api.respond('earnings', () => earnings(700));
    await viewModel.load();
    expect(viewModel.error).toBeNull();
  });

  test('a failing payouts fetch is silent: no error, the last list stays, a fresh one stays unloaded', async () => {
    const { api, viewModel } = setUp();
    api.respond('earnings', () => earnings(1)).respond('payouts', () => Promise.reject(ridesError(null, 'No.', 403)));
    await viewModel.load();
    // The payoutsLoaded flag tells a list that was never fetched from one that was fetched and is
    // empty.
    expect(viewModel).toMatchObject({ payoutsLoaded: false, payouts: [], error: null, loaded: true });

    api.respond('payouts', () => [payout('p1')]);
    await viewModel.load();
    api.respond('payouts', () => Promise.reject(ridesError(null, 'No.', 500)));
    await viewModel.load();
    expect(viewModel.payouts.map((each) => each.reference)).toEqual(['p1']);
    expect(viewModel.payoutsLoaded).toBe(true);
  });

  test('a failure that is not a rides error still ends the load and reaches the caller', async () => {
    const { api, viewModel } = setUp();
    api.respond('earnings', () => Promise.reject(new TypeError('bug'))).respond('payouts', () => [payout('p1')]);
    await expect(viewModel.load()).rejects.toThrow('bug');
    // Payouts are stored before the earnings error is rethrown, and loaded turns true even though
    // this first load failed.
    expect(viewModel).toMatchObject({ loading: false, loaded: true, payoutsLoaded: true });
  });

  test('refreshIfStale loads only when idle and 15 seconds after the last load started', async () => {
    const { api, viewModel } = setUp();
    api.respond('earnings', () => earnings(1)).respond('payouts', () => []);
    // A throttle that was never marked counts as stale, so this first call loads and starts the 15
    // seconds.
    await viewModel.refreshIfStale();
    now += 14_999;
    await viewModel.refreshIfStale();
    expect(api.count('earnings')).toBe(1);
    // Exactly 15,000 ms after the mark, the earliest moment a second load may start.
    now += 1;
    api.hold('earnings');
    const running = viewModel.refreshIfStale();
    // Well past the throttle window, so only the load still under way can hold back the next call.
    now += 30_000;
    await viewModel.refreshIfStale();
    expect(api.count('earnings')).toBe(2);
    api.next('earnings').resolve(earnings(2));
    await running;
  });

  test('a load finishing after disposal notifies nobody', async () => {
    const { api, viewModel, notifications } = setUp();
    const load = viewModel.load();
    // Taken after load has announced its start, so any later increase would come from the disposed
    // view model.
    const heard = notifications();
    viewModel.dispose();
    api.next('earnings').resolve(earnings(1));
    api.next('payouts').resolve([]);
    await load;
    expect(notifications()).toBe(heard);
    expect(viewModel.disposed).toBe(true);
  });
});
