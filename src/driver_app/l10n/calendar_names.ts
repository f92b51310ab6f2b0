import type { SignedInLocalizations } from '#/driver_app/l10n/signed_in_l10n';
import type { MonthKey, WeekdayKey } from '#/driver_app/l10n/texts/calendar_texts';

export const monthKeys: readonly MonthKey[] = [
  'jan',
  'feb',
  'mar',
  'apr',
  'may',
  'jun',
  'jul',
  'aug',
  'sep',
  'oct',
  'nov',
  'dec',
];

/** Monday first, as weekday numbers 1 (Monday) to 7 (Sunday) count. */
export const weekdayKeys: readonly WeekdayKey[] = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];

export const CalendarNames = {
  /** The month's name for month 1 to 12; empty outside that range. */
  monthShort(localization: SignedInLocalizations, month: number): string {
    return localization.fmtMonthShort(monthKeys[month - 1] ?? '');
  },
  /** The weekday's short name for weekday 1 (Monday) to 7 (Sunday); empty outside that range. */
  weekdayShort(localization: SignedInLocalizations, weekday: number): string {
    return localization.fmtWeekdayShort(weekdayKeys[weekday - 1] ?? '');
  },
  monthKey(month: number): MonthKey | null {
    return monthKeys[month - 1] ?? null;
  },
  /** The key of a JavaScript day number (0 is Sunday), as `Date.getDay` gives it. */
  weekdayKeyOfDate(date: Date): WeekdayKey {
    return weekdayKeys[(date.getDay() + 6) % 7]!;
  },
};
