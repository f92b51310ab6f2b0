/*
 * Drives a freshly started backend over its HTTP routes and checks duty, offers, ride stages,
 * fares, ratings, payments and pushes. Every describe block starts a new backend before each test
 * and closes it afterwards, so rides and drivers don't carry over. backend.controls arranges what
 * the driver's routes don't offer here, such as a ride already in some stage or a customer's
 * payment, and an ApiClient then acts as the driver. Time differs by block: a clock variable that
 * tests advance, real time in the customer block, or ManualTime, which drives timers too.
 */
import { ApiClient, items, type Loose } from '../testing/api_client';
import { ManualTime } from '../testing/manual_time';
import { openPushStream, type OpenedPushStream } from '../testing/push_stream';
import { startDevBackend, type DevBackend } from '../testing/start_backend';

const PHONE = '+919812300001';
const OTHER = '+919812300002';
const BENGALURU = { lat: 12.9716, lng: 77.5946 };
/**
 * 04:30 UTC is 10:00 in the morning at +05:30, the offset the offers' scheduledAt values carry.
 */
const NOW = Date.parse('2026-05-14T04:30:00Z');

/**
 * Great-circle distance by the haversine formula on a sphere of radius 6,371 km. Two points one
 * degree of latitude apart come out at about 111,195 m, so the 10,000 m limits used below are
 * roughly 0.09 degrees north or south.
 */
const metresBetween = (a: { lat: number; lng: number }, b: { lat: number; lng: number }): number => {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(rad(b.lat - a.lat) / 2) ** 2 +
    Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lng - a.lng) / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
};

