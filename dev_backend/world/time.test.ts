/*
 * Checks the India-time helpers against fixed UTC instants, so the results do not depend on the
 * machine's time zone.
 */
import { isoIst, istDayStart, istMonthStart, istWeekStart, parseCalendarDate } from './time';

test('times are written in India time with the offset', () => {
  expect(isoIst(new Date('2026-05-14T04:30:00Z'))).toBe('2026-05-14T10:00:00+05:30');
  // 20:00 UTC plus 5:30 is 01:30 the next day, so the date must roll over as well.
  expect(isoIst(new Date('2026-05-13T20:00:00Z'))).toBe('2026-05-14T01:30:00+05:30');
});

// 19:00 UTC on 13 May is 00:30 on Thursday 14 May in India, so its week starts on Monday 11 May,
// written as 18:30 UTC on the 10th.
test.each([
  [
    'just after midnight in India, still the previous day in UTC',
    '2026-05-13T19:00:00Z',
    '2026-05-13T18:30:00Z',
    '2026-05-10T18:30:00Z',
    '2026-04-30T18:30:00Z',
  ],
  [
    'a Sunday evening belongs to the week that began on Monday',
    '2026-05-17T15:00:00Z',
    '2026-05-16T18:30:00Z',
    '2026-05-10T18:30:00Z',
    '2026-04-30T18:30:00Z',
  ],
])('periods start at India midnight: %s', (_name, at, day, week, month) => {
  const now = new Date(at);
  expect(istDayStart(now).toISOString()).toBe(new Date(day).toISOString());
  expect(istWeekStart(now).toISOString()).toBe(new Date(week).toISOString());
  expect(istMonthStart(now).toISOString()).toBe(new Date(month).toISOString());
});

test.each([
  ['1990-03-01', { year: 1990, month: 3, day: 1 }],
  ['2024-02-29', { year: 2024, month: 2, day: 29 }],
  ['2023-02-29', undefined],
  ['1990-3-1', undefined],
  ['01-03-1990', undefined],
])('calendar date %s', (text, parts) => {
  expect(parseCalendarDate(text)).toEqual(parts);
});
