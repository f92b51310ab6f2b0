/*
 * Drives a `World` on a hand-moved clock to check that open offers stay bounded and reach the
 * right drivers. Each test builds its own world through `makeWorld`, puts drivers on duty, then
 * alternates `offersFor` polls, clock steps and `tick` calls. Expiry shows up in two stages: an
 * offer past its time drops out of lists at once, but leaves the store when `tick` sweeps. Every
 * test closes its world at the end.
 */
import { offset, type LatLng } from './geo';
import { MAX_OPEN_OFFERS, OFFER_TTL_MS } from './rides';
import { World } from './world';

const START = Date.parse('2026-05-14T04:30:00Z');
const POLL_MS = 20_000;
const BENGALURU = { lat: 12.9716, lng: 77.5946 };

const makeWorld = () => {
  let clock = START;
  // With these options null, `charge` schedules no payment and `tick` neither adds offers nor ends
  // anyone's duty, so offers here come from `offersFor` and `createFor` alone.
  const world = new World({
    now: () => new Date(clock),
    announce: () => undefined,
    options: { reviewDelayMs: null, paymentDelayMs: null, offerIntervalMs: null, dutyTimeoutMs: null },
  });
  const driver = (n: number, kyc: 'verified' | 'submitted' = 'verified') => {
    const d = world.auth.createDriver(`+9198${String(n).padStart(8, '0')}`, `Driver ${n}`);
    world.kyc.complete(d.id, d.name, kyc);
    return d.id;
  };
  return { world, driver, advance: (ms: number) => (clock += ms), now: () => clock };
};

describe('the world stays the size of its traffic', () => {
  test('moving drivers polling for two hours leave a steady number of open offers, each near its driver', () => {
    const { world, driver, advance } = makeWorld();
    const drivers = Array.from({ length: 40 }, (_, i) => {
      const id = driver(i);
      const start = offset(BENGALURU, (i % 10) * 3_000, i * 6);
      world.rides.setDuty(id, true, start);
      return { id, at: start, bearing: (i * 37) % 360 };
    });
    const counts: number[] = [];
    // Two hours of polls every 20 s, each from 1.5 km further on (a fast car, to stress the top-up).
    for (let round = 0; round < 360; round += 1) {
      for (const d of drivers) {
        // The heading turns 3 degrees a round, so 120 steps of 1.5 km close a loop of about 180
        // km. Drivers keep leaving old offers behind without drifting away for good.
        d.at = offset(d.at, 1_500, d.bearing + round * 3);
        const offers = world.rides.offersFor(d.id, d.at);
        expect(offers.length).toBeGreaterThanOrEqual(3);
        if (round % 60 === 0) for (const o of offers) expect(distanceFrom(d.at, o.pickup)).toBeLessThanOrEqual(20_000);
      }
      advance(POLL_MS);
      // Fifteen polls of 20 s make a sweep every 5 minutes. The count below is sampled every 45
      // rounds, which falls right after a sweep, so expired offers don't inflate it.
      if (round % 15 === 14) world.rides.tick();
      if (round % 45 === 44) counts.push(world.rides.openOfferCount);
    }
    world.close();
    // Offers live 15 minutes: after the first quarter hour the count holds instead of growing with every poll.
    const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
    // Eight samples are taken, one per 15 minutes. Dropping the first two leaves six, compared as
    // three earlier against three later.
    const settled = counts.slice(2);
    const half = Math.floor(settled.length / 2);
    expect(mean(settled.slice(half))).toBeLessThanOrEqual(mean(settled.slice(0, half)) * 1.3);
    // For 40 drivers this allows 240 open offers.
    expect(Math.max(...counts)).toBeLessThanOrEqual(drivers.length * 3 * 2);
  });

  test('an offer nobody takes is withdrawn after its time: gone from the list, and accepting it finds no ride', () => {
    const { world, driver, advance } = makeWorld();
    const me = driver(1);
    world.rides.setDuty(me, true, BENGALURU);
    const first = world.rides.offersFor(me, BENGALURU).map((o) => o.id);
    advance(OFFER_TTL_MS - 1_000);
    expect(world.rides.offersFor(me, BENGALURU).map((o) => o.id)).toEqual(expect.arrayContaining(first));
    // The clock now stands one second past the offers' time. Their pickups are booked later than
    // that, so it is `offeredUntil` that ends them.
    advance(2_000);
    const later = world.rides.offersFor(me, BENGALURU).map((o) => o.id);
    expect(later.filter((id) => first.includes(id))).toEqual([]);
    // No `tick` has run yet, so the ride is still stored; `act` itself has to refuse it by its
    // expiry.
    expect(() => world.rides.act(me, first[0], 'accept', {})).toThrow(
      expect.objectContaining({ code: 'ride_not_found' }),
    );
    world.rides.tick();
    expect(world.rides.openOfferCount).toBe(later.length);
    world.close();
  });

  test('an offer another driver took is gone from every list and leaves the world when its time is up', () => {
    const { world, driver, advance } = makeWorld();
    const me = driver(1);
    world.rides.setDuty(me, true, BENGALURU);
    const [first] = world.rides.offersFor(me, BENGALURU);
    world.rides.takeElsewhere(first.id);
    expect(world.rides.offersFor(me, BENGALURU).map((o) => o.id)).not.toContain(first.id);
    expect(() => world.rides.act(me, first.id, 'accept', {})).toThrow(
      expect.objectContaining({ code: 'ride_unavailable' }),
    );
    advance(OFFER_TTL_MS + 1);
    world.rides.tick();
    expect(world.rides.ride(first.id)).toBeUndefined();
    world.close();
  });

  test('past the ceiling of open offers the oldest go first', () => {
    const { world, driver } = makeWorld();
    const me = driver(1);
    const first = world.rides.createFor(me, 'requested', {});
    // Together with `first` this makes one offer more than the limit, so exactly one is pushed
    // out.
    for (let i = 0; i < MAX_OPEN_OFFERS; i += 1) world.rides.createFor(me, 'requested', {});
    expect(world.rides.openOfferCount).toBe(MAX_OPEN_OFFERS);
    expect(world.rides.ride(first.id)).toBeUndefined();
    world.close();
  });

  test('offers and their pushes reach only verified drivers on duty', () => {
    const { world, driver } = makeWorld();
    const offDuty = driver(1);
    const inReview = driver(2, 'submitted');
    const working = driver(3);
    world.rides.setDuty(working, true, BENGALURU);
    // `createFor` makes an offer for any driver, whatever their duty or papers; the push alone
    // depends on them.
    for (const id of [offDuty, inReview, working]) world.rides.createFor(id, 'requested', {});
    const pushed = (id: string) => world.push.sentTo(id).filter((m) => m.message.data.type === 'ride_request').length;
    expect([pushed(offDuty), pushed(inReview), pushed(working)]).toEqual([0, 0, 1]);
    expect(world.rides.offersFor(offDuty, BENGALURU)).toEqual([]);
    expect(world.rides.offersFor(inReview, BENGALURU)).toEqual([]);
    // The offer made while off duty is waiting nearby once the driver starts work.
    world.rides.setDuty(offDuty, true, BENGALURU);
    expect(world.rides.offersFor(offDuty, BENGALURU).length).toBeGreaterThanOrEqual(3);
    world.close();
  });
});

/**
 * Haversine distance on a sphere of 6,371 km radius, in metres. Test bodies run after the whole
 * file has been evaluated, so they can use this constant although it is defined last.
 */
const distanceFrom = (a: LatLng, b: LatLng): number => {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(rad(b.lat - a.lat) / 2) ** 2 +
    Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lng - a.lng) / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
};
