/*
 * Pins down how a ride object from the backend is read, which values are derived from it, and how
 * two copies of one ride are merged. Most cases start from a minimal valid object, change a few
 * keys and go through Ride.tryParse. Bad input has three outcomes that must stay apart: null for
 * an entry that cannot be a ride, a fallback value for lenient fields, and WireFormatError for
 * strict ones. The timing cases pass the moment in as an argument, so they do not depend on the
 * clock.
 */
import {
  Ride,
  RideCustomer,
  RidePaymentStatus,
  RidePlace,
  RideStatus,
  TripKind,
  _time,
} from '#/driver_app/features/rides/domain/ride';
import { WireFormatError } from '#/driver_app/features/rides/domain/wire_values';

// Runs under TZ=Asia/Kolkata (the logic project's default).
const local = (text: string) => new Date(text); // JavaScript reads a date-time without zone as local

/**
 * Holds just an id, a booked time and a pickup, so defaults show up in the other fields. "extra"
 * is spread last and replaces a key whole: passing a pickup with only an address also drops the
 * coordinates. Passing undefined or null overrides a key as well.
 */
function rideJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'r-1',
    scheduledAt: '2026-03-10T10:00:00',
    pickup: { address: 'Terminal 3, IGI Airport', lat: 28.55, lng: 77.1 },
    ...extra,
  };
}

/**
 * Turns a null result into an error, so a test that means to inspect a ride fails at once instead
 * of on a later property. A WireFormatError from the reader passes through unchanged.
 */
function parse(extra: Record<string, unknown> = {}): Ride {
  const ride = Ride.tryParse(rideJson(extra));
  if (!ride) throw new Error('ride rejected');
  return ride;
}

describe('time reader', () => {
  // The expected texts carry no zone and are read as India time, so 04:30 with "Z" must equal
  // 10:00. The bare date needs care: Date itself reads "2026-03-10" as midnight UTC, which is
  // 05:30 in India, while the reader must give local midnight.
  test.each([
    ['UTC designator converts to India time', '2026-03-10T04:30:00Z', '2026-03-10T10:00:00.000'],
    ['no designator is local already', '2026-03-10T04:30:00', '2026-03-10T04:30:00.000'],
    ['offset converts', '2026-03-10T10:00:00+05:30', '2026-03-10T10:00:00.000'],
    ['basic form offset', '20260310T043000+0000', '2026-03-10T10:00:00.000'],
    ['fraction beyond milliseconds is cut', '2026-03-10T04:30:00.123456Z', '2026-03-10T10:00:00.123'],
    ['bare date is local midnight', '2026-03-10', '2026-03-10T00:00:00.000'],
  ])('%s', (_name, text, expected) => {
    expect(_time(text)?.getTime()).toBe(local(expected).getTime());
  });

  // Values of the right shape but outside the calendar must give none too. Some engines roll 30
  // February over into March when Date parses it, so a reader that only looks for an invalid Date
  // could let a wrong day through.
  test.each([
    [undefined],
    [null],
    [42],
    [''],
    ['tomorrow'],
    ['2026-02-30T10:00:00'],
    ['2026-13-01'],
    ['2026-03-10T25:00'],
  ])('%p gives none', (value) => {
    expect(_time(value)).toBeNull();
  });
});

