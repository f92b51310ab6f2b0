// The last-seven-days chart of the Earnings tab.
import { defineTexts } from '#/driver_app/l10n/texts/define_texts';
import type { WeekdayKey } from '#/driver_app/l10n/texts/calendar_texts';

export interface EarningsChartTexts {
  readonly chartLastSevenDays: string;
  /** What a screen reader says for the whole chart; `bestDay` is a full weekday name or null. */
  readonly chartSummary: (amount: string, trips: number, bestDay: string | null) => string;
  /** The weekday's full name for a key "mon" … "sun"; empty for any other key. */
  readonly chartWeekdayFull: (key: string) => string;
}

type Names = Readonly<Record<WeekdayKey, string>>;

const _weekdaysEn: Names = {
  mon: 'Monday',
  tue: 'Tuesday',
  wed: 'Wednesday',
  thu: 'Thursday',
  fri: 'Friday',
  sat: 'Saturday',
  sun: 'Sunday',
};
const _weekdaysHi: Names = {
  mon: 'सोमवार',
  tue: 'मंगलवार',
  wed: 'बुधवार',
  thu: 'गुरुवार',
  fri: 'शुक्रवार',
  sat: 'शनिवार',
  sun: 'रविवार',
};

function _lookup(names: Names, key: string): string {
  return Object.prototype.hasOwnProperty.call(names, key) ? names[key as WeekdayKey] : '';
}

export const earningsChartTexts = defineTexts<EarningsChartTexts>({
  en: {
    chartLastSevenDays: 'Last 7 days',
    chartSummary: (amount, trips, bestDay) => {
      if (trips === 0) return 'Last 7 days: no trips';
      const count = trips === 1 ? '1 trip' : `${trips} trips`;
      return `Last 7 days: ${amount} over ${count}${bestDay ? `, most on ${bestDay}` : ''}`;
    },
    chartWeekdayFull: (key) => _lookup(_weekdaysEn, key),
  },
  hi: {
    chartLastSevenDays: 'पिछले 7 दिन',
    chartSummary: (amount, trips, bestDay) =>
      trips === 0
        ? 'पिछले 7 दिन: कोई ट्रिप नहीं'
        : `पिछले 7 दिन: ${trips} ट्रिप में ${amount}${bestDay ? `, सबसे ज़्यादा ${bestDay} को` : ''}`,
    chartWeekdayFull: (key) => _lookup(_weekdaysHi, key),
  },
});
