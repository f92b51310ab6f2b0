/*
 * Supplies the English and Hindi wording of the account area, from document status to log-out and
 * account deletion. The pair sits in the signed-in list, where joinTexts flattens one language at
 * a time and addTexts copies the result onto the localization objects, so a screen reads a text by
 * its bare name. Names must therefore be unique across that list: a repeated one throws while the
 * signed-in module loads. A new text needs a line in the interface and one in each language.
 */
import { defineTexts } from '#/driver_app/l10n/texts/define_texts';

export interface AccountTexts {
  readonly accountDeleteFailed: string;
  readonly accountTitle: string;
  /**
   * The KYC texts are alternatives for one status line. Nothing here maps a status to its text;
   * that choice belongs to the code that shows it.
   */
  readonly accountKycIncomplete: string;
  readonly accountKycSubmitted: string;
  readonly accountKycVerified: string;
  readonly accountKycRejected: string;
  readonly accountKycUnknown: string;
  readonly accountDriving: string;
  readonly accountCarsYouDrive: string;
  /**
   * Kept apart from accountNotAdded because the Hindi differs: this one says "not chosen", the
   * other "not added".
   */
  readonly accountNotSet: string;
  readonly accountVehicleManual: string;
  readonly accountVehicleAutomatic: string;
  /**
   * A whole phrase of its own rather than the two gearbox names joined in code, so each language
   * supplies its own "and" and "both".
   */
  readonly accountVehicleBoth: string;
  readonly accountDrivingLicence: string;
  readonly accountNotAdded: string;
  readonly accountAadhaar: string;
  readonly accountDocuments: string;
  readonly accountDocumentsSubtitle: string;
  readonly accountPayouts: string;
  readonly accountNoBankAccount: string;
  readonly accountHelp: string;
  readonly accountContactSupport: string;
  /**
   * A function because the address ends the English sentence but stands inside the Hindi one, so
   * no fixed text with the address appended would serve both.
   */
  readonly accountWriteToUs: (address: string) => string;
  readonly accountLogOut: string;
  readonly accountLogOutTitle: string;
  readonly accountLogOutText: string;
  readonly accountCancel: string;
  readonly accountDelete: string;
  readonly accountDeleteTitle: string;
  /**
   * This text and the next three make promises about what deletion erases, keeps and still owes,
   * and that it is final. They only describe that behaviour, so a change to it has to be carried
   * into both languages here.
   */
  readonly accountDeleteWhatGoes: string;
  readonly accountDeleteWhatStays: string;
  readonly accountDeleteEarnings: string;
  readonly accountDeleteFinal: string;
  readonly accountDeleting: string;
  readonly accountLoggingOut: string;
}

/**
 * The explicit type argument checks both languages against the interface and gives the arrow
 * functions their parameter types. At run time defineTexts returns the same object.
 */
