// Texts of the ride formatting functions and the ride labels. Numbers arrive
// already formatted where the digits need a rule of their own (amounts, averages).
import { defineTexts } from '#/driver_app/l10n/texts/define_texts';

/**
 * The functions here only place their arguments and pick a word form. Rounding, choosing a unit
 * and formatting money or averages have to be done before the call.
 */
export interface RideFormatTexts {
  readonly rideFmtToday: string;
  readonly rideFmtTomorrow: string;
  readonly rideFmtYesterday: string;
  /**
   * The number is printed as given, with no carry into hours: 90 reads "90 min". Splitting it is
   * up to the caller, through rideFmtHoursMinutes.
   */
  readonly rideFmtMinutes: (minutes: number) => string;
  readonly rideFmtHours: (hours: number) => string;
  /**
   * Both parts are printed even when one is zero, so 2 and 0 read "2 h 0 min"; rideFmtHours gives
   * the shorter "2 h".
   */
  readonly rideFmtHoursMinutes: (hours: number, minutes: number) => string;
  readonly rideFmtNow: string;
  /**
   * Takes a finished duration text such as "25 min". It is a function and not a prefix because
   * English puts its word before the duration and Hindi after it.
   */
  readonly rideFmtIn: (duration: string) => string;
  readonly rideFmtAgo: (duration: string) => string;
  readonly rideFmtHireSpan: (hours: number) => string;
  readonly rideFmtDriveSpan: (duration: string) => string;
  /**
   * The stop count stays a number because English needs it to choose between "stop" and "stops";
   * the duration comes in as finished text.
   */
  readonly rideFmtStopsSpan: (stops: number, duration: string) => string;
  readonly rideFmtMetres: (metres: number) => string;
  /**
   * A string, unlike the metres above, so the caller decides the decimals, as in "2.9". The unit
   * is added here and must not be part of the argument.
   */
  readonly rideFmtKilometres: (kilometres: string) => string;
  readonly rideFmtPaidShare: (share: string) => string;
  /**
   * The charged fare comes first and the booked fare second, here and in rideFmtRanOver. Both are
   * strings, so the compiler will not notice if they are swapped.
   */
  readonly rideFmtEndedEarly: (fare: string, booked: string) => string;
  readonly rideFmtRanOver: (fare: string, booked: string) => string;
  readonly rideFmtCancellationFee: (fee: string) => string;
  readonly rideFmtNewCustomer: string;
  /**
   * The average is text with its decimals already fixed, while the count is a number because the
   * English wording depends on it.
   */
  readonly rideFmtCustomerRating: (average: string, count: number) => string;
  readonly rideFmtNoRatingsYet: string;
  readonly rideFmtDriverRating: (average: string, count: number) => string;

  readonly rideStatusRequested: string;
  readonly rideStatusAccepted: string;
  readonly rideStatusArrived: string;
  readonly rideStatusInProgress: string;
  readonly rideStatusCompleted: string;
  readonly rideStatusCancelled: string;
  readonly rideStatusUnknown: string;

  readonly rideCancelAtPickup: string;
  readonly rideCancelByCustomer: string;
  readonly rideCancelNoShow: string;
  readonly rideCancelOther: string;

  readonly tripKindRoundTrip: string;
  readonly tripKindOneWay: string;
  readonly tripKindMultiStop: string;
  readonly tripKindOther: string;

  readonly ridePaymentNone: string;
  readonly ridePaymentDue: string;
  readonly ridePaymentPaid: string;
  readonly ridePaymentPaidOut: string;

  readonly rideCarHatchback: string;
  readonly rideCarSedan: string;
  readonly rideCarSuv: string;
  readonly rideCarLuxury: string;
  readonly rideCarUnnamed: string;
  readonly rideGearManual: string;
  readonly rideGearAutomatic: string;
}

