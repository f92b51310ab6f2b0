/*
 * Puts rides at a chosen stage, takes one step or lets time pass, and checks the status, errors,
 * fees and pushes that follow. Each test builds its own world, makes its rides with createFor and
 * closes the world at the end. Driver steps go through world.rides.act, while the customer's
 * cancelling calls the lifecycle directly. The tests that depend on time move the clock with
 * time.advance.
 */
import { BENGALURU, testWorld } from '../testing/world_fixture';
import type { RideAction, RideStatus } from './ride_model';

/**
 * Each row acts as the driver who holds the ride, so the stage without a driver is left out.
 */
type Stage = Exclude<RideStatus, 'requested'>;

describe("a ride's steps", () => {
  // Each action from the stage it needs, and from one it does not.
  test.each<[RideAction, Stage, RideStatus | 'ride_state']>([
    ['arrive', 'accepted', 'arrived'],
    ['arrive', 'arrived', 'ride_state'],
    ['start', 'arrived', 'in_progress'],
    ['start', 'accepted', 'ride_state'],
    ['complete', 'in_progress', 'completed'],
    ['complete', 'arrived', 'ride_state'],
    ['release', 'arrived', 'requested'],
    ['release', 'in_progress', 'ride_state'],
    ['no_show', 'arrived', 'cancelled'],
    ['no_show', 'completed', 'ride_state'],
    ['rate', 'completed', 'completed'],
    ['rate', 'cancelled', 'ride_state'],
  ])('%s on a ride that is %s gives %s', (action, stage, outcome) => {
    const { world, driver } = testWorld();
    const me = driver(1);
    // noShow refuses until ride.noShowAt is reached, so the row that expects 'cancelled' needs a
    // wait of zero.
    const ride = world.rides.createFor(me, stage, { noShowInMinutes: 0 });
    // One set of arguments serves every row: start reads the otp and rate reads the stars.
    const step = () => world.rides.act(me, ride.id, action, { otp: ride.startCode, stars: 4 });
    if (outcome === 'ride_state') {
      expect(step).toThrow(expect.objectContaining({ status: 409, code: 'ride_state' }));
      // A refused step must leave the ride at its stage, which holds because the stage check comes
      // before any write.
      expect(ride.status).toBe(stage);
    } else {
      step();
      expect(ride.status).toBe(outcome);
    }
    world.close();
  });

  test('a released ride is an offer again for everyone else, without the moments of the driver who had it', () => {
    const { world, driver } = testWorld();
    const [me, rival] = [driver(1), driver(2)];
    // The pickup lies an hour ahead because accept refuses a ride whose booked time has come, and
    // the rival must still be able to take it.
    const ride = world.rides.createFor(me, 'arrived', { scheduledInMinutes: 60 });
    world.rides.act(me, ride.id, 'release', {});
    expect([ride.status, ride.driverId, ride.acceptedAt, ride.arrivedAt, ride.noShowAt]).toEqual([
      'requested',
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(world.rides.ridesOf(me)).toEqual([]);
    world.rides.offers.setDuty(rival, true, BENGALURU);
    expect(world.rides.offers.offersFor(rival, BENGALURU).map((o) => o.id)).toContain(ride.id);
    // The ride is open again, but release put this driver in declinedBy, so accept refuses them.
    expect(() => world.rides.act(me, ride.id, 'accept', {})).toThrow(
      expect.objectContaining({ code: 'ride_unavailable' }),
    );
    expect(world.rides.act(rival, ride.id, 'accept', {})?.driverId).toBe(rival);
    world.close();
  });

  test('five wrong start codes lock the start, even for the right code, until the lock ends', () => {
    const { world, driver, time } = testWorld();
    const me = driver(1);
    const ride = world.rides.createFor(me, 'arrived', {});
    // The start code is random, so the wrong one is picked to differ from it in every run.
    const wrong = ride.startCode === '0000' ? '1111' : '0000';
    const start = (otp: string) => () => world.rides.act(me, ride.id, 'start', { otp });
    for (let left = 4; left >= 1; left -= 1)
      expect(start(wrong)).toThrow(expect.objectContaining({ code: 'start_code_incorrect' }));
    // The fifth wrong code sets the lock itself: 10 minutes are 600 seconds.
    expect(start(wrong)).toThrow(expect.objectContaining({ status: 429, extra: { retryAfterSeconds: 600 } }));
    // One second of the lock is left here, so even the right code fails. After the next second
    // lockedUntil equals the current time, which counts as over.
    time.advance(10 * 60_000 - 1_000);
    expect(start(ride.startCode)).toThrow(expect.objectContaining({ code: 'start_code_locked' }));
    time.advance(1_000);
    expect(start(ride.startCode)()?.status).toBe('in_progress');
    world.close();
  });

  test('an accepted ride gets one reminder, within half an hour of its pickup', () => {
    const { world, driver, time, pushes } = testWorld();
    const me = driver(1);
    world.rides.createFor(me, 'accepted', { scheduledInMinutes: 45 });
    // 45 - 14 leaves 31 minutes, just outside the half hour. Two minutes later 29 are left and the
    // reminder goes out. At 9 minutes the reminded flag holds back a second one.
    time.advance(14 * 60_000);
    expect(pushes(me)).toEqual(['ride_assigned']);
    time.advance(2 * 60_000);
    expect(pushes(me)).toEqual(['ride_assigned', 'ride_reminder']);
    time.advance(20 * 60_000);
    expect(pushes(me)).toEqual(['ride_assigned', 'ride_reminder']);
    world.close();
  });

  test('the customer cancelling at the pickup leaves a fee; before it, none', () => {
    const { world, driver, pushes } = testWorld();
    const me = driver(1);
    const atPickup = world.rides.createFor(me, 'arrived', {});
    const onTheWay = world.rides.createFor(me, 'accepted', {});
    // With no fee given, the stage decides: 10,000 paise at the pickup, nothing for a driver still
    // on the way.
    world.rides.lifecycle.customerCancel(atPickup.id, undefined, undefined);
    world.rides.lifecycle.customerCancel(onTheWay.id, undefined, 'Plans changed');
    expect([atPickup.cancellationFeePaise, atPickup.paymentStatus]).toEqual([10_000, 'due']);
    expect([onTheWay.cancellationFeePaise, onTheWay.paymentStatus, onTheWay.cancelReason]).toEqual([
      undefined,
      undefined,
      'Plans changed',
    ]);
    expect(pushes(me).filter((type) => type === 'ride_cancelled')).toHaveLength(2);
    expect(() => world.rides.lifecycle.customerCancel(atPickup.id, undefined, undefined)).toThrow(
      expect.objectContaining({ code: 'ride_state' }),
    );
    world.close();
  });
});
