import { withoutUndefined } from './kyc';
import { distanceM, round2, type LatLng } from './geo';
import { isoIst } from './time';

export type RideStatus = 'requested' | 'accepted' | 'arrived' | 'in_progress' | 'completed' | 'cancelled';
export type TripType = 'roundTrip' | 'oneWay' | 'multiStop';
export type PaymentStatus = 'due' | 'paid' | 'paid_out';
export type RideAction = 'accept' | 'decline' | 'arrive' | 'start' | 'complete' | 'release' | 'no_show' | 'rate';

export const RIDE_STATUSES: readonly RideStatus[] = [
  'requested',
  'accepted',
  'arrived',
  'in_progress',
  'completed',
  'cancelled',
];
/** The stages of a ride the driver holds and has not finished. */
export const ACTIVE_STATUSES: readonly RideStatus[] = ['accepted', 'arrived', 'in_progress'];
export const TRIP_TYPES: readonly TripType[] = ['roundTrip', 'oneWay', 'multiStop'];
export const RIDE_ACTIONS: readonly RideAction[] = [
  'accept',
  'decline',
  'arrive',
  'start',
  'complete',
  'release',
  'no_show',
  'rate',
];

export interface Place extends LatLng {
  address: string;
  /** Locality and city: all an offer shows before it is accepted. */
  area: string;
}

export interface Stop {
  place: Place;
  task: string;
  departBy?: Date;
}

export interface Customer {
  name: string;
  phoneE164: string;
  rating?: number;
  ratingCount: number;
}

export interface RideRecord {
  id: string;
  tripType: TripType;
  status: RideStatus;
  scheduledAt: Date;
  endsAt: Date;
  /**
   * Set by `makeOffer` for round trips; the other types carry their length in `scheduledAt` and
   * `endsAt`.
   */
  hours?: number;
  estimatedMinutes?: number;
  /**
   * Keeps the price agreed at booking, while `farePaise` is overwritten with the price of the time
   * used when the trip ends.
   */
  bookedFarePaise: number;
  farePaise: number;
  pickup: Place;
  destination?: Place;
  stops: Stop[];
  car: { registration: string; carType: string; transmission: string };
  customer: Customer;
  startCode: string;
  /** An open offer is withdrawn at this time. */
  offeredUntil?: Date;
  /** Wrong start codes so far, and the end of the lock once there were too many. */
  startLock?: { wrong: number; lockedUntil?: number };
  /**
   * Absent while the ride is an open offer. `RideStore.assign` changes it together with its
   * indexes, so setting it directly would leave them out of step.
   */
  driverId?: string;
  /** A driver outside this world took the offer. */
  takenElsewhere?: boolean;
  /**
   * Drivers who declined this offer or gave the ride back; they aren't shown it again and can't
   * accept it.
   */
  declinedBy: Set<string>;
  acceptedAt?: Date;
  arrivedAt?: Date;
  startedAt?: Date;
  completedAt?: Date;
  cancelledAt?: Date;
  /**
   * The earliest moment the driver may close the ride as a no-show, not the moment it was closed.
   */
  noShowAt?: Date;
  cancelledBy?: string;
  cancelReason?: string;
  cancellationFeePaise?: number;
  /**
   * Absent until something is owed, then `due`, `paid` and `paid_out` in turn. A ride cancelled
   * without a fee never gets one.
   */
  paymentStatus?: PaymentStatus;
  paidAt?: Date;
  sharePaise?: number;
  myRating?: { stars: number; note?: string };
  /** The customer's rating of the driver, given when the trip ends. */
  driverRating?: number;
  /**
   * Stops `tick` from sending the reminder twice; cleared when the driver releases the ride.
   */
  reminded?: boolean;
  payoutId?: string;
}

/**
 * The approximate form gives the area instead of the street address and rounded coordinates, so an
 * offer doesn't reveal the exact pickup.
 */
const placeJson = (place: Place, approximate: boolean): Record<string, unknown> =>
  approximate
    ? { address: place.area, lat: round2(place.lat), lng: round2(place.lng) }
    : { address: place.address, lat: place.lat, lng: place.lng };

const time = (d: Date | undefined): string | undefined => (d === undefined ? undefined : isoIst(d));

/**
 * A ride as its driver (or an offered driver) sees it: offers show only areas, no number plate
 * and no customer; the customer's number is hidden once the ride is over.
 */
export const rideJson = (ride: RideRecord, viewer: LatLng | undefined): Record<string, unknown> => {
  const offer = ride.status === 'requested';
  const over = ride.status === 'completed' || ride.status === 'cancelled';
  const fareChanged = ride.status === 'completed' && ride.farePaise !== ride.bookedFarePaise;
  return withoutUndefined({
    id: ride.id,
    tripType: ride.tripType,
    status: ride.status,
    approximate: offer,
    scheduledAt: isoIst(ride.scheduledAt),
    endsAt: isoIst(ride.endsAt),
    farePaise: ride.farePaise,
    fareEstimated: ride.status !== 'completed' && ride.tripType !== 'roundTrip',
    pickup: placeJson(ride.pickup, offer),
    destination: ride.destination ? placeJson(ride.destination, offer) : undefined,
    stops: ride.stops.map((stop) =>
      withoutUndefined({ place: placeJson(stop.place, offer), task: stop.task, departBy: time(stop.departBy) }),
    ),
    hours: ride.hours,
    estimatedMinutes: ride.estimatedMinutes,
    // The offer note promises the number plate once the ride is accepted.
    car: offer ? { carType: ride.car.carType, transmission: ride.car.transmission } : ride.car,
    customer: offer
      ? undefined
      : withoutUndefined({
          name: ride.customer.name,
          phoneE164: over ? '' : ride.customer.phoneE164,
          rating: ride.customer.rating,
          ratingCount: ride.customer.ratingCount,
        }),
    distanceM: offer && viewer ? Math.round(distanceM(viewer, ride.pickup)) : undefined,
    acceptedAt: time(ride.acceptedAt),
    arrivedAt: time(ride.arrivedAt),
    startedAt: time(ride.startedAt),
    completedAt: time(ride.completedAt),
    cancelledAt: time(ride.cancelledAt),
    cancelledBy: ride.cancelledBy,
    cancelReason: ride.cancelReason,
    noShowAt: time(ride.noShowAt),
    myRating: ride.myRating ? withoutUndefined({ stars: ride.myRating.stars, note: ride.myRating.note }) : undefined,
    paymentStatus: ride.paymentStatus,
    paidAt: time(ride.paidAt),
    sharePaise: ride.sharePaise,
    cancellationFeePaise: ride.cancellationFeePaise,
    bookedFarePaise: fareChanged ? ride.bookedFarePaise : undefined,
  });
};
