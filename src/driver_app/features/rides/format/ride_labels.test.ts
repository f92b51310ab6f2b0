/*
 * Checks the English and Hindi wording that the label helpers give for ride states, cancellations,
 * trip kinds, payment states and car properties. A table row holds an input and its expected text,
 * and `both` runs the label call once per language so that one assertion covers the pair. Rides
 * come from a small default in `ride`, with a row overriding just the fields its case depends on.
 * The tables also pin the fallbacks: raw backend text made readable, a general name, or an empty
 * string.
 */
import { Ride, RideCar, RidePlace, type RideInit, type RideStatus } from '#/driver_app/features/rides/domain/ride';
import { AppLocalizationsEn } from '#/driver_app/l10n/app_localizations_en';
import { AppLocalizationsHi } from '#/driver_app/l10n/app_localizations_hi';
import { type SignedInLocalizations, withSignedInTexts } from '#/driver_app/l10n/signed_in_l10n';

import {
  RideCarText,
  RidePaymentStatusText,
  RideStatusText,
  RideText,
  TripKindText,
} from '#/driver_app/features/rides/format/ride_labels';

const en = withSignedInTexts(new AppLocalizationsEn());
const hi = withSignedInTexts(new AppLocalizationsHi());

function both(label: (l10n: SignedInLocalizations) => string): { en: string; hi: string } {
  return { en: label(en), hi: label(hi) };
}

/**
 * The spread comes last, so a row's fields win over the defaults. Month 0 is January in local
 * time; the labels tested here don't read the date or the pickup.
 */
function ride(init: Partial<RideInit>): Ride {
  return new Ride({ id: 'r1', scheduledAt: new Date(2026, 0, 14, 10, 0), pickup: new RidePlace('MG Road'), ...init });
}

test.each([
  ['requested', 'New request', 'नई रिक्वेस्ट'],
  ['accepted', 'Upcoming', 'आने वाली'],
  ['arrived', 'At pickup', 'पिकअप पर'],
  ['inProgress', 'On trip', 'ट्रिप जारी'],
  ['completed', 'Completed', 'पूरी हुई'],
  ['cancelled', 'Cancelled', 'कैंसल हुई'],
  ['unknown', 'Status unknown', 'स्थिति पता नहीं'],
] as const)('status %s', (status, enText, hiText) => {
  expect(both((l) => RideStatusText.labelIn(status, l))).toEqual({ en: enText, hi: hiText });
});

describe('status of a ride', () => {
  // A whole run of underscores and hyphens is one match, so "on_-_the_way" gets a single space
  // where "_-_" stood. Outer separators become spaces that the trim removes. Only the first
  // character is raised and the rest is left alone, which is why "PAUSED" stays in capitals.
  test.each([
    ['on_the_way', 'On the way'],
    ['on-the-way', 'On the way'],
    ['on__the--way', 'On the way'],
    ['on_-_the_way', 'On the way'],
    ['_driver_en_route_', 'Driver en route'],
    ['  waiting ', 'Waiting'],
    ['PAUSED', 'PAUSED'],
    ['éteint', 'Éteint'],
  ])('an unrecognised raw status %p reads %p in both languages', (raw, text) => {
    // The text is built from the raw status without reading the localizations, so Hindi shows the
    // same words as English.
    expect(both((l) => RideText.statusLabelIn(ride({ status: 'unknown', rawStatus: raw }), l))).toEqual({
      en: text,
      hi: text,
    });
  });

  // "_-_" turns into one space and trims to nothing, so the label falls through to the named
  // status. A null raw text skips the clean-up altogether.
  test.each([
    ['only separators', '_-_', 'unknown'],
    ['empty', '', 'unknown'],
    ['no raw text', null, 'unknown'],
    // A known status is always named by the app, whatever the raw text says.
    ['known status', 'in_progress', 'inProgress'],
  ] as const)('%s falls back to the status label', (_, raw, status: RideStatus) => {
    const r = ride({ status, rawStatus: raw });
    expect(both((l) => RideText.statusLabelIn(r, l))).toEqual(both((l) => RideStatusText.labelIn(status, l)));
  });
});

