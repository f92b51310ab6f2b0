import { parseIsoDateTime } from '#/driver_app/features/documents/domain/iso_date';
import { licenceExpiryOn } from '#/driver_app/features/documents/domain/licence_expiry';

const at = (iso: string) => Date.parse(iso);
const date = (text: string) => parseIsoDateTime(text);

describe('licenceExpiryOn', () => {
  const validUntil = date('2027-01-05');

  test.each([
    ['31 days before: nothing yet', '2026-12-05T23:59:59.999+05:30', null],
    ['30 days before, first moment of the day', '2026-12-06T00:00:00+05:30', 'expiring'],
    ['on the last valid day, just before midnight', '2027-01-05T23:59:59.999+05:30', 'expiring'],
    ['midnight after the last valid day', '2027-01-06T00:00:00+05:30', 'expired'],
    ['long after', '2028-03-01T12:00:00+05:30', 'expired'],
  ])('%s', (_, now, kind) => {
    expect(licenceExpiryOn(validUntil, at(now))?.kind ?? null).toBe(kind);
  });

  test('midnight in India, not in UTC, starts the expired days', () => {
    // 2027-01-05T20:00Z is already 6 January 01:30 in India, while UTC is still on the 5th.
    expect(licenceExpiryOn(validUntil, at('2027-01-05T20:00:00Z'))?.kind).toBe('expired');
    // 2027-01-05T18:29Z is 23:59 in India on the 5th: still valid that day.
    expect(licenceExpiryOn(validUntil, at('2027-01-05T18:29:00Z'))?.kind).toBe('expiring');
  });

  test('a date given with a zone is read as its day in India', () => {
    // 19:00 UTC on the 4th is 00:30 on the 5th in India.
    const zoned = date('2027-01-04T19:00:00Z');
    const notice = licenceExpiryOn(zoned, at('2027-01-05T12:00:00+05:30'));
    expect(notice).toEqual({ kind: 'expiring', lastDay: expect.objectContaining({ year: 2027, month: 1, day: 5 }) });
  });

  test('a record without the date shows nothing', () => {
    expect(licenceExpiryOn(null, at('2027-01-05T12:00:00+05:30'))).toBeNull();
  });
});