describe('duty, offers and ride actions', () => {
  let backend: DevBackend;
  let api: ApiClient;
  let driver: ApiClient;
  let clock: number;

  beforeEach(async () => {
    clock = NOW;
    // The callback reads the variable at every call, so a later `clock +=` in a test moves the
    // backend's time at once, without waiting. The reset to NOW comes first, so advances made by
    // an earlier test are not carried into startup.
    backend = await startDevBackend({ now: () => new Date(clock) });
    api = new ApiClient(backend.apiBaseUrl);
    driver = api.withToken((await backend.controls.createDriver({ phone: PHONE, name: 'Mahesh Gowda' })).token);
  });
  afterEach(() => backend.close());

  // Default arguments are evaluated at each call, so `driver` here is the one the current
  // beforeEach created, not an undefined value from when the helper was defined.
  const goOnDuty = async (client = driver, at = BENGALURU) => {
    const reply = await client.put('/driver/duty', { online: true, ...at });
    expect(reply.body).toEqual({ online: true });
  };
  const offers = async (client = driver, at = BENGALURU): Promise<Loose[]> =>
    items((await client.get(`/driver/rides/requests?lat=${at.lat}&lng=${at.lng}`)).body.rides);
  // Encoding keeps any id within a single path segment. The helper takes no request options, so
  // tests that need badRequest call driver.post directly.
  const act = (rideId: unknown, action: string, body?: unknown, client = driver) =>
    client.post(`/driver/rides/${encodeURIComponent(String(rideId))}/${action}`, body);

  test('an unverified driver cannot go on duty', async () => {
    const newcomer = api.withToken(
      (await backend.controls.createDriver({ phone: OTHER, kycStatus: 'incomplete' })).token,
    );
    const reply = await newcomer.put('/driver/duty', { online: true });
    expect([reply.status, reply.body.code]).toEqual([403, 'kyc_not_verified']);
    // Going off duty stays open to an unverified driver; the check on documents applies to going
    // on duty.
    expect((await newcomer.put('/driver/duty', { online: false })).body).toEqual({ online: false });
  });

  // The rows are a wrong type, a position with only one coordinate, a latitude beyond 90 degrees,
  // and a body without the required online flag.
  test.each([[{ online: 'yes' }], [{ online: true, lat: 12.9 }], [{ online: true, lat: 95, lng: 77 }], [{}]])(
    'duty %j is a bad request',
    async (body) => {
      expect((await driver.put('/driver/duty', body, { badRequest: true })).status).toBe(400);
    },
  );

  test('off duty there are no offers; on duty there are approximate offers near the driver', async () => {
    // Asked before goOnDuty, so the empty list comes from being off duty. The same driver gets
    // three offers once on duty.
    expect(await offers()).toEqual([]);
    const delhi = { lat: 28.6139, lng: 77.209 };
    await goOnDuty(driver, delhi);
    const list = await offers(driver, delhi);
    expect(list).toHaveLength(3);
    for (const offer of list) {
      expect(offer.status).toBe('requested');
      expect(offer.approximate).toBe(true);
      // Until a driver accepts, an offer holds back what would identify the customer: no customer
      // object, only the type and transmission of the car, and an address that doesn't begin with
      // a house number.
      expect(offer.customer).toBeUndefined();
      expect(Object.keys(offer.car).sort()).toEqual(['carType', 'transmission']);
      expect(String(offer.pickup.address)).not.toMatch(/^\d/);
      expect(metresBetween(delhi, { lat: Number(offer.pickup.lat), lng: Number(offer.pickup.lng) })).toBeLessThan(
        10_000,
      );
      expect(Number(offer.distanceM)).toBeGreaterThan(0);
      expect(Date.parse(String(offer.scheduledAt))).toBeGreaterThan(clock);
      expect(String(offer.scheduledAt)).toMatch(/\+05:30$/);
    }
    const distances = list.map((o) => Number(o.distanceM));
    // Sorts a copy, because sort works in place and comparing a sorted array with itself would
    // always pass. The numeric comparator matters too: the default order compares text and would
    // put 1200 before 900.
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);
  });

  test('a bad position in the query is refused', async () => {
    await goOnDuty();
    const reply = await driver.get('/driver/rides/requests?lat=north&lng=77.5');
    expect([reply.status, reply.body.code]).toEqual([400, 'invalid_position']);
  });

  test('an accepted ride shows the exact address and the customer, and its start code is printed', async () => {
    await goOnDuty();
    const [offer] = await offers();
    const accepted = await act(offer.id, 'accept');
    expect(accepted.status).toBe(200);
    const ride = accepted.body.ride;
    expect(ride).toMatchObject({ id: offer.id, status: 'accepted', approximate: false });
    // The counterpart of the offer check: after accepting, the address begins with its number, and
    // the phone and registration are filled in as well.
    expect(String(ride.pickup.address)).toMatch(/^\d/);
    expect(String(ride.customer.phoneE164)).toMatch(/^\+91\d{10}$/);
    expect(String(ride.car.registration)).toMatch(/^KA \d{2} [A-Z]{1,2} \d{4}$/);
    const code = await backend.controls.startCode(String(offer.id));
    expect(backend.announcements).toContain(
      `[dev] start code for ride ${String(offer.id)} (${String(ride.customer.name)}): ${code}`,
    );
    // Accepting moves the ride from the list of offers to the driver's own rides, so it must be
    // gone from one and be the only entry in the other.
    expect((await offers()).map((o) => o.id)).not.toContain(offer.id);
    expect(items((await driver.get('/driver/rides')).body.rides).map((r) => r.id)).toEqual([offer.id]);
  });

  test('the stages run arrive → start with the code → complete, and each answers the updated ride', async () => {
    const { ride, startCode } = await backend.controls.createRide(PHONE, 'accepted', {
      tripType: 'roundTrip',
      hours: 3,
    });
    const arrived = await act(ride.id, 'arrive');
    expect(arrived.body.ride.status).toBe('arrived');
    // The no-show wait of 15 minutes runs from the later of arrival and booked time. The clock
    // hasn't moved since the arrival, so `clock` still equals the arrival moment.
    const from = Math.max(clock, Date.parse(String(ride.scheduledAt)));
    expect(Date.parse(String(arrived.body.ride.noShowAt)) - from).toBe(15 * 60_000);

    const wrong = await act(ride.id, 'start', { otp: startCode === '0000' ? '1111' : '0000' });
    expect([wrong.status, wrong.body.code]).toEqual([422, 'start_code_incorrect']);
    // An empty code gets its own error code instead of counting as a mismatch in the reply. A body
    // with no otp field at all is refused differently, with status 400, in a later test.
    expect((await act(ride.id, 'start', { otp: '' })).body.code).toBe('start_code_required');
    const started = await act(ride.id, 'start', { otp: startCode });
    expect(started.body.ride.status).toBe('in_progress');

    // Uses 3 hours 10 minutes of a 3-hour booking. The extra 10 minutes are not charged, so the
    // fare stays 4,900 + 3 × 14,900 = 49,600 paise.
    clock += (3 * 60 + 10) * 60_000;
    const done = await act(ride.id, 'complete');
    expect(done.body.ride).toMatchObject({
      status: 'completed',
      paymentStatus: 'due',
      farePaise: 4_900 + 3 * 14_900,
      fareEstimated: false,
    });
    // The booked fare is left out when it equals the final one; the trips charged for a different
    // time further down do carry it.
    expect(done.body.ride.bookedFarePaise).toBeUndefined();
    // Once the ride is completed the customer's number is blanked, although the accepted ride
    // showed it.
    expect(done.body.ride.customer.phoneE164).toBe('');
  });

  test('wrong start codes lock the start, even for the right code, until the lock ends', async () => {
    const { ride, startCode } = await backend.controls.createRide(PHONE, 'arrived');
    // Six candidates minus at most one that matches the real code leave at least the five wrong
    // guesses needed.
    const wrongCodes = ['0000', '1111', '2222', '3333', '4444', '5555'].filter((c) => c !== startCode);
    const answers = [];
    // Guesses go out one after another because each answer depends on how many failed before it.
    // The first four get 422, the fourth with 1 try left, and the fifth triggers the lock of 600
    // seconds.
    for (const otp of wrongCodes.slice(0, 5)) answers.push(await act(ride.id, 'start', { otp }));
    expect(answers.map((a) => [a.status, a.body.code])).toEqual([
      ...Array(4).fill([422, 'start_code_incorrect']),
      [429, 'start_code_locked'],
    ]);
    expect(answers[3].body.error).toMatch(/1 try left/);
    expect(answers[4].body.retryAfterSeconds).toBe(600);

    // Neither the right code nor more guesses get through while locked.
    clock += 9 * 60_000;
    const locked = await act(ride.id, 'start', { otp: startCode });
    // Nine of the ten minutes have passed, so 60 seconds remain. The attempt made during the lock
    // neither shortens nor extends it.
    expect([locked.status, locked.body.code, locked.body.retryAfterSeconds]).toEqual([429, 'start_code_locked', 60]);

    // Another 61 seconds puts the clock one second past the end of the lock. The count has started
    // afresh by then: a wrong code leaves 4 tries, and the right code works straight after it.
    clock += 61_000;
    expect((await act(ride.id, 'start', { otp: wrongCodes[0] })).body.error).toMatch(/4 tries left/);
    expect((await act(ride.id, 'start', { otp: startCode })).body.ride.status).toBe('in_progress');
  });

  // Time is charged in whole hours on top of a fixed 4,900 paise. 40 minutes count as one hour,
  // giving 19,800; 4 hours 35 minutes count as five, giving 79,400. The booking itself was 4
  // hours, or 64,500, and is still reported as bookedFarePaise.
  test.each([
    ['ended early after 40 minutes of a 4-hour booking', 40, 4_900 + 14_900],
    ['ran 20 minutes past the grace time', 4 * 60 + 35, 4_900 + 5 * 14_900],
  ])('a trip that %s is charged for the time used', async (_name, minutesUsed, fare) => {
    const { ride } = await backend.controls.createRide(PHONE, 'in_progress', {
      tripType: 'roundTrip',
      hours: 4,
      startedMinutesAgo: minutesUsed,
    });
    const done = await act(ride.id, 'complete');
    expect(done.body.ride.farePaise).toBe(fare);
    expect(done.body.ride.bookedFarePaise).toBe(4_900 + 4 * 14_900);
  });

  // Each row pairs an action with a stage that doesn't allow it. The bodies are well formed, so
  // the refusal comes from the ride's stage and not from validation. `as const` keeps the actions
  // and stages as literal types.
  test.each([
    ['arrive', 'in_progress', undefined],
    ['start', 'accepted', { otp: '1234' }],
    ['complete', 'arrived', undefined],
    ['release', 'in_progress', undefined],
    ['no_show', 'accepted', undefined],
    ['rate', 'in_progress', { stars: 5 }],
    ['arrive', 'cancelled', undefined],
  ] as const)('%s on a ride that is %s answers 409 ride_state', async (action, stage, body) => {
    const { ride } = await backend.controls.createRide(PHONE, stage);
    const reply = await act(ride.id, action, body);
    expect([reply.status, reply.body.code]).toEqual([409, 'ride_state']);
    // The message is a fragment, not a sentence: it begins with a lower-case letter and has no
    // closing full stop.
    expect(reply.body.error).toMatch(/^[a-z].*[^.]$/);
  });

  test('an offer another driver took is unavailable; an unknown ride is not found', async () => {
    await goOnDuty();
    const [offer] = await offers();
    await backend.controls.takeByOtherDriver(String(offer.id));
    const taken = await act(offer.id, 'accept');
    // A ride that exists but is taken answers 409, while an id that matches no ride answers 404.
    expect([taken.status, taken.body.code]).toEqual([409, 'ride_unavailable']);
    const missing = await act('rd_nope', 'accept');
    expect([missing.status, missing.body.code]).toEqual([404, 'ride_not_found']);
  });

  test('two drivers race for one offer: the second gets ride_unavailable, the first again too', async () => {
    const rival = api.withToken((await backend.controls.createDriver({ phone: OTHER })).token);
    await goOnDuty();
    await goOnDuty(rival);
    const [offer] = await offers();
    expect((await act(offer.id, 'accept', undefined, rival)).status).toBe(200);
    expect((await act(offer.id, 'accept')).body.code).toBe('ride_unavailable');
    // Accepting is not repeatable: even the driver who holds the ride is told it is unavailable on
    // a second accept.
    expect((await act(offer.id, 'accept', undefined, rival)).body.code).toBe('ride_unavailable');
    // For actions after accepting, a ride held by someone else looks like one that doesn't exist,
    // so the loser gets ride_not_found here instead of ride_unavailable.
    expect((await act(offer.id, 'arrive')).body.code).toBe('ride_not_found');
  });

  test("declining another driver's ride answers like declining a ride that does not exist", async () => {
    const rival = api.withToken((await backend.controls.createDriver({ phone: OTHER })).token);
    await goOnDuty(rival);
    const [offer] = await offers(rival);
    expect((await act(offer.id, 'accept', undefined, rival)).status).toBe(200);
    const theirs = await act(offer.id, 'decline');
    const missing = await act('rd_nope', 'decline');
    // Compares the two bodies with each other, so any difference that told the driver a ride with
    // this id exists would fail the test.
    expect([theirs.status, theirs.body]).toEqual([404, missing.body]);
    expect(missing.body.code).toBe('ride_not_found');
    // Their ride is untouched, and released it is an offer this driver sees again.
    expect((await act(offer.id, 'release', undefined, rival)).status).toBe(200);
    await goOnDuty();
    expect((await offers()).map((o) => o.id)).toContain(offer.id);
  });

  test('a declined offer stays hidden and cannot be accepted; decline answers no ride', async () => {
    await goOnDuty();
    const [offer] = await offers();
    const declined = await act(offer.id, 'decline');
    expect([declined.status, declined.body]).toEqual([200, {}]);
    expect((await offers()).map((o) => o.id)).not.toContain(offer.id);
    // A declined offer can't be taken back by its id either; accept answers as it does for a ride
    // another driver took.
    expect((await act(offer.id, 'accept')).body.code).toBe('ride_unavailable');
  });

  test('a released ride leaves the driver and goes back to other drivers', async () => {
    const rival = api.withToken((await backend.controls.createDriver({ phone: OTHER })).token);
    const { ride } = await backend.controls.createRide(PHONE, 'accepted');
    // The reply carries no ride, since after the release it no longer belongs to this driver. The
    // next request confirms that the driver's own list is empty.
    expect((await act(ride.id, 'release')).body).toEqual({});
    expect(items((await driver.get('/driver/rides')).body.rides)).toEqual([]);
    await goOnDuty(rival);
    expect((await offers(rival)).map((o) => o.id)).toContain(ride.id);
  });

  test('a no-show can be closed only from noShowAt, with a fee for the driver', async () => {
    const { ride } = await backend.controls.createRide(PHONE, 'arrived', { noShowInMinutes: 5 });
    const early = await act(ride.id, 'no_show');
    expect([early.status, early.body.code]).toEqual([409, 'no_show_too_early']);
    // Lands exactly on noShowAt, so the limit is inclusive: closing is allowed at that moment, not
    // only after it. The fee of 10,000 paise then stands as due.
    clock += 5 * 60_000;
    const closed = await act(ride.id, 'no_show');
    expect(closed.body.ride).toMatchObject({
      status: 'cancelled',
      cancelledBy: 'no_show',
      cancellationFeePaise: 10_000,
      paymentStatus: 'due',
    });
  });

  // The columns are the name, the wait in minutes from arrival, and the booked time in minutes
  // from now. Arriving 60 minutes early means waiting 60 + 15 = 75; arriving at or after the
  // booked time means 15, because arrival is then the later moment.
  test.each([
    ['an hour before the booked time', 75, 60],
    ['at the booked time', 15, 0],
    ['20 minutes after the booked time', 15, -20],
  ])('a driver who arrives %s may close a no-show %i minutes later, not before', async (_name, wait, bookedIn) => {
    const { ride } = await backend.controls.createRide(PHONE, 'accepted', { scheduledInMinutes: bookedIn });
    const arrived = await act(ride.id, 'arrive');
    expect(Date.parse(String(arrived.body.ride.noShowAt))).toBe(clock + wait * 60_000);
    // Stops one second short of the limit, where closing must still fail, and then adds that
    // second. Together the two steps fix the boundary exactly.
    clock += wait * 60_000 - 1_000;
    expect((await act(ride.id, 'no_show')).body.code).toBe('no_show_too_early');
    clock += 1_000;
    expect((await act(ride.id, 'no_show')).body.ride.cancelledBy).toBe('no_show');
  });

  // The same rule for rides created already waiting. A booking 30 minutes ahead gives 30 + 15 =
  // 45. One booked 10 minutes ago with the driver there for 4 counts from the arrival, giving 15 -
  // 4 = 11.
  test.each([
    ['booked in half an hour', { scheduledInMinutes: 30 }, 45],
    ['that arrived after the booked time', { scheduledInMinutes: -10, waitedMinutes: 4 }, 11],
  ])('a scenario ride waiting at the pickup %s has the same no-show moment', async (_name, shape, minutes) => {
    const { ride } = await backend.controls.createRide(PHONE, 'arrived', shape);
    expect(Date.parse(String(ride.noShowAt))).toBe(clock + minutes * 60_000);
  });

  // Stars must be a whole number from 1 to 5. Numbers outside that rule get 422 with a code,
  // whereas stars sent as text are a malformed body and get 400.
  test.each([
    [{ stars: 0 }, 'invalid_rating'],
    [{ stars: 6 }, 'invalid_rating'],
    [{ stars: 4.5 }, 'invalid_rating'],
  ])('rating %j is refused with %s', async (body, code) => {
    const { ride } = await backend.controls.createRide(PHONE, 'completed');
    const reply = await driver.post(`/driver/rides/${String(ride.id)}/rate`, body, { badRequest: true });
    expect([reply.status, reply.body.code]).toEqual([422, code]);
  });

  test('a rating is kept with its note, moves the customer average, and cannot be given twice', async () => {
    const { ride } = await backend.controls.createRide(PHONE, 'completed');
    const rated = await act(ride.id, 'rate', { stars: 4, note: '  Polite, on time  ' });
    // The note comes back trimmed at both ends, with the text inside unchanged.
    expect(rated.body.ride.myRating).toEqual({ stars: 4, note: 'Polite, on time' });
    const before = (ride.customer as { ratingCount: number }).ratingCount;
    expect(Number(rated.body.ride.customer.ratingCount)).toBe(before + 1);
    // The first rating closes the matter: a second is refused as a wrong state even though its
    // stars are valid.
    expect((await act(ride.id, 'rate', { stars: 5 })).body.code).toBe('ride_state');
  });

  test.each([
    ['an unknown action', 'teleport', undefined, 404],
    ['a start without a code', 'start', {}, 400],
    ['stars as text', 'rate', { stars: '5' }, 400],
    ['a body on arrive', 'arrive', { fast: true }, 400],
  ])('%s is refused', async (_name, action, body, status) => {
    const { ride } = await backend.controls.createRide(PHONE, 'arrived');
    expect((await driver.post(`/driver/rides/${String(ride.id)}/${action}`, body, { badRequest: true })).status).toBe(
      status,
    );
  });

  // Unencoded, `rd_1/../x` would be folded by URL normalisation into a request for ride x.
  // Encoded, the whole text arrives as one id, which matches no ride.
  test('a ride id with characters that need encoding reaches the right ride (or none)', async () => {
    const reply = await driver.post(`/driver/rides/${encodeURIComponent('rd_1/../x')}/arrive`);
    expect(reply.body.code).toBe('ride_not_found');
  });

  test('reported positions are stored and become the centre of new offers', async () => {
    const hebbal = { lat: 13.0358, lng: 77.597 };
    expect((await driver.put('/driver/location', { ...hebbal, heading: 90 })).status).toBe(204);
    const state = await backend.controls.driverState(PHONE);
    expect(state.lastLocation).toMatchObject({ ...hebbal, heading: 90 });
    expect((await driver.put('/driver/location', { lat: 13, lng: 'east' }, { badRequest: true })).status).toBe(400);
    expect(
      (await driver.put('/driver/location', { lat: 13, lng: 77, heading: 400 }, { badRequest: true })).status,
    ).toBe(400);
    // Neither this body nor the query below gives a position, so the last stored report has to
    // serve as the centre. The reports refused just above must not replace it: a stored 13, 77
    // would lie about 65 km from this point.
    await driver.put('/driver/duty', { online: true });
    const list = items((await driver.get('/driver/rides/requests')).body.rides);
    for (const offer of list)
      expect(metresBetween(hebbal, { lat: Number(offer.pickup.lat), lng: Number(offer.pickup.lng) })).toBeLessThan(
        10_000,
      );
  });
});

