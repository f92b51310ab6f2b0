/*
 * Pins the wording `RideFormat` gives for money, times, rides, distances, ratings and phone
 * numbers, in English and in Hindi. Most tables hold an input with its expected texts, and
 * `inBoth` runs the formatter once per language and hands back the pair to compare. The language
 * is shared state in `L10n`, which `inBoth` sets and restores around each run. Time cases count
 * from one fixed `now`, and ride cases build on one fixed start, so no expectation depends on the
 * real clock.
 */
import { EarningsRating } from '#/driver_app/features/rides/domain/earnings';
import { Ride, RidePlace, RideStop, type RideInit } from '#/driver_app/features/rides/domain/ride';
import { AppLocalizationsHi } from '#/driver_app/l10n/app_localizations_hi';
import { L10n } from '#/driver_app/l10n/l10n';

import { RideFormat } from '#/driver_app/features/rides/format/ride_format';

const hindi = new AppLocalizationsHi();

/** Runs `make` once in English and once in Hindi. */
function inBoth<T>(make: () => T): { en: T; hi: T } {
  // The formatter reads the language when it runs, so `make` has to build its text inside the
  // call. The reset in `finally` also covers a `make` that throws; otherwise one failing Hindi
  // case would turn the following tests Hindi.
  try {
    L10n.reset();
    const en = make();
    L10n.current = hindi;
    return { en, hi: make() };
  } finally {
    L10n.reset();
  }
}

// A fixed Wednesday afternoon, 14 Jan 2026, 15:00 IST.
const now = new Date(2026, 0, 14, 15, 0, 0);
/**
 * Months are written 1 to 12 here and shifted to the zero-based months of `Date`. The parts are
 * local time, matching how the formatter reads them.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
const minutes = (m: number) => m * 60_000;

/**
 * Scheduled time of the rides built below; `bookedFor` measures their end from it, so
 * `bookedFor(90)` means a booking of 90 minutes.
 */
const start = at(2026, 1, 15, 10, 0);
/**
 * `init` is spread last, so a case can replace any of the defaults.
 */
function ride(init: Partial<RideInit>): Ride {
  return new Ride({ id: 'r1', scheduledAt: start, pickup: new RidePlace('MG Road'), ...init });
}
const bookedFor = (m: number) => new Date(start.getTime() + minutes(m));
const stops = (n: number) => Array.from({ length: n }, (_, i) => new RideStop(new RidePlace(`Stop ${i + 1}`)));

// 04:30 UTC plus 5:30 is 10:00. The device zone test under `times` needs this same zone, so a
// wrong setup shows up here first.
test('runs under the fixed India zone', () => {
  expect(new Date('2026-01-14T04:30:00Z').getHours()).toBe(10);
});

describe('money', () => {
  // Grouping works from the right: 12345678 gives 678, then 45, 23 and a lone 1, so ₹1,23,45,678.
  // The minus is put before the rupee sign and takes no part in the grouping.
  test.each([
    [0, '₹0'],
    [5, '₹5'],
    [999, '₹999'],
    [1000, '₹1,000'],
    [99999, '₹99,999'],
    [100000, '₹1,00,000'],
    [123456, '₹1,23,456'],
    [1234567, '₹12,34,567'],
    [12345678, '₹1,23,45,678'],
    [123456789, '₹12,34,56,789'],
    [-5, '-₹5'],
    [-1500, '-₹1,500'],
    [-12345678, '-₹1,23,45,678'],
  ])('rupees(%p) is %s in both languages', (amount, text) => {
    expect(inBoth(() => RideFormat.rupees(amount))).toEqual({ en: text, hi: text });
  });

  // Halves go away from zero on both sides: 12350 paise are 123.5 rupees and give 124, while -50
  // gives -1. With -49 the result is zero, which must not keep a minus sign.
  test.each([
    [12350, '₹124'],
    [12349, '₹123'],
    [50, '₹1'],
    [49, '₹0'],
    [150, '₹2'],
    [250, '₹3'],
    [-50, '-₹1'],
    [-49, '₹0'],
    [-12350, '-₹124'],
    [10000000050, '₹10,00,00,001'],
  ])('paise(%p) is %s', (amount, text) => {
    expect(inBoth(() => RideFormat.paise(amount))).toEqual({ en: text, hi: text });
  });
});

