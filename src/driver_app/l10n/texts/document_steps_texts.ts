/*
 * Supplies the English and Hindi wording of the steps in which a driver submits vehicle type,
 * photo and details, permissions, Aadhaar, licence and bank account. Most entries are fixed
 * strings; those that show a saved or verified value are functions that place ready-made strings
 * in a sentence and do no formatting, shortening or checking. Each step has its own name prefix,
 * because the signed-in list is flattened into one object per language and a name used twice
 * throws at load. Once installed, the texts are read from the same localization object as all the
 * others.
 */
import { defineTexts } from '#/driver_app/l10n/texts/define_texts';

export interface DocumentStepsTexts {
  /**
   * The step texts name no particular step, so their wording has to fit wherever they appear.
   * Their short names are also taken for the whole signed-in list.
   */
  readonly stepBack: string;
  readonly stepContinue: string;
  readonly stepSaving: string;
  readonly stepFinish: string;
  readonly stepChecking: string;
  readonly vehicleStepTitle: string;
  readonly vehicleStepSubtitle: string;
  readonly photoStepTitle: string;
  readonly photoStepSubtitle: string;
  readonly photoTakeSelfie: string;
  readonly photoRetakeSelfie: string;
  readonly photoUploading: string;
  /**
   * Offers a retry of the upload by tapping, while photoTakeNewOne offers the other way out,
   * replacing the picture.
   */
  readonly photoUploadFailed: string;
  readonly photoTakeNewOne: string;
  readonly photoCustomersSee: string;
  readonly photoFromAadhaar: string;
  readonly photoFullName: string;
  readonly photoDateOfBirth: string;
  readonly photoGender: string;
  /**
   * Labels for display only. They change with the language, so a stored or compared gender value
   * cannot be taken from them.
   */
  readonly genderMale: string;
  readonly genderFemale: string;
  readonly genderOther: string;
  /**
   * Each of these prompts names a single missing item, so the driver learns what to fill in next.
   * There is none for the name here; the document validators use nameTooShort from the sign-in
   * texts.
   */
  readonly photoSelfieNeeded: string;
  readonly photoSelectDateOfBirth: string;
  readonly photoSelectGender: string;
  readonly photoCameraDenied: string;
  readonly photoSelfieLabel: string;
  readonly permissionsStepTitle: string;
  readonly permissionsStepSubtitle: string;
  /**
   * Each permission has a title and a description saying what it is for. The description explains
   * a system setting the driver is asked to change, so it must stay true to what the app does with
   * that permission.
   */
  readonly permOverlayTitle: string;
  readonly permOverlayDescription: string;
  readonly permLocationTitle: string;
  readonly permLocationDescription: string;
  readonly permBatteryTitle: string;
  readonly permBatteryDescription: string;
  readonly permTurnOn: string;
  /**
   * Lower case in English, unlike the other labels, so it reads as a state and not as the start of
   * a sentence.
   */
  readonly permGranted: string;
  readonly aadhaarStepTitle: string;
  readonly aadhaarSubtitle: string;
  /**
   * Stands in for aadhaarSubtitle after verification, when asking for the number and a DigiLocker
   * sign-in would no longer make sense.
   */
  readonly aadhaarSubtitleVerified: string;
  readonly aadhaarNumberLabel: string;
  readonly aadhaarNumberHint: string;
  /**
   * Has the same shape as aadhaarNumberHint with the last group filled in, so a saved number can
   * be recognised although the field itself is blank.
   */
  readonly aadhaarNumberHintSaved: (last4: string) => string;
  readonly aadhaarSavedNote: string;
  /**
   * Belongs to the time the driver is away in DigiLocker; aadhaarPending is the reply when the
   * steps there turn out not to be finished.
   */
  readonly aadhaarAwaitingNote: string;
  readonly aadhaarOpenAgain: string;
  readonly aadhaarVerifiedTitle: string;
  readonly aadhaarBorn: (date: string) => string;
  readonly aadhaarMasked: (last4: string) => string;
  readonly aadhaarFinished: string;
  readonly aadhaarVerify: string;
  readonly aadhaarOpening: string;
  readonly aadhaarOpenFailed: string;
  readonly aadhaarPending: string;
  /**
   * The names from here on spell "license" with an s, as the English texts do, while the account
   * texts use accountDrivingLicence with a c. The compiler rejects the wrong spelling on a typed
   * localization.
   */
  readonly licenseStepTitle: string;
  readonly licenseSubtitle: string;
  readonly licenseNumberLabel: string;
  readonly licenseNumberHint: string;
  readonly licenseVerifiedTitle: string;
  readonly licenseValidTill: (date: string) => string;
  /**
   * Takes all the vehicle classes as one string, so the caller joins them and chooses the
   * separator.
   */
  readonly licenseCovers: (classes: string) => string;
  readonly licenseVerify: string;
  readonly bankStepTitle: string;
  readonly bankSubtitle: string;
  readonly bankVerifiedTitle: string;
  /**
   * Both arguments are strings, so the compiler does not notice if they are swapped; the account's
   * last digits come first, then the IFSC code.
   */
  readonly bankAccountEnding: (last4: string, ifsc: string) => string;
  readonly bankHolderLabel: string;
  readonly bankHolderHint: string;
  readonly bankNumberLabel: string;
  readonly bankNumberHint: string;
  /**
   * Tells a driver with an account on file where the money goes now, so leaving the number empty
   * is not mistaken for having no account.
   */
  readonly bankCurrentNote: (last4: string) => string;
  readonly bankConfirmLabel: string;
  readonly bankConfirmHint: string;
  readonly bankIfscLabel: string;
  readonly bankIfscHint: string;
  readonly bankChecking: string;
}