// One hour is "घंटा"; every other count takes "घंटे".
function _hindiHours(hours: number): string {
  // Only exactly 1 takes the singular: 0 gives "0 घंटे" and 1.5 gives "1.5 घंटे".
  return hours === 1 ? '1 घंटा' : `${hours} घंटे`;
}

export const rideFormatTexts = defineTexts<RideFormatTexts>({
  en: {
    rideFmtToday: 'Today',
    rideFmtTomorrow: 'Tomorrow',
    rideFmtYesterday: 'Yesterday',
    rideFmtMinutes: (minutes) => `${minutes} min`,
    rideFmtHours: (hours) => `${hours} h`,
    rideFmtHoursMinutes: (hours, minutes) => `${hours} h ${minutes} min`,
    rideFmtNow: 'now',
    rideFmtIn: (duration) => `in ${duration}`,
    rideFmtAgo: (duration) => `${duration} ago`,
    rideFmtHireSpan: (hours) => `${hours} h hire`,
    rideFmtDriveSpan: (duration) => `~${duration} drive`,
    // With 1 and "40 min" this reads "1 stop · 40 min", with 3 it reads "3 stops · 40 min". Zero
    // takes the plural as well.
    rideFmtStopsSpan: (stops, duration) => `${stops === 1 ? '1 stop' : `${stops} stops`} · ${duration}`,
    rideFmtMetres: (metres) => `${metres} m`,
    rideFmtKilometres: (kilometres) => `${kilometres} km`,
    rideFmtPaidShare: (share) => `Paid · your share ${share} after commission`,
    // Starts with a verb, so it works as a line of its own. The text for running over starts with
    // the amount and can also sit inside a longer sentence.
    rideFmtEndedEarly: (fare, booked) => `Charged ${fare} for the time used (booked ${booked})`,
    rideFmtRanOver: (fare, booked) => `${fare} for the time used (booked ${booked})`,
    rideFmtCancellationFee: (fee) => `${fee} cancellation fee`,
    rideFmtNewCustomer: 'New customer',
    // "4.8" with 1 gives "★ 4.8 · 1 rating", and with 12 "★ 4.8 · 12 ratings". A count of zero
    // would read "0 ratings"; rideFmtNoRatingsYet is the wording without numbers.
    rideFmtCustomerRating: (average, count) => `★ ${average} · ${count === 1 ? '1 rating' : `${count} ratings`}`,
    rideFmtNoRatingsYet: 'No ratings yet',
    // The driver's own average is counted in trips, where the customer's is counted in ratings, so
    // the two texts are not interchangeable.
    rideFmtDriverRating: (average, count) =>
      `Your rating ★ ${average} from ${count === 1 ? '1 trip' : `${count} trips`}`,

    rideStatusRequested: 'New request',
    rideStatusAccepted: 'Upcoming',
    rideStatusArrived: 'At pickup',
    rideStatusInProgress: 'On trip',
    rideStatusCompleted: 'Completed',
    rideStatusCancelled: 'Cancelled',
    rideStatusUnknown: 'Status unknown',

    rideCancelAtPickup: 'Customer cancelled at the pickup',
    rideCancelByCustomer: 'Cancelled by customer',
    rideCancelNoShow: "Customer didn't come",
    rideCancelOther: 'Cancelled',

    tripKindRoundTrip: 'Round trip',
    tripKindOneWay: 'One way',
    tripKindMultiStop: 'Multi-stop',
    tripKindOther: 'Trip',

    ridePaymentNone: '',
    ridePaymentDue: 'Awaiting payment',
    ridePaymentPaid: 'Paid',
    ridePaymentPaidOut: 'Paid out',

    rideCarHatchback: 'Hatchback',
    rideCarSedan: 'Sedan',
    rideCarSuv: 'SUV',
    rideCarLuxury: 'Luxury',
    rideCarUnnamed: 'Car',
    rideGearManual: 'Manual',
    rideGearAutomatic: 'Automatic',
  },
  hi: {
    rideFmtToday: 'आज',
    // Hindi says "कल" for both the day before and the day after.
    rideFmtTomorrow: 'कल',
    rideFmtYesterday: 'कल',
    rideFmtMinutes: (minutes) => `${minutes} मिनट`,
    rideFmtHours: (hours) => _hindiHours(hours),
    // The hour part goes through the helper so its noun agrees with the number: 1 and 30 give "1
    // घंटा 30 मिनट", 2 and 30 give "2 घंटे 30 मिनट".
    rideFmtHoursMinutes: (hours, minutes) => `${_hindiHours(hours)} ${minutes} मिनट`,
    rideFmtNow: 'अभी',
    rideFmtIn: (duration) => `${duration} में`,
    rideFmtAgo: (duration) => `${duration} पहले`,
    // Does not use _hindiHours: before "की" the noun takes the form "घंटे" even for one hour, so 1
    // correctly reads "1 घंटे की बुकिंग".
    rideFmtHireSpan: (hours) => `${hours} घंटे की बुकिंग`,
    rideFmtDriveSpan: (duration) => `लगभग ${duration} की ड्राइव`,
    // "स्टॉप" is the same for one and for many, so the English singular case has no counterpart
    // here.
    rideFmtStopsSpan: (stops, duration) => `${stops} स्टॉप · ${duration}`,
    rideFmtMetres: (metres) => `${metres} मी`,
    rideFmtKilometres: (kilometres) => `${kilometres} किमी`,
    rideFmtPaidShare: (share) => `पेमेंट हो गया · कमीशन के बाद आपका हिस्सा ${share}`,
    rideFmtEndedEarly: (fare, booked) => `इस्तेमाल हुए समय के ${fare} लिए गए (बुकिंग ${booked} की थी)`,
    rideFmtRanOver: (fare, booked) => `${fare} इस्तेमाल हुए समय के लिए (बुकिंग ${booked} की थी)`,
    rideFmtCancellationFee: (fee) => `${fee} कैंसलेशन फ़ीस`,
    rideFmtNewCustomer: 'नया कस्टमर',
    rideFmtCustomerRating: (average, count) => `★ ${average} · ${count} रेटिंग`,
    rideFmtNoRatingsYet: 'अभी कोई रेटिंग नहीं',
    // No singular case is needed, as "ट्रिप" does not change with the count: 1 and 12 use the same
    // sentence.
    rideFmtDriverRating: (average, count) => `आपकी रेटिंग ★ ${average} (${count} ट्रिप से)`,

    rideStatusRequested: 'नई रिक्वेस्ट',
    rideStatusAccepted: 'आने वाली',
    rideStatusArrived: 'पिकअप पर',
    rideStatusInProgress: 'ट्रिप जारी',
    rideStatusCompleted: 'पूरी हुई',
    rideStatusCancelled: 'कैंसल हुई',
    rideStatusUnknown: 'स्थिति पता नहीं',

    rideCancelAtPickup: 'कस्टमर ने पिकअप पर कैंसल किया',
    rideCancelByCustomer: 'कस्टमर ने कैंसल किया',
    rideCancelNoShow: 'कस्टमर नहीं आया',
    rideCancelOther: 'कैंसल हुई',

    tripKindRoundTrip: 'राउंड ट्रिप',
    tripKindOneWay: 'वन वे',
    tripKindMultiStop: 'मल्टी-स्टॉप',
    tripKindOther: 'ट्रिप',

    ridePaymentNone: '',
    ridePaymentDue: 'पेमेंट बाकी',
    ridePaymentPaid: 'पेमेंट हो गया',
    ridePaymentPaidOut: 'पेआउट हो गया',

    rideCarHatchback: 'हैचबैक',
    rideCarSedan: 'सेडान',
    rideCarSuv: 'SUV',
    rideCarLuxury: 'लग्ज़री',
    rideCarUnnamed: 'कार',
    rideGearManual: 'मैनुअल',
    rideGearAutomatic: 'ऑटोमैटिक',
  },
});
