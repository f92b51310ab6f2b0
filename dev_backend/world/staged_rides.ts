/*
 * Makes a ride in a requested stage by adding an ordinary offer at the driver's position and then
 * writing the later steps onto it with back-dated times. `stepsAgo` first turns the shape into
 * minutes before now for each step, and `create` applies those steps in order, each one
 * overwriting the status the step before it set. Announcements and pushes come last, once the ride
 * has its final state.
 */
import { CANCEL_REASONS } from './catalog';
import { between, pick, type WorldContext } from './context';
import type { OfferBoard } from './offers';
import type { RideShape } from './ride_factory';
import type { RideLifecycle } from './ride_lifecycle';
import { ACTIVE_STATUSES, type PaymentStatus, type RideRecord, type RideStatus } from './ride_model';
import { tripLabel } from './ride_texts';
import { istClock } from './time';

export interface StagedShape extends RideShape {
  /**
   * Counted forward from now, so a negative value books the ride in the past; the "ago" fields
   * count backwards.
   */
  scheduledInMinutes?: number;
  startedMinutesAgo?: number;
  /**
   * Minutes between arrival and start: 2 when left out, and a negative value counts as 0.
   */
  waitedMinutes?: number;
  noShowInMinutes?: number;
  completedMinutesAgo?: number;
  paymentStatus?: PaymentStatus;
}

/**
 * How many minutes ago a made-up ride passed each step of its stage, so that the steps follow one another:
 * accepted, then arrived, then started, then completed. A trip that would end before it began runs an hour.
 */
const stepsAgo = (
  ctx: WorldContext,
  stage: RideStatus,
  shape: StagedShape,
): { accepted: number; arrived?: number; started?: number; completed?: number } => {
  const completed = stage === 'completed' ? (shape.completedMinutesAgo ?? 0) : undefined;
  // The random start is drawn only when the stage has a start and the shape gives none.
  let started =
    stage === 'in_progress' || stage === 'completed' ? (shape.startedMinutesAgo ?? between(ctx, 5, 40)) : undefined;
  if (started !== undefined && completed !== undefined && started <= completed) started = completed + 60;
  // Stages that never started still measure arrival from `startedMinutesAgo`: an arrived ride with
  // 3 and a wait of 12 arrived 15 minutes ago.
  const arrived =
    stage === 'accepted'
      ? undefined
      : (started ?? shape.startedMinutesAgo ?? 0) + Math.max(0, shape.waitedMinutes ?? 2);
  // Acceptance lies 30 minutes before arrival. The floor of 1 keeps it in the past when
  // `startedMinutesAgo` is negative: -60 would give -30, half an hour from now.
  const accepted = Math.max(1, (arrived ?? shape.startedMinutesAgo ?? 0) + 30);
  return { accepted, arrived, started, completed };
};

/** Rides made to order in any stage, for the scenario controls: an offer taken through the steps it has passed. */
export class StagedRides {
  constructor(
    private readonly ctx: WorldContext,
    private readonly offers: OfferBoard,
    private readonly lifecycle: RideLifecycle,
  ) {}

  create(driverId: string, stage: RideStatus, shape: StagedShape): RideRecord {
    const now = this.ctx.now();
    const ago = (minutes: number): Date => new Date(now.getTime() - minutes * 60_000);
    const steps = stepsAgo(this.ctx, stage, shape);
    // A given booking wins, then the trip's start. Requested and accepted rides without one leave
    // the time to `addOffer`, while arrived and cancelled ones fall back to a time already past.
    const scheduledAt =
      shape.scheduledInMinutes !== undefined
        ? new Date(now.getTime() + shape.scheduledInMinutes * 60_000)
        : steps.started !== undefined
          ? ago(steps.started)
          : stage === 'requested' || stage === 'accepted'
            ? undefined
            : ago(shape.startedMinutesAgo ?? 10);
    const ride = this.offers.addOffer(this.offers.positionOf(driverId), {
      tripType: shape.tripType,
      hours: shape.hours,
      scheduledAt,
    });
    if (stage === 'requested') {
      // The offer waits nearby for everyone; only a driver who takes offers is told of it.
      if (this.offers.takesOffers(driverId)) this.offers.pushOffer(driverId, ride);
      return ride;
    }
    // From here status and times are set directly on the ride, which lets its steps lie in the
    // past.
    this.lifecycle.assignTo(ride, driverId);
    ride.status = 'accepted';
    ride.acceptedAt = ago(steps.accepted);
    if (steps.arrived !== undefined) {
      ride.status = 'arrived';
      ride.arrivedAt = ago(steps.arrived);
      ride.noShowAt =
        shape.noShowInMinutes !== undefined
          ? new Date(now.getTime() + shape.noShowInMinutes * 60_000)
          : this.lifecycle.noShowMoment(ride, ride.arrivedAt);
    }
    if (steps.started !== undefined) {
      ride.status = 'in_progress';
      // The trip has begun, so the no-show moment set on arrival must not stay on the ride.
      ride.noShowAt = undefined;
      ride.startedAt = ago(steps.started);
    }
    if (steps.completed !== undefined) {
      const completedAt = ago(steps.completed);
      this.lifecycle.finish(ride, completedAt);
      // Without a payment status, or with 'due', the payment stays as `finish` left it.
      if (shape.paymentStatus && shape.paymentStatus !== 'due') {
        ride.paymentStatus = shape.paymentStatus;
        ride.paidAt = completedAt;
      }
    }
    if (stage === 'cancelled') {
      ride.status = 'cancelled';
      ride.noShowAt = undefined;
      ride.cancelledAt = now;
      ride.cancelledBy = 'customer';
      ride.cancelReason = pick(this.ctx, CANCEL_REASONS);
    }
    // Checked after all the steps, so a completed or cancelled ride is judged by its final status
    // and not by one it passed through.
    if (ACTIVE_STATUSES.includes(ride.status)) this.lifecycle.announceStartCode(ride);
    if (stage === 'accepted') {
      this.ctx.push.send(driverId, {
        notification: {
          title: 'Ride assigned to you',
          body: `${tripLabel(ride)} from ${ride.pickup.area} at ${istClock(ride.scheduledAt)}`,
        },
        data: { type: 'ride_assigned', rideId: ride.id },
      });
    }
    return ride;
  }
}
