/*
 * Exercises how money moves from customer to driver: a finished ride or a charged cancellation
 * becomes due, a timer or a manual call marks it paid, and a payout collects the paid shares. Each
 * test builds its own world, moves a controlled clock instead of waiting, and closes that world at
 * the end. Amounts are in paise, so the checks compare exact integers, while push texts show whole
 * rupees.
 */
import { testWorld } from '../testing/world_fixture';

const DELAY_MS = 30_000;

describe('money', () => {
  test('a finished trip is due, and paid after the delay with a push naming the amount and the share', () => {
    const { world, driver, time } = testWorld({ paymentDelayMs: DELAY_MS });
    const me = driver(1);
    const ride = world.rides.createFor(me, 'completed', { tripType: 'roundTrip', hours: 2, startedMinutesAgo: 125 });
    // The share is 80 percent of the fare: 34,700 × 0.8 = 27,760 paise. The push further down
    // rounds that ₹277.60 to ₹278.
    expect([ride.paymentStatus, ride.farePaise, ride.sharePaise]).toEqual(['due', 34_700, 27_760]);
    time.advance(DELAY_MS);
    expect(ride.paymentStatus).toBe('paid');
    expect(world.push.sentTo(me).map((m) => m.message.notification?.body)).toContain(
      `${ride.customer.name} paid ₹347. Your share is ₹278.`,
    );
    world.close();
  });

  test('a payment falling due for a ride paid meanwhile, or one whose driver left, does nothing', () => {
    const { world, driver, time, pushes } = testWorld({ paymentDelayMs: DELAY_MS });
    const [paidEarly, leaving] = [driver(1), driver(2)];
    const first = world.rides.createFor(paidEarly, 'completed', {});
    world.rides.createFor(leaving, 'completed', {});
    // This pays ahead of the timer, which still fires at the advance below and finds the ride no
    // longer due.
    expect(world.rides.money.payDue(paidEarly, first.id)).toBe(1);
    // Must come before the clock moves, so that the pending payment fires for a ride whose driver
    // is gone.
    world.deleteDriver(leaving);
    time.advance(DELAY_MS);
    expect(pushes(paidEarly).filter((type) => type === 'payment_received')).toHaveLength(1);
    expect(pushes(leaving)).toEqual([]);
    world.close();
  });

  test('a payout moves every paid ride to paid out in one transfer, named by the bank account', () => {
    const { world, driver } = testWorld();
    const me = driver(1);
    const paid = [0, 1].map(() => world.rides.createFor(me, 'completed', { paymentStatus: 'paid' }));
    // Stays unpaid so the test can show that a payout leaves it alone.
    const due = world.rides.createFor(me, 'completed', {});
    expect(() => world.rides.money.payOut(driver(2))).toThrow(expect.objectContaining({ code: 'nothing_to_pay' }));
    const payout = world.rides.money.payOut(me);
    expect([payout.rides, payout.amountPaise]).toEqual([2, (paid[0].sharePaise ?? 0) + (paid[1].sharePaise ?? 0)]);
    expect(paid.map((r) => [r.paymentStatus, r.payoutId])).toEqual([
      ['paid_out', payout.id],
      ['paid_out', payout.id],
    ]);
    expect(due.paymentStatus).toBe('due');
    expect(world.push.sentTo(me).at(-1)?.message.notification?.body).toMatch(
      /sent to your bank account ending 6789\.$/,
    );
    // The due ride counts as awaiting the customer; both paid rides have moved into the paid-out
    // sum, leaving none to transfer.
    expect(world.rides.money.earnings(me)).toMatchObject({
      payments: { awaitingCustomerRides: 1, dueRides: 0, paidOutPaise: payout.amountPaise },
    });
    world.close();
  });

  test('earnings count finished trips and cancellations that carry a fee, not the ones without', () => {
    const { world, driver } = testWorld();
    const me = driver(1);
    const trip = world.rides.createFor(me, 'completed', {});
    const noShow = world.rides.createFor(me, 'arrived', { noShowInMinutes: 0 });
    world.rides.act(me, noShow.id, 'no_show', {});
    // This cancellation carries no fee, so it must add neither money nor a ride to the totals.
    world.rides.lifecycle.customerCancel(world.rides.createFor(me, 'accepted', {}).id, undefined, undefined);
    // Two rides count: the trip and the no-show, whose 10,000 paise fee gives the driver 8,000.
    expect(world.rides.money.earnings(me).today).toEqual({
      farePaise: trip.farePaise + 10_000,
      rides: 2,
      netPaise: (trip.sharePaise ?? 0) + 8_000,
    });
    world.close();
  });
});
