import { defineTexts } from '#/driver_app/l10n/texts/define_texts';

export type MonthKey = 'jan' | 'feb' | 'mar' | 'apr' | 'may' | 'jun' | 'jul' | 'aug' | 'sep' | 'oct' | 'nov' | 'dec';
export type WeekdayKey = 'mon' | 'tue' | 'wed' | 'thu' | 'fri' | 'sat' | 'sun';

export interface CalendarTexts {
  /** The month's name for a key "jan" … "dec"; empty for any other key. */
  readonly fmtMonthShort: (key: string) => string;
  /** The weekday's short name for a key "mon" … "sun"; empty for any other key. */
  readonly fmtWeekdayShort: (key: string) => string;
  /** The date-time line of the trip-sharing text. */
  readonly helpShareDateTime: (weekdayKey: string, day: number, monthKey: string, year: number, time: string) => string;
}

type Names<K extends string> = Readonly<Record<K, string>>;

const _monthsEn: Names<MonthKey> = {
  jan: 'Jan',
  feb: 'Feb',
  mar: 'Mar',
  apr: 'Apr',
  may: 'May',
  jun: 'Jun',
  jul: 'Jul',
  aug: 'Aug',
  sep: 'Sep',
  oct: 'Oct',
  nov: 'Nov',
  dec: 'Dec',
};
const _monthsHi: Names<MonthKey> = {
  jan: 'जनवरी',
  feb: 'फ़रवरी',
  mar: 'मार्च',
  apr: 'अप्रैल',
  may: 'मई',
  jun: 'जून',
  jul: 'जुलाई',
  aug: 'अगस्त',
  sep: 'सितंबर',
  oct: 'अक्टूबर',
  nov: 'नवंबर',
  dec: 'दिसंबर',
};
const _weekdaysEn: Names<WeekdayKey> = {
  mon: 'Mon',
  tue: 'Tue',
  wed: 'Wed',
  thu: 'Thu',
  fri: 'Fri',
  sat: 'Sat',
  sun: 'Sun',
};
const _weekdaysHi: Names<WeekdayKey> = {
  mon: 'सोम',
  tue: 'मंगल',
  wed: 'बुध',
  thu: 'गुरु',
  fri: 'शुक्र',
  sat: 'शनि',
  sun: 'रवि',
};
// The share line spells the Hindi weekday out in full.
const _weekdaysHiFull: Names<WeekdayKey> = {
  mon: 'सोमवार',
  tue: 'मंगलवार',
  wed: 'बुधवार',
  thu: 'गुरुवार',
  fri: 'शुक्रवार',
  sat: 'शनिवार',
  sun: 'रविवार',
};

// Own keys only, so "constructor" or "toString" never read as a name.
function _lookup<K extends string>(names: Names<K>, key: string): string {
  return Object.prototype.hasOwnProperty.call(names, key) ? names[key as K] : '';
}

function _shareLine(weekday: string, day: number, month: string, year: number, time: string): string {
  return `${weekday}, ${day} ${month} ${year}, ${time}`;
}

export const calendarTexts = defineTexts<CalendarTexts>({
  en: {
    fmtMonthShort: (key) => _lookup(_monthsEn, key),
    fmtWeekdayShort: (key) => _lookup(_weekdaysEn, key),
    helpShareDateTime: (weekdayKey, day, monthKey, year, time) =>
      _shareLine(_lookup(_weekdaysEn, weekdayKey), day, _lookup(_monthsEn, monthKey), year, time),
  },
  hi: {
    fmtMonthShort: (key) => _lookup(_monthsHi, key),
    fmtWeekdayShort: (key) => _lookup(_weekdaysHi, key),
    helpShareDateTime: (weekdayKey, day, monthKey, year, time) =>
      _shareLine(_lookup(_weekdaysHiFull, weekdayKey), day, _lookup(_monthsHi, monthKey), year, time),
  },
});
