/*
 * Checks the monthly statement from its figures through to the page's text and HTML. Backend
 * records are written to JSON and parsed back into the app's rides and payouts, and the statement
 * built from those is compared with the month figures the backend works out itself. The dates lie
 * around the turn of 2026 to 2027 in India time, and the fixed `now` makes January 2027 the
 * current month. The records are shared by the tests, so changing one amount or date moves the
 * expected values in several of them.
 */
import { earningsJson, type PayoutRecord, payoutJson } from '../../../../../dev_backend/world/earnings';
import { type RideRecord, rideJson } from '../../../../../dev_backend/world/ride_model';
import { Earnings, Payout } from '#/driver_app/features/rides/domain/earnings';
import { Ride } from '#/driver_app/features/rides/domain/ride';
import { RideFormat } from '#/driver_app/features/rides/format/ride_format';
import { AppLocalizationsHi } from '#/driver_app/l10n/app_localizations_hi';
import { AppLocalizationsEn } from '#/driver_app/l10n/app_localizations_en';
import { withSignedInTexts } from '#/driver_app/l10n/signed_in_l10n';

import {
  statementHtml,
  statementPage,
  exactRupees,
} from '#/driver_app/features/statement/view_model/statement_document';
import {
  buildMonthlyStatement,
  maskAccountNumber,
  statementMonths,
} from '#/driver_app/features/statement/domain/monthly_statement';

// 15 Jan 2027, noon in India.
const now = new Date('2027-01-15T12:00:00+05:30');
const place = { address: 'MG Road', area: 'MG Road', lat: 12.97, lng: 77.6 };

/**
 * Goes up with each record, so every ride gets its own id; the statement sorts by id when two
 * rides have the same time.
 */
let _id = 0;
/**
 * The given fields win over the defaults. `sharePaise` and `completedAt` have no default, so a
 * record that leaves out its share stands for one whose share is not known yet.
 */
function record(fields: Partial<RideRecord>): RideRecord {
  _id += 1;
  return {
    id: `r${_id}`,
    tripType: 'oneWay',
    status: 'completed',
    scheduledAt: new Date('2027-01-02T09:00:00+05:30'),
    endsAt: new Date('2027-01-02T10:00:00+05:30'),
    bookedFarePaise: 0,
    farePaise: 0,
    pickup: place,
    stops: [],
    car: { registration: 'KA01', carType: 'sedan', transmission: 'manual' },
    customer: { name: 'A', phoneE164: '+919800000000', rating: 4.5, ratingCount: 3 },
    startCode: '1234',
    declinedBy: new Set(),
    ...fields,
  } as RideRecord;
}

// Odd paise everywhere, and events on both sides of each month boundary in India time.
const records: RideRecord[] = [
  record({ farePaise: 34_749, sharePaise: 27_799, completedAt: new Date('2027-01-01T00:05:00+05:30') }),
  record({
    farePaise: 120_051,
    sharePaise: 96_041,
    completedAt: new Date('2027-01-14T18:30:00+05:30'),
    tripType: 'roundTrip',
  }),
  // No share given yet: counts as a fare with an unknown share.
  record({ farePaise: 55_555, completedAt: new Date('2027-01-10T08:00:00+05:30'), tripType: 'multiStop' }),
  // A paid cancellation at the pickup counts with its fee.
  record({
    status: 'cancelled',
    farePaise: 50_000,
    cancellationFeePaise: 5_050,
    sharePaise: 4_040,
    cancelledBy: 'customer',
    cancelledAt: new Date('2027-01-05T10:00:00+05:30'),
  }),
  // Last minutes of December in India (already January in some zones, still December here).
  record({ farePaise: 99_999, sharePaise: 80_000, completedAt: new Date('2026-12-31T23:55:00+05:30') }),
  // Not money: a cancellation without a fee, an accepted ride.
  record({ status: 'cancelled', farePaise: 70_000, cancelledAt: new Date('2027-01-06T10:00:00+05:30') }),
  record({ status: 'accepted', farePaise: 10_000 }),
];
/**
 * One payout for each month, so a total that ignored the month would give 92_345 instead of
 * 80_000.
 */
