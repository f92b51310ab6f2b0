/*
 * Checks `sameValue` on rides built from JSON and on small hand-made values. Equal content must
 * match across separate objects, while a changed moment, list length, field or class must not.
 */
import { RideCar, RidePlace } from '#/driver_app/features/rides/domain/ride';
import { aRide } from '#/driver_app/features/rides/view_model/testing/ride_fixtures';

import { sameValue } from '#/tavrin_shared/widgets/value_equality';

describe('sameValue', () => {
  const json = { id: 'r-1', stops: [{ place: { address: 'A' }, departBy: '2026-03-10T11:00:00+05:30' }] };

  test('a ride read twice from the same reply is the same value', () => {
    expect(sameValue(aRide(json), aRide(json))).toBe(true);
  });

  test('reading its times leaves a ride equal to the same ride read afresh, also after a merge', () => {
    const timed = { ...json, endsAt: '2026-03-10T12:00:00+05:30', startedAt: '2026-03-10T10:05:00+05:30' };
    const shown = aRide(timed);
    // Reads the dates before comparing: a getter that cached its result in an enumerable field
    // would give `shown` more keys than a fresh ride. 12:00 at +05:30 is 06:30 UTC.
    expect([shown.endsAt, shown.startedAt, shown.stops[0]!.departBy].map((date) => date?.toISOString())).toEqual([
      '2026-03-10T06:30:00.000Z',
      '2026-03-10T04:35:00.000Z',
      '2026-03-10T05:30:00.000Z',
    ]);
    expect(sameValue(shown, aRide(timed))).toBe(true);
    const merged = aRide({ ...timed, customer: { name: 'Meera' } }).mergedWith(aRide(timed));
    expect(sameValue(merged, aRide({ ...timed, customer: { name: 'Meera' } }))).toBe(true);
  });

  test.each<[string, Record<string, unknown>]>([
    ['a moment inside a stop', { stops: [{ place: { address: 'A' }, departBy: '2026-03-10T11:01:00+05:30' }] }],
    ['one more stop', { stops: [...json.stops, { place: {} }] }],
    ['a customer appearing', { customer: { name: 'Meera' } }],
    ['a status', { status: 'arrived' }],
  ])('a change of %s is noticed', (_, change) => {
    // The spread is shallow, so a `stops` change replaces the whole list.
    expect(sameValue(aRide(json), aRide({ ...json, ...change }))).toBe(false);
  });

  test('records of different kinds with the same fields differ; dates compare by moment', () => {
    // Prototypes are compared before any field, so the class alone decides here and in the next
    // line.
    expect(sameValue(new RidePlace('x', 0, 0), new RideCar('x', '0', '0'))).toBe(false);
    expect(sameValue(new RidePlace('x', 1, 2), { address: 'x', lat: 1, lng: 2 })).toBe(false);
    expect(sameValue(new Date(5), new Date(5))).toBe(true);
    expect(sameValue([1, [2]], [1, [2]])).toBe(true);
    // Key counts differ, 1 against 2: a field set to undefined is not the same as an absent one.
    expect(sameValue({ a: 1 }, { a: 1, b: undefined })).toBe(false);
  });
});
