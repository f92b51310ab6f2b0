/*
 * Builds rides to order in a test world and checks that the moments on them could have followed
 * one another. The main test crosses the stages from acceptance on with a list of shapes, and
 * repeats each pair for three random draws. `moments` turns the ride into name and time pairs,
 * which must equal their own sorted copy.
 */
import { WORLD_START as NOW, testWorld } from '../testing/world_fixture';
import type { RideRecord, RideStatus } from './ride_model';
import type { StagedShape } from './staged_rides';

/** The ride's moments in the order its stages pass them, left out where the stage has not got there. */
const moments = (ride: RideRecord): [string, number][] =>
  (
    [
      ['acceptedAt', ride.acceptedAt],
      ['arrivedAt', ride.arrivedAt],
      ['startedAt', ride.startedAt],
      ['completedAt', ride.completedAt],
      ['paidAt', ride.paidAt],
      ['cancelledAt', ride.cancelledAt],
    ] as const
  ).flatMap(([name, at]) => (at === undefined ? [] : [[name, at.getTime()] as [string, number]]));

/**
 * Some shapes contradict themselves: started 30 but completed 45 minutes ago becomes started 105
 * minutes ago in the completed stage, and a wait of -5 minutes counts as none.
 */
const SHAPES: StagedShape[] = [
  {},
  { startedMinutesAgo: 90 },
  { startedMinutesAgo: 3, waitedMinutes: 12 },
  { completedMinutesAgo: 120 },
  { completedMinutesAgo: 60 * 49, paymentStatus: 'paid' },
  { startedMinutesAgo: 30, completedMinutesAgo: 45 },
  { scheduledInMinutes: -200, waitedMinutes: -5 },
  { tripType: 'roundTrip', hours: 4, startedMinutesAgo: 275 },
];
/**
 * 'requested' is left out, as such a ride is returned before it gets an acceptedAt.
 */
const STAGES: RideStatus[] = ['accepted', 'arrived', 'in_progress', 'completed', 'cancelled'];

test.each(STAGES.flatMap((stage) => SHAPES.map((shape) => [stage, shape] as const)))(
  'a made-up %s ride with %j has its moments in stage order, none after now',
  (stage, shape) => {
    // Low, middle and high draws of the random trip lengths.
    for (const draw of [0, 0.5, 0.999]) {
      const { world, driver } = testWorld({}, () => draw);
      const ride = world.rides.createFor(driver(1), stage, shape);
      world.close();
      const seen = moments(ride);
      expect(seen.map(([name]) => name).slice(0, 1)).toEqual(['acceptedAt']);
      // The sort is stable, so steps at the same moment, such as arrival and start without a wait,
      // still count as in order.
      const sorted = [...seen].sort((a, b) => a[1] - b[1]);
      expect(seen).toEqual(sorted);
      expect(seen.every(([, at]) => at <= NOW)).toBe(true);
    }
  },
);

test('a made-up trip starts at its booked time unless the booking is given', () => {
  const { world, driver } = testWorld();
  const me = driver(1);
  // No start is given, and a draw of 5 to 40 minutes ago would fall after the end, so the trip
  // starts 120 + 60 = 180 minutes ago.
  const done = world.rides.createFor(me, 'completed', { completedMinutesAgo: 120 });
  expect(done.scheduledAt).toEqual(done.startedAt);
  const booked = world.rides.createFor(me, 'in_progress', { scheduledInMinutes: -5, startedMinutesAgo: 20 });
  expect([booked.scheduledAt.getTime(), booked.startedAt?.getTime()]).toEqual([NOW - 5 * 60_000, NOW - 20 * 60_000]);
  world.close();
});
