/*
 * Builds random but plausible open offers around a point. `makeOffer` picks a trip type, a pickup
 * and a start time, derives the trip's length from the type, and prices the booking from that
 * length. Points become addresses through `placeAt`. Randomness for the trip's shape comes from
 * the world context, and a caller can pin the type, start or hours through `RideShape`.
 */
import {
  CAR_TYPES,
  CITY,
  FIRST_NAMES,
  GENERIC_AREAS,
  GENERIC_STREETS,
  KA_RTO_CODES,
  LANDMARKS,
  LAST_NAMES,
  LOCALITIES,
  PLATE_SERIES,
  STOP_TASKS,
} from './catalog';
import { between, pick, type WorldContext } from './context';
import { bookedHours, fareForHours } from './fares';
import { distanceM, offset, type LatLng } from './geo';
import { randomDigits, randomId } from './ids';
import type { Place, RideRecord, Stop, TripType } from './ride_model';

const NEAR_LOCALITY_M = 25_000;

/** An address for a point: the nearest known locality, else a plain town address. */
const placeAt = (ctx: WorldContext, point: LatLng): Place => {
  let nearest = LOCALITIES[0];
  let best = Number.POSITIVE_INFINITY;
  for (const locality of LOCALITIES) {
    const d = distanceM(point, locality);
    // The strict comparison keeps the earlier locality in the list when two are equally far.
    if (d < best) {
      best = d;
      nearest = locality;
    }
  }
  const house = `${between(ctx, 1, 480)}${ctx.random() < 0.3 ? `/${between(ctx, 1, 9)}` : ''}`;
  if (best <= NEAR_LOCALITY_M) {
    const area = `${nearest.name}, ${CITY}`;
    return { ...point, area, address: `${house}, ${pick(ctx, nearest.streets)}, ${pick(ctx, LANDMARKS)}, ${area}` };
  }
  const areaName = pick(ctx, GENERIC_AREAS);
  return { ...point, area: areaName, address: `${house}, ${pick(ctx, GENERIC_STREETS)}, ${areaName}` };
};

export const customerName = (ctx: WorldContext): string => `${pick(ctx, FIRST_NAMES)} ${pick(ctx, LAST_NAMES)}`;

const plate = (ctx: WorldContext): string =>
  `KA ${pick(ctx, KA_RTO_CODES)} ${pick(ctx, PLATE_SERIES)} ${String(between(ctx, 1000, 9999))}`;

/**
 * Rounds up to a quarter of an hour: 10:07 becomes 10:15, while 10:15 exactly stays.
 */
const quarterHour = (date: Date): Date => new Date(Math.ceil(date.getTime() / 900_000) * 900_000);

export interface RideShape {
  tripType?: TripType;
  scheduledAt?: Date;
  hours?: number;
}

/** A fresh open offer near `center`, booked some time ahead. */
export const makeOffer = (ctx: WorldContext, center: LatLng, shape: RideShape = {}): RideRecord => {
  // Drawn even when the caller fixes the type, so the number of draws before the pickup doesn't
  // depend on it. Unfixed, half the offers are round trips, 30% one way and 20% multi-stop.
  const roll = ctx.random();
  const tripType: TripType = shape.tripType ?? (roll < 0.5 ? 'roundTrip' : roll < 0.8 ? 'oneWay' : 'multiStop');
  const pickupPoint = offset(center, between(ctx, 400, 7_000), between(ctx, 0, 359));
  const pickup = placeAt(ctx, pickupPoint);
  const scheduledAt = shape.scheduledAt ?? quarterHour(new Date(ctx.now().getTime() + between(ctx, 40, 360) * 60_000));

  let hours: number | undefined;
  let estimatedMinutes: number | undefined;
  let destination: Place | undefined;
  let stops: Stop[] = [];
  let spanMinutes: number;
  if (tripType === 'roundTrip') {
    hours = shape.hours ?? between(ctx, 2, 8);
    spanMinutes = hours * 60;
  } else if (tripType === 'oneWay') {
    const km = between(ctx, 6, 28);
    destination = placeAt(ctx, offset(pickupPoint, km * 1000, between(ctx, 0, 359)));
    // For 20 km this gives 62 minutes, and the booking below is then rounded up to whole hours,
    // here 120 minutes.
    estimatedMinutes = Math.round(km * 2.6 + 10);
    spanMinutes = shape.hours !== undefined ? shape.hours * 60 : Math.ceil(estimatedMinutes / 60) * 60;
  } else {
    const count = between(ctx, 2, 3);
    let at = pickupPoint;
    spanMinutes = shape.hours !== undefined ? shape.hours * 60 : count * 60 + 30;
    // Each stop is placed from the previous one, not from the pickup. Departure times split the
    // span evenly: two stops in 150 minutes are left at 50 and 100 minutes, which keeps the last
    // third for the way after them.
    stops = Array.from({ length: count }, (_, i) => {
      at = offset(at, between(ctx, 1_500, 6_000), between(ctx, 0, 359));
      return {
        place: placeAt(ctx, at),
        task: pick(ctx, STOP_TASKS),
        departBy: new Date(scheduledAt.getTime() + ((i + 1) * spanMinutes * 60_000) / (count + 1)),
      };
    });
  }
  // Both fare fields of the record start from this price; a difference between them appears once
  // the finished trip is priced again.
  const endsAt = new Date(scheduledAt.getTime() + spanMinutes * 60_000);
  const fare = fareForHours(bookedHours(scheduledAt, endsAt, hours));
  // A customer with no ratings gets no average either; otherwise it lies between 3.8 and 5.0 with
  // one decimal.
  const ratingCount = between(ctx, 0, 60);
  return {
    id: randomId('rd', 6),
    tripType,
    status: 'requested',
    scheduledAt,
    endsAt,
    hours,
    estimatedMinutes,
    bookedFarePaise: fare,
    farePaise: fare,
    pickup,
    destination,
    stops,
    car: {
      registration: plate(ctx),
      carType: pick(ctx, CAR_TYPES),
      transmission: ctx.random() < 0.55 ? 'manual' : 'automatic',
    },
    customer: {
      name: customerName(ctx),
      phoneE164: `+91${between(ctx, 7, 9)}${randomDigits(9)}`,
      rating: ratingCount > 0 ? Math.round((3.8 + ctx.random() * 1.2) * 10) / 10 : undefined,
      ratingCount,
    },
    startCode: randomDigits(4),
    declinedBy: new Set(),
  };
};
