/*
 * Drives the app's rides repository against a development backend started afresh for each test.
 * Calls go through `AppSide`, which records the raw replies; the helpers then compare the parsed
 * rides with those recordings, while `backend.controls` sets up rides and plays the customer or
 * another driver. Time is a shared variable that moves only when a test advances it, so timestamps
 * can be compared exactly. After each test, the exchanges must also have kept to the API
 * description.
 */
import type { Ride } from '#/driver_app/features/rides/domain/ride';
import { RidesException } from '#/driver_app/features/rides/data/rides_repository';
import { lookupAppLocalizations } from '#/driver_app/l10n/app_localizations';
import { L10n } from '#/driver_app/l10n/l10n';

import { startDevBackend, type DevBackend } from '../testing/start_backend';
import { AppSide, failureOf } from './app_side';
import { expectRideRead } from './ride_reading';

const PHONE = '+919845000021';
const MYSURU = { lat: 12.2958, lng: 76.6394 };
/**
 * Mid-morning in India on a Thursday in mid-month, so a ride finished five minutes earlier still
 * falls in the same day, week and month. The earnings test relies on this.
 */
const NOW = Date.parse('2026-05-14T04:30:00Z');

type Raw = Record<string, unknown>;

describe('duty, offers and ride actions through the app repository', () => {
  let backend: DevBackend;
  let app: AppSide;
  let clock: number;

  beforeEach(async () => {
    clock = NOW;
    // The backend gets a function, not a fixed date, so adding to `clock` moves time for a server
    // that is already running.
    backend = await startDevBackend({ now: () => new Date(clock) });
    app = new AppSide(backend);
    await backend.controls.createDriver({ phone: PHONE, name: 'Mahesh Gowda' });
    // Stores the session token that the repositories read on each call, so the driver must exist
    // and be signed in before any ride call.
    await app.signIn(PHONE);
  });
  afterEach(async () => {
    // Closing comes first because the contract check throws on a breach, which would otherwise
    // leave the server running.
    await backend.close();
    app.expectContractKept();
  });

  // Reduces an expected refusal to status, code and message. A call that succeeds fails inside
  // `failureOf`, and an error of another class is rethrown unchanged, so neither can pass for a
  // refusal.
  const refusal = async (work: Promise<unknown>): Promise<[number | null, string | null, string]> => {
    const error = await failureOf(work);
    if (!(error instanceof RidesException)) throw error;
    return [error.status, error.code, error.message];
  };

  /** The rides of the last rides reply, each checked against what the backend sent. */
  const readAll = (rides: Ride[], method: string, path: string): Ride[] => {
    const raw = app.lastReply(method, path).rides as Raw[];
    // Ids are matched in order first. This proves equal length and order, which the pairing by
    // index on the next step depends on.
    expect(rides.map((r) => r.id)).toEqual(raw.map((r) => r.id));
    return raw.map((r, i) => expectRideRead(r, rides[i]));
  };
  // The repository call is awaited before `readAll` runs, so the last recorded reply for this path
  // is the one that produced these rides.
  const myRides = async () => readAll(await app.rides.myRides(), 'GET', '/driver/rides');
  const actRead = async (...args: Parameters<AppSide['rides']['act']>): Promise<Ride> => {
    const ride = await app.rides.act(...args);
    // Rebuilds the path the repository posted to, so the recorded reply can be found: `noShow`
    // becomes `no_show`, and the other actions keep their names. A different path makes
    // `lastReply` throw.
    const path = `/driver/rides/${encodeURIComponent(args[0])}/${args[1] === 'noShow' ? 'no_show' : args[1]}`;
    return expectRideRead(app.lastReply('POST', path).ride as Raw, ride);
  };

  test('on duty at a position the offers near it are read whole; accept shows the customer, decline hides one', async () => {
    expect(await app.rides.requests(MYSURU.lat, MYSURU.lng)).toEqual([]);
    await app.rides.setDuty(true, MYSURU);
    expect((await backend.controls.driverState(PHONE)).online).toBe(true);

    const offers = readAll(await app.rides.requests(MYSURU.lat, MYSURU.lng), 'GET', '/driver/rides/requests');
    // Three offers are needed because one is accepted, one declined and one taken by another
    // driver.
    expect(offers.length).toBeGreaterThanOrEqual(3);
    for (const offer of offers) {
      expect([offer.status, offer.approximate, offer.customer]).toEqual(['requested', true, null]);
      expect(offer.distanceM).toBeLessThan(20_000);
      expect(offer.farePaise).toBeGreaterThan(0);
      // 0.3 degrees of latitude is about 33 km, a loose bound next to the 20 km distance limit
      // above. It catches a pickup placed in the wrong region.
      expect(Math.abs(offer.pickup.lat - MYSURU.lat)).toBeLessThan(0.3);
    }

    const [first, second, third] = offers;
    const accepted = await actRead(first.id, 'accept');
    expect([accepted.status, accepted.approximate]).toEqual(['accepted', false]);
    expect(accepted.customer?.phoneE164).toMatch(/^\+91\d{10}$/);
    expect(accepted.acceptedAt?.getTime()).toBe(clock);

    // Decline leaves no ride to read and yields null, so it is called directly; `actRead` would
    // throw on the null.
    expect(await app.rides.act(second.id, 'decline')).toBeNull();
    await backend.controls.takeByOtherDriver(third.id);
    expect(await refusal(app.rides.act(third.id, 'accept'))).toEqual([
      409,
      'ride_unavailable',
      'This ride was taken by another driver.',
    ]);
    const left = await app.rides.requests(MYSURU.lat, MYSURU.lng);
    // Each id has its own check. A negated `arrayContaining` with both ids would pass as soon as
    // one of them was missing.
    expect(left.map((r) => r.id)).not.toEqual(expect.arrayContaining([first.id]));
    expect(left.map((r) => r.id)).not.toEqual(expect.arrayContaining([second.id]));
    expect((await myRides()).map((r) => r.id)).toEqual([first.id]);

    await app.rides.setDuty(false);
    expect(await app.rides.requests(MYSURU.lat, MYSURU.lng)).toEqual([]);
  });

  test('an accepted ride runs arrive, start with the code, complete and rate', async () => {
    const { ride } = await backend.controls.createRide(PHONE, 'accepted', { scheduledInMinutes: 20 });
    const id = String(ride.id);

    const arrived = await actRead(id, 'arrive');
    expect(arrived.status).toBe('arrived');
    expect(arrived.noShowAt).toBeInstanceOf(Date);

    expect(await refusal(app.rides.act(id, 'start', { otp: '' }))).toEqual([
      422,
      'start_code_required',
      'Ask the customer for the 4-digit start code.',
    ]);
    const code = await backend.controls.startCode(id);
    // Picks a code sure to differ from the real one: `0000`, unless that is the real code, then
    // `1111`.
    const wrong = code === '0000' ? '1111' : '0000';
    expect((await refusal(app.rides.act(id, 'start', { otp: wrong })))[1]).toBe('start_code_incorrect');
    // The right code still works after an empty and a wrong attempt, so neither of them locks the
    // ride.
    const started = await actRead(id, 'start', { otp: code });
    expect([started.status, started.startedAt?.getTime()]).toEqual(['inProgress', clock]);

    clock += 50 * 60_000;
    const completed = await actRead(id, 'complete');
    expect([completed.status, completed.paymentStatus]).toEqual(['completed', 'due']);
    expect(completed.farePaise).toBeGreaterThan(0);
    expect(completed.sharePaise).toBeGreaterThan(0);
    // `actRead` has already matched this field with the reply, so the empty number is what the
    // backend sent: the customer's phone is withheld once the ride is complete.
    expect(completed.customer?.phoneE164).toBe('');

    expect(await refusal(app.rides.act(id, 'arrive'))).toEqual([409, 'ride_state', 'This ride is already completed.']);
    expect(await refusal(app.rides.act(id, 'rate', { stars: 0 }))).toEqual([
      422,
      'invalid_rating',
      'Pick 1 to 5 stars.',
    ]);
    // The refused zero-star attempt did not use up the rating. This valid one does, and the
    // five-star attempt after it gets `ride_state`.
    const rated = await actRead(id, 'rate', { stars: 4, note: 'Polite and on time' });
    expect(rated.myRating).toEqual({ stars: 4, note: 'Polite and on time' });
    expect((await refusal(app.rides.act(id, 'rate', { stars: 5 })))[1]).toBe('ride_state');
  });

  test('a no-show closes only after its wait; a release hands the ride back', async () => {
    const waiting = await backend.controls.createRide(PHONE, 'arrived', { noShowInMinutes: 5 });
    const id = String(waiting.ride.id);
    const [status, code] = await refusal(app.rides.act(id, 'noShow'));
    expect([status, code]).toEqual([409, 'no_show_too_early']);

    // Advances 300,000 ms, exactly the five minutes set above and no more, so the no-show must be
    // accepted at the moment the wait ends.
    clock += 5 * 60_000;
    const closed = await actRead(id, 'noShow');
    expect([closed.status, closed.cancelledBy]).toEqual(['cancelled', 'no_show']);
    expect(closed.cancellationFeePaise).toBeGreaterThan(0);

    const accepted = await backend.controls.createRide(PHONE, 'accepted');
    expect(await app.rides.act(String(accepted.ride.id), 'release')).toBeNull();
    // The released ride is gone from the driver's list, while the cancelled no-show stays in it.
    expect((await myRides()).map((r) => [r.id, r.status])).toEqual([[id, 'cancelled']]);
  });

  test('a customer cancellation is read from the rides list, with a fee at the pickup and none before', async () => {
    const atPickup = await backend.controls.createRide(PHONE, 'arrived');
    const onTheWay = await backend.controls.createRide(PHONE, 'accepted', { scheduledInMinutes: 90 });
    await backend.controls.cancelAsCustomer(String(atPickup.ride.id));
    await backend.controls.cancelAsCustomer(String(onTheWay.ride.id), { reason: 'Plans changed' });

    // Keyed by id so the checks don't depend on the order of the list.
    const rides = new Map((await myRides()).map((r) => [r.id, r]));
    const fee = rides.get(String(atPickup.ride.id));
    expect([fee?.status, fee?.cancelledBy]).toEqual(['cancelled', 'customer']);
    expect(fee?.cancellationFeePaise).toBeGreaterThan(0);
    expect(fee?.cancelReason).toEqual(expect.any(String));
    const free = rides.get(String(onTheWay.ride.id));
    expect([free?.status, free?.cancelledBy, free?.cancelReason]).toEqual(['cancelled', 'customer', 'Plans changed']);
    // Accepts either a missing fee or a fee of zero.
    expect(free?.cancellationFeePaise ?? 0).toBe(0);
  });

  test('earnings and payouts are read by their readers as the backend summed them', async () => {
    const paid = await backend.controls.createRide(PHONE, 'completed', { paymentStatus: 'paid' });
    await backend.controls.createRide(PHONE, 'completed', { completedMinutesAgo: 5 });
    const rides = await myRides();
    // Puts the paid ride first and the other one second, whatever order the list came in. Both
    // were read before the payout, so these copies keep their earlier payment status.
    const [paidRide, dueRide] = [paid.ride.id, rides.find((r) => r.id !== paid.ride.id)?.id].map((id) =>
      rides.find((r) => r.id === id),
    );
    await backend.controls.payOut(PHONE);

    const earnings = await app.rides.earnings();
    const raw = app.lastReply('GET', '/driver/earnings') as Record<string, Raw>;
    const fares = (paidRide?.farePaise ?? 0) + (dueRide?.farePaise ?? 0);
    const shares = (paidRide?.sharePaise ?? 0) + (dueRide?.sharePaise ?? 0);
    for (const period of [earnings.today, earnings.week, earnings.month, earnings.total]) {
      expect({ ...period }).toEqual({ farePaise: fares, rides: 2, netPaise: shares });
    }
    // After the payout the paid ride's share has moved to `paidOutPaise`, leaving nothing due,
    // while the unpaid ride's share still waits for the customer.
    expect({ ...earnings.payments }).toEqual({
      awaitingCustomerPaise: dueRide?.sharePaise,
      awaitingCustomerRides: 1,
      duePaise: 0,
      dueRides: 0,
      paidOutPaise: paidRide?.sharePaise,
      lastPayoutAt: new Date(clock),
    });
    // Spreading null gives an empty object, so null is ruled out first to make that failure clear.
    expect(earnings.rating).not.toBeNull();
    expect({ ...earnings.rating }).toEqual(raw.rating);

    const payouts = await app.rides.payouts();
    const rawPayouts = app.lastReply('GET', '/driver/payouts').payouts as Raw[];
    expect(payouts.map((p) => ({ ...p }))).toEqual(
      rawPayouts.map((p) => ({
        amountPaise: paidRide?.sharePaise,
        rides: 1,
        reference: p.reference,
        createdAt: new Date(clock),
      })),
    );
    // Also guards the comparison above, which would hold for two empty lists; here an empty list
    // throws.
    expect(payouts[0].reference).toMatch(/^UTR\d+$/);
    expect((await myRides()).find((r) => r.id === paidRide?.id)?.paymentStatus).toBe('paidOut');
  });

  describe('every ride refusal reads as one sentence in either language', () => {
    // A case receives the function that makes the ride, not an id, because each test runs its case
    // twice and the second run needs a ride in its starting state.
    type Case = (id: () => Promise<string>) => Promise<unknown>;
    // Returns a function, so nothing is created while the table of cases is built. At that point
    // `beforeEach` has not yet assigned `backend`.
    const stage = (name: 'accepted' | 'arrived' | 'in_progress' | 'completed') => async () =>
      String((await backend.controls.createRide(PHONE, name)).ride.id);
    const wrongCode = async (id: string) => ((await backend.controls.startCode(id)) === '0000' ? '1111' : '0000');
    const cases: [string, () => Promise<string>, Case][] = [
      ['ride_state', stage('in_progress'), async (id) => app.rides.act(await id(), 'arrive')],
      ['ride_unavailable, yours', stage('accepted'), async (id) => app.rides.act(await id(), 'accept')],
      [
        'ride_unavailable, taken',
        async () => String((await backend.controls.createRide(PHONE, 'requested')).ride.id),
        async (id) => {
          const offer = await id();
          await backend.controls.takeByOtherDriver(offer);
          return app.rides.act(offer, 'accept');
        },
      ],
      ['ride_not_found, an offer', async () => 'rd_none', async (id) => app.rides.act(await id(), 'accept')],
      ['ride_not_found, yours', async () => 'rd_none', async (id) => app.rides.act(await id(), 'arrive')],
      ['start_code_required', stage('arrived'), async (id) => app.rides.act(await id(), 'start', { otp: '' })],
      [
        'start_code_incorrect',
        stage('arrived'),
        async (id) => {
          const ride = await id();
          return app.rides.act(ride, 'start', { otp: await wrongCode(ride) });
        },
      ],
      [
        'start_code_locked',
        stage('arrived'),
        async (id) => {
          const ride = await id();
          const otp = await wrongCode(ride);
          // Counts from 1 to 4, so four wrong codes are used up here and the fifth attempt is the
          // one whose refusal is examined. `failureOf` also makes sure each of the four was
          // refused.
          for (let i = 1; i < 5; i += 1) await failureOf(app.rides.act(ride, 'start', { otp }));
          return app.rides.act(ride, 'start', { otp });
        },
      ],
      ['no_show_too_early', stage('arrived'), async (id) => app.rides.act(await id(), 'noShow')],
      ['invalid_rating', stage('completed'), async (id) => app.rides.act(await id(), 'rate', { stars: 0 })],
      [
        'invalid_rating, a long note',
        stage('completed'),
        async (id) => app.rides.act(await id(), 'rate', { stars: 4, note: 'x'.repeat(501) }),
      ],
      [
        'ride_state, rated',
        stage('completed'),
        async (id) => {
          const ride = await id();
          // This first rating has to succeed, since the refusal under test is that of a second
          // one.
          await app.rides.act(ride, 'rate', { stars: 4 });
          return app.rides.act(ride, 'rate', { stars: 5 });
        },
      ],
    ];

    // The language is shared by the whole module, and other tests expect English messages, so it
    // is put back even when a case fails.
    afterEach(() => L10n.reset());

    test.each(cases)('%s', async (_name, make, refuse) => {
      L10n.current = lookupAppLocalizations('hi');
      const [, , hindi] = await refusal(refuse(make) as Promise<unknown>);
      // The backend ends its Hindi sentence with the danda, and the app keeps that end as it is.
      const sent = (JSON.parse(app.exchanges[app.exchanges.length - 1].text) as { error: string }).error;
      // Requires a Devanagari character followed by a closing danda, with no full stop or other
      // danda between them.
      expect(sent).toMatch(/[\u0900-\u097F][^.।]*।$/);
      // The refused call is the last one the app sent, as `backend.controls` calls are not
      // recorded in `exchanges`. Its text must reach the driver unchanged.
      expect(hindi).toBe(sent);
      L10n.current = lookupAppLocalizations('en');
      const [, , english] = await refusal(refuse(make) as Promise<unknown>);
      // Allows a single full stop, at the very end, after a capital first letter. A doubled stop
      // such as `completed..` would fail.
      expect(english).toMatch(/^[A-Z][^.]*[^.]\.$/);
    });
  });

  test('position reports are stored with and without a heading', async () => {
    await app.rides.shareLocation(135.5, 12.9352, 77.6245);
    expect((await backend.controls.driverState(PHONE)).lastLocation).toMatchObject({
      lat: 12.9352,
      lng: 77.6245,
      heading: 135.5,
    });
    await app.rides.shareLocation(null, 12.94, 77.63);
    const state = await backend.controls.driverState(PHONE);
    expect(state.lastLocation).toMatchObject({ lat: 12.94, lng: 77.63 });
    // `toMatchObject` ignores extra keys, so the absence needs its own check: the earlier 135.5
    // must not survive a report without a heading.
    expect(state.lastLocation).not.toHaveProperty('heading');
  });
});
