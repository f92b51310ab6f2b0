/*
 * Carries a ride's payment through three states, due, paid and paid out, and tells the driver by
 * push about the last two. The state lives on the ride records in the shared book, while completed
 * transfers are kept in a list here. A charge fixes the driver's share, a scheduled callback or a
 * manual call marks the ride paid, and a payout then sums the stored shares. The steps must run in
 * that order, because each one picks its rides by the status the previous one left.
 */
import { conflict } from '../http/errors';
import type { WorldContext } from './context';
import { earningsJson, payoutJson, type PayoutRecord } from './earnings';
import { driverShare, rupees } from './fares';
import { randomDigits, randomId } from './ids';
import type { RideBook } from './ride_book';
import type { RideRecord } from './ride_model';

/** What customers owe and pay for the rides, and what reaches the drivers' banks. */
export class Money {
  /**
   * Kept in creation order; readers filter into a new array before sorting, so this one is not
   * reordered.
   */
  private readonly payouts: PayoutRecord[] = [];

  constructor(
    private readonly ctx: WorldContext,
    private readonly book: RideBook,
    private readonly bankEnding: (driverId: string) => string | undefined,
  ) {}

  /** The customer owes `amount`; they pay after the configured delay. */
  charge(ride: RideRecord, amount: number): void {
    // The status must already be 'cancelled' when a fee is charged, since the fee is stored only
    // then and the payment push reads it back later.
    if (ride.status === 'cancelled') ride.cancellationFeePaise = amount;
    ride.paymentStatus = 'due';
    ride.sharePaise = driverShare(amount);
    const delay = this.ctx.options.paymentDelayMs;
    // A null delay schedules nothing, so the ride stays due until payDue is called. A delay of 0
    // still goes through the scheduler.
    if (delay !== null) this.ctx.scheduler.after(delay, "a customer's payment", () => this.markPaid(ride));
  }

  /**
   * Returns whether this call made the payment, which payDue uses for its count. The timer ignores
   * the result.
   */
  private markPaid(ride: RideRecord): boolean {
    // Paid on the scenario page meanwhile, or the ride left the world with its driver: nothing is left to do.
    if (ride.paymentStatus !== 'due' || ride.driverId === undefined || !this.book.holds(ride)) return false;
    // Leaving 'due' is what makes a second call, from the timer or by hand, stop at the guard
    // above without another push.
    ride.paymentStatus = 'paid';
    ride.paidAt = this.ctx.now();
    const amount = ride.status === 'completed' ? ride.farePaise : (ride.cancellationFeePaise ?? 0);
    this.ctx.push.send(ride.driverId, {
      notification: {
        title: 'Payment received',
        body: `${ride.customer.name} paid ${rupees(amount)}. Your share is ${rupees(ride.sharePaise ?? 0)}.`,
      },
      data: { type: 'payment_received', rideId: ride.id },
    });
    return true;
  }

  /** Moves the driver's due payments to paid; one ride or all (scenario control). */
  payDue(driverId: string, rideId: string | undefined): number {
    const targets = this.book
      .ridesOf(driverId)
      .filter((r) => r.paymentStatus === 'due' && (rideId === undefined || r.id === rideId));
    // Naming a ride that isn't due is a conflict, while asking for all with none due just returns
    // 0.
    if (rideId !== undefined && targets.length === 0) throw conflict('That ride has no payment due.', 'nothing_due');
    // The filter does the work as well as the counting: markPaid runs once per target, and those
    // it paid are counted.
    return targets.filter((r) => this.markPaid(r)).length;
  }

  /** Pays the driver's paid rides out to the bank in one transfer (scenario control). */
  payOut(driverId: string): PayoutRecord {
    const rides = this.book.ridesOf(driverId).filter((r) => r.paymentStatus === 'paid');
    // Stops before anything is recorded, so an empty payout of zero paise is neither stored nor
    // announced.
    if (rides.length === 0)
      throw conflict('There is nothing to pay out: no ride is paid and not yet paid out.', 'nothing_to_pay');
    const now = this.ctx.now();
    const payout: PayoutRecord = {
      id: randomId('po', 6),
      driverId,
      amountPaise: rides.reduce((sum, r) => sum + (r.sharePaise ?? 0), 0),
      rides: rides.length,
      reference: `UTR${now.getUTCFullYear()}${randomDigits(10)}`,
      createdAt: now,
    };
    // Moving the rides out of 'paid' keeps the next payout from sending the same shares again; the
    // payout id links each ride to its transfer.
    for (const ride of rides) {
      ride.paymentStatus = 'paid_out';
      ride.payoutId = payout.id;
    }
    this.payouts.push(payout);
    const ending = this.bankEnding(driverId);
    this.ctx.push.send(driverId, {
      notification: {
        title: 'Payout sent',
        body: `${rupees(payout.amountPaise)} sent to your bank account${ending ? ` ending ${ending}` : ''}.`,
      },
      data: { type: 'payout_sent' },
    });
    return payout;
  }

  earnings(driverId: string): Record<string, unknown> {
    return earningsJson(this.book.ridesOf(driverId), this.payoutsOf(driverId), this.ctx.now());
  }

  /**
   * Newest first, in a fresh array the caller may reorder without touching the stored list.
   */
  payoutsOf(driverId: string): PayoutRecord[] {
    return this.payouts
      .filter((p) => p.driverId === driverId)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  }

  payoutsJson(driverId: string): Record<string, unknown>[] {
    return this.payoutsOf(driverId).map(payoutJson);
  }
}
