/*
 * Holds the fast ISO date reader to the answers of the full pattern reader. Generated texts go
 * through both, which must give the same instant or both null. Fixed examples then pin the
 * expected results, since agreement alone would not show a mistake that both readers share.
 */
import * as fc from 'fast-check';

import { parseIsoDateTime, parseIsoDateTimeByPattern } from '#/driver_app/core/data/iso_time';

/**
 * Compares instants as numbers, because `toBe` on two Date objects would compare identity; a
 * refused text stays null.
 */
const ms = (date: Date | null) => (date === null ? null : date.getTime());

const digits = (count: number) => fc.array(fc.constantFrom(...'0123456789'), { minLength: count, maxLength: count });
const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** Canonical texts, mostly valid, with impossible days, hours and seconds among them. */
const canonical = fc
  .record({
    year: fc.integer({ min: 0, max: 9999 }),
    month: fc.integer({ min: 0, max: 13 }),
    day: fc.integer({ min: 0, max: 32 }),
    hour: fc.integer({ min: 0, max: 25 }),
    minute: fc.integer({ min: 0, max: 60 }),
    second: fc.integer({ min: 0, max: 60 }),
    millis: fc.option(digits(3).map((d) => d.join(''))),
    zone: fc.oneof(
      fc.constant('Z'),
      fc
        .tuple(fc.constantFrom('+', '-'), fc.integer({ min: 0, max: 25 }), fc.integer({ min: 0, max: 60 }))
        .map(([sign, hours, minutes]) => `${sign}${pad(hours, 2)}:${pad(minutes, 2)}`),
    ),
  })
  .map(
    ({ year, month, day, hour, minute, second, millis, zone }) =>
      `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}T${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}` +
      `${millis === null ? '' : `.${millis}`}${zone}`,
  );

/** A canonical text with one character replaced, inserted or removed. */
const mutated = fc
  .tuple(
    canonical,
    fc.nat(),
    fc.constantFrom(...'0123456789-:T tZz.,+x\u0660'),
    fc.constantFrom('set', 'insert', 'drop'),
  )
  .map(([text, at, char, how]) => {
    // The remainder brings any natural number inside the text: 45 on a 20-character text gives
    // index 5. An inserted character therefore lands before an existing one, never at the very
    // end.
    const i = at % text.length;
    if (how === 'set') return text.slice(0, i) + char + text.slice(i + 1);
    if (how === 'insert') return text.slice(0, i) + char + text.slice(i);
    return text.slice(0, i) + text.slice(i + 1);
  });

describe('parseIsoDateTime', () => {
  test('the fast path agrees with the full reader on canonical, mutated and random texts', () => {
    fc.assert(
      fc.property(fc.oneof(canonical, mutated, fc.string({ maxLength: 30 })), (text) => {
        expect(ms(parseIsoDateTime(text))).toBe(ms(parseIsoDateTimeByPattern(text)));
      }),
      { numRuns: 5_000 },
    );
  });

  // An offset is subtracted to reach UTC: 10:00 at +05:30 is 04:30, and 23:00 on the 9th at -05:30
  // is 04:30 on the 10th. `Date.UTC` counts months from 0, so 2 means March.
  test.each([
    ['2026-03-10T04:30:00Z', Date.UTC(2026, 2, 10, 4, 30)],
    ['2026-03-10T04:30:00.125Z', Date.UTC(2026, 2, 10, 4, 30, 0, 125)],
    ['2026-03-10T10:00:00+05:30', Date.UTC(2026, 2, 10, 4, 30)],
    ['2026-03-10T10:00:00.125+05:30', Date.UTC(2026, 2, 10, 4, 30, 0, 125)],
    ['2026-03-09T23:00:00-05:30', Date.UTC(2026, 2, 10, 4, 30)],
    ['2026-03-10T10:00:00+24:00', null],
    ['2026-02-29T10:00:00+05:30', null],
    ['2024-02-29T23:59:59.999Z', Date.UTC(2024, 1, 29, 23, 59, 59, 999)],
    ['2026-02-29T00:00:00Z', null],
    ['2026-04-31T00:00:00Z', null],
    ['2026-03-10T24:00:00Z', null],
    ['2026-03-10T04:60:00Z', null],
    // The years before 100 go to the full reader, which still reads them as written.
    ['0099-03-10T04:30:00Z', new Date('0099-03-10T04:30:00Z').getTime()],
  ])('%s', (text, expected) => {
    expect(ms(parseIsoDateTime(text))).toBe(expected);
  });
});
