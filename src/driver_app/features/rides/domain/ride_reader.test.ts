// The ride reader is written for speed (no init objects, values read once, parts
// built without their constructors). This checks it against a plain reader built
// on the public constructors, over random and damaged rides: same record, same
// refusal, or the same error.
import * as fc from 'fast-check';

import { parseIsoDateTimeByPattern } from '#/driver_app/core/data/iso_time';
import { mutatedReply } from '#/driver_app/testing/hostile_replies';

import {
  Ride,
  RideCar,
  RideCustomer,
  RidePaymentStatus,
  RidePlace,
  RideRating,
  RideStatus,
  RideStop,
  TripKind,
} from '#/driver_app/features/rides/domain/ride';
import { WireFormatError } from '#/driver_app/features/rides/domain/wire_values';

type Json = Record<string, unknown>;

// ---------------------------------------------------------------- the plain reader

function isObject(value: unknown): value is Json {
  // Arrays and null are both of type "object" in JavaScript, so each has to be ruled out by hand.
  // Otherwise a list given as a pickup would be read as a place with every field missing.
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Folds null and a missing key into undefined, so the strict helpers below need one test for "left
 * out". False, 0 and an empty text pass through as real values.
 */
function present(object: Json, key: string): unknown {
  const value = object[key];
  return value === undefined || value === null ? undefined : value;
}

function text(object: Json, key: string): string | null {
  const value = present(object, key);
  if (value === undefined) return null;
  // The error carries the raw value as well as the key, because the property test compares both
  // with those of the fast reader's error.
  if (typeof value !== 'string') throw new WireFormatError(key, value);
  return value;
}

function double(object: Json, key: string): number | null {
  const value = present(object, key);
  if (value === undefined) return null;
  // NaN and the infinities are refused like a wrong type. A negative zero is returned as it is,
  // unlike in integer().
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new WireFormatError(key, value);
  return value;
}

function integer(object: Json, key: string): number | null {
  const value = present(object, key);
  if (value === undefined) return null;
  // The fraction is cut off before the range check, so 19999.9 reads as 19999 while 2 ** 53 is
  // refused. NaN stands in for anything that is not a finite number, which lets the one check
  // below refuse both cases.
  const whole = typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (!Number.isSafeInteger(whole)) throw new WireFormatError(key, value);
  // Math.trunc(-0.5) is -0, and toStrictEqual tells -0 from 0, so every zero is made a plain one.
  return whole === 0 ? 0 : whole;
}

function bool(object: Json, key: string): boolean | null {
  const value = present(object, key);
  if (value === undefined) return null;
  if (typeof value !== 'boolean') throw new WireFormatError(key, value);
  return value;
}

/**
 * Lenient, unlike the strict helpers above: a value that is not text gives null and does not fail
 * the reply.
 */
function time(value: unknown): Date | null {
  return typeof value === 'string' ? parseIsoDateTimeByPattern(value) : null;
}

/**
 * The fallback is skipped in the search but returned when nothing matches. With the statuses,
 * "in_progress" finds inProgress, while an empty text, a number or an unlisted word all end at
 * unknown.
 */
function member<M extends string>(members: readonly M[], wire: (member: M) => string, fallback: M, value: unknown): M {
  return members.find((m) => m !== fallback && typeof value === 'string' && wire(m) === value) ?? fallback;
}

function place(object: Json): RidePlace {
  return new RidePlace(text(object, 'address') ?? '', double(object, 'lat') ?? 0, double(object, 'lng') ?? 0);
}

/**
 * The order of the strict reads is part of what is compared: when several values are bad, the
 * first one read decides which key the error names. Keep this order in step with readRide and
 * _WireRide.
 */
function plainRide(value: unknown): Ride | null {
  if (!isObject(value)) return null;
  const id = value.id;
  const scheduledAt = time(value.scheduledAt);
  const pickup = value.pickup;
  // Refusal comes before any strict read, so a ride with no id and a damaged farePaise gives null,
  // not an error.
  if (typeof id !== 'string' || scheduledAt === null || !isObject(pickup)) return null;

  // Stops are read ahead of the other strict fields because readRide reads them before it builds
  // the ride. With both stops and farePaise damaged, the error must name the stops.
  const stops: RideStop[] = [];
  const list = present(value, 'stops');
  if (list !== undefined && !Array.isArray(list)) throw new WireFormatError('stops', list);
  for (const element of (list ?? []) as unknown[]) {
    // Elements that are not objects are dropped without an error, so [1, {}] gives one stop, with
    // an empty place and task.
    if (!isObject(element)) continue;
    const where = present(element, 'place');
    if (where !== undefined && !isObject(where)) throw new WireFormatError('place', where);
    stops.push(new RideStop(place(where ?? {}), text(element, 'task') ?? '', time(element.departBy)));
  }
  const { status, destination, car, customer, myRating } = value;
  let rating: RideRating | null = null;
  // A rating never fails the reply. Stars of 4.9 become 4, stars of Infinity leave no rating, and
  // a note that is not text becomes null.
  if (isObject(myRating) && typeof myRating.stars === 'number') {
    const stars = Number.isFinite(myRating.stars) ? Math.trunc(myRating.stars) : NaN;
    if (Number.isSafeInteger(stars)) {
      rating = new RideRating(stars === 0 ? 0 : stars, typeof myRating.note === 'string' ? myRating.note : null);
    }
  }
  // Properties of an object literal are evaluated from top to bottom, so moving a line here can
  // change which damaged field is reported first.
  return new Ride({
    id,
    tripType: member(TripKind.values, TripKind.wire, 'other', value.tripType),
    status: member(RideStatus.values, RideStatus.wire, 'unknown', status),
    rawStatus: typeof status === 'string' ? status : null,
    approximate: value.approximate === true,
    scheduledAt,
    endsAt: time(value.endsAt) ?? undefined,
    farePaise: integer(value, 'farePaise') ?? 0,
    fareEstimated: bool(value, 'fareEstimated') ?? false,
    pickup: place(pickup),
    destination: isObject(destination) ? place(destination) : null,
    stops,
    hours: integer(value, 'hours'),
    estimatedMinutes: integer(value, 'estimatedMinutes'),
    car: isObject(car)
      ? new RideCar(text(car, 'registration') ?? '', text(car, 'carType') ?? '', text(car, 'transmission') ?? '')
      : null,
    customer: isObject(customer)
      ? new RideCustomer(
          text(customer, 'name') ?? '',
          text(customer, 'phoneE164') ?? '',
          double(customer, 'rating'),
          integer(customer, 'ratingCount') ?? 0,
        )
      : null,
    distanceM: double(value, 'distanceM'),
    acceptedAt: time(value.acceptedAt),
    arrivedAt: time(value.arrivedAt),
    startedAt: time(value.startedAt),
    completedAt: time(value.completedAt),
    cancelledAt: time(value.cancelledAt),
    cancelledBy: text(value, 'cancelledBy'),
    cancelReason: text(value, 'cancelReason'),
    noShowAt: time(value.noShowAt),
    myRating: rating,
    paymentStatus: member(RidePaymentStatus.values, RidePaymentStatus.wire, 'none', value.paymentStatus),
    paidAt: time(value.paidAt),
    sharePaise: integer(value, 'sharePaise'),
    cancellationFeePaise: integer(value, 'cancellationFeePaise'),
    bookedFarePaise: integer(value, 'bookedFarePaise'),
  });
}

// ---------------------------------------------------------------- random rides

type Outcome = { ride: Ride | null } | { error: unknown };

/** A ride as every field reads, by name: the reader keeps some times as text until they are read. */
function fieldsOf(result: Outcome): unknown {
  if (!('ride' in result) || result.ride === null) return result;
  const ride = result.ride;
  // toInit goes through the getters, so a time held as text in one ride and as a Date in the other
  // comes out as a Date in both.
  const init = ride.toInit();
  // Spreading loses the prototype, so it is added as a field of its own. Stops are unpacked by
  // hand because their departBy slot also differs between the two readers until its getter is
  // used.
  return {
    prototype: Object.getPrototypeOf(ride) as unknown,
    ...init,
    stops: ride.stops.map((stop) => ({
      prototype: Object.getPrototypeOf(stop) as unknown,
      place: stop.place,
      task: stop.task,
      departBy: stop.departBy,
    })),
  };
}

/**
 * Turns a throw into a value, so both readers can run to their end before being compared. A
 * refusal, { ride: null }, stays distinct from an error.
 */
function outcome(read: () => Ride | null): Outcome {
  try {
    return { ride: read() };
  } catch (error) {
    return { error };
  }
}

/**
 * Values at the edges of the helpers' rules: -0 and -0.5 test the zero handling, 2 ** 53 is the
 * first whole number past the safe range, and 1e308 is a valid double but no valid integer.
 */
const odd = fc.constantFrom<unknown>(
  null,
  true,
  false,
  0,
  -0,
  -1,
  0.5,
  -0.5,
  19999.9,
  2 ** 31,
  -(2 ** 31) - 1,
  2 ** 53,
  1e308,
  Infinity,
  NaN,
  '',
  'x',
  '5',
  [],
  [1],
  {},
);

/**
 * Years before 0 or after 9999 make toISOString write a sign and six digits. The fixed texts add
 * forms it never writes, such as an offset, no zone or no separators, and days that do not exist,
 * such as 29 February 2026.
 */
const times = fc.oneof(
  fc
    .date({ min: new Date(Date.UTC(-50, 0, 1)), max: new Date(Date.UTC(10_000, 0, 1)), noInvalidDate: true })
    .map((date) => date.toISOString()),
  fc.date({ noInvalidDate: true }).map((date) => date.toISOString().replace('.000Z', 'Z')),
  fc.constantFrom(
    '2026-03-10T10:00:00',
    '2026-03-10T10:00:00+05:30',
    '20260310T043000Z',
    '2026-02-29T00:00:00Z',
    '2024-02-29T00:00:00Z',
    '2026-04-31T00:00:00.000Z',
    '2026-03-10T24:00:00Z',
    '0099-03-10T04:30:00Z',
    '2026-03-10',
    'soon',
  ),
);

const anyOf = (...arbitraries: fc.Arbitrary<unknown>[]) => fc.oneof(...arbitraries, odd);
const textish = anyOf(fc.string({ maxLength: 12 }));
const numberish = anyOf(fc.integer(), fc.double(), fc.integer({ min: -1000, max: 1000 }));
/**
 * "ACCEPTED" and "round_trip" come close to real wire strings but match none, so they must end at
 * the fallback.
 */
const wireOf = (values: readonly string[]) => anyOf(fc.constantFrom(...values, 'ACCEPTED', 'round_trip'));

/**
 * With no required keys, any key may be absent, which tests a missing key as well as an explicit
 * null.
 */
const placeArb = fc.record({ address: textish, lat: numberish, lng: numberish }, { requiredKeys: [] });
const placeish = anyOf(placeArb);
const stopish = anyOf(fc.record({ place: placeish, task: textish, departBy: anyOf(times) }, { requiredKeys: [] }));

/**
 * A new ride field needs a generator here too: a key that is absent reads as undefined in both
 * readers, and their agreement then shows little.
 */
const rideArb = fc.record(
  {
    id: anyOf(fc.string({ maxLength: 8 })),
    tripType: wireOf(['roundTrip', 'oneWay', 'multiStop']),
    status: wireOf(['requested', 'accepted', 'arrived', 'in_progress', 'completed', 'cancelled']),
    approximate: anyOf(fc.boolean()),
    scheduledAt: anyOf(times),
    endsAt: anyOf(times),
    farePaise: numberish,
    fareEstimated: anyOf(fc.boolean()),
    pickup: placeish,
    destination: placeish,
    stops: anyOf(fc.array(stopish, { maxLength: 4 })),
    hours: numberish,
    estimatedMinutes: numberish,
    car: anyOf(fc.record({ registration: textish, carType: textish, transmission: textish }, { requiredKeys: [] })),
    customer: anyOf(
      fc.record({ name: textish, phoneE164: textish, rating: numberish, ratingCount: numberish }, { requiredKeys: [] }),
    ),
    distanceM: numberish,
    acceptedAt: anyOf(times),
    arrivedAt: anyOf(times),
    startedAt: anyOf(times),
    completedAt: anyOf(times),
    cancelledAt: anyOf(times),
    cancelledBy: textish,
    cancelReason: textish,
    noShowAt: anyOf(times),
    myRating: anyOf(fc.record({ stars: numberish, note: textish }, { requiredKeys: [] })),
    paymentStatus: wireOf(['due', 'paid', 'paid_out']),
    paidAt: anyOf(times),
    sharePaise: numberish,
    cancellationFeePaise: numberish,
    bookedFarePaise: numberish,
  },
  { requiredKeys: [] },
);

/** A ride that reads; the random ones mostly fail early on id, time or pickup. */
const sample = {
  id: 'r-1',
  tripType: 'multiStop',
  status: 'in_progress',
  scheduledAt: '2026-03-10T04:30:00Z',
  endsAt: '2026-03-10T08:30:00.000Z',
  farePaise: 125000,
  fareEstimated: true,
  pickup: { address: 'Terminal 3, New Delhi', lat: 28.55, lng: 77.1 },
  destination: { address: 'Cyber Hub, Gurugram', lat: 28.49, lng: 77.08 },
  stops: [{ place: { address: 'Saket', lat: 28.52, lng: 77.21 }, task: 'Drop', departBy: '2026-03-10T05:30:00Z' }],
  hours: 4,
  car: { registration: 'DL 3C AB 1234', carType: 'sedan', transmission: 'manual' },
  customer: { name: 'Priya Sharma', phoneE164: '+919812345678', rating: 4.7, ratingCount: 23 },
  distanceM: 1520.5,
  startedAt: '2026-03-10T04:32:00Z',
  noShowAt: '2026-03-10T10:15:00+05:30',
  myRating: { stars: 5, note: 'On time' },
  paymentStatus: 'paid',
  sharePaise: 100000,
};

/**
 * The overrides come after the spread, so these rides are never refused; the other fields stay
 * random and can still throw.
 */
const readable = rideArb.map((ride) => ({ ...ride, id: 'r-2', scheduledAt: '2026-03-10T04:30:00Z', pickup: {} }));

describe('Ride.tryParse', () => {
  test('reads what the plain reader reads, refuses what it refuses, and fails where it fails', () => {
    let read = 0;
    fc.assert(
      fc.property(
        fc.oneof(
          rideArb,
          readable,
          mutatedReply(sample).map((text) => JSON.parse(text) as unknown),
        ),
        (value) => {
          const expected = outcome(() => plainRide(value));
          const actual = outcome(() => Ride.tryParse(value));
          if ('error' in expected) {
            expect(expected.error).toBeInstanceOf(WireFormatError);
            expect(actual).toEqual({ error: expected.error });
            const error = (actual as { error: WireFormatError }).error;
            expect(error).toBeInstanceOf(WireFormatError);
            expect(error.key).toBe((expected.error as WireFormatError).key);
            // toBe compares with Object.is, so NaN matches NaN, and an object must be the very one
            // from the input.
            expect(error.value).toBe((expected.error as WireFormatError).value);
          } else {
            expect(fieldsOf(actual)).toStrictEqual(fieldsOf(expected));
            // Refusals and errors are left out of this count, so the threshold below speaks only
            // of rides that were built.
            if (expected.ride) read += 1;
          }
        },
      ),
      { numRuns: 3_000 },
    );
    // The comparison means little unless many rides were read whole.
    expect(read).toBeGreaterThan(500);
  });
});

describe('the two ways a ride is built', () => {
  test('a ride read from a reply holds the fields of one made in code, in the same order', () => {
    const read = Ride.tryParse(sample)!;
    const made = new Ride({ id: 'r-1', scheduledAt: read.scheduledAt, pickup: read.pickup });
    // Object.keys follows the order in which fields were first set, slots such as _endsAt
    // included. A field added to only one way of building, or at another place in it, fails here.
    expect(Object.keys(read)).toEqual(Object.keys(made));
    expect(Object.keys(new Ride(read.toInit()))).toEqual(Object.keys(made));
  });
});
