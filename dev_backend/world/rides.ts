import type { WorldContext } from './context';
import { Money } from './money';
import { OfferBoard } from './offers';
import { RideBook } from './ride_book';
import { RideLifecycle } from './ride_lifecycle';
import type { RideAction, RideRecord, RideStatus } from './ride_model';
import { StagedRides, type StagedShape } from './staged_rides';

export interface ActInput {
  otp?: string;
  stars?: number;
  note?: string;
}

export interface RideDeps {
  isVerified(driverId: string): boolean;
  bankEnding(driverId: string): string | undefined;
}

/**
 * Rides of every driver, in parts over the rides they share (`ride_book.ts`): duty and offers (`offers`), a
 * ride's steps from accept to its end with the customer's side (`lifecycle`), payments and payouts (`money`),
 * and rides made to order for the scenario controls (`staged_rides.ts`). What needs more than one part is here.
 */
export class RideStore {
  private readonly book = new RideBook();
  readonly offers: OfferBoard;
  readonly lifecycle: RideLifecycle;
  readonly money: Money;
  private readonly staged: StagedRides;

  constructor(
    private readonly ctx: WorldContext,
    deps: RideDeps,
  ) {
    const isVerified = (driverId: string) => deps.isVerified(driverId);
    this.offers = new OfferBoard(ctx, this.book, isVerified);
    this.money = new Money(ctx, this.book, (driverId) => deps.bankEnding(driverId));
    this.lifecycle = new RideLifecycle(ctx, this.book, this.offers, this.money, isVerified);
    this.staged = new StagedRides(ctx, this.offers, this.lifecycle);
  }

  /** Carries out a driver's action, one step each; the reply's ride is none for decline and release. */
  act(driverId: string, rideId: string, action: RideAction, input: ActInput): RideRecord | undefined {
    const own = () => this.lifecycle.own(driverId, rideId);
    switch (action) {
      case 'accept':
        return this.lifecycle.accept(driverId, rideId);
      case 'decline':
        return this.offers.decline(driverId, rideId);
      case 'arrive':
        return this.lifecycle.arrive(own());
      case 'start':
        return this.lifecycle.start(own(), input.otp ?? '');
      case 'complete':
        return this.lifecycle.complete(own());
      case 'release':
        return this.lifecycle.release(own());
      case 'no_show':
        return this.lifecycle.noShow(own());
      case 'rate':
        return this.lifecycle.rate(own(), input.stars ?? 0, input.note);
    }
  }

  /** Periodic upkeep: stale offers go, reminders go out, silent drivers go off duty, new offers go out. */
  tick(): void {
    const now = this.ctx.now();
    this.offers.withdrawStale(now);
    this.lifecycle.remind(now);
    this.offers.keepDuty(now);
  }

  /** Every start code and customer phone number of this world's rides, for log checks. */
  secrets(): string[] {
    return [...this.book.all()].flatMap((ride) => [ride.startCode, ride.customer.phoneE164]);
  }

  ride(id: string): RideRecord | undefined {
    return this.book.get(id);
  }

  ridesOf(driverId: string): RideRecord[] {
    return this.book.ridesOf(driverId);
  }

  /** Every ride that has a driver, by driver. */
  driversRides(): Map<string, RideRecord[]> {
    return new Map(this.book.driverIds().map((id) => [id, this.book.ridesOf(id)]));
  }

  forgetDriver(driverId: string): void {
    this.offers.forgetDriver(driverId);
    this.book.forgetDriver(driverId);
  }

  /** A ride in any stage, made to order (scenario control). */
  createFor(driverId: string, stage: RideStatus, shape: StagedShape): RideRecord {
    return this.staged.create(driverId, stage, shape);
  }
}
