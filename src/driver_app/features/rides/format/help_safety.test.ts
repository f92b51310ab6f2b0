/*
 * Pins the exact texts and links that `HelpSafety` builds for the help and safety card. One
 * fixture ride supplies the id, time and pickup address that the later expectations spell out.
 * Language is shared state in `L10n.current`, so a test that switches it depends on the reset
 * after each test.
 */
import { aRide } from '#/driver_app/features/rides/view_model/testing/ride_fixtures';
import { lookupAppLocalizations } from '#/driver_app/l10n/app_localizations';
import { L10n } from '#/driver_app/l10n/l10n';

import { HelpSafety } from '#/driver_app/features/rides/format/help_safety';

// Without this the Hindi set below would leak into the support link cases, which expect the
// English "Booking" text.
afterEach(() => L10n.reset());

describe('HelpSafety', () => {
  test.each([
    ['  Asha   Rani Rao ', 'Asha'],
    ['Asha\tRao', 'Asha'],
    ['', ''],
    ['   ', ''],
  ])('the first name of %j is %j', (name, first) => {
    expect(HelpSafety.firstName(name)).toBe(first);
  });

  // The cut comes before the upper-casing and counts the hyphen: the first eight characters of the
  // second id are "ride-7f3". A shorter id is kept whole.
  test.each([
    ['ab12cd', 'AB12CD'],
    ['ride-7f3a9c21e0', 'RIDE-7F3'],
  ])('the short id of %s is %s', (id, short) => {
    expect(HelpSafety.shortId(id)).toBe(short);
  });

  // The expected 9:05 AM needs the tests to run in a +05:30 zone, because the hours are read in
  // device time.
  const monday = aRide({
    id: 'r7f3a9c21e0',
    scheduledAt: '2026-01-05T09:05:00+05:30',
    pickup: { address: 'Indiranagar Metro, 100 Feet Road, Bengaluru' },
  });

  test('the share text for Monday 5 January 2026, one line each, the driver by first name', () => {
    expect(HelpSafety.shareText(monday, 'Ravi')).toBe(
      [
        "I'm driving a Velmora trip.",
        'When: Mon, 5 Jan 2026, 9:05 AM',
        'Pickup: Indiranagar Metro',
        'Driver: Ravi',
        'Booking: R7F3A9C2',
      ].join('\n'),
    );
  });

  test.each([null, '', '   '])('a driver name of %j leaves the driver line out', (name) => {
    expect(HelpSafety.shareText(monday, name)).not.toContain('Driver:');
  });

  test('in Hindi the heading changes and the date spells the weekday and month out', () => {
    L10n.current = lookupAppLocalizations('hi');
    const lines = HelpSafety.shareText(monday, null).split('\n');
    expect(lines[0]).toBe('मेरी Velmora ट्रिप की जानकारी:');
    expect(lines[1]).toBe('कब: सोमवार, 5 जनवरी 2026, 9:05 AM');
  });

  test('the share link carries the whole text, line feeds kept, in its text parameter', () => {
    const text = HelpSafety.shareText(monday, 'Ravi');
    const link = HelpSafety.shareLink(text);
    expect(link.startsWith('https://wa.me/?text=')).toBe(true);
    expect(link).toContain('%0A');
    expect(link).not.toMatch(/\s/);
    expect(new URL(link).searchParams.get('text')).toBe(text);
  });

  // The digits are what remains after every non-digit is dropped; no digits means no link. The
  // ride id goes in full and in its own case, unlike the short id.
  test.each([
    ['+91 98765-43210', 'https://wa.me/919876543210?text=Booking%20r7f3a9c21e0'],
    ['080 4567 8900', 'https://wa.me/08045678900?text=Booking%20r7f3a9c21e0'],
    ['support', null],
    ['', null],
    [null, null],
  ])('support phone %j gives %s', (phone, link) => {
    expect(HelpSafety.supportLink(phone, monday.id)).toBe(link);
  });
});
