/*
 * Turns a driver's rides and payouts into the earnings reply, storing nothing between calls. Rides
 * first become money events, dated by completion or cancellation; period then sums those events
 * from a start moment, and the payments block sums the same events by the ride's payment status.
 * Payouts feed only the paid-out total and the last payout time. Amounts stay in paise throughout.
 */
import type { RideRecord } from './ride_model';
import { isoIst, istDayStart, istMonthStart, istWeekStart } from './time';

export interface PayoutRecord {
  id: string;
  driverId: string;
  amountPaise: number;
  rides: number;
  reference: string;
  createdAt: Date;
}

interface MoneyEvent {
  at: Date;
  farePaise: number;
  sharePaise: number;
  ride: RideRecord;
}

/** What earned money: finished trips, and cancellations that carry a fee. */
export const moneyEvents = (rides: readonly RideRecord[]): MoneyEvent[] => {
  const events: MoneyEvent[] = [];
  for (const ride of rides) {
    if (ride.status === 'completed' && ride.completedAt) {
      events.push({ at: ride.completedAt, farePaise: ride.farePaise, sharePaise: ride.sharePaise ?? 0, ride });
    } else if (ride.status === 'cancelled' && ride.cancelledAt && (ride.cancellationFeePaise ?? 0) > 0) {
      // The fee takes the place of the fare, so the trip's original fare is not counted, and a
      // cancellation without a fee yields no event.
      events.push({
        at: ride.cancelledAt,
        farePaise: ride.cancellationFeePaise ?? 0,
        sharePaise: ride.sharePaise ?? 0,
        ride,
      });
    }
  }
  return events;
};

/**
 * The start is inclusive and there is no upper bound. The rides figure counts events, so a
 * cancellation with a fee adds one.
 */
const period = (events: readonly MoneyEvent[], from: Date | undefined) => {
  const inside = from ? events.filter((e) => e.at >= from) : events;
  return {
    farePaise: inside.reduce((sum, e) => sum + e.farePaise, 0),
    rides: inside.length,
    netPaise: inside.reduce((sum, e) => sum + e.sharePaise, 0),
  };
};

/** The earnings reply, summed from the driver's rides and payouts (periods in India time). */
export const earningsJson = (
  rides: readonly RideRecord[],
  payouts: readonly PayoutRecord[],
  now: Date,
): Record<string, unknown> => {
  const events = moneyEvents(rides);
  const byState = (state: 'due' | 'paid') => events.filter((e) => e.ride.paymentStatus === state);
  // Payment status speaks of the customer, the reply of the driver: 'due' means the customer still
  // owes, so it is 'paid' that feeds duePaise.
  const awaiting = byState('due');
  const due = byState('paid');
  const rated = rides.filter((r) => r.driverRating !== undefined);
  const last = payouts.reduce<PayoutRecord | undefined>(
    (latest, p) => (!latest || p.createdAt > latest.createdAt ? p : latest),
    undefined,
  );
  const reply: Record<string, unknown> = {
    today: period(events, istDayStart(now)),
    week: period(events, istWeekStart(now)),
    month: period(events, istMonthStart(now)),
    total: period(events, undefined),
    payments: {
      awaitingCustomerPaise: awaiting.reduce((sum, e) => sum + e.sharePaise, 0),
      awaitingCustomerRides: awaiting.length,
      duePaise: due.reduce((sum, e) => sum + e.sharePaise, 0),
      dueRides: due.length,
      paidOutPaise: payouts.reduce((sum, p) => sum + p.amountPaise, 0),
      ...(last ? { lastPayoutAt: isoIst(last.createdAt) } : {}),
    },
  };
  // Without this check an unrated driver would divide zero by zero; instead the rating key is
  // absent. Ratings 4, 5 and 5 are sent as 4.67.
  if (rated.length > 0) {
    const average = rated.reduce((sum, r) => sum + (r.driverRating ?? 0), 0) / rated.length;
    reply.rating = { average: Math.round(average * 100) / 100, count: rated.length };
  }
  return reply;
};

export const payoutJson = (payout: PayoutRecord): Record<string, unknown> => ({
  id: payout.id,
  amountPaise: payout.amountPaise,
  rides: payout.rides,
  reference: payout.reference,
  createdAt: isoIst(payout.createdAt),
});