describe('customer cancellations, payments, earnings and payouts', () => {
  let backend: DevBackend;
  let driver: ApiClient;
  let stream: OpenedPushStream;

  beforeEach(async () => {
    backend = await startDevBackend();
    const api = new ApiClient(backend.apiBaseUrl);
    driver = api.withToken((await backend.controls.createDriver({ phone: PHONE, name: 'Mahesh Gowda' })).token);
    stream = await openPushStream(`${backend.apiBaseUrl}/dev-push/stream`);
    // The stream must be open first, because opening it yields the token registered here.
    // Registering before any ride is created lets the stream receive that ride's pushes, beginning
    // with ride_assigned.
    await driver.put('/driver/push-token', { token: stream.token });
  });
  afterEach(async () => {
    // Closes the stream before the backend, so its connection isn't still open when the server
    // shuts down.
    stream.close();
    await backend.close();
  });

  test('a ride created in a stage is assigned with a ride_assigned push naming it', async () => {
    const { ride } = await backend.controls.createRide(PHONE, 'accepted');
    expect(await stream.next()).toMatchObject({
      data: { type: 'ride_assigned', rideId: ride.id },
      notification: { title: 'Ride assigned to you' },
    });
  });

  test.each([
    ['before the pickup, without a fee', 'accepted', 0],
    ['at the pickup, with a fee', 'arrived', 10_000],
  ] as const)('the customer cancels %s', async (_name, stage, fee) => {
    const { ride } = await backend.controls.createRide(PHONE, stage);
    await backend.controls.cancelAsCustomer(String(ride.id));
    // Waits by type because creating the ride already sent a ride_assigned push, which would
    // otherwise be the next one read.
    const push = await stream.nextOfType('ride_cancelled');
    expect(push.data).toEqual({ type: 'ride_cancelled', rideId: ride.id });
    const [after] = items((await driver.get('/driver/rides')).body.rides);
    expect(after).toMatchObject({ status: 'cancelled', cancelledBy: 'customer' });
    // A ride without a fee may leave the field out, so absence counts as zero.
    expect(after.cancellationFeePaise ?? 0).toBe(fee);
  });

  // Two identical rides of 125 minutes are charged as 2 hours each: 4,900 + 2 × 14,900 = 34,700
  // paise. The driver's share is 80 percent, 27,760. Only the first ride is then paid and paid
  // out, so every step can show one ride moving while the other stays.
  test('payments move from due to paid to paid out, and earnings and payouts follow', async () => {
    const first = await backend.controls.createRide(PHONE, 'completed', {
      tripType: 'roundTrip',
      hours: 2,
      startedMinutesAgo: 125,
    });
    await backend.controls.createRide(PHONE, 'completed', { tripType: 'roundTrip', hours: 2, startedMinutesAgo: 125 });
    const fare = 4_900 + 2 * 14_900;
    const share = Math.round(fare * 0.8);

    let earnings = (await driver.get('/driver/earnings')).body;
    expect(earnings.today).toEqual({ farePaise: 2 * fare, rides: 2, netPaise: 2 * share });
    expect(earnings.total).toEqual(earnings.today);
    // Earnings count as soon as a ride completes, but the share passes through three places:
    // awaiting the customer, due to the driver once the customer has paid, and paid out. A share
    // leaves one when it enters the next.
    expect(earnings.payments).toMatchObject({
      awaitingCustomerPaise: 2 * share,
      awaitingCustomerRides: 2,
      duePaise: 0,
      paidOutPaise: 0,
    });
    expect(Number(earnings.rating.count)).toBe(2);

    await backend.controls.payDue(PHONE, String(first.ride.id));
    expect((await stream.nextOfType('payment_received')).data).toEqual({
      type: 'payment_received',
      rideId: first.ride.id,
    });
    earnings = (await driver.get('/driver/earnings')).body;
    expect(earnings.payments).toMatchObject({ awaitingCustomerRides: 1, duePaise: share, dueRides: 1 });

    // The customer's payment alone makes no payout; the list stays empty until payOut runs.
    expect(items((await driver.get('/driver/payouts')).body.payouts)).toEqual([]);
    await backend.controls.payOut(PHONE);
    expect((await stream.nextOfType('payout_sent')).data).toEqual({ type: 'payout_sent' });
    const [payout] = items((await driver.get('/driver/payouts')).body.payouts);
    expect(payout).toMatchObject({ amountPaise: share, rides: 1 });
    expect(String(payout.reference)).toMatch(/^UTR\d{14}$/);
    earnings = (await driver.get('/driver/earnings')).body;
    expect(earnings.payments).toMatchObject({ duePaise: 0, paidOutPaise: share, lastPayoutAt: payout.createdAt });
    const rides = items((await driver.get('/driver/rides')).body.rides);
    // Sorted so the check doesn't depend on the order of the list. The unpaid second ride is still
    // due after the payout.
    expect(rides.map((r) => r.paymentStatus).sort()).toEqual(['due', 'paid_out']);
  });

  test('with nothing paid there is nothing to pay out', async () => {
    // The control call rejects with the status instead of returning a reply, so the refusal is
    // caught as an error.
    await expect(backend.controls.payOut(PHONE)).rejects.toMatchObject({ status: 409 });
  });

  test('the customer ending the trip early completes it with a lower fare and a ride_ended_early push', async () => {
    const { ride } = await backend.controls.createRide(PHONE, 'in_progress', {
      tripType: 'roundTrip',
      hours: 5,
      startedMinutesAgo: 30,
    });
    const ended = await backend.controls.endEarlyAsCustomer(String(ride.id));
    // 30 minutes of a 5-hour booking are charged as one hour, 19,800 paise, by the same rule as
    // when the driver completes a trip early.
    expect((ended.ride as { farePaise: number }).farePaise).toBe(4_900 + 14_900);
    expect((await stream.nextOfType('ride_ended_early')).data).toEqual({ type: 'ride_ended_early', rideId: ride.id });
  });
});

