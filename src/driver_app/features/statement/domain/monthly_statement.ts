import type { Payout } from '#/driver_app/features/rides/domain/earnings';
import type { Ride, TripKind } from '#/driver_app/features/rides/domain/ride';

/** A calendar month in India time. */
export interface StatementMonth {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
}

/** One line of money earned in the month. */
export interface StatementTrip {
  readonly rideId: string;
  readonly at: Date;
  readonly tripType: TripKind;
  /** A customer's cancellation at the pickup that paid a fee, not a driven trip. */
  readonly cancellationFee: boolean;
  readonly farePaise: number;
  /** The driver's share after commission; null when the service has not said. */
  readonly sharePaise: number | null;
  /** What the service kept (fare less share); null while the share is unknown. */
  readonly feesPaise: number | null;
}

export interface StatementBank {
  readonly holderName: string;
  /** The account number with all but its last four digits hidden. */
  readonly maskedNumber: string;
  readonly ifscCode: string;
}

export interface StatementTotals {
  readonly trips: number;
  readonly farePaise: number;
  /** Unknown shares count as 0, as the backend's month figure counts them. */
  readonly sharePaise: number;
  readonly feesPaise: number;
  readonly payoutsPaise: number;
}

export interface MonthlyStatement {
  readonly month: StatementMonth;
  readonly driverName: string;
  readonly bank: StatementBank | null;
  /** Oldest first, as a statement reads. */
  readonly trips: readonly StatementTrip[];
  readonly payouts: readonly Payout[];
  readonly totals: StatementTotals;
}

export interface StatementInput {
  readonly month: StatementMonth;
  readonly driverName: string;
  readonly bank: { accountHolderName: string; accountNumberLast4: string; ifscCode: string } | null;
  readonly rides: readonly Ride[];
  readonly payouts: readonly Payout[];
}

// India keeps one offset all year. Worked out here rather than taken from the shared
// calendar, so the statement's chunk shares no module with the rest of the signed-in area.
const _indiaOffsetMs = 330 * 60_000;

/** The calendar day in India that holds the moment. */
export function indiaDateOf(moment: Date | number): { year: number; month: number; day: number } {
  const shifted = new Date((typeof moment === 'number' ? moment : moment.getTime()) + _indiaOffsetMs);
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() };
}

export function monthOf(moment: Date | number): StatementMonth {
  const { year, month } = indiaDateOf(moment);
  return { year, month };
}

export function sameMonth(a: StatementMonth, b: StatementMonth): boolean {
  return a.year === b.year && a.month === b.month;
}

export function plusMonths(month: StatementMonth, offset: number): StatementMonth {
  const index = month.year * 12 + (month.month - 1) + offset;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

export function compareMonths(a: StatementMonth, b: StatementMonth): number {
  return a.year * 12 + a.month - (b.year * 12 + b.month);
}

/** "2027-01", for file names and addresses. */
export function monthKey(month: StatementMonth): string {
  return `${month.year}-${String(month.month).padStart(2, '0')}`;
}

export function maskAccountNumber(last4: string): string {
  const digits = last4.replace(/\D/g, '').slice(-4);
  return digits === '' ? '' : `•••• ${digits}`;
}

/**
 * What earned money, and when it counts: a completed trip at its end, a cancellation that
 * carried a fee at its cancellation. The Earnings tab's month figure sums the same events.
 */
function _earned(ride: Ride): { at: Date; farePaise: number; cancellationFee: boolean } | null {
  if (ride.status === 'completed') {
    return { at: ride.completedAt ?? ride.scheduledAt, farePaise: ride.farePaise, cancellationFee: false };
  }
  const fee = ride.cancellationFeePaise ?? 0;
  if (ride.status === 'cancelled' && fee > 0 && ride.cancelledAt) {
    return { at: ride.cancelledAt, farePaise: fee, cancellationFee: true };
  }
  return null;
}

export function buildMonthlyStatement(input: StatementInput): MonthlyStatement {
  const trips: StatementTrip[] = [];
  for (const ride of input.rides) {
    const earned = _earned(ride);
    if (!earned || !sameMonth(monthOf(earned.at), input.month)) continue;
    const share = ride.sharePaise;
    trips.push({
      rideId: ride.id,
      at: earned.at,
      tripType: ride.tripType,
      cancellationFee: earned.cancellationFee,
      farePaise: earned.farePaise,
      sharePaise: share,
      feesPaise: share === null ? null : earned.farePaise - share,
    });
  }
  trips.sort((a, b) => a.at.getTime() - b.at.getTime() || a.rideId.localeCompare(b.rideId));
  const payouts = input.payouts
    .filter((payout) => sameMonth(monthOf(payout.createdAt), input.month))
    .sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
  const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);
  const bank = input.bank;
  return {
    month: input.month,
    driverName: input.driverName.trim(),
    bank:
      bank && bank.accountNumberLast4.trim() !== ''
        ? {
            holderName: bank.accountHolderName.trim(),
            maskedNumber: maskAccountNumber(bank.accountNumberLast4),
            ifscCode: bank.ifscCode.trim(),
          }
        : null,
    trips,
    payouts,
    totals: {
      trips: trips.length,
      farePaise: sum(trips.map((trip) => trip.farePaise)),
      sharePaise: sum(trips.map((trip) => trip.sharePaise ?? 0)),
      feesPaise: sum(trips.map((trip) => trip.feesPaise ?? 0)),
      payoutsPaise: sum(payouts.map((payout) => payout.amountPaise)),
    },
  };
}

/**
 * The months a driver may ask for: from the oldest month with money or a payout up to the
 * current month, newest first; just the current month for a new driver.
 */
export function statementMonths(rides: readonly Ride[], payouts: readonly Payout[], now: number): StatementMonth[] {
  const current = monthOf(now);
  let oldest = current;
  const consider = (at: Date) => {
    const month = monthOf(at);
    if (compareMonths(month, oldest) < 0) oldest = month;
  };
  for (const ride of rides) {
    const earned = _earned(ride);
    if (earned) consider(earned.at);
  }
  for (const payout of payouts) consider(payout.createdAt);
  const months: StatementMonth[] = [];
  for (let month = current; compareMonths(month, oldest) >= 0; month = plusMonths(month, -1)) months.push(month);
  return months;
}