/**
 * A text missing in one language, or a function with an incompatible signature, fails to compile
 * here. The check covers names and types only, so a wrong or outdated translation passes.
 */
export const documentStepsTexts = defineTexts<DocumentStepsTexts>({
  en: {
    stepBack: 'Back',
    stepContinue: 'Continue',
    stepSaving: 'Saving…',
    stepFinish: 'Finish',
    stepChecking: 'Checking…',
    vehicleStepTitle: 'Type of vehicle',
    vehicleStepSubtitle: "Which gearbox can you drive? This decides which rides you're matched with.",
    photoStepTitle: 'Photo and name',
    photoStepSubtitle: 'A clear selfie and your details, as they appear on your ID.',
    photoTakeSelfie: 'Take a selfie',
    photoRetakeSelfie: 'Retake selfie',
    photoUploading: 'Uploading…',
    photoUploadFailed: 'Upload failed — tap to retry',
    photoTakeNewOne: 'Take a new one instead',
    photoCustomersSee: 'Customers see this photo when you take their ride.',
    photoFromAadhaar: 'From your Aadhaar',
    photoFullName: 'Full name',
    photoDateOfBirth: 'Date of birth',
    photoGender: 'Gender',
    genderMale: 'Male',
    genderFemale: 'Female',
    genderOther: 'Other',
    photoSelfieNeeded: 'Take a selfie to continue',
    photoSelectDateOfBirth: 'Select your date of birth',
    photoSelectGender: 'Select your gender',
    photoCameraDenied: 'Allow camera access to take a selfie',
    photoSelfieLabel: 'Selfie',
    permissionsStepTitle: 'Permissions',
    permissionsStepSubtitle: "Turn these on so ride offers reach you even when Velmora Orlemi isn't the app on screen.",
    permOverlayTitle: 'Display over other apps',
    permOverlayDescription: "Shows ride alerts on top of whatever app you're using.",
    permLocationTitle: 'Background location',
    permLocationDescription: 'Streams your GPS to riders and dispatch while online.',
    permBatteryTitle: 'Battery usage',
    permBatteryDescription: 'Stops the OS from pausing location updates to save power.',
    permTurnOn: 'Turn on',
    permGranted: 'on',
    aadhaarStepTitle: 'Aadhaar card',
    aadhaarSubtitle: 'Enter your Aadhaar number, then sign in to DigiLocker to verify it.',
    aadhaarSubtitleVerified: 'Your Aadhaar is verified.',
    aadhaarNumberLabel: 'Aadhaar number',
    aadhaarNumberHint: 'XXXX XXXX XXXX',
    // The mask is fixed text and the argument is added whole: "6789" gives "XXXX XXXX 6789", but a
    // full number would be shown in full. The caller must pass only the last four digits.
    aadhaarNumberHintSaved: (last4) => `XXXX XXXX ${last4}`,
    aadhaarSavedNote: 'Saved. Leave this blank unless you need to change it.',
    aadhaarAwaitingNote: 'Finish in DigiLocker, then come back here.',
    aadhaarOpenAgain: 'Open DigiLocker again',
    aadhaarVerifiedTitle: 'Verified with DigiLocker',
    // The date arrives as text and is not translated here, so month names must already be in the
    // screen's language.
    aadhaarBorn: (date) => `Born ${date}`,
    aadhaarMasked: (last4) => `Aadhaar XXXX XXXX ${last4}`,
    aadhaarFinished: "I've finished in DigiLocker",
    aadhaarVerify: 'Verify with DigiLocker',
    aadhaarOpening: 'Opening DigiLocker…',
    aadhaarOpenFailed: "Couldn't open DigiLocker. Try again.",
    aadhaarPending: 'Finish the steps in DigiLocker first.',
    licenseStepTitle: 'Driving license',
    licenseSubtitle: 'We check your license number with the transport department.',
    licenseNumberLabel: 'License number',
    licenseNumberHint: 'e.g. MP0920190012345',
    licenseVerifiedTitle: 'License verified',
    licenseValidTill: (date) => `Valid till ${date}`,
    // Passing "LMV, MCWG" gives "Covers LMV, MCWG"; an empty string would leave the verb without
    // an object, so there should be at least one class.
    licenseCovers: (classes) => `Covers ${classes}`,
    licenseVerify: 'Verify license',
    bankStepTitle: 'Bank details',
    bankSubtitle: 'Your earnings are paid to this account. We check it with your bank.',
    bankVerifiedTitle: 'Verified with your bank',
    // With "6789" and the sample code from bankIfscHint this reads "Account ending 6789 ·
    // HDFC0001234".
    bankAccountEnding: (last4, ifsc) => `Account ending ${last4} · ${ifsc}`,
    bankHolderLabel: 'Account holder name',
    bankHolderHint: 'As it appears on the bank account',
    bankNumberLabel: 'Account number',
    bankNumberHint: 'Account number',
    // Like the masked Aadhaar texts, this prints its argument unshortened, so it relies on
    // receiving just the last four digits.
    bankCurrentNote: (last4) =>
      `Currently paying out to the account ending ${last4}. Re-enter the number to change it.`,
    bankConfirmLabel: 'Confirm account number',
    bankConfirmHint: 'Re-enter account number',
    bankIfscLabel: 'IFSC code',
    bankIfscHint: 'e.g. HDFC0001234',
    bankChecking: 'Checking with your bank…',
  },
  hi: {
    stepBack: 'वापस',
    stepContinue: 'आगे बढ़ें',
    stepSaving: 'सेव हो रहा है…',
    stepFinish: 'पूरा करें',
    stepChecking: 'जाँच रहे हैं…',
    vehicleStepTitle: 'गाड़ी का प्रकार',
    vehicleStepSubtitle: 'आप कौन-सा गियरबॉक्स चला सकते हैं? इसी से तय होता है कि आपको कौन-सी राइड मिलेंगी।',
    photoStepTitle: 'फ़ोटो और नाम',
    photoStepSubtitle: 'एक साफ़ सेल्फ़ी और आपकी जानकारी, जैसी आपके ID पर है।',
    photoTakeSelfie: 'सेल्फ़ी लें',
    photoRetakeSelfie: 'सेल्फ़ी फिर से लें',
    photoUploading: 'अपलोड हो रहा है…',
    photoUploadFailed: 'अपलोड नहीं हुआ — फिर से भेजने के लिए टैप करें',
    photoTakeNewOne: 'इसके बजाय नई फ़ोटो लें',
    photoCustomersSee: 'आप जिनकी राइड लेते हैं, उन ग्राहकों को यह फ़ोटो दिखती है।',
    photoFromAadhaar: 'आपके आधार से',
    photoFullName: 'पूरा नाम',
    photoDateOfBirth: 'जन्म तिथि',
    photoGender: 'लिंग',
    genderMale: 'पुरुष',
    genderFemale: 'महिला',
    genderOther: 'अन्य',
    photoSelfieNeeded: 'आगे बढ़ने के लिए सेल्फ़ी लें',
    photoSelectDateOfBirth: 'अपनी जन्म तिथि चुनें',
    photoSelectGender: 'अपना लिंग चुनें',
    photoCameraDenied: 'सेल्फ़ी लेने के लिए कैमरा की अनुमति दें',
    photoSelfieLabel: 'सेल्फ़ी',
    permissionsStepTitle: 'परमिशन',
    permissionsStepSubtitle: 'इन्हें चालू करें, ताकि Velmora Orlemi स्क्रीन पर न हो तब भी राइड ऑफ़र आप तक पहुँचें।',
    permOverlayTitle: 'दूसरे ऐप्स के ऊपर दिखाना',
    permOverlayDescription: 'आप कोई भी ऐप इस्तेमाल कर रहे हों, राइड अलर्ट उसके ऊपर दिखते हैं।',
    permLocationTitle: 'बैकग्राउंड लोकेशन',
    permLocationDescription: 'ऑनलाइन रहते हुए आपका GPS राइडर्स और डिस्पैच तक पहुँचाता है।',
    permBatteryTitle: 'बैटरी का इस्तेमाल',
    permBatteryDescription: 'बैटरी बचाने के लिए फ़ोन को लोकेशन अपडेट रोकने से रोकता है।',
    permTurnOn: 'चालू करें',
    permGranted: 'चालू',
    aadhaarStepTitle: 'आधार कार्ड',
    aadhaarSubtitle: 'अपना आधार नंबर डालें, फिर उसे वेरिफ़ाई करने के लिए DigiLocker में साइन इन करें।',
    aadhaarSubtitleVerified: 'आपका आधार वेरिफ़ाइड है।',
    aadhaarNumberLabel: 'आधार नंबर',
    aadhaarNumberHint: 'XXXX XXXX XXXX',
    // The masked hint is the same in both languages, since it contains only the mask and digits. A
    // change to the grouping must be made in both, and in aadhaarMasked too.
    aadhaarNumberHintSaved: (last4) => `XXXX XXXX ${last4}`,
    aadhaarSavedNote: 'सेव हो गया। बदलना न हो तो इसे खाली छोड़ दें।',
    aadhaarAwaitingNote: 'DigiLocker में पूरा करें, फिर यहाँ वापस आएँ।',
    aadhaarOpenAgain: 'DigiLocker फिर से खोलें',
    aadhaarVerifiedTitle: 'DigiLocker से वेरिफ़ाइड',
    aadhaarBorn: (date) => `जन्म ${date}`,
    aadhaarMasked: (last4) => `आधार XXXX XXXX ${last4}`,
    aadhaarFinished: 'मैंने DigiLocker में पूरा कर लिया',
    aadhaarVerify: 'DigiLocker से वेरिफ़ाई करें',
    aadhaarOpening: 'DigiLocker खुल रहा है…',
    aadhaarOpenFailed: 'DigiLocker नहीं खुल पाया। फिर से कोशिश करें।',
    aadhaarPending: 'पहले DigiLocker में सारे चरण पूरे करें।',
    licenseStepTitle: 'ड्राइविंग लाइसेंस',
    licenseSubtitle: 'हम आपका लाइसेंस नंबर परिवहन विभाग से जाँचते हैं।',
    licenseNumberLabel: 'लाइसेंस नंबर',
    licenseNumberHint: 'जैसे MP0920190012345',
    licenseVerifiedTitle: 'लाइसेंस वेरिफ़ाइड',
    // The date comes first because the Hindi word for "till" follows it.
    licenseValidTill: (date) => `${date} तक वैलिड`,
    // Written as a heading, "categories:", and not as a verb like the English, so the list can
    // follow without any inflection.
    licenseCovers: (classes) => `श्रेणियाँ: ${classes}`,
    licenseVerify: 'लाइसेंस वेरिफ़ाई करें',
    bankStepTitle: 'बैंक की जानकारी',
    bankSubtitle: 'आपकी कमाई इसी खाते में भेजी जाती है। हम इसे आपके बैंक से जाँचते हैं।',
    bankVerifiedTitle: 'आपके बैंक से वेरिफ़ाइड',
    // The digits lead in Hindi, but the order of the arguments is still last four, then IFSC code.
    bankAccountEnding: (last4, ifsc) => `${last4} पर ख़त्म होने वाला खाता · ${ifsc}`,
    bankHolderLabel: 'खाताधारक का नाम',
    bankHolderHint: 'जैसा बैंक खाते में लिखा है',
    bankNumberLabel: 'खाता नंबर',
    bankNumberHint: 'खाता नंबर',
    // The digits fall inside the first sentence, and the request to enter the number again follows
    // as a second one, as in English.
    bankCurrentNote: (last4) => `अभी ${last4} पर ख़त्म होने वाले खाते में पैसे भेजे जा रहे हैं। बदलने के लिए नंबर फिर से डालें।`,
    bankConfirmLabel: 'खाता नंबर की पुष्टि करें',
    bankConfirmHint: 'खाता नंबर दोबारा डालें',
    bankIfscLabel: 'IFSC कोड',
    bankIfscHint: 'जैसे HDFC0001234',
    bankChecking: 'बैंक से जाँच रहे हैं…',
  },
});
