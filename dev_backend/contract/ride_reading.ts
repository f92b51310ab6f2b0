/*
 * Checks that a ride object in the app holds the values of the raw JSON ride it was read from. The
 * JSON drives the check: each non-null key is paired with its ride field, wire names go through
 * lookup tables, and times become milliseconds. Both halves are collected under the same key and
 * compared once at the end, so a single failure can show several wrong fields together.
 */
import type { Ride, RidePlace } from '#/driver_app/features/rides/domain/ride';

type Raw = Record<string, unknown>;

/**
 * Wire spelling to app spelling, written out here rather than taken from the app's reader, so the
 * two are compared independently. For example, `in_progress` must arrive as `inProgress`.
 */
const STATUS: Record<string, Ride['status']> = {
  requested: 'requested',
  accepted: 'accepted',
  arrived: 'arrived',
  in_progress: 'inProgress',
  completed: 'completed',
  cancelled: 'cancelled',
};
const TRIP: Record<string, Ride['tripType']> = { roundTrip: 'roundTrip', oneWay: 'oneWay', multiStop: 'multiStop' };
const PAYMENT: Record<string, Ride['paymentStatus']> = { due: 'due', paid: 'paid', paid_out: 'paidOut' };

/**
 * `as const` keeps the literal names, which lets a matched key index `Ride` with the right type
 * below.
 */
const TIME_KEYS = [
  'scheduledAt',
  'endsAt',
  'acceptedAt',
  'arrivedAt',
  'startedAt',
  'completedAt',
  'cancelledAt',
  'noShowAt',
  'paidAt',
] as const;
const NUMBER_KEYS = [
  'farePaise',
  'hours',
  'estimatedMinutes',
  'distanceM',
  'sharePaise',
  'cancellationFeePaise',
  'bookedFarePaise',
] as const;

const place = (value: unknown) => {
  const raw = value as Raw;
  return { address: raw.address, lat: raw.lat, lng: raw.lng };
};
const read = (p: RidePlace) => ({ address: p.address, lat: p.lat, lng: p.lng });
const at = (value: unknown): number => Date.parse(String(value));

/**
 * Every key the backend sent arrived in the ride as that value: no enumeration
 * fell back to its catch-all member and no field was left at its default.
 */
export const expectRideRead = (raw: Raw, ride: Ride | null): Ride => {
  if (ride === null) throw new Error(`the app rejected the ride ${JSON.stringify(raw)}`);
  const seen: Raw = {};
  const want: Raw = {};
  const compare = (key: string, got: unknown, expected: unknown) => {
    seen[key] = got;
    want[key] = expected;
  };
  for (const [key, value] of Object.entries(raw)) {
    // A null carries no value to compare, so the ride's own default for that key is not checked.
    if (value === null) continue;
    switch (key) {
      case 'id':
      case 'cancelledBy':
      case 'cancelReason':
      case 'fareEstimated':
      case 'approximate':
        compare(key, ride[key], value);
        break;
      case 'status':
        // A status without a table entry yields a placeholder text that no ride status equals, so
        // a new wire value fails and is named in the diff.
        compare(key, ride.status, STATUS[String(value)] ?? `(unknown wire "${String(value)}")`);
        break;
      case 'tripType':
        compare(key, ride.tripType, TRIP[String(value)] ?? `(unknown wire "${String(value)}")`);
        break;
      case 'paymentStatus':
        compare(key, ride.paymentStatus, PAYMENT[String(value)] ?? `(unknown wire "${String(value)}")`);
        break;
      case 'pickup':
        compare(key, read(ride.pickup), place(value));
        break;
      case 'destination':
        compare(key, ride.destination && read(ride.destination), place(value));
        break;
      case 'stops':
        compare(
          key,
          ride.stops.map((s) => ({ place: read(s.place), task: s.task, departBy: s.departBy?.getTime() ?? null })),
          (value as Raw[]).map((s) => ({
            place: place(s.place),
            task: s.task,
            departBy: s.departBy === undefined ? null : at(s.departBy),
          })),
        );
        break;
      case 'car': {
        // An offer leaves the number plate out; the app reads it as empty.
        const c = value as Raw;
        // The empty plate comes first, so a registration present in the JSON replaces it.
        compare(key, ride.car && { ...ride.car }, { registration: c.registration ?? '', ...c });
        break;
      }
      case 'customer': {
        const c = value as Raw;
        compare(key, ride.customer && { ...ride.customer }, {
          name: c.name,
          phoneE164: c.phoneE164,
          rating: c.rating ?? null,
          ratingCount: c.ratingCount,
        });
        break;
      }
      case 'myRating': {
        const r = value as Raw;
        compare(key, ride.myRating && { ...ride.myRating }, { stars: r.stars, note: r.note ?? null });
        break;
      }
      default:
        if ((TIME_KEYS as readonly string[]).includes(key)) {
          const time = ride[key as (typeof TIME_KEYS)[number]];
          compare(key, time?.getTime() ?? null, at(value));
        } else if ((NUMBER_KEYS as readonly string[]).includes(key)) {
          compare(key, ride[key as (typeof NUMBER_KEYS)[number]], value);
        } else {
          // An unlisted key gets unequal halves on purpose: a field newly sent by the backend
          // fails here until it is given a case or added to a key list.
          compare(key, '(a key the app does not read)', value);
        }
    }
  }
  expect(seen).toEqual(want);
  return ride;
};
