/*
 * Checks how earnings and payout objects from the backend become domain values, and which bad
 * values are tolerated. Earnings.fromJson hands its parts to separate readers: a part that is not
 * an object falls back to zero or null, while a text where an amount belongs throws
 * WireFormatError and fails the whole object. Payout.tryParse instead answers null for an entry
 * whose id, amount or time is unusable, so one bad entry can be skipped.
 */
import {
  DriverPayments,
  Earnings,
  EarningsPeriod,
  EarningsRating,
  Payout,
} from '#/driver_app/features/rides/domain/earnings';
import { WireFormatError } from '#/driver_app/features/rides/domain/wire_values';

describe('Earnings.fromJson', () => {
  test('reads every part', () => {
    const earnings = Earnings.fromJson({
      today: { farePaise: 12345.9, rides: 2, netPaise: 10000 },
      week: { farePaise: 12350, rides: 5 },
      month: 'not an object',
      rating: { average: 4.8, count: 31 },
      payments: {
        awaitingCustomerPaise: 5000,
        awaitingCustomerRides: 1,
        duePaise: 8000,
        dueRides: 2,
        paidOutPaise: 150000,
        lastPayoutAt: '2026-03-09T06:30:00Z',
      },
    });
    // The fraction is cut first, so 12345.9 becomes 12345 paise, and 123.45 then rounds to 123
    // rupees.
    expect(earnings.today).toMatchObject({ farePaise: 12345, rides: 2, netPaise: 10000, rupees: 123, netRupees: 100 });
    // 12350 paise is 123.5 rupees and the half goes up to 124. Without "netPaise" the share stays
    // null, which differs from a share of 0.
    expect(earnings.week).toMatchObject({ rupees: 124, netPaise: null, netRupees: null });
    expect(earnings.month).toBe(EarningsPeriod.zero);
    expect(earnings.total).toBe(EarningsPeriod.zero);
    expect(earnings.rating).toEqual(new EarningsRating(4.8, 31));
    expect(earnings.payments).toMatchObject({ duePaise: 8000, dueRides: 2, paidOutPaise: 150000 });
    expect(earnings.payments.lastPayoutAt?.getTime()).toBe(Date.parse('2026-03-09T06:30:00Z'));
  });

  test.each([
    ['no rating', {}],
    ['average as a text', { rating: { average: '4.5' } }],
    ['rating not an object', { rating: 4.5 }],
  ])('%s gives no rating', (_name, json) => {
    expect(Earnings.fromJson(json).rating).toBeNull();
  });

  test('"netPaise": 0 is a share of 0 rupees', () => {
    expect(EarningsPeriod.fromJson({ netPaise: 0 }).netRupees).toBe(0);
  });

  test('an unreadable payout time is none', () => {
    expect(DriverPayments.fromJson({ lastPayoutAt: 'yesterday' }).lastPayoutAt).toBeNull();
  });

  // The rating row needs a numeric average: with a text there, tryParse returns null before it
  // reads "count", and nothing throws.
  test.each([
    ['period fare as text', { today: { farePaise: '100' } }],
    ['payments due as text', { payments: { duePaise: '100' } }],
    ['rating count as text', { rating: { average: 4, count: 'many' } }],
    ['amount beyond exact integers', { total: { farePaise: 1e20 } }],
  ])('%s fails the reply', (_name, json) => {
    expect(() => Earnings.fromJson(json)).toThrow(WireFormatError);
  });
});

describe('Payout.tryParse', () => {
  const entry = { id: 'p-1', amountPaise: 250000, rides: 7, reference: '  UTR123  ', createdAt: '2026-03-09T12:00:00' };

  test('reads an entry', () => {
    expect(Payout.tryParse(entry)).toMatchObject({ amountPaise: 250000, rides: 7, reference: 'UTR123' });
  });

  // 2 ** 60 gives null here because the amount goes through wholeNumber, whereas strictInteger
  // throws for the oversized total above.
  test.each([
    ['not an object', 'p-1'],
    ['no id', { ...entry, id: undefined }],
    ['numeric id', { ...entry, id: 1 }],
    ['amount as text', { ...entry, amountPaise: '2500' }],
    ['amount beyond exact integers', { ...entry, amountPaise: 2 ** 60 }],
    ['unreadable time', { ...entry, createdAt: 'today' }],
  ])('skips an entry with %s', (_name, value) => {
    expect(Payout.tryParse(value)).toBeNull();
  });

  test.each([
    [{ reference: '   ' }, ''],
    [{ reference: 5 }, ''],
    [{ reference: undefined }, ''],
  ])('reference %p is stored as %p', (extra, reference) => {
    expect(Payout.tryParse({ ...entry, ...extra })?.reference).toBe(reference);
  });
});
