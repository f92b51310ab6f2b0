// The monthly statement of the Earnings tab. Kept out of the catalogues: the statement's
// chunk brings its own texts, so the screens before it carry none of them.
import { defineTexts } from '#/driver_app/l10n/texts/define_texts';

export interface StatementTexts {
  readonly statementTitle: string;
  /**
   * The month counts from 1 for January. A value from JavaScript's Date.getMonth starts at 0 and
   * needs one added first.
   */
  readonly monthName: (month: number, year: number) => string;
  readonly previousMonth: string;
  readonly nextMonth: string;
  readonly driver: string;
  readonly bankAccount: string;
  readonly noBankAccount: string;
  readonly trips: string;
  readonly date: string;
  readonly tripType: string;
  readonly fare: string;
  readonly yourShare: string;
  readonly fees: string;
  readonly cancellationFee: string;
  /**
   * A dash and not a zero, so that an unknown share is not read as an amount of nothing.
   */
  readonly shareUnknown: string;
  readonly payouts: string;
  readonly reference: (reference: string) => string;
  readonly noPayouts: string;
  readonly totals: string;
  readonly totalFares: (trips: number) => string;
  readonly paidToBank: string;
  /**
   * The month is finished text, such as monthName returns, and not a number; documentTitle expects
   * the same.
   */
  readonly noTrips: (month: string) => string;
  readonly savePdf: string;
  readonly printPage: string;
  readonly close: string;
  readonly madeOn: (date: string) => string;
  readonly exportFailed: string;
  readonly documentTitle: (month: string) => string;
}

/**
 * Looked up by position, so the names must stay in calendar order, and the Hindi list must match
 * it entry for entry.
 */
const _monthsEn = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const _monthsHi = ['जनवरी', 'फ़रवरी', 'मार्च', 'अप्रैल', 'मई', 'जून', 'जुलाई', 'अगस्त', 'सितंबर', 'अक्टूबर', 'नवंबर', 'दिसंबर'];

export const statementTexts = defineTexts<StatementTexts>({
  en: {
    statementTitle: 'Monthly statement',
    // Month 3 reads index 2, so 3 and 2027 give "March 2027". A month outside 1 to 12 finds no
    // entry and leaves the name blank, which keeps the word "undefined" off the statement.
    monthName: (month, year) => `${_monthsEn[month - 1] ?? ''} ${year}`,
    previousMonth: 'Previous month',
    nextMonth: 'Next month',
    driver: 'Driver',
    bankAccount: 'Bank account',
    noBankAccount: 'No bank account on file',
    trips: 'Trips',
    date: 'Date',
    tripType: 'Trip type',
    fare: 'Fare',
    yourShare: 'Your share',
    fees: 'Fees',
    cancellationFee: 'Cancellation fee',
    shareUnknown: '—',
    payouts: 'Payouts',
    reference: (reference) => `Ref ${reference}`,
    noPayouts: 'No payouts this month',
    totals: 'Totals',
    // Only a count of exactly 1 takes the singular; zero reads "Fares · 0 trips".
    totalFares: (trips) => (trips === 1 ? 'Fares · 1 trip' : `Fares · ${trips} trips`),
    paidToBank: 'Paid to your bank',
    noTrips: (month) => `No trips in ${month}.`,
    savePdf: 'Save or share PDF',
    printPage: 'Print or save as PDF',
    close: 'Close',
    madeOn: (date) => `Made on ${date}`,
    exportFailed: "Couldn't make the statement. Please try again.",
    documentTitle: (month) => `Statement ${month}`,
  },
  hi: {
    statementTitle: 'मासिक स्टेटमेंट',
    // Same one-based lookup in the Hindi list: 3 and 2027 give "मार्च 2027".
    monthName: (month, year) => `${_monthsHi[month - 1] ?? ''} ${year}`,
    previousMonth: 'पिछला महीना',
    nextMonth: 'अगला महीना',
    driver: 'ड्राइवर',
    bankAccount: 'बैंक खाता',
    noBankAccount: 'कोई बैंक खाता दर्ज नहीं',
    trips: 'ट्रिप',
    date: 'तारीख',
    tripType: 'ट्रिप का प्रकार',
    fare: 'किराया',
    yourShare: 'आपका हिस्सा',
    fees: 'शुल्क',
    cancellationFee: 'रद्द करने का शुल्क',
    shareUnknown: '—',
    payouts: 'भुगतान',
    reference: (reference) => `संदर्भ ${reference}`,
    noPayouts: 'इस महीने कोई भुगतान नहीं',
    totals: 'कुल',
    // "ट्रिप" is the same for one and many, so a single pattern covers each count.
    totalFares: (trips) => `किराया · ${trips} ट्रिप`,
    paidToBank: 'आपके बैंक में भेजा गया',
    // Hindi starts the sentence with the month, so the text passed in has to work as an opening
    // too.
    noTrips: (month) => `${month} में कोई ट्रिप नहीं।`,
    savePdf: 'PDF सेव या शेयर करें',
    printPage: 'प्रिंट करें या PDF सेव करें',
    close: 'बंद करें',
    madeOn: (date) => `${date} को बनाया गया`,
    exportFailed: 'स्टेटमेंट नहीं बन सका। कृपया फिर से कोशिश करें।',
    documentTitle: (month) => `स्टेटमेंट ${month}`,
  },
});
