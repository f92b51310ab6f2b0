/*
 * Checks the offer board through a whole world: how many open offers it holds, who sees them, when
 * they expire, and how duty starts and ends. Time is moved by hand, so lifetimes, time-outs and
 * intervals can be tested right at their edges. Reading a driver's list is not passive, because it
 * tops the list up with new offers while the driver is on duty. Several tests therefore compare
 * offer ids rather than list lengths.
 */
import { BENGALURU, testWorld } from '../testing/world_fixture';
import { offset, type LatLng } from './geo';
import { MAX_OPEN_OFFERS, OFFER_TTL_MS } from './offers';

const POLL_MS = 20_000;

const makeWorld = () => {
  const { world, driver, time } = testWorld();
  return { world, driver, advance: (ms: number) => time.advance(ms) };
};

describe('the world stays the size of its traffic', () => {
  test('moving drivers polling for two hours leave a steady number of open offers, each near its driver', () => {
    const { world, driver, advance } = makeWorld();
    const drivers = Array.from({ length: 40 }, (_, i) => {
      const id = driver(i);
      // Starts are spread from 0 to 27 km out, so some drivers share a neighbourhood and its
      // offers while others need their own.
      const start = offset(BENGALURU, (i % 10) * 3_000, i * 6);
      world.rides.offers.setDuty(id, true, start);
      return { id, at: start, bearing: (i * 37) % 360 };
    });
    const counts: number[] = [];
    // Two hours of polls every 20 s, each from 1.5 km further on (a fast car, to stress the top-up).
    for (let round = 0; round < 360; round += 1) {
      for (const d of drivers) {
        // The bearing turns 3 degrees a round, so a full circle takes 120 rounds and the drivers
        // keep entering areas where a top-up may be needed.
        d.at = offset(d.at, 1_500, d.bearing + round * 3);
        const offers = world.rides.offers.offersFor(d.id, d.at);
        expect(offers.length).toBeGreaterThanOrEqual(3);
        // Distances are measured only every 60th round, six times in all; the limit matches the
        // board's 20 km radius.
        if (round % 60 === 0) for (const o of offers) expect(distanceFrom(d.at, o.pickup)).toBeLessThanOrEqual(20_000);
      }
      advance(POLL_MS);
      // A tick every 15 polls, or five minutes, clears out expired offers. Without such clearing
      // the count would reflect all offers made, not those still open.
      if (round % 15 === 14) world.rides.tick();
      // One sample per 45 rounds, or 15 minutes, gives eight in all. Round 44 is also a tick
      // round, so each sample is taken just after a clearing.
      if (round % 45 === 44) counts.push(world.rides.offers.openOfferCount);
    }
    world.close();
    // Offers live 15 minutes: after the first quarter hour the count holds instead of growing with every poll.
    const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
    // Drops the first two samples, the warm-up, leaving six to compare as two halves of three.
    const settled = counts.slice(2);
    const half = Math.floor(settled.length / 2);
    expect(mean(settled.slice(half))).toBeLessThanOrEqual(mean(settled.slice(0, half)) * 1.3);
    // Allows 40 × 3 × 2 = 240 open offers, twice what the drivers would need if none of them
    // shared any.
    expect(Math.max(...counts)).toBeLessThanOrEqual(drivers.length * 3 * 2);
  });

  test('an offer nobody takes is withdrawn after its time: gone from the list, and accepting it finds no ride', () => {
    const { world, driver, advance } = makeWorld();
    const me = driver(1);
    world.rides.offers.setDuty(me, true, BENGALURU);
    const first = world.rides.offers.offersFor(me, BENGALURU).map((o) => o.id);
    // One second short of the 15 minutes, so the offers must still be listed; the 2 seconds added
    // next put them one second past it.
    advance(OFFER_TTL_MS - 1_000);
    expect(world.rides.offers.offersFor(me, BENGALURU).map((o) => o.id)).toEqual(expect.arrayContaining(first));
    advance(2_000);
    const later = world.rides.offers.offersFor(me, BENGALURU).map((o) => o.id);
    // The list was topped up again, so it isn't empty; what matters is that none of the old ids
    // remain.
    expect(later.filter((id) => first.includes(id))).toEqual([]);
    expect(() => world.rides.act(me, first[0], 'accept', {})).toThrow(
      expect.objectContaining({ code: 'ride_not_found' }),
    );
    world.rides.tick();
    // After the tick, only the replacements may still be held.
    expect(world.rides.offers.openOfferCount).toBe(later.length);
    world.close();
  });

  test('an offer another driver took is gone from every list and leaves the world when its time is up', () => {
    const { world, driver, advance } = makeWorld();
    const me = driver(1);
    world.rides.offers.setDuty(me, true, BENGALURU);
    const [first] = world.rides.offers.offersFor(me, BENGALURU);
    world.rides.offers.takeElsewhere(first.id);
    expect(world.rides.offers.offersFor(me, BENGALURU).map((o) => o.id)).not.toContain(first.id);
    // The ride is still in the book, only flagged as taken, so the driver hears that it is
    // unavailable rather than that it doesn't exist.
    expect(() => world.rides.act(me, first.id, 'accept', {})).toThrow(
      expect.objectContaining({ code: 'ride_unavailable' }),
    );
    // Being taken elsewhere doesn't shorten the lifetime; the tick removes the ride once that has
    // run out.
    advance(OFFER_TTL_MS + 1);
    world.rides.tick();
    expect(world.rides.ride(first.id)).toBeUndefined();
    world.close();
  });

  test('past the ceiling of open offers the oldest go first', () => {
    const { world, driver } = makeWorld();
    const me = driver(1);
    // Made first, so it is the oldest. The loop then adds 5,000 more, and the last of them exceeds
    // the ceiling and pushes this one out.
    const first = world.rides.createFor(me, 'requested', {});
    for (let i = 0; i < MAX_OPEN_OFFERS; i += 1) world.rides.createFor(me, 'requested', {});
    expect(world.rides.offers.openOfferCount).toBe(MAX_OPEN_OFFERS);
    expect(world.rides.ride(first.id)).toBeUndefined();
    world.close();
  });

  test('offers and their pushes reach only verified drivers on duty', () => {
    const { world, driver } = makeWorld();
    const offDuty = driver(1);
    const inReview = driver(2, 'submitted');
    const working = driver(3);
    world.rides.offers.setDuty(working, true, BENGALURU);
    // All three get an offer created for them, so any difference in pushes comes from duty and
    // verification alone.
    for (const id of [offDuty, inReview, working]) world.rides.createFor(id, 'requested', {});
    const pushed = (id: string) => world.push.sentTo(id).filter((m) => m.message.data.type === 'ride_request').length;
    expect([pushed(offDuty), pushed(inReview), pushed(working)]).toEqual([0, 0, 1]);
    expect(world.rides.offers.offersFor(offDuty, BENGALURU)).toEqual([]);
    expect(world.rides.offers.offersFor(inReview, BENGALURU)).toEqual([]);
    // The offer made while off duty is waiting nearby once the driver starts work.
    world.rides.offers.setDuty(offDuty, true, BENGALURU);
    expect(world.rides.offers.offersFor(offDuty, BENGALURU).length).toBeGreaterThanOrEqual(3);
    world.close();
  });
});