describe('Ride.tryParse', () => {
  // These parts are essential to a ride, so a bad one drops the entry with null and does not
  // throw. That lets the other entries of a list survive, unlike the strict cases further down.
  test.each([
    ['not an object', ['r-1']],
    ['numeric id', { ...rideJson(), id: 42 }],
    ['missing scheduled time', { ...rideJson(), scheduledAt: undefined }],
    ['unreadable scheduled time', { ...rideJson(), scheduledAt: 'soon' }],
    ['pickup not an object', { ...rideJson(), pickup: 'Airport' }],
  ])('rejects %s', (_name, value) => {
    expect(Ride.tryParse(value)).toBeNull();
  });

  test('reads a full ride', () => {
    const ride = parse({
      tripType: 'oneWay',
      status: 'in_progress',
      approximate: true,
      endsAt: '2026-03-10T06:30:00Z',
      farePaise: 123450,
      fareEstimated: true,
      destination: { address: 'Cyber Hub, Gurugram', lat: 28.49, lng: 77.08 },
      hours: null,
      estimatedMinutes: 75,
      car: { registration: 'DL 3C AB 1234', carType: 'sedan', transmission: 'manual' },
      customer: { name: 'Priya', phoneE164: '+919812345678', rating: 4.6, ratingCount: 12 },
      distanceM: 1520.5,
      startedAt: '2026-03-10T10:05:00',
      cancelledBy: null,
      myRating: { stars: 4.7, note: 'polite' },
      paymentStatus: 'paid_out',
      sharePaise: 98000,
      bookedFarePaise: 120000,
    });
    // The status and payment state arrive in snake case and become camel-case values, while
    // rawStatus keeps the text as it came. Stars lose their fraction, 4.7 to 4, but the customer's
    // average of 4.6 stays as it is. The cancellation fee was not sent and must be null, not 0.
    expect(ride).toMatchObject({
      id: 'r-1',
      tripType: TripKind.oneWay,
      status: RideStatus.inProgress,
      rawStatus: 'in_progress',
      approximate: true,
      farePaise: 123450,
      fareEstimated: true,
      estimatedMinutes: 75,
      hours: null,
      distanceM: 1520.5,
      cancelledBy: null,
      paymentStatus: RidePaymentStatus.paidOut,
      sharePaise: 98000,
      cancellationFeePaise: null,
      bookedFarePaise: 120000,
      car: { registration: 'DL 3C AB 1234', carType: 'sedan', transmission: 'manual' },
      customer: { name: 'Priya', phoneE164: '+919812345678', rating: 4.6, ratingCount: 12 },
      myRating: { stars: 4, note: 'polite' },
    });
    // 06:30 UTC is 12:00 in India, two hours after the booked start.
    expect(ride.endsAt.getTime()).toBe(local('2026-03-10T12:00:00').getTime());
    expect(ride.destination?.shortName).toBe('Cyber Hub');
  });

  // Matching is exact, so "ACCEPTED" is not accepted. Keeping the raw text lets a status that this
  // code does not know still be told apart from one that was no text at all.
  test.each([
    ['unknown status keeps its text', { status: 'on_hold' }, 'status', 'unknown', 'on_hold'],
    ['numeric status has no text', { status: 3 }, 'status', 'unknown', null],
    ['status in capitals', { status: 'ACCEPTED' }, 'status', 'unknown', 'ACCEPTED'],
  ])('%s', (_name, extra, _key, status, raw) => {
    const ride = parse(extra);
    expect(ride.status).toBe(status);
    expect(ride.rawStatus).toBe(raw);
  });

  // Bad values here fall back without failing the ride. Trip types are camel case on the wire,
  // unlike statuses, so "round_trip" becomes other. The fee of -0.5 must come out as plain 0:
  // toEqual tells 0 from -0, and Math.trunc alone would give -0.
  test.each([
    ['snake-case trip type', { tripType: 'round_trip' }, (r: Ride) => r.tripType, 'other'],
    ['camel-case trip type', { tripType: 'multiStop' }, (r: Ride) => r.tripType, 'multiStop'],
    ['capitalised payment state', { paymentStatus: 'PAID' }, (r: Ride) => r.paymentStatus, 'none'],
    ['payment state', { paymentStatus: 'due' }, (r: Ride) => r.paymentStatus, 'due'],
    ['"approximate" as a text', { approximate: 'true' }, (r: Ride) => r.approximate, false],
    ['fractional paise drop the fraction', { farePaise: 19999.9 }, (r: Ride) => r.farePaise, 19999],
    ['negative fraction goes towards zero', { cancellationFeePaise: -0.5 }, (r: Ride) => r.cancellationFeePaise, 0],
    ['null fare is 0', { farePaise: null }, (r: Ride) => r.farePaise, 0],
    ['destination not an object', { destination: 'Gurugram' }, (r: Ride) => r.destination, null],
    ['customer not an object', { customer: [] }, (r: Ride) => r.customer, null],
    ['rating without numeric stars', { myRating: { stars: '5' } }, (r: Ride) => r.myRating, null],
    ['unreadable moment', { noShowAt: 'later' }, (r: Ride) => r.noShowAt, null],
  ])('lenient: %s', (_name, extra, pick, expected) => {
    expect(pick(parse(extra))).toEqual(expected);
  });

  // A wrong type in these fields throws, even deep inside a stop, the car or the customer, because
  // a silent default would show a wrong fare or contact. The last row is one above the largest
  // integer that a number holds exactly.
  test.each([
    ['farePaise as text', { farePaise: '500' }],
    ['hours as text', { hours: '4' }],
    ['distanceM as bool', { distanceM: true }],
    ['fareEstimated as text', { fareEstimated: 'yes' }],
    ['stops not a list', { stops: { place: {} } }],
    ['cancelReason not a text', { cancelReason: 5 }],
    ['pickup address not a text', { pickup: { address: 7 } }],
    ['pickup lat as text', { pickup: { lat: '28.5' } }],
    ['customer phone as number', { customer: { phoneE164: 919812345678 } }],
    ['car registration as number', { car: { registration: 1234 } }],
    ['stop place as text', { stops: [{ place: 'Saket' }] }],
    ['stop task as number', { stops: [{ task: 1 }] }],
    // JSON.parse has already rounded such a number; taking it would change the amount.
    ['fare beyond exact integers', { farePaise: 2 ** 53 }],
  ])('strict: %s fails the reply', (_name, extra) => {
    expect(() => Ride.tryParse(rideJson(extra))).toThrow(WireFormatError);
  });

  test('stops keep objects in order and skip other elements', () => {
    const ride = parse({
      tripType: 'multiStop',
      stops: [
        {
          place: { address: 'Saket, New Delhi', lat: 28.52, lng: 77.21 },
          task: 'Pick up parcel',
          departBy: '2026-03-10T11:00:00',
        },
        'Lajpat Nagar',
        null,
        { task: 'Wait for the customer' },
      ],
    });
    // The text and the null are dropped without leaving gaps, so the fourth element becomes
    // stops[1].
    expect(ride.stops).toHaveLength(2);
    expect(ride.stops[0]).toMatchObject({ task: 'Pick up parcel', place: { address: 'Saket, New Delhi' } });
    expect(ride.stops[0].departBy?.getTime()).toBe(local('2026-03-10T11:00:00').getTime());
    // A stop without a place gets an empty one at 0, 0 instead of null, so the code that reads
    // stop.place needs no null check.
    expect(ride.stops[1]).toMatchObject({ task: 'Wait for the customer', place: { address: '', lat: 0, lng: 0 } });
    // With no destination, the final place is the last stop's own object, even though its address
    // is empty.
    expect(ride.finalPlace).toBe(ride.stops[1].place);
  });
});

