/*
 * Exercises the statement view model against sources held in memory, a fixed clock and a fake
 * exporter. The tests walk between months, replace the rides while the statement is open, and
 * export it in Hindi with success, failure and overlapping calls. The helper setUp wires these
 * together and returns handles to change the rides, signal a change and see whether the view model
 * is still subscribed.
 */
import { Payout } from '#/driver_app/features/rides/domain/earnings';
import { Ride, RidePlace } from '#/driver_app/features/rides/domain/ride';
import { AppLocalizationsHi } from '#/driver_app/l10n/app_localizations_hi';
import { withSignedInTexts } from '#/driver_app/l10n/signed_in_l10n';
import { FakeStatementExport } from '#/platform/statement_export/fake';

import {
  type StatementSources,
  StatementViewModel,
} from '#/driver_app/features/statement/view_model/statement_view_model';

/**
 * Midday on 10 March 2027 in India, which makes March the current month in these tests.
 */
const now = new Date('2027-03-10T12:00:00+05:30').getTime();

/**
 * Scheduled and completed at the same instant, so the ride falls in one month whichever date is
 * used. The share is 100 paise below the fare.
 */
function completed(id: string, at: string, farePaise: number): Ride {
  return new Ride({
    id,
    status: 'completed',
    scheduledAt: new Date(at),
    completedAt: new Date(at),
    farePaise,
    sharePaise: farePaise - 100,
    pickup: new RidePlace('MG Road'),
  });
}

function setUp(rides: Ride[] = [completed('a', '2027-01-20T10:00:00+05:30', 50_000)]) {
  // Keeps the one callback the view model registers; null means nobody is subscribed.
  let listener: (() => void) | null = null;
  // The sources read through this object on each call, so a test can replace state.rides after the
  // view model exists.
  const state = { rides, payouts: [] as Payout[] };
  const sources: StatementSources = {
    rides: () => state.rides,
    payouts: () => state.payouts,
    driverName: () => 'Ravi',
    bank: () => null,
    subscribe: (onChange) => {
      listener = onChange;
      return () => (listener = null);
    },
  };
  const exporter = new FakeStatementExport();
  const viewModel = new StatementViewModel(sources, { clock: () => now, exporter: () => Promise.resolve(exporter) });
  return { viewModel, exporter, state, changed: () => listener?.(), unsubscribed: () => listener === null };
}

describe('StatementViewModel', () => {
  test('opens on the current month and walks back only as far as the oldest month with money', () => {
    const { viewModel } = setUp();
    expect(viewModel.month).toEqual({ year: 2027, month: 3 });
    expect(viewModel.canGoNewer).toBe(false);
    viewModel.newer();
    expect(viewModel.month).toEqual({ year: 2027, month: 3 });
    // Two steps lead from March to January. February has no ride but is still a stop on the way.
    viewModel.older();
    viewModel.older();
    expect(viewModel.month).toEqual({ year: 2027, month: 1 });
    expect(viewModel.statement.totals.farePaise).toBe(50_000);
    expect(viewModel.canGoOlder).toBe(false);
    viewModel.older();
    expect(viewModel.month).toEqual({ year: 2027, month: 1 });
    expect(viewModel.canGoNewer).toBe(true);
  });

  test('crosses a year going back', () => {
    const { viewModel } = setUp([completed('a', '2026-11-05T10:00:00+05:30', 10_000)]);
    // February, January, then December 2026: the third step crosses the year.
    for (let i = 0; i < 3; i += 1) viewModel.older();
    expect(viewModel.month).toEqual({ year: 2026, month: 12 });
    viewModel.older();
    expect(viewModel.month).toEqual({ year: 2026, month: 11 });
  });

  test('a ride that completes while the statement is open joins it', () => {
    const { viewModel, state, changed } = setUp([]);
    expect(viewModel.statement.trips).toHaveLength(0);
    // The statement read above is already cached, so replacing the array is not enough; changed()
    // makes the view model drop it.
    state.rides = [completed('b', '2027-03-09T10:00:00+05:30', 30_000)];
    changed();
    expect(viewModel.statement.totals.farePaise).toBe(30_000);
  });

  test("hands over the document in the driver's language, named by month", async () => {
    const { viewModel, exporter } = setUp();
    viewModel.older();
    viewModel.older();
    await viewModel.export(withSignedInTexts(new AppLocalizationsHi()));
    expect(exporter.delivered).toHaveLength(1);
    expect(exporter.delivered[0]!.fileName).toBe('statement-2027-01.pdf');
    expect(exporter.delivered[0]!.title).toBe('स्टेटमेंट जनवरी 2027');
    // The fare of 50,000 paise, printed as rupees.
    expect(exporter.delivered[0]!.html).toContain('₹500.00');
    expect(viewModel.exporting).toBe(false);
    expect(viewModel.error).toBeNull();
  });

  test("a failed export says so in the driver's language, and the next one clears it", async () => {
    const { viewModel, exporter } = setUp();
    exporter.failWith = new Error('no printer');
    await viewModel.export(withSignedInTexts(new AppLocalizationsHi()));
    expect(viewModel.error).toBe('स्टेटमेंट नहीं बन सका। कृपया फिर से कोशिश करें।');
    exporter.failWith = null;
    await viewModel.export(withSignedInTexts(new AppLocalizationsHi()));
    expect(viewModel.error).toBeNull();
  });

  test('a second export while one runs does nothing; dispose lets go of the sources', async () => {
    const { viewModel, exporter, unsubscribed } = setUp();
    const l10n = withSignedInTexts(new AppLocalizationsHi());
    const first = viewModel.export(l10n);
    // Called before the first export is awaited. The first has already marked itself as running,
    // so this one returns without delivering.
    void viewModel.export(l10n);
    await first;
    expect(exporter.delivered).toHaveLength(1);
    viewModel.dispose();
    expect(unsubscribed()).toBe(true);
  });
});