/**
 * Great-circle distance in metres by the haversine formula, written out here so the radius check
 * doesn't rely on the distance function the board itself uses. It can be declared below its use
 * because test bodies run after the module has loaded.
 */
const distanceFrom = (a: LatLng, b: LatLng): number => {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(rad(b.lat - a.lat) / 2) ** 2 +
    Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lng - a.lng) / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
};

describe('duty', () => {
  test('a heartbeat keeps the driver on duty; silence past the time-out ends it with a duty_off push', () => {
    const { world, driver, time, pushes } = testWorld({ dutyTimeoutMs: 120_000 });
    const me = driver(1);
    world.rides.offers.setDuty(me, true, BENGALURU);
    time.advance(100_000);
    // A heartbeat without a position renews the time and keeps the last known place.
    world.rides.offers.setDuty(me, true, undefined);
    // Now at 215 s, with 115 s of silence since the heartbeat at 100 s: still inside the 120 s
    // limit. The next 10 s make it 125 s and end the duty.
    time.advance(115_000);
    expect(world.rides.offers.dutyOf(me).online).toBe(true);
    time.advance(10_000);
    expect(world.rides.offers.dutyOf(me).online).toBe(false);
    // Drivers already off duty are skipped, so further silence must not send a second push.
    time.advance(300_000);
    expect(pushes(me)).toEqual(['duty_off']);
    world.close();
  });

  test('only verified documents go on duty; anyone goes off', () => {
    const { world, driver } = testWorld();
    const newcomer = driver(1, 'submitted');
    expect(() => world.rides.offers.setDuty(newcomer, true, BENGALURU)).toThrow(
      expect.objectContaining({ status: 403, code: 'kyc_not_verified' }),
    );
    // Verification is checked only when going on duty, so switching off works for an unverified
    // driver too.
    expect(world.rides.offers.setDuty(newcomer, false, undefined).online).toBe(false);
    world.close();
  });

  test('on duty a new offer comes with its push at each interval, while fewer than six are in view', () => {
    const { world, driver, time, pushes } = testWorld({ offerIntervalMs: 45_000 });
    const me = driver(1);
    world.rides.offers.setDuty(me, true, BENGALURU);
    // Going on duty starts the interval, so nothing comes at 44 s and the first offer arrives at
    // 45 s.
    time.advance(44_000);
    expect(pushes(me)).toEqual([]);
    time.advance(1_000);
    expect(pushes(me)).toEqual(['ride_request']);
    // Ten intervals have now passed, but only six offers are pushed because the ceiling is
    // reached. At 450 s none is near its 15-minute limit, so no place opens up.
    time.advance(9 * 45_000);
    expect(pushes(me)).toEqual(Array(6).fill('ride_request'));
    // Uses the read that doesn't top up, so looking at the list can't change the number being
    // checked.
    expect(world.rides.offers.offersSeenBy(me)).toHaveLength(6);
    world.close();
  });
});