describe('times', () => {
  // Hours 0 and 12 both show as 12, and only the minutes are padded to two digits.
  test.each([
    [at(2026, 1, 14, 0, 7), '12:07 AM'],
    [at(2026, 1, 14, 0, 30), '12:30 AM'],
    [at(2026, 1, 14, 9, 5), '9:05 AM'],
    [at(2026, 1, 14, 11, 59), '11:59 AM'],
    [at(2026, 1, 14, 12, 0), '12:00 PM'],
    [at(2026, 1, 14, 12, 30), '12:30 PM'],
    [at(2026, 1, 14, 13, 45), '1:45 PM'],
    [at(2026, 1, 14, 23, 59), '11:59 PM'],
  ])('time(%p) is %s in both languages', (date, text) => {
    expect(inBoth(() => RideFormat.time(date))).toEqual({ en: text, hi: text });
  });

  test('time reads the device zone, not UTC', () => {
    expect(RideFormat.time(new Date('2026-01-14T04:30:00Z'))).toBe('10:00 AM');
  });

  // Hindi uses the same word for yesterday and tomorrow, so only the English column tells those
  // two apart. The Sunday case covers the weekday shift: `getDay` gives 0, which must become 7 and
  // not 0.
  test.each([
    ['midnight today', at(2026, 1, 14, 0, 0), 'Today', 'आज'],
    ['23:59 today', at(2026, 1, 14, 23, 59, 59), 'Today', 'आज'],
    ['00:00 tomorrow', at(2026, 1, 15, 0, 0), 'Tomorrow', 'कल'],
    ['23:59 tomorrow', at(2026, 1, 15, 23, 59), 'Tomorrow', 'कल'],
    ['23:59 yesterday', at(2026, 1, 13, 23, 59), 'Yesterday', 'कल'],
    ['two days ahead', at(2026, 1, 16, 9, 0), 'Fri, 16 Jan', 'शुक्र, 16 जनवरी'],
    ['two days back', at(2026, 1, 12, 9, 0), 'Mon, 12 Jan', 'सोम, 12 जनवरी'],
    ['a Sunday in another year', at(2025, 12, 28, 9, 0), 'Sun, 28 Dec', 'रवि, 28 दिसंबर'],
    ['across a month end', at(2026, 2, 1, 0, 0), 'Sun, 1 Feb', 'रवि, 1 फ़रवरी'],
  ])('day of %s', (_, date, en, hi) => {
    expect(inBoth(() => RideFormat.day(date, now))).toEqual({ en, hi });
  });

  // The first pair is two minutes apart and the second 47 hours, yet each crosses exactly one
  // midnight and so reads as tomorrow.
  test('day compares dates, not 24-hour spans', () => {
    const lateNow = at(2026, 1, 14, 23, 59);
    expect(RideFormat.day(at(2026, 1, 15, 0, 1), lateNow)).toBe('Tomorrow');
    expect(RideFormat.day(at(2026, 1, 16, 23, 0), at(2026, 1, 15, 0, 0))).toBe('Tomorrow');
  });

  test('now may be a clock reading in milliseconds', () => {
    expect(RideFormat.day(at(2026, 1, 15, 0, 0), now.getTime())).toBe('Tomorrow');
    expect(RideFormat.relative(new Date(now.getTime() + minutes(5)), now.getTime())).toBe('in 5 min');
  });

  test.each([
    [at(2026, 1, 15, 9, 30), 'Tomorrow · 9:30 AM', 'कल · 9:30 AM'],
    [at(2026, 1, 14, 18, 0), 'Today · 6:00 PM', 'आज · 6:00 PM'],
    [at(2026, 1, 19, 0, 5), 'Mon, 19 Jan · 12:05 AM', 'सोम, 19 जनवरी · 12:05 AM'],
  ])('when(%p)', (date, en, hi) => {
    expect(inBoth(() => RideFormat.when(date, now))).toEqual({ en, hi });
  });
});