describe('derived values', () => {
  // The booked start is 10:00 in all rows. "hours" wins only for a round trip and only above 0;
  // otherwise the time up to "endsAt" is rounded up to full hours, with at least one. So 11:01 is
  // 61 minutes and gives 2, while 08:00 lies before the start and gives 1.
  test.each([
    ['no "endsAt": one hour', {}, 1],
    ['round trip with hours', { tripType: 'roundTrip', hours: 4, endsAt: '2026-03-10T12:00:00' }, 4],
    ['round trip with hours 0', { tripType: 'roundTrip', hours: 0, endsAt: '2026-03-10T12:00:00' }, 2],
    ['round trip without hours', { tripType: 'roundTrip', endsAt: '2026-03-10T12:00:00' }, 2],
    ['hours ignored outside round trips', { tripType: 'oneWay', hours: 4, endsAt: '2026-03-10T12:00:00' }, 2],
    ['90 minutes round up', { endsAt: '2026-03-10T11:30:00' }, 2],
    ['61 minutes round up', { endsAt: '2026-03-10T11:01:00' }, 2],
    ['zero duration', { endsAt: '2026-03-10T10:00:00' }, 1],
    ['negative duration', { endsAt: '2026-03-10T08:00:00' }, 1],
  ])('bookedHours: %s', (_name, extra, hours) => {
    expect(parse(extra).bookedHours).toBe(hours);
  });

  test('a ride without "endsAt" lasts one hour', () => {
    expect(parse().duration).toBe(3_600_000);
  });

  // Halves go away from zero: 19950 paise is 199.5 and gives 200, and -150 is -1.5 and gives -2,
  // where Math.round would give -1. The largest exact integer checks that big amounts do not
  // drift: 90071992547409.91 rounds up to 90071992547410.
  test.each([
    [19950, 200],
    [19949, 199],
    [12350, 124],
    [12349, 123],
    [50, 1],
    [49, 0],
    [-150, -2],
    [0, 0],
    [Number.MAX_SAFE_INTEGER, 90071992547410],
  ])('fareRupees of %d paise is %d', (paise, rupees) => {
    expect(parse({ farePaise: paise }).fareRupees).toBe(rupees);
  });

  // The order matters when several are present: a destination beats the stops, the last stop beats
  // the earlier ones, and the pickup is the fallback, so there is a place to show in each case.
  test.each([
    ['destination first', { destination: { address: 'B' }, stops: [{ place: { address: 'S' } }] }, 'B'],
    ['last stop without destination', { stops: [{ place: { address: 'S1' } }, { place: { address: 'S2' } }] }, 'S2'],
    ['pickup without destination or stops', { tripType: 'multiStop' }, 'Terminal 3, IGI Airport'],
  ])('finalPlace: %s', (_name, extra, address) => {
    expect(parse(extra).finalPlace.address).toBe(address);
  });

  // A part is skipped only when all of it is a number, perhaps with single letters, slashes,
  // dashes or "#". "12B" goes, but "Flat 301" and "DLF Phase 3" stay because they contain a word.
  // Skipping repeats, so "14, 2/3, Anna Salai" loses two parts, and blank parts are passed over
  // after a number. Digits of other scripts count as digits too.
  test.each([
    // The first part names a place: it is the short name.
    ['Terminal 3, IGI Airport, New Delhi', 'Terminal 3'],
    ['  Sector 29 , Gurugram', 'Sector 29'],
    ['5th Main Road, Indiranagar, Bengaluru', '5th Main Road'],
    ['Phoenix Marketcity, Whitefield Main Road, Bengaluru', 'Phoenix Marketcity'],
    ['Flat 301, Prestige Shantiniketan, Whitefield', 'Flat 301'],
    ['DLF Phase 3, Gurugram', 'DLF Phase 3'],
    ['B Block, Sector 62, Noida', 'B Block'],
    ['राजीव चौक, नई दिल्ली', 'राजीव चौक'],
    // Leading house, flat and plot numbers are skipped.
    ['312, 5th Main Road, Indiranagar, Bengaluru', '5th Main Road'],
    ['340/7, Sarjapur Road, Bellandur, Bengaluru', 'Sarjapur Road'],
    ['A-301, Lodha Paradise, Majiwada, Thane', 'Lodha Paradise'],
    ['#12, 3rd Cross, HSR Layout, Bengaluru', '3rd Cross'],
    ['12B, Park Street, Kolkata', 'Park Street'],
    ['B/12, Vasant Kunj, New Delhi', 'Vasant Kunj'],
    ['8-2-293/82/A, Road No. 36, Jubilee Hills, Hyderabad', 'Road No. 36'],
    ['C - 14, Sector 8, Rohini, Delhi', 'Sector 8'],
    ['14, 2/3, Anna Salai, Chennai', 'Anna Salai'],
    ['१२, गांधी मार्ग, जयपुर', 'गांधी मार्ग'],
    ['312, , Indiranagar', 'Indiranagar'],
    // Nothing but numbers, or no first part: what the address has.
    ['312, 340/7', '312'],
    [', Gurugram', ', Gurugram'],
    ['312', '312'],
    ['Connaught Place', 'Connaught Place'],
    ['', ''],
  ])('shortName of %p is %p', (address, short) => {
    expect(new RidePlace(address).shortName).toBe(short);
  });
});