const payoutRecords: PayoutRecord[] = [
  {
    id: 'p1',
    driverId: 'd',
    amountPaise: 80_000,
    rides: 1,
    reference: 'UTR1',
    createdAt: new Date('2027-01-03T10:00:00+05:30'),
  },
  {
    id: 'p2',
    driverId: 'd',
    amountPaise: 12_345,
    rides: 1,
    reference: '',
    createdAt: new Date('2026-12-20T10:00:00+05:30'),
  },
];

/**
 * Going through JSON text turns dates into strings and drops undefined fields, so the parsers work
 * on plain JSON values and not on the backend's own objects.
 */
function appSide() {
  const rides = records.map((r) => Ride.tryParse(JSON.parse(JSON.stringify(rideJson(r, undefined))))!);
  const payouts = payoutRecords.map((p) => Payout.tryParse(JSON.parse(JSON.stringify(payoutJson(p))))!);
  // The backend sums the raw records, not the parsed rides, which makes its figures a separate
  // calculation to compare with.
  const earnings = Earnings.fromJson(JSON.parse(JSON.stringify(earningsJson(records, payoutRecords, now))));
  return { rides, payouts, earnings };
}

const bank = { accountHolderName: 'Ravi Kumar', accountNumberLast4: '4821', ifscCode: 'HDFC0001234' };

describe('the monthly statement', () => {
  test("agrees to the paisa with the backend's month figures the Earnings tab shows", () => {
    const { rides, payouts, earnings } = appSide();
    const statement = buildMonthlyStatement({
      month: { year: 2027, month: 1 },
      driverName: 'Ravi',
      bank,
      rides,
      payouts,
    });
    // Four entries make 215_405 paise: 34_749 + 120_051 + 55_555 + 5_050. The cancelled ride adds
    // its fee, not its fare of 50_000.
    expect(statement.totals.farePaise).toBe(earnings.month.farePaise);
    expect(statement.totals.sharePaise).toBe(earnings.month.netPaise);
    expect(statement.totals.trips).toBe(earnings.month.rides);
    // The tile rounds to whole rupees; the statement's exact total rounds to the same.
    expect(RideFormat.rupees(Math.round(statement.totals.farePaise / 100))).toBe(
      RideFormat.rupees(earnings.month.rupees),
    );
    // The 55_555 fare has no share yet and adds nothing to the fees, which come to 6_950 + 24_010
    // + 1_010 = 31_970. Total fare less total share would give 87_525, since the unknown share
    // counts as 0 there.
    expect(statement.totals.feesPaise).toBe(34_749 - 27_799 + (120_051 - 96_041) + (5_050 - 4_040));
    expect(statement.totals.payoutsPaise).toBe(80_000);
  });

  test('lists the month oldest first, a paid cancellation as its fee, and an unknown share as unknown', () => {
    const { rides, payouts } = appSide();
    const statement = buildMonthlyStatement({
      month: { year: 2027, month: 1 },
      driverName: ' Ravi ',
      bank,
      rides,
      payouts,
    });
    // The records stand as 1, 14, 10 and 5 January, so this order comes from the sort.
    expect(statement.trips.map((trip) => [trip.farePaise, trip.cancellationFee, trip.feesPaise])).toEqual([
      [34_749, false, 6_950],
      [5_050, true, 1_010],
      [55_555, false, null],
      [120_051, false, 24_010],
    ]);
    expect(statement.driverName).toBe('Ravi');
    expect(statement.bank?.maskedNumber).toBe('•••• 4821');
    const december = buildMonthlyStatement({
      month: { year: 2026, month: 12 },
      driverName: 'Ravi',
      bank,
      rides,
      payouts,
    });
    // The ride at 00:05 on 1 January in India falls at 18:35 on 31 December in UTC. Grouping by
    // UTC month would list its 34_749 here as well.
    expect(december.trips.map((trip) => trip.farePaise)).toEqual([99_999]);
    expect(december.payouts.map((payout) => payout.amountPaise)).toEqual([12_345]);
  });

  test.each([
    ['en', withSignedInTexts(new AppLocalizationsEn()), 'No trips in November 2026.'],
    ['hi', withSignedInTexts(new AppLocalizationsHi()), 'नवंबर 2026 में कोई ट्रिप नहीं।'],
  ] as const)('a month without trips says so (%s), with zero totals', (_name, l10n, text) => {
    // November comes before every record, so all rides and payouts are filtered out. The builder
    // accepts it even though `statementMonths` would not offer it.
    const { rides, payouts } = appSide();
    const statement = buildMonthlyStatement({
      month: { year: 2026, month: 11 },
      driverName: 'Ravi',
      bank: null,
      rides,
      payouts,
    });
    const page = statementPage(statement, l10n, now.getTime());
    expect(page.noTrips).toBe(text);
    expect(page.rows).toEqual([]);
    expect(page.totals.map((line) => line.amount)).toEqual(['₹0.00', '₹0.00', '₹0.00', '₹0.00']);
    expect(statementHtml(page)).toContain(text);
  });

  test('offers the months from the oldest with money up to the current one, newest first', () => {
    const { rides, payouts } = appSide();
    // Stepping back from January has to cross the year: 2027 * 12 - 1 = 24_323, which gives year
    // 2026 and month 12.
    expect(statementMonths(rides, payouts, now.getTime())).toEqual([
      { year: 2027, month: 1 },
      { year: 2026, month: 12 },
    ]);
    expect(statementMonths([], [], now.getTime())).toEqual([{ year: 2027, month: 1 }]);
  });
});