describe('duration', () => {
  // Seconds are dropped, never rounded up, so 59 s is 0 min. Hours are the largest unit: 25 h does
  // not become a day. An exact hour leaves the minutes out.
  test.each([
    ['0 s', 0, '0 min', '0 मिनट'],
    ['59 s', 59_000, '0 min', '0 मिनट'],
    ['45 min', minutes(45), '45 min', '45 मिनट'],
    ['59 min 59 s', minutes(59) + 59_000, '59 min', '59 मिनट'],
    ['60 min', minutes(60), '1 h', '1 घंटा'],
    ['61 min', minutes(61), '1 h 1 min', '1 घंटा 1 मिनट'],
    ['90 min', minutes(90), '1 h 30 min', '1 घंटा 30 मिनट'],
    ['120 min', minutes(120), '2 h', '2 घंटे'],
    ['125 min', minutes(125), '2 h 5 min', '2 घंटे 5 मिनट'],
    ['25 h', minutes(25 * 60), '25 h', '25 घंटे'],
  ])('%s', (_, ms, en, hi) => {
    expect(inBoth(() => RideFormat.duration(ms))).toEqual({ en, hi });
  });
});

describe('relative', () => {
  const ahead = (ms: number) => new Date(now.getTime() + ms);
  const back = (ms: number) => new Date(now.getTime() - ms);
  // Minutes are cut towards zero in both directions, so anything under a full minute either way is
  // "now", and 90 s back is 1 min ago. From 24 full hours on, the text switches to the calendar
  // day; one minute less still gives hours and minutes.
  test.each([
    ['now itself', ahead(0), 'now', 'अभी'],
    ['30 s ahead', ahead(30_000), 'now', 'अभी'],
    ['30 s back', back(30_000), 'now', 'अभी'],
    ['59.9 s back', back(59_900), 'now', 'अभी'],
    ['60 s ahead', ahead(60_000), 'in 1 min', '1 मिनट में'],
    ['90 s ahead', ahead(90_000), 'in 1 min', '1 मिनट में'],
    ['90 s back', back(90_000), '1 min ago', '1 मिनट पहले'],
    ['45 min ahead', ahead(minutes(45)), 'in 45 min', '45 मिनट में'],
    ['2 h 5 min ahead', ahead(minutes(125)), 'in 2 h 5 min', '2 घंटे 5 मिनट में'],
    ['3 h back', back(minutes(180)), '3 h ago', '3 घंटे पहले'],
    ['23 h 59 min ahead', ahead(minutes(23 * 60 + 59)), 'in 23 h 59 min', '23 घंटे 59 मिनट में'],
    ['23 h 59 min back', back(minutes(23 * 60 + 59)), '23 h 59 min ago', '23 घंटे 59 मिनट पहले'],
    ['24 h ahead', ahead(minutes(24 * 60)), 'Tomorrow', 'कल'],
    ['24 h back', back(minutes(24 * 60)), 'Yesterday', 'कल'],
    ['3 days ahead', ahead(minutes(3 * 24 * 60)), 'Sat, 17 Jan', 'शनि, 17 जनवरी'],
  ])('%s', (_, date, en, hi) => {
    expect(inBoth(() => RideFormat.relative(date, now))).toEqual({ en, hi });
  });
});

