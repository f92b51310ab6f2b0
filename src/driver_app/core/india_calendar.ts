import type { WeekdayKey } from '#/driver_app/l10n/texts/calendar_texts';

// India keeps one offset all year, so a calendar day there is a fixed 24-hour span.
const _offsetMs = 330 * 60_000;
const _dayMs = 86_400_000;
const _weekdays: readonly WeekdayKey[] = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];

/** A calendar day in India time. */
export interface IndiaDay {
  /** Days since 1 Jan 1970 in India time; consecutive days differ by one. */
  readonly index: number;
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly weekday: WeekdayKey;
}

function _fromIndex(index: number): IndiaDay {
  const noon = new Date(index * _dayMs);
  return {
    index,
    year: noon.getUTCFullYear(),
    month: noon.getUTCMonth() + 1,
    day: noon.getUTCDate(),
    weekday: _weekdays[noon.getUTCDay()]!,
  };
}

export const IndiaCalendar = {
  /** The day in India that holds the moment. */
  dayOf(moment: Date | number): IndiaDay {
    const ms = typeof moment === 'number' ? moment : moment.getTime();
    return _fromIndex(Math.floor((ms + _offsetMs) / _dayMs));
  },

  /** The day `offset` days after `day` (before, when negative). */
  plusDays(day: IndiaDay, offset: number): IndiaDay {
    return _fromIndex(day.index + offset);
  },

  /** The moment the day after `day` begins in India. */
  nextMidnight(day: IndiaDay): number {
    return (day.index + 1) * _dayMs - _offsetMs;
  },
};