export const accountTexts = defineTexts<AccountTexts>({
  en: {
    accountDeleteFailed: "Couldn't delete your account. Please try again.",
    accountTitle: 'Account',
    accountKycIncomplete: 'Documents incomplete',
    accountKycSubmitted: 'Documents under review',
    accountKycVerified: 'Verified driver',
    accountKycRejected: 'Documents need attention',
    accountKycUnknown: 'Documents status unknown',
    accountDriving: 'Driving',
    accountCarsYouDrive: 'Cars you drive',
    accountNotSet: 'Not set',
    accountVehicleManual: 'Manual',
    accountVehicleAutomatic: 'Automatic',
    accountVehicleBoth: 'Manual and Automatic Both',
    accountDrivingLicence: 'Driving licence',
    accountNotAdded: 'Not added',
    accountAadhaar: 'Aadhaar',
    accountDocuments: 'Documents',
    accountDocumentsSubtitle: 'View or update what you submitted',
    accountPayouts: 'Payouts',
    accountNoBankAccount: 'No bank account added',
    accountHelp: 'Help',
    accountContactSupport: 'Contact support',
    // The address is inserted exactly as given; an empty one would leave the sentence ending in
    // "at ".
    accountWriteToUs: (address) => `Write to us at ${address}`,
    accountLogOut: 'Log out',
    accountLogOutTitle: 'Log out?',
    accountLogOutText: "You'll go off duty and stop getting ride requests on this phone.",
    accountCancel: 'Cancel',
    accountDelete: 'Delete account',
    accountDeleteTitle: 'Delete your account?',
    accountDeleteWhatGoes:
      "We'll delete your selfie, identity and licence checks, bank details and phone number, and sign you out on every device.",
    accountDeleteWhatStays:
      'Records of rides you drove and payments are kept, without your details, because the law requires us to keep them.',
    accountDeleteEarnings:
      'Earnings not yet paid out are still owed to you: Velmora pays them out, so contact support before you delete if any are due.',
    accountDeleteFinal: "This can't be undone.",
    accountDeleting: 'Deleting your account',
    accountLoggingOut: 'Logging out',
  },
  hi: {
    accountDeleteFailed: 'अकाउंट डिलीट नहीं हो पाया। फिर से कोशिश करें।',
    accountTitle: 'खाता',
    accountKycIncomplete: 'डॉक्यूमेंट अधूरे हैं',
    accountKycSubmitted: 'डॉक्यूमेंट की जाँच चल रही है',
    accountKycVerified: 'वेरिफ़ाइड ड्राइवर',
    accountKycRejected: 'डॉक्यूमेंट पर ध्यान देना ज़रूरी है',
    accountKycUnknown: 'डॉक्यूमेंट की स्थिति पता नहीं',
    accountDriving: 'ड्राइविंग',
    accountCarsYouDrive: 'आप कौन सी कारें चलाते हैं',
    accountNotSet: 'चुना नहीं गया',
    accountVehicleManual: 'मैनुअल',
    accountVehicleAutomatic: 'ऑटोमैटिक',
    accountVehicleBoth: 'मैनुअल और ऑटोमैटिक दोनों',
    accountDrivingLicence: 'ड्राइविंग लाइसेंस',
    accountNotAdded: 'जोड़ा नहीं गया',
    accountAadhaar: 'आधार',
    accountDocuments: 'डॉक्यूमेंट',
    accountDocumentsSubtitle: 'जमा की गई जानकारी देखें या बदलें',
    accountPayouts: 'पेमेंट',
    accountNoBankAccount: 'कोई बैंक खाता नहीं जोड़ा गया',
    accountHelp: 'मदद',
    accountContactSupport: 'सपोर्ट से संपर्क करें',
    // Hindi puts its word for "at" after the address, so the address moves to the middle.
    accountWriteToUs: (address) => `हमें ${address} पर लिखें`,
    accountLogOut: 'लॉग आउट',
    accountLogOutTitle: 'लॉग आउट करें?',
    accountLogOutText: 'आप ड्यूटी से हट जाएँगे और इस फ़ोन पर राइड रिक्वेस्ट आनी बंद हो जाएँगी।',
    accountCancel: 'रद्द करें',
    accountDelete: 'अकाउंट डिलीट करें',
    accountDeleteTitle: 'अपना अकाउंट डिलीट करें?',
    accountDeleteWhatGoes:
      'हम आपकी सेल्फ़ी, पहचान और लाइसेंस की जाँच, बैंक की जानकारी और फ़ोन नंबर डिलीट कर देंगे, और हर डिवाइस से आपको लॉग आउट कर देंगे।',
    accountDeleteWhatStays:
      'आपकी चलाई राइड और पेमेंट के रिकॉर्ड आपकी जानकारी के बिना रखे जाते हैं, क्योंकि क़ानून के मुताबिक़ हमें इन्हें रखना होता है।',
    accountDeleteEarnings:
      'जो कमाई अभी तक पेआउट नहीं हुई, वह आपको मिलेगी: Velmora उसका पेआउट करता है, इसलिए अगर कोई बाक़ी है तो डिलीट करने से पहले सपोर्ट से संपर्क करें।',
    accountDeleteFinal: 'इसे वापस नहीं किया जा सकता।',
    accountDeleting: 'आपका अकाउंट डिलीट हो रहा है',
    accountLoggingOut: 'लॉग आउट हो रहा है',
  },
});
