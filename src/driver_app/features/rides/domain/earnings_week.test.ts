/*
 * Checks how rides are sorted into the seven India-time days that end with the day of "now". The
 * rides are built in memory with explicit zones and "now" is fixed, so the results depend neither
 * on the clock nor on the machine's zone. The cases cover the edges of the window, which rides
 * count, how a day's money adds up and how the best day is chosen.
 */
import { earningsWeekOf } from '#/driver_app/features/rides/domain/earnings_week';
import { Ride, RidePlace, type RideStatus } from '#/driver_app/features/rides/domain/ride';

// Sunday 20 December 2026, mid-morning in India: the week shown runs Monday 14 to Sunday 20.
const now = Date.parse('2026-12-20T10:00:00+05:30');

let next = 0;
/**
 * The booked time is set one hour before the end, so a trip that ends just after midnight was
 * booked on the day before. Counting by the wrong one of the two times would therefore move it to
 * another day.
 */
function trip(completedAt: string, farePaise: number, status: RideStatus = 'completed'): Ride {
  next += 1;
  return new Ride({
    id: `r${next}`,
    status,
    scheduledAt: new Date(Date.parse(completedAt) - 3_600_000),
    completedAt: new Date(completedAt),
    farePaise,
    pickup: new RidePlace('MG Road'),
  });
}

const perDay = (rides: Ride[]) =>
  earningsWeekOf(rides, now).days.map((d) => [`${d.day.weekday} ${d.day.day}`, d.farePaise, d.trips]);

describe('earningsWeekOf', () => {
  test('seven days ending today, empty days at zero', () => {
    const week = earningsWeekOf([], now);
    expect(perDay([])).toEqual([
      ['mon 14', 0, 0],
      ['tue 15', 0, 0],
      ['wed 16', 0, 0],
      ['thu 17', 0, 0],
      ['fri 18', 0, 0],
      ['sat 19', 0, 0],
      ['sun 20', 0, 0],
    ]);
    // Slot 6 is today; slot 0 is six days earlier.
    expect(week.days.map((d) => d.isToday)).toEqual([false, false, false, false, false, false, true]);
    // With no money on any day there is no best day, rather than the first or last one at zero.
    expect(week).toMatchObject({ farePaise: 0, trips: 0, bestDay: null });
  });

  test('a trip at 23:59 and one at 00:00 fall on either side of midnight in India', () => {
    // The second trip was booked at 23:00 on the 19th but ended on the 20th, so it also proves
    // that the end time decides.
    const days = perDay([trip('2026-12-19T23:59:59.999+05:30', 10_000), trip('2026-12-20T00:00:00+05:30', 20_000)]);
    expect(days[5]).toEqual(['sat 19', 10_000, 1]);
    expect(days[6]).toEqual(['sun 20', 20_000, 1]);
  });

  test('the first day starts at midnight in India, not in UTC', () => {
    // The four trips land in slots -1, 0, 6 and 7, and only 0 to 6 are kept: 2,000 + 4,000 =
    // 6,000. The third ends after "now" and still counts, because whole days are compared, not
    // moments.
    const week = earningsWeekOf(
      [
        trip('2026-12-13T23:59:59.999+05:30', 1_000), // Sunday before: left out
        trip('2026-12-13T18:30:00Z', 2_000), // 00:00 on Monday 14 in India
        trip('2026-12-20T18:29:59Z', 4_000), // 23:59 today in India
        trip('2026-12-20T18:30:00Z', 8_000), // already tomorrow in India
      ],
      now,
    );
    expect(week.days[0]!.farePaise).toBe(2_000);
    expect(week.days[6]!.farePaise).toBe(4_000);
    expect(week.farePaise).toBe(6_000);
    expect(week.trips).toBe(2);
  });

  test('only completed rides count', () => {
    const statuses: RideStatus[] = ['cancelled', 'inProgress', 'accepted', 'unknown'];
    const week = earningsWeekOf(
      [trip('2026-12-18T12:00:00+05:30', 50_000), ...statuses.map((s) => trip('2026-12-18T13:00:00+05:30', 9_900, s))],
      now,
    );
    expect(week.days[4]).toMatchObject({ farePaise: 50_000, trips: 1 });
    expect(week.trips).toBe(1);
  });

  test('trips of one day add up; the best day is the one with the most money', () => {
    // The largest single trip is Wednesday's 40,000, but Friday's two make 19,700 + 34,600 =
    // 54,300, so the choice must rest on day sums.
    const week = earningsWeekOf(
      [
        trip('2026-12-18T09:00:00+05:30', 19_700),
        trip('2026-12-18T15:00:00+05:30', 34_600),
        trip('2026-12-16T10:00:00+05:30', 40_000),
        trip('2026-12-20T08:00:00+05:30', 19_800),
      ],
      now,
    );
    expect(week.bestDay?.day.weekday).toBe('fri');
    expect(week.bestDay).toMatchObject({ farePaise: 54_300, trips: 2 });
    expect(week).toMatchObject({ farePaise: 114_100, trips: 4 });
  });

  test('of two days with equal money, the later one is named', () => {
    // Days are scanned oldest first and an equal amount replaces the earlier pick, so Thursday
    // takes over from Tuesday.
    const week = earningsWeekOf([trip('2026-12-15T10:00:00+05:30', 500), trip('2026-12-17T10:00:00+05:30', 500)], now);
    expect(week.bestDay?.day.weekday).toBe('thu');
  });

  test('a completed ride without an end time counts on its booked day', () => {
    const ride = new Ride({
      id: 'no-end',
      status: 'completed',
      scheduledAt: new Date('2026-12-17T22:00:00+05:30'),
      farePaise: 700,
      pickup: new RidePlace('A'),
    });
    expect(earningsWeekOf([ride], now).days[3]).toMatchObject({ farePaise: 700, trips: 1 });
  });
});