// The pickup wording needs three things together: exactly "customer", a cancelled ride and a fee
// above zero. 5000 paise qualifies; 0 does not, and a missing fee is read as 0. "no_show" ignores
// the fee, and "Customer" with a capital matches nothing, so it gets the general label.
test.each([
  [
    'customer at pickup with a fee',
    { cancelledBy: 'customer', status: 'cancelled', cancellationFeePaise: 5000 },
    'Customer cancelled at the pickup',
    'कस्टमर ने पिकअप पर कैंसल किया',
  ],
  [
    'customer with a fee of 0',
    { cancelledBy: 'customer', status: 'cancelled', cancellationFeePaise: 0 },
    'Cancelled by customer',
    'कस्टमर ने कैंसल किया',
  ],
  [
    'customer without a fee',
    { cancelledBy: 'customer', status: 'cancelled' },
    'Cancelled by customer',
    'कस्टमर ने कैंसल किया',
  ],
  [
    'customer with a fee, ride not cancelled',
    { cancelledBy: 'customer', status: 'accepted', cancellationFeePaise: 5000 },
    'Cancelled by customer',
    'कस्टमर ने कैंसल किया',
  ],
  [
    'no-show',
    { cancelledBy: 'no_show', status: 'cancelled', cancellationFeePaise: 5000 },
    "Customer didn't come",
    'कस्टमर नहीं आया',
  ],
  ['driver', { cancelledBy: 'driver', status: 'cancelled' }, 'Cancelled', 'कैंसल हुई'],
  ['nobody named', { status: 'cancelled' }, 'Cancelled', 'कैंसल हुई'],
  [
    'a different spelling',
    { cancelledBy: 'Customer', status: 'cancelled', cancellationFeePaise: 5000 },
    'Cancelled',
    'कैंसल हुई',
  ],
] as const)('cancel label: %s', (_, init, enText, hiText) => {
  expect(both((l) => RideText.cancelLabelIn(ride(init), l))).toEqual({ en: enText, hi: hiText });
});

test.each([
  ['roundTrip', 'Round trip', 'राउंड ट्रिप'],
  ['oneWay', 'One way', 'वन वे'],
  ['multiStop', 'Multi-stop', 'मल्टी-स्टॉप'],
  ['other', 'Trip', 'ट्रिप'],
] as const)('trip kind %s', (kind, enText, hiText) => {
  expect(both((l) => TripKindText.labelIn(kind, l))).toEqual({ en: enText, hi: hiText });
});

test.each([
  ['none', '', ''],
  ['due', 'Awaiting payment', 'पेमेंट बाकी'],
  ['paid', 'Paid', 'पेमेंट हो गया'],
  ['paidOut', 'Paid out', 'पेआउट हो गया'],
] as const)('payment state %s', (status, enText, hiText) => {
  expect(both((l) => RidePaymentStatusText.labelIn(status, l))).toEqual({ en: enText, hi: hiText });
});

describe('car', () => {
  // An unlisted type such as "mpv" is echoed with its first letter raised, in Hindi too. Matching
  // is case-sensitive, so "Sedan" takes that same path and stays in Latin letters, while "sedan"
  // is translated.
  test.each([
    ['hatchback', 'Hatchback', 'हैचबैक'],
    ['sedan', 'Sedan', 'सेडान'],
    ['suv', 'SUV', 'SUV'],
    ['luxury', 'Luxury', 'लग्ज़री'],
    ['', 'Car', 'कार'],
    ['mpv', 'Mpv', 'Mpv'],
    ['compact suv', 'Compact suv', 'Compact suv'],
    ['Sedan', 'Sedan', 'Sedan'],
  ])('body type %p', (carType, enText, hiText) => {
    expect(both((l) => RideCarText.carTypeLabelIn(new RideCar('KA01AB1234', carType), l))).toEqual({
      en: enText,
      hi: hiText,
    });
  });

  // Unlike body types, an unlisted gearbox is not echoed: "cvt" and even "Manual" with a capital
  // give an empty string.
  test.each([
    ['manual', 'Manual', 'मैनुअल'],
    ['automatic', 'Automatic', 'ऑटोमैटिक'],
    ['cvt', '', ''],
    ['Manual', '', ''],
    ['', '', ''],
  ])('transmission %p', (transmission, enText, hiText) => {
    expect(both((l) => RideCarText.transmissionLabelIn(new RideCar('', 'sedan', transmission), l))).toEqual({
      en: enText,
      hi: hiText,
    });
  });
});