describe('span', () => {
  // For a round trip the booked hours win over the end time: 4 hours with an end after 120 minutes
  // reads 4 h. A one-way ride prefers its estimate in the same way. The one-way case with neither
  // estimate nor end relies on `Ride` giving it a duration of one hour. The `other` kind ignores
  // both fields and shows the plain duration.
  test.each([
    ['round trip with hours', { tripType: 'roundTrip', hours: 4, endsAt: bookedFor(120) }, '4 h hire', '4 घंटे की बुकिंग'],
    ['round trip with 1 hour', { tripType: 'roundTrip', hours: 1, endsAt: bookedFor(180) }, '1 h hire', '1 घंटे की बुकिंग'],
    // Truncated here, though bookedHours rounds the same ride up to 2.
    ['round trip without hours, 90 min', { tripType: 'roundTrip', endsAt: bookedFor(90) }, '1 h hire', '1 घंटे की बुकिंग'],
    ['round trip without hours, 3 h', { tripType: 'roundTrip', endsAt: bookedFor(180) }, '3 h hire', '3 घंटे की बुकिंग'],
    [
      'one way with estimate',
      { tripType: 'oneWay', estimatedMinutes: 45, endsAt: bookedFor(120) },
      '~45 min drive',
      'लगभग 45 मिनट की ड्राइव',
    ],
    [
      'one way with long estimate',
      { tripType: 'oneWay', estimatedMinutes: 95 },
      '~1 h 35 min drive',
      'लगभग 1 घंटा 35 मिनट की ड्राइव',
    ],
    ['one way without estimate, 1 h', { tripType: 'oneWay' }, '~1 h drive', 'लगभग 1 घंटा की ड्राइव'],
    [
      'multi-stop, one stop, 45 min',
      { tripType: 'multiStop', stops: stops(1), endsAt: bookedFor(45) },
      '1 stop · 45 min',
      '1 स्टॉप · 45 मिनट',
    ],
    [
      'multi-stop, three stops',
      { tripType: 'multiStop', stops: stops(3), endsAt: bookedFor(150) },
      '3 stops · 2 h 30 min',
      '3 स्टॉप · 2 घंटे 30 मिनट',
    ],
    ['multi-stop, no stops', { tripType: 'multiStop', endsAt: bookedFor(120) }, '0 stops · 2 h', '0 स्टॉप · 2 घंटे'],
    [
      'another kind',
      { tripType: 'other', hours: 5, estimatedMinutes: 10, endsAt: bookedFor(75) },
      '1 h 15 min',
      '1 घंटा 15 मिनट',
    ],
  ] as const)('%s', (_, init, en, hi) => {
    // `as const` gives each case its own type and only some have `stops`, so the `in` check must
    // come before the read.
    const r = ride({ ...init, stops: 'stops' in init ? init.stops : [] });
    expect(inBoth(() => RideFormat.span(r))).toEqual({ en, hi });
  });
});

describe('payment and fares', () => {
  // The share appears only for a paid ride that has one; 45050 paise are 450.5 rupees and show as
  // ₹451. Other states show just their label, even when a share is present.
  test.each([
    [
      'paid with share',
      { paymentStatus: 'paid', sharePaise: 45050 },
      'Paid · your share ₹451 after commission',
      'पेमेंट हो गया · कमीशन के बाद आपका हिस्सा ₹451',
    ],
    ['paid without share', { paymentStatus: 'paid' }, 'Paid', 'पेमेंट हो गया'],
    ['due with share', { paymentStatus: 'due', sharePaise: 45000 }, 'Awaiting payment', 'पेमेंट बाकी'],
    ['paid out with share', { paymentStatus: 'paidOut', sharePaise: 45000 }, 'Paid out', 'पेआउट हो गया'],
    ['no payment state', { paymentStatus: 'none' }, '', ''],
  ] as const)('payment: %s', (_, init, en, hi) => {
    expect(inBoth(() => RideFormat.payment(ride(init)))).toEqual({ en, hi });
  });

  // 80049 and 80050 paise sit on either side of the rounding step, giving ₹800 and ₹801. Without a
  // booked fare the charged fare stands in, so both amounts match.
  test.each([
    ['with booked fare', { farePaise: 80049, bookedFarePaise: 120000 }, '₹800', '₹1,200'],
    ['without booked fare', { farePaise: 80050 }, '₹801', '₹801'],
  ] as const)('ended early and ran over: %s', (_, init, fare, booked) => {
    expect(inBoth(() => RideFormat.endedEarly(ride(init)))).toEqual({
      en: `Charged ${fare} for the time used (booked ${booked})`,
      hi: `इस्तेमाल हुए समय के ${fare} लिए गए (बुकिंग ${booked} की थी)`,
    });
    expect(inBoth(() => RideFormat.ranOver(ride(init)))).toEqual({
      en: `${fare} for the time used (booked ${booked})`,
      hi: `${fare} इस्तेमाल हुए समय के लिए (बुकिंग ${booked} की थी)`,
    });
  });

  // The payment text follows the fee after a dot, and the dot goes too when that text is empty. A
  // missing fee counts as zero.
  test.each([
    [
      'fee awaiting payment',
      { cancellationFeePaise: 5000, paymentStatus: 'due' },
      '₹50 cancellation fee · Awaiting payment',
      '₹50 कैंसलेशन फ़ीस · पेमेंट बाकी',
    ],
    [
      'fee paid with share',
      { cancellationFeePaise: 5000, paymentStatus: 'paid', sharePaise: 4000 },
      '₹50 cancellation fee · Paid · your share ₹40 after commission',
      '₹50 कैंसलेशन फ़ीस · पेमेंट हो गया · कमीशन के बाद आपका हिस्सा ₹40',
    ],
    ['fee without payment state', { cancellationFeePaise: 5000 }, '₹50 cancellation fee', '₹50 कैंसलेशन फ़ीस'],
    ['no fee', {}, '₹0 cancellation fee', '₹0 कैंसलेशन फ़ीस'],
  ] as const)('cancellation fee: %s', (_, init, en, hi) => {
    expect(inBoth(() => RideFormat.cancellationFee(ride(init)))).toEqual({ en, hi });
  });
});

