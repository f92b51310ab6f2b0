// The earnings panel. English counts take the singular exactly at 1; Hindi uses one form.
import { defineTexts } from '#/driver_app/l10n/texts/define_texts';

/**
 * Amounts and dates arrive as finished strings and only trip counts arrive as numbers, so currency
 * and date formatting must be done before these functions are called.
 */
export interface EarningsTexts {
  readonly earningsTitle: string;
  readonly earningsToday: string;
  /**
   * A dash stands in for the amount, which keeps "nothing to show yet" distinct from an amount of
   * zero. It is the same character in both languages.
   */
  readonly earningsNoAmountYet: string;
  readonly earningsTripsCompleted: (count: number) => string;
  readonly earningsNetAfterCommission: (amount: string) => string;
  readonly earningsWeek: string;
  readonly earningsMonth: string;
  readonly earningsAllTime: string;
  readonly earningsTrips: (count: number) => string;
  readonly earningsYours: (amount: string) => string;
  readonly earningsAwaitingTitle: string;
  readonly earningsDueTitle: string;
  /**
   * Takes a finished phrase, not a count. Passing the result of earningsTrips(3) gives "3 trips ·
   * paid to your bank weekly", whereas a bare '3' would lose the word "trips".
   */
  readonly earningsDueSubtitle: (trips: string) => string;
  readonly earningsPaidOutTitle: string;
  /**
   * Pairs with earningsNoPayoutsYet, which needs no date and so fits a driver who has not been
   * paid out.
   */
  readonly earningsLastPayoutOn: (when: string) => string;
  readonly earningsNoPayoutsYet: string;
  readonly earningsPayouts: string;
  readonly earningsPayoutsEmptyText: string;
  readonly earningsReference: (reference: string) => string;
  readonly earningsCompletedTrips: string;
  readonly earningsNoTripsTitle: string;
  readonly earningsNoTripsText: string;
}

/**
 * The weekly payout is stated as fixed text inside earningsDueSubtitle in both tables, so a
 * different schedule means editing both.
 */
export const earningsTexts = defineTexts<EarningsTexts>({
  en: {
    earningsTitle: 'Earnings',
    earningsToday: "Today's earnings",
    earningsNoAmountYet: '—',
    // Zero takes the plural here: 0 gives "0 trips completed".
    earningsTripsCompleted: (count) => (count === 1 ? '1 trip completed' : `${count} trips completed`),
    earningsNetAfterCommission: (amount) => `${amount} yours after commission`,
    earningsWeek: 'This week',
    earningsMonth: 'This month',
    earningsAllTime: 'All time',
    earningsTrips: (count) => (count === 1 ? '1 trip' : `${count} trips`),
    earningsYours: (amount) => `${amount} yours`,
    earningsAwaitingTitle: 'Waiting for customers to pay',
    earningsDueTitle: 'Due to you',
    earningsDueSubtitle: (trips) => `${trips} · paid to your bank weekly`,
    earningsPaidOutTitle: 'Paid to your bank',
    // The word "on" is already in the sentence, so the value should be a plain date; a value like
    // "today" would read badly.
    earningsLastPayoutOn: (when) => `Last on ${when}`,
    earningsNoPayoutsYet: 'No payouts yet',
    earningsPayouts: 'Payouts',
    earningsPayoutsEmptyText: 'Each transfer Velmora makes to your bank is listed here with its reference.',
    earningsReference: (reference) => `Ref ${reference}`,
    earningsCompletedTrips: 'Completed trips',
    earningsNoTripsTitle: 'No trips yet',
    earningsNoTripsText: 'Each trip you complete is listed here with its fare.',
  },
  hi: {
    earningsTitle: 'कमाई',
    earningsToday: 'आज की कमाई',
    earningsNoAmountYet: '—',
    // The number is simply placed before the words, so 1 and 5 differ only in the digit and no
    // branch is needed.
    earningsTripsCompleted: (count) => `${count} ट्रिप पूरी`,
    earningsNetAfterCommission: (amount) => `कमीशन के बाद आपके ${amount}`,
    earningsWeek: 'इस हफ़्ते',
    earningsMonth: 'इस महीने',
    earningsAllTime: 'अब तक',
    earningsTrips: (count) => `${count} ट्रिप`,
    // Hindi puts the owner before the amount where English puts it after, which is why the whole
    // phrase is a function rather than a suffix for callers to append.
    earningsYours: (amount) => `आपके ${amount}`,
    earningsAwaitingTitle: 'कस्टमर के भुगतान का इंतज़ार',
    earningsDueTitle: 'आपको मिलना है',
    earningsDueSubtitle: (trips) => `${trips} · हर हफ़्ते आपके बैंक में`,
    earningsPaidOutTitle: 'आपके बैंक में भेजा गया',
    earningsLastPayoutOn: (when) => `पिछली बार ${when}`,
    earningsNoPayoutsYet: 'अभी कोई पेआउट नहीं',
    earningsPayouts: 'पेआउट',
    earningsPayoutsEmptyText: 'Velmora का आपके बैंक में किया हर ट्रांसफ़र उसके रेफ़रेंस के साथ यहाँ दिखता है।',
    earningsReference: (reference) => `रेफ़ ${reference}`,
    earningsCompletedTrips: 'पूरी हुई ट्रिप',
    earningsNoTripsTitle: 'अभी कोई ट्रिप नहीं',
    earningsNoTripsText: 'आपकी पूरी की हुई हर ट्रिप उसके किराये के साथ यहाँ दिखती है।',
  },
});