describe('timing rules', () => {
  // Booked and started at 10:00 with the end at 11:01, so 61 minutes count as two booked hours.
  // "extra" comes last and can clear the start.
  const oneWay = (status: string, extra: Record<string, unknown> = {}) =>
    parse({ tripType: 'oneWay', status, endsAt: '2026-03-10T11:01:00', startedAt: '2026-03-10T10:00:00', ...extra });
  const at = (text: string, plusMs = 0) => local(text).getTime() + plusMs;

  test('a 61-minute one-way ride runs over after 12:15', () => {
    const ride = oneWay('in_progress');
    // 10:00 plus two booked hours is 12:00, and 15 minutes of grace make 12:15. Counting the bare
    // 61 minutes would give 11:16.
    expect(ride.overtimeFrom?.getTime()).toBe(at('2026-03-10T12:15:00'));
    // The limit itself is still within the booked time; one millisecond later is past it. The
    // moment may be given as milliseconds or as a Date.
    expect(ride.isPastBookedTimeAt(at('2026-03-10T12:15:00'))).toBe(false);
    expect(ride.isPastBookedTimeAt(at('2026-03-10T12:15:00', 1))).toBe(true);
    expect(ride.isPastBookedTimeAt(new Date(at('2026-03-10T12:15:00', 1)))).toBe(true);
  });

  test.each([
    ['not started', oneWay('in_progress', { startedAt: null })],
    ['completed', oneWay('completed')],
  ])('never past booked time when %s', (_name, ride) => {
    // The moment is far beyond any limit, so only the missing start or the finished status can
    // keep the answer false.
    expect(ride.isPastBookedTimeAt(at('2026-03-11T00:00:00'))).toBe(false);
  });

  test('a live ride is one accepted and not yet over', () => {
    const live = RideStatus.values.filter((status) => RideStatus.isLive(status));
    expect(live).toEqual(['accepted', 'arrived', 'inProgress']);
    // Sends every status through its wire text and the parser, so this also fails if the text
    // written for a live status is not read back as that status.
    for (const status of RideStatus.values) {
      expect(parse({ status: RideStatus.wire(status) }).isLive).toBe(live.includes(status));
    }
  });

  // An accepted ride opens for tracking exactly one hour before its booked time: 14:00 for 15:00,
  // and not a millisecond earlier. An arrived or running ride stays trackable long after the
  // booked time, while a requested or finished one is not trackable even at that time.
  test.each([
    ['accepted', '2026-03-10T14:00:00', 0, true],
    ['accepted', '2026-03-10T14:00:00', -1, false],
    ['arrived', '2026-03-10T16:00:00', 0, true],
    ['in_progress', '2026-03-10T20:00:00', 0, true],
    ['requested', '2026-03-10T15:00:00', 0, false],
    ['completed', '2026-03-10T15:00:00', 0, false],
    ['cancelled', '2026-03-10T15:00:00', 0, false],
  ])('a %s ride at 15:00 is trackable at %s%+d ms: %p', (status, now, plus, expected) => {
    const ride = parse({ status, scheduledAt: '2026-03-10T15:00:00' });
    expect(ride.isTrackableAt(at(now, plus))).toBe(expected);
  });

  // Two conditions must hold: the status is arrived and "noShowAt" has been reached, with that
  // exact moment included. The accepted row is a minute past it and still gives false.
  test.each([
    ['arrived', '2026-03-10T10:05:00', 0, true],
    ['arrived', '2026-03-10T10:05:00', -1, false],
    ['accepted', '2026-03-10T10:06:00', 0, false],
  ])('no-show of a %s ride at %s%+d ms: %p', (status, now, plus, expected) => {
    const ride = parse({ status, noShowAt: '2026-03-10T10:05:00' });
    expect(ride.canCloseAsNoShowAt(at(now, plus))).toBe(expected);
  });

  test('an arrived ride without "noShowAt" never closes as a no-show', () => {
    // A missing time must not count as one long past, which could happen if null were compared as
    // 0.
    expect(parse({ status: 'arrived' }).canCloseAsNoShowAt(at('2030-01-01T00:00:00'))).toBe(false);
  });
});