describe('driver rating', () => {
  // One decimal is kept even for a whole average. A count of zero hides the average, whatever its
  // value.
  test.each([
    ['one trip', new EarningsRating(4.75, 1), 'Your rating ★ 4.8 from 1 trip', 'आपकी रेटिंग ★ 4.8 (1 ट्रिप से)'],
    ['many trips', new EarningsRating(4.8, 12), 'Your rating ★ 4.8 from 12 trips', 'आपकी रेटिंग ★ 4.8 (12 ट्रिप से)'],
    ['a whole average', new EarningsRating(5, 3), 'Your rating ★ 5.0 from 3 trips', 'आपकी रेटिंग ★ 5.0 (3 ट्रिप से)'],
    ['no trips counted', new EarningsRating(4.8, 0), 'No ratings yet', 'अभी कोई रेटिंग नहीं'],
    ['no rating', null, 'No ratings yet', 'अभी कोई रेटिंग नहीं'],
  ])('%s', (_, rating, en, hi) => {
    expect(inBoth(() => RideFormat.driverRating(rating))).toEqual({ en, hi });
  });
});

describe('distance', () => {
  // Below 1000 m the value snaps to the nearest 50: 25 is half a step and goes up to 50, 24.9
  // falls to 0. The unit is chosen before rounding, so 975 reads 1000 m and 9960 reads 10.0 km,
  // while 10000 drops the decimal.
  test.each([
    [0, '0 m', '0 मी'],
    [24.9, '0 m', '0 मी'],
    [25, '50 m', '50 मी'],
    [350, '350 m', '350 मी'],
    [974.9, '950 m', '950 मी'],
    [975, '1000 m', '1000 मी'],
    [1000, '1.0 km', '1.0 किमी'],
    [2400, '2.4 km', '2.4 किमी'],
    [9960, '10.0 km', '10.0 किमी'],
    [10000, '10 km', '10 किमी'],
    [12400, '12 km', '12 किमी'],
    [12500, '13 km', '13 किमी'],
  ])('distance(%p)', (metres, en, hi) => {
    expect(inBoth(() => RideFormat.distance(metres))).toEqual({ en, hi });
  });
});

describe('customer rating', () => {
  // Either a missing average or a zero count is enough for the new customer text.
  test.each([
    [4.0, 1, '★ 4.0 · 1 rating', '★ 4.0 · 1 रेटिंग'],
    [4.56, 23, '★ 4.6 · 23 ratings', '★ 4.6 · 23 रेटिंग'],
    [5, 2, '★ 5.0 · 2 ratings', '★ 5.0 · 2 रेटिंग'],
    [null, 5, 'New customer', 'नया कस्टमर'],
    [4.5, 0, 'New customer', 'नया कस्टमर'],
  ])('customerRating(%p, %p)', (average, count, en, hi) => {
    expect(inBoth(() => RideFormat.customerRating(average, count))).toEqual({ en, hi });
  });
});

describe('phone', () => {
  // Only "+91" followed by ten more characters is spaced, 13 in all. The +44 number also has 13
  // characters but fails on the prefix; the already spaced one has 14. Whatever does not fit comes
  // back unchanged.
  test.each([
    ['+919876543210', '+91 98765 43210'],
    ['+91 9876543210', '+91 9876543210'],
    ['+91987654321', '+91987654321'],
    ['+9198765432101', '+9198765432101'],
    ['+447911123456', '+447911123456'],
    ['9876543210', '9876543210'],
    ['', ''],
  ])('phone(%p) is %p', (number, text) => {
    expect(inBoth(() => RideFormat.phone(number))).toEqual({ en: text, hi: text });
  });
});