describe('declining', () => {
  test("hides the offer from that driver only; their own ride is in the wrong stage, another's is not there", () => {
    const { world, driver } = testWorld();
    const [me, rival] = [driver(1), driver(2)];
    // Both stand at the same spot, so the offers made for one are in view of the other.
    for (const id of [me, rival]) world.rides.offers.setDuty(id, true, BENGALURU);
    const [first, second] = world.rides.offers.offersFor(me, BENGALURU);
    expect(world.rides.act(me, first.id, 'decline', {})).toBeUndefined();
    expect(world.rides.offers.offersFor(me, BENGALURU).map((o) => o.id)).not.toContain(first.id);
    expect(world.rides.offers.offersFor(rival, BENGALURU).map((o) => o.id)).toContain(first.id);

    // Acceptance ties the ride to the rival, and the same decline then fails in two ways: 404 for
    // the other driver, from whom the ride is hidden, and 409 for its owner, who can no longer
    // decline it.
    world.rides.act(rival, second.id, 'accept', {});
    expect(() => world.rides.act(me, second.id, 'decline', {})).toThrow(
      expect.objectContaining({ status: 404, code: 'ride_not_found' }),
    );
    expect(() => world.rides.act(rival, second.id, 'decline', {})).toThrow(
      expect.objectContaining({ status: 409, code: 'ride_state' }),
    );
    world.close();
  });
});