describe('payments by themselves', () => {
  const DELAY_MS = 30_000;
  let time: ManualTime;
  let backend: DevBackend;
  let driver: ApiClient;
  let rideId: string;
  beforeEach(async () => {
    time = new ManualTime(NOW);
    // One ManualTime supplies both the clock and the timers, so advance moves the time and fires
    // what has become due. Completing the ride below starts the payment delay at NOW, since
    // nothing has advanced by then.
    backend = await startDevBackend({ now: time.now, timers: time, world: { paymentDelayMs: DELAY_MS } });
    driver = new ApiClient(backend.apiBaseUrl).withToken((await backend.controls.createDriver({ phone: PHONE })).token);
    rideId = String((await backend.controls.createRide(PHONE, 'in_progress')).ride.id);
    await driver.post(`/driver/rides/${rideId}/complete`);
  });
  afterEach(() => backend.close());

  const payments = async () =>
    (await backend.controls.sentPushes(PHONE)).filter((m) => (m.data as { type: string }).type === 'payment_received');

  test('arrive after the configured delay', async () => {
    // One millisecond before the delay ends the ride is still due; the next millisecond makes it
    // paid. paidAt must then be exactly NOW + 30,000 ms.
    time.advance(DELAY_MS - 1);
    expect(items((await driver.get('/driver/rides')).body.rides)[0].paymentStatus).toBe('due');
    time.advance(1);
    const [after] = items((await driver.get('/driver/rides')).body.rides);
    expect(after.paymentStatus).toBe('paid');
    expect(Date.parse(String(after.paidAt))).toBe(NOW + DELAY_MS);
  });

  test('leave alone a ride paid on the scenario page meanwhile', async () => {
    await backend.controls.payDue(PHONE, rideId);
    // The delayed payment falls due after the ride was already paid by hand. It must neither send
    // a second payment_received push nor write a [world] line to the log.
    time.advance(DELAY_MS);
    expect(await payments()).toHaveLength(1);
    expect(backend.requestLog.filter((line) => line.startsWith('[world]'))).toEqual([]);
  });
});