describe('mergedWith', () => {
  // Represents a copy that still carries the customer's contact details, which a later copy may
  // lack.
  const older = parse({ status: 'accepted', customer: { name: 'Priya', phoneE164: '+919812345678' } });

  test('a newer copy without customer keeps the old customer and takes everything else', () => {
    const newer = parse({ status: 'arrived', farePaise: 500, noShowAt: '2026-03-10T10:05:00' });
    const merged = older.mergedWith(newer);
    // The same customer object is carried over, not a rebuilt one.
    expect(merged.customer).toBe(older.customer);
    expect(merged).toMatchObject({ status: 'arrived', rawStatus: 'arrived', farePaise: 500 });
    expect(merged.noShowAt).toEqual(newer.noShowAt);
    expect(merged.endsAt).toEqual(newer.endsAt);
    // Compares the field names in order, so a field that gets lost while the merged copy is built
    // shows up here.
    expect(Object.keys(merged)).toEqual(Object.keys(newer));
    // The merge must build a new ride and leave its argument as it was.
    expect(newer.customer).toBeNull();
  });

  test('a newer copy with a customer is taken as it is', () => {
    // The customer is taken whole, not field by field: the empty phone replaces the old number. As
    // nothing has to be carried over, the result is the newer object itself.
    const newer = parse({ status: 'completed', customer: { name: 'Priya S', phoneE164: '' } });
    expect(older.mergedWith(newer)).toBe(newer);
  });

  test('neither has a customer', () => {
    // With no customer to keep there is no reason to copy, so the newer object comes back
    // unchanged.
    const newer = parse({ status: 'completed' });
    expect(parse().mergedWith(newer)).toBe(newer);
  });

  test('constructed rides default like read ones', () => {
    // Only the required values are given, and the end must still default to one hour after the
    // booked time, as it does for a parsed ride.
    const ride = new Ride({ id: 'x', scheduledAt: local('2026-03-10T10:00:00'), pickup: new RidePlace('A') });
    expect(ride.endsAt.getTime()).toBe(local('2026-03-10T11:00:00').getTime());
    // toInit gives back constructor input, so spreading it and changing one key makes an altered
    // copy. A new field must pass through toInit as well, or such copies would lose it.
    expect(ride.mergedWith(new Ride({ ...ride.toInit(), customer: new RideCustomer('Asha') })).customer?.name).toBe(
      'Asha',
    );
  });
});
