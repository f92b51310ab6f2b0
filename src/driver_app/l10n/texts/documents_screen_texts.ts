/*
 * Supplies the English and Hindi wording for a driver's registration checklist: its steps, a
 * header and subtitle for each review state, status banners, and button, log-out and progress
 * labels. One interface fixes the keys and signatures, and both language tables are written
 * against it through defineTexts, so a caller reads the same key in either language. Fixed wording
 * is a plain string, while wording that carries a count, date, number or email is a function
 * returning the finished text. Nothing here keeps state, decides a status or cuts a number down:
 * the caller picks the key and passes values ready to show.
 */
import { defineTexts } from '#/driver_app/l10n/texts/define_texts';

/**
 * A key added here needs an entry under both `en` and `hi`. Turning a string into a function, or
 * back, also has to happen in both, because callers use the value as the type declared here.
 */
export interface DocumentsScreenTexts {
  /**
   * Step wording comes in title and subtitle pairs, so one more step means two keys and four
   * strings across the languages.
   */
  readonly docStepVehicleTitle: string;
  readonly docStepVehicleSubtitle: string;
  readonly docStepPhotoTitle: string;
  readonly docStepPhotoSubtitle: string;
  readonly docStepAadhaarTitle: string;
  readonly docStepAadhaarSubtitle: string;
  readonly docStepLicenseTitle: string;
  readonly docStepLicenseSubtitle: string;
  readonly docStepPermissionsTitle: string;
  readonly docStepPermissionsSubtitle: string;
  readonly docStepBankTitle: string;
  readonly docStepBankSubtitle: string;
  /**
   * docStepVehicleSubtitle sums up these three choices in its own words, so a change to the
   * choices touches that subtitle as well.
   */
  readonly vehicleManual: string;
  readonly vehicleAutomatic: string;
  readonly vehicleBoth: string;
  /**
   * The incomplete state has a header and subtitle but no banner text; submitted, verified,
   * rejected and unknown have all three.
   */
  readonly docHeaderIncomplete: string;
  /**
   * Takes the number of steps still to finish, not the total. With 4 left, the English text asks
   * the driver to finish "these 4 steps".
   */
  readonly docSubtitleIncomplete: (steps: number) => string;
  readonly docHeaderSubmitted: string;
  readonly docSubtitleSubmitted: string;
  readonly docHeaderVerified: string;
  readonly docSubtitleVerified: string;
  readonly docHeaderRejected: string;
  readonly docSubtitleRejected: string;
  /**
   * Covers a status that the running app does not recognise. It tells the driver that rides can't
   * be taken yet, so it can't double as the wording for a known state.
   */
  readonly docHeaderUnknown: string;
  readonly docSubtitleUnknown: string;
  readonly docBannerSubmitted: string;
  /**
   * The date goes into the sentence as it arrives, so it must already be formatted for the
   * language in use.
   */
  readonly docBannerSent: (date: string) => string;
  readonly docBannerVerified: string;
  /**
   * Expects only the last four digits. An empty value would leave the mask with nothing after it,
   * which is what the digit-free docBannerAadhaar avoids.
   */
  readonly docBannerAadhaarWithDigits: (last4: string) => string;
  readonly docBannerAadhaar: string;
  readonly docBannerLicenseWithNumber: (number: string) => string;
  readonly docBannerLicense: string;
  /**
   * Has no digit-free counterpart, unlike the Aadhaar and licence lines, so the digits must be at
   * hand before this line is shown.
   */
  readonly docBannerBank: (last4: string) => string;
  readonly docBannerRejected: string;
  /**
   * Gives no reason of its own and only points to the steps, so it suits a rejection that has no
   * specific message to show.
   */
  readonly docBannerRejectedDefault: string;
  readonly docBannerUnknown: string;
  readonly docBannerUnknownLine: (email: string) => string;
  readonly docLoadFailedTitle: string;
  readonly docTryAgain: string;
  readonly docLogOut: string;
  readonly docCheckAgain: string;
  readonly docChecking: string;
  readonly docSubmit: string;
  readonly docSubmitting: string;
  readonly docLogOutTitle: string;
  /**
   * Promises that finished steps stay saved, so this wording holds only as long as logging out
   * leaves them in place.
   */
  readonly docLogOutBody: string;
  readonly docCancel: string;
  /**
   * Both arguments are numbers, so the compiler can't catch a swap: finished steps come first, the
   * total second.
   */
  readonly docProgressLabel: (done: number, total: number) => string;
  readonly docTileLocked: string;
  readonly docTileDone: string;
}

/**
 * The functions below leave their parameters untyped because the types come from
 * DocumentsScreenTexts through the type argument.
 */
