import { type IndiaDay, IndiaCalendar } from '#/driver_app/core/india_calendar';

import type { Ride } from '#/driver_app/features/rides/domain/ride';

export const earningsWeekDays = 7;

/** One day's completed trips. */
export interface EarningsDay {
  readonly day: IndiaDay;
  readonly farePaise: number;
  readonly trips: number;
  readonly isToday: boolean;
}

export interface EarningsWeek {
  /** Oldest first; the last one is today. */
  readonly days: readonly EarningsDay[];
  readonly farePaise: number;
  readonly trips: number;
  /** The day with the most money; the latest of equal ones; null when nothing was earned. */
  readonly bestDay: EarningsDay | null;
}

/** When a completed trip counts: when it ended, or its booked time when the end is unknown. */
function _countedAt(ride: Ride): number {
  return (ride.completedAt ?? ride.scheduledAt).getTime();
}

/** The last seven days in India time, today included, from the driver's completed rides. */
export function earningsWeekOf(rides: readonly Ride[], now: number): EarningsWeek {
  const today = IndiaCalendar.dayOf(now);
  const first = today.index - (earningsWeekDays - 1);
  const paise = new Array<number>(earningsWeekDays).fill(0);
  const trips = new Array<number>(earningsWeekDays).fill(0);
  for (const ride of rides) {
    if (ride.status !== 'completed') continue;
    const slot = IndiaCalendar.dayOf(_countedAt(ride)).index - first;
    if (slot < 0 || slot >= earningsWeekDays) continue;
    paise[slot] += ride.farePaise;
    trips[slot] += 1;
  }
  const days = paise.map((farePaise, slot): EarningsDay => ({
    day: IndiaCalendar.plusDays(today, slot - (earningsWeekDays - 1)),
    farePaise,
    trips: trips[slot]!,
    isToday: slot === earningsWeekDays - 1,
  }));
  let bestDay: EarningsDay | null = null;
  for (const day of days) {
    if (day.farePaise > 0 && (bestDay === null || day.farePaise >= bestDay.farePaise)) bestDay = day;
  }
  return {
    days,
    farePaise: paise.reduce((sum, value) => sum + value, 0),
    trips: trips.reduce((sum, value) => sum + value, 0),
    bestDay,
  };
}