describe('time passing', () => {
  let clock: number;
  let backend: DevBackend;
  let driver: ApiClient;

  beforeEach(async () => {
    clock = NOW;
    // Only the clock is replaced here, not the timers, so tests advance it and call tick()
    // themselves to make the world act on the new time.
    backend = await startDevBackend({ now: () => new Date(clock), world: { offerIntervalMs: 45_000 } });
    driver = new ApiClient(backend.apiBaseUrl).withToken((await backend.controls.createDriver({ phone: PHONE })).token);
  });
  afterEach(() => backend.close());

  const sentTypes = async (): Promise<string[]> =>
    (await backend.controls.sentPushes(PHONE)).map((m) => (m.data as { type: string }).type);

  test('an on-duty driver gets a new nearby offer with a ride_request push at each interval', async () => {
    await driver.put('/driver/duty', { online: true, ...BENGALURU });
    backend.world.rides.tick();
    // A tick with no time passed sends nothing; the 45 seconds added next complete one interval.
    expect(await sentTypes()).toEqual([]);
    clock += 45_000;
    await driver.put('/driver/duty', { online: true, ...BENGALURU });
    backend.world.rides.tick();
    const [push] = await backend.controls.sentPushes(PHONE);
    const rideId = (push.data as { rideId: string }).rideId;
    const offers = items((await driver.get('/driver/rides/requests')).body.rides).map((o) => o.id);
    expect(offers).toContain(rideId);
  });

  test('an accepted ride gets one ride_reminder within 30 minutes of its pickup', async () => {
    const { ride } = await backend.controls.createRide(PHONE, 'accepted', { scheduledInMinutes: 45 });
    backend.world.rides.tick();
    expect(await sentTypes()).toEqual(['ride_assigned']);
    // 45 - 16 = 29 minutes remain, just inside the 30-minute window. The two ticks that follow
    // happen at the same moment, and the exact list below shows that the second one sends no
    // further reminder.
    clock += 16 * 60_000;
    backend.world.rides.tick();
    backend.world.rides.tick();
    const sent = await backend.controls.sentPushes(PHONE);
    expect(sent.map((m) => m.data)).toEqual([
      { type: 'ride_assigned', rideId: ride.id },
      { type: 'ride_reminder', rideId: ride.id },
    ]);
  });

  test('offers whose pickup time has passed disappear', async () => {
    await driver.put('/driver/duty', { online: true });
    const before = items((await driver.get('/driver/rides/requests')).body.rides).map((o) => o.id);
    clock += 7 * 60 * 60_000;
    await driver.put('/driver/duty', { online: true });
    backend.world.rides.tick();
    const after = items((await driver.get('/driver/rides/requests')).body.rides).map((o) => o.id);
    // Compares ids instead of expecting an empty list, because new offers may have appeared in the
    // seven hours; only the earlier ones have to be gone.
    expect(after.filter((id) => before.includes(id))).toEqual([]);
  });
});