export const documentsScreenTexts = defineTexts<DocumentsScreenTexts>({
  en: {
    docStepVehicleTitle: 'Type of Vehicle',
    docStepVehicleSubtitle: 'Manual, automatic, or both',
    docStepPhotoTitle: 'Photo and Name',
    docStepPhotoSubtitle: 'Selfie, full name, date of birth, gender',
    docStepAadhaarTitle: 'Aadhaar Card',
    docStepAadhaarSubtitle: 'Verify with DigiLocker',
    docStepLicenseTitle: 'Driving License',
    docStepLicenseSubtitle: 'License number, checked instantly',
    docStepPermissionsTitle: 'Permissions',
    docStepPermissionsSubtitle: 'Display over other apps, background location, battery usage',
    docStepBankTitle: 'Bank Details',
    docStepBankSubtitle: 'Where your earnings are paid, verified with your bank',
    vehicleManual: 'Manual',
    vehicleAutomatic: 'Automatic',
    vehicleBoth: 'Manual and Automatic Both',
    docHeaderIncomplete: 'Complete your registration',
    // English plural rules give 'one' for 1 and 'other' for 0 or 3, so 3 yields "Finish these 3
    // steps". The sentence about unlocking appears only in the plural, since with one step left
    // there is nothing further to unlock.
    docSubtitleIncomplete: (steps) =>
      new Intl.PluralRules('en').select(steps) === 'one'
        ? 'Finish this step to start accepting rides.'
        : `Finish these ${steps} steps to start accepting rides. Each one unlocks once the last is done.`,
    docHeaderSubmitted: 'Under review',
    docSubtitleSubmitted: "We're checking your details. You can go online once they're cleared.",
    docHeaderVerified: "You're verified",
    docSubtitleVerified: "You're cleared to take rides. Open any step to see what you sent, or to change it.",
    docHeaderRejected: 'Some details need fixing',
    docSubtitleRejected: 'Fix the details below and submit again.',
    docHeaderUnknown: "We can't show your status",
    docSubtitleUnknown: "Your account has a status this version of the app doesn't know, so you can't take rides yet.",
    docBannerSubmitted: 'Waiting on a reviewer',
    docBannerSent: (date) => `Sent ${date}`,
    docBannerVerified: 'Cleared to drive',
    // The mask is literal text and only the last group is filled in: '1234' gives "Aadhaar XXXX
    // XXXX 1234". Nothing is trimmed here, so a longer value would appear whole.
    docBannerAadhaarWithDigits: (last4) => `Aadhaar XXXX XXXX ${last4} · verified with DigiLocker`,
    docBannerAadhaar: 'Aadhaar verified with DigiLocker',
    // Shows the number exactly as passed, with no mask, unlike the Aadhaar and bank lines.
    docBannerLicenseWithNumber: (number) => `Driving licence ${number} · verified`,
    docBannerLicense: 'Driving licence verified',
    docBannerBank: (last4) => `Bank account •••• ${last4} · verified with your bank`,
    docBannerRejected: 'Sent back by a reviewer',
    docBannerRejectedDefault: 'Open the steps below to see what to change.',
    docBannerUnknown: 'Status not recognised',
    docBannerUnknownLine: (email) => `Update the app, or write to ${email} if this stays.`,
    docLoadFailedTitle: "Couldn't load your registration",
    docTryAgain: 'Try again',
    docLogOut: 'Log out',
    docCheckAgain: 'Check again',
    docChecking: 'Checking…',
    docSubmit: 'Submit for verification',
    docSubmitting: 'Submitting…',
    docLogOutTitle: 'Log out?',
    docLogOutBody: 'You can sign in again with your phone number. The steps you have finished stay saved.',
    docCancel: 'Cancel',
    docProgressLabel: (done, total) => `${done} of ${total} steps done`,
    docTileLocked: 'locked',
    docTileDone: 'done',
  },
  hi: {
    docStepVehicleTitle: 'गाड़ी का प्रकार',
    docStepVehicleSubtitle: 'मैनुअल, ऑटोमैटिक, या दोनों',
    docStepPhotoTitle: 'फ़ोटो और नाम',
    docStepPhotoSubtitle: 'सेल्फ़ी, पूरा नाम, जन्म तिथि, लिंग',
    docStepAadhaarTitle: 'आधार कार्ड',
    docStepAadhaarSubtitle: 'DigiLocker से वेरिफ़ाई करें',
    docStepLicenseTitle: 'ड्राइविंग लाइसेंस',
    docStepLicenseSubtitle: 'लाइसेंस नंबर, तुरंत जाँचा जाता है',
    docStepPermissionsTitle: 'परमिशन',
    docStepPermissionsSubtitle: 'दूसरे ऐप्स के ऊपर दिखाना, बैकग्राउंड लोकेशन, बैटरी का इस्तेमाल',
    docStepBankTitle: 'बैंक की जानकारी',
    docStepBankSubtitle: 'जहाँ आपकी कमाई भेजी जाती है, आपके बैंक से वेरिफ़ाई',
    vehicleManual: 'मैनुअल',
    vehicleAutomatic: 'ऑटोमैटिक',
    vehicleBoth: 'मैनुअल और ऑटोमैटिक दोनों',
    docHeaderIncomplete: 'अपना रजिस्ट्रेशन पूरा करें',
    // Hindi plural rules put 0 as well as 1 under 'one', so both get the singular sentence, while
    // 2 gets the plural. The tag 'hi' has to match this table, because 'en' would send 0 to the
    // other branch.
    docSubtitleIncomplete: (steps) =>
      new Intl.PluralRules('hi').select(steps) === 'one'
        ? 'राइड लेना शुरू करने के लिए यह चरण पूरा करें।'
        : `राइड लेना शुरू करने के लिए ये ${steps} चरण पूरे करें। हर चरण पिछला पूरा होने पर खुलता है।`,
    docHeaderSubmitted: 'जाँच चल रही है',
    docSubtitleSubmitted: 'हम आपकी जानकारी जाँच रहे हैं। मंज़ूरी मिलते ही आप ऑनलाइन जा सकेंगे।',
    docHeaderVerified: 'आप वेरिफ़ाइड हैं',
    docSubtitleVerified: 'आप राइड ले सकते हैं। भेजी गई जानकारी देखने या बदलने के लिए कोई भी चरण खोलें।',
    docHeaderRejected: 'कुछ जानकारी ठीक करनी है',
    docSubtitleRejected: 'नीचे दी गई जानकारी ठीक करें और फिर से भेजें।',
    docHeaderUnknown: 'हम आपका स्टेटस नहीं दिखा पा रहे',
    docSubtitleUnknown: 'आपके अकाउंट का स्टेटस ऐप का यह वर्शन नहीं पहचानता, इसलिए आप अभी राइड नहीं ले सकते।',
    docBannerSubmitted: 'जाँच का इंतज़ार है',
    // Hindi puts the date first and adds a postposition after it, so the value should be a bare
    // date without one.
    docBannerSent: (date) => `${date} को भेजा`,
    docBannerVerified: 'गाड़ी चलाने की मंज़ूरी मिल गई',
    docBannerAadhaarWithDigits: (last4) => `आधार XXXX XXXX ${last4} · DigiLocker से वेरिफ़ाइड`,
    docBannerAadhaar: 'आधार DigiLocker से वेरिफ़ाइड',
    docBannerLicenseWithNumber: (number) => `ड्राइविंग लाइसेंस ${number} · वेरिफ़ाइड`,
    docBannerLicense: 'ड्राइविंग लाइसेंस वेरिफ़ाइड',
    docBannerBank: (last4) => `बैंक खाता •••• ${last4} · आपके बैंक से वेरिफ़ाइड`,
    docBannerRejected: 'जाँच करने वाले ने वापस भेजा',
    docBannerRejectedDefault: 'क्या बदलना है, यह देखने के लिए नीचे के चरण खोलें।',
    docBannerUnknown: 'स्टेटस पहचाना नहीं गया',
    docBannerUnknownLine: (email) => `ऐप अपडेट करें, या ऐसा ही रहे तो ${email} पर लिखें।`,
    docLoadFailedTitle: 'आपका रजिस्ट्रेशन लोड नहीं हो पाया',
    docTryAgain: 'फिर से कोशिश करें',
    docLogOut: 'लॉग आउट',
    docCheckAgain: 'फिर से देखें',
    docChecking: 'देख रहे हैं…',
    docSubmit: 'वेरिफ़िकेशन के लिए भेजें',
    docSubmitting: 'भेज रहे हैं…',
    docLogOutTitle: 'लॉग आउट करें?',
    docLogOutBody: 'आप अपने फ़ोन नंबर से फिर से साइन इन कर सकते हैं। पूरे किए गए चरण सेव रहते हैं।',
    docCancel: 'रद्द करें',
    // Hindi names the total first, so the placeholders are reversed while the arguments keep their
    // order: (2, 6) gives "6 में से 2 चरण पूरे".
    docProgressLabel: (done, total) => `${total} में से ${done} चरण पूरे`,
    docTileLocked: 'बंद',
    docTileDone: 'पूरा',
  },
});