describe('the statement page', () => {
  // Rupee digits are grouped the Indian way, the last three and then pairs, and a minus goes
  // before the rupee sign.
  test.each([
    [0, '₹0.00'],
    [5, '₹0.05'],
    [34_749, '₹347.49'],
    [1_23_45_678_90, '₹1,23,45,678.90'],
    [-1_050, '-₹10.50'],
  ])('%i paise read %s', (paise, text) => {
    expect(exactRupees(paise)).toBe(text);
  });

  // Non-digits are dropped before the last four are taken; with no digits left the result is
  // empty, not dots alone.
  test.each([
    ['4821', '•••• 4821'],
    ['XX4821', '•••• 4821'],
    ['', ''],
  ])('the account number %s is shown as "%s"', (last4, masked) => {
    expect(maskAccountNumber(last4)).toBe(masked);
  });

  test("is in the driver's language and escapes what the backend wrote", () => {
    const { rides, payouts } = appSide();
    const statement = buildMonthlyStatement({
      month: { year: 2027, month: 1 },
      driverName: 'Ravi <b>',
      bank,
      rides,
      payouts,
    });
    const hi = statementHtml(statementPage(statement, withSignedInTexts(new AppLocalizationsHi()), now.getTime()));
    expect(hi).toContain('<html lang="hi">');
    expect(hi).toContain('मासिक स्टेटमेंट · जनवरी 2027');
    expect(hi).toContain('रद्द करने का शुल्क');
    // The builder only trims the name, so the markup reaches the page stage intact and has to be
    // escaped by the time the HTML is made.
    expect(hi).toContain('Ravi &lt;b&gt;');
    expect(hi).not.toContain('Ravi <b>');
    const en = statementHtml(statementPage(statement, withSignedInTexts(new AppLocalizationsEn()), now.getTime()));
    // The cancellation fee and the ride with an unknown share both count as trips here, and their
    // fares are part of the amount checked next.
    expect(en).toContain('Fares · 4 trips');
    expect(en).toContain('₹2,154.05');
    expect(en).toContain('Ravi Kumar · •••• 4821 · HDFC0001234');
  });
});
