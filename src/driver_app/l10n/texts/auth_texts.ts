/*
 * Supplies the wording of sign-in and account creation: phone number, one-time code, name, consent
 * and the errors of each step. The pair belongs to the signed-out list, which is joined as soon as
 * its module loads, so these texts do not wait for the signed-in chunk. Values that vary, such as
 * a countdown, come in as arguments already formatted, and each language places them where its
 * grammar wants them. The consent sentence works differently: it holds two marker characters, and
 * the link labels are separate texts.
 */
import { defineTexts } from '#/driver_app/l10n/texts/define_texts';

export interface AuthTexts {
  /**
   * Carries no auth prefix, as nameTooShort does not either, so another signed-out feature using
   * the bare name would make joinTexts throw at load.
   */
  readonly sessionEnded: string;
  readonly authConsentRequired: string;
  readonly authPhoneEmpty: string;
  /**
   * The length of 10 is written into the sentence in both languages, so a change to the accepted
   * length must be made in each of them.
   */
  readonly authPhoneInvalid: string;
  /**
   * The 6 is fixed in the text, while authOtpSubtitle takes the digit count as an argument. A
   * different code length needs this text edited in both languages; the subtitle follows by
   * itself.
   */
  readonly authCodeEmpty: string;
  readonly authCodeDigitsOnly: string;
  readonly authNameEmpty: string;
  /** Also used by the document validators. */
  readonly nameTooShort: string;
  readonly authStartTagline: string;
  readonly authStartDriving: string;
  readonly authBack: string;
  readonly authPhoneTitle: string;
  readonly authPhoneSubtitle: string;
  readonly authPhoneLabel: string;
  readonly authContinue: string;
  readonly authOtpTitle: string;
  readonly authOtpSubtitle: (digits: number, phoneE164: string) => string;
  readonly authOtpLabel: string;
  readonly authVerify: string;
  readonly authOtpInvalidatedNotice: string;
  /**
   * Used for a lock on requesting codes, and so it also offers starting over; authResendIn is the
   * ordinary wait. Both take the countdown as finished text.
   */
  readonly authResendLockedNotice: (countdown: string) => string;
  readonly authStartOver: string;
  readonly authDidntGetIt: string;
  readonly authResendIn: (countdown: string) => string;
  readonly authResendCode: string;
  readonly authNameTitle: string;
  readonly authNameSubtitle: string;
  readonly authNameLabel: string;
  readonly authCreateAccount: string;
  /** U+0001 stands for the terms link, U+0002 for the privacy link. */
  readonly authConsentTemplate: string;
  /**
   * The label put in place of U+0001. The Hindi word is inflected to fit the consent sentence, so
   * it would read oddly as a heading or a button of its own.
   */
  readonly authConsentTerms: string;
  readonly authConsentPrivacy: string;
  readonly authOpenInBrowser: (hostAndPath: string) => string;
}

export const authTexts = defineTexts<AuthTexts>({
  en: {
    sessionEnded: 'Your session has ended. Please sign in again.',
    authConsentRequired: 'Agree to the Terms and Privacy Policy to create your account.',
    authPhoneEmpty: 'Enter your mobile number',
    authPhoneInvalid: 'Enter a valid 10-digit mobile number',
    authCodeEmpty: 'Enter the 6-digit code',
    authCodeDigitsOnly: 'Code must be digits only',
    authNameEmpty: 'Enter your name',
    nameTooShort: 'Name is too short',
    authStartTagline:
      'Drive customers in their own car, on your schedule. Get matched with nearby trips the moment you go online.',
    authStartDriving: 'Start Driving',
    authBack: 'Back',
    authPhoneTitle: 'Enter your mobile number',
    authPhoneSubtitle: "We'll text you a one-time code to verify it's you.",
    authPhoneLabel: 'Mobile number',
    authContinue: 'Continue',
    authOtpTitle: 'Verify your number',
    // With 6 digits the sentence begins "Enter the 6-digit code sent to", followed by the number
    // just as it was passed, with no grouping or masking.
    authOtpSubtitle: (digits, phoneE164) => `Enter the ${digits}-digit code sent to ${phoneE164}.`,
    authOtpLabel: 'Verification code',
    authVerify: 'Verify',
    authOtpInvalidatedNotice: 'That code is no longer valid. Request a new one to continue.',
    authResendLockedNotice: (countdown) => `Too many code requests. Try again in ${countdown}, or start over.`,
    authStartOver: 'Start over',
    authDidntGetIt: "Didn't get it?",
    // A countdown of "0:30" gives "Resend code in 0:30"; the text adds no unit, so the argument
    // must be readable by itself.
    authResendIn: (countdown) => `Resend code in ${countdown}`,
    authResendCode: 'Resend code',
    authNameTitle: "What's your name?",
    authNameSubtitle: "This is how riders will see you once you're on a trip.",
    authNameLabel: 'Full name',
    authCreateAccount: 'Create account',
    authConsentTemplate: 'I agree to the \u0001 and \u0002',
    authConsentTerms: 'Terms',
    authConsentPrivacy: 'Privacy Policy',
    authOpenInBrowser: (hostAndPath) => `Open ${hostAndPath} in a browser`,
  },
  hi: {
    sessionEnded: 'आपका लॉग इन ख़त्म हो गया है। फिर से लॉग इन करें।',
    authConsentRequired: 'अकाउंट बनाने के लिए शर्तों और प्राइवेसी पॉलिसी से सहमति दें।',
    authPhoneEmpty: 'अपना मोबाइल नंबर डालें',
    authPhoneInvalid: 'सही 10 अंकों का मोबाइल नंबर डालें',
    authCodeEmpty: '6 अंकों का OTP डालें',
    authCodeDigitsOnly: 'OTP में सिर्फ़ अंक होने चाहिए',
    authNameEmpty: 'अपना नाम डालें',
    nameTooShort: 'नाम बहुत छोटा है',
    authStartTagline: 'ग्राहकों की अपनी कार चलाएँ, अपने समय पर। ऑनलाइन होते ही आस-पास की ट्रिप पाएँ।',
    authStartDriving: 'ड्राइविंग शुरू करें',
    authBack: 'वापस',
    authPhoneTitle: 'अपना मोबाइल नंबर डालें',
    authPhoneSubtitle: 'आपकी पहचान के लिए हम आपको एक OTP भेजेंगे।',
    authPhoneLabel: 'मोबाइल नंबर',
    authContinue: 'आगे बढ़ें',
    authOtpTitle: 'अपना नंबर वेरिफ़ाई करें',
    // The order is reversed from English: the number comes first and the digit count second. The
    // named parameters keep the call the same for both languages.
    authOtpSubtitle: (digits, phoneE164) => `${phoneE164} पर भेजा गया ${digits} अंकों का OTP डालें।`,
    authOtpLabel: 'वेरिफ़िकेशन कोड',
    authVerify: 'वेरिफ़ाई करें',
    authOtpInvalidatedNotice: 'यह OTP अब मान्य नहीं है। आगे बढ़ने के लिए नया OTP मँगाएँ।',
    // The countdown opens the second sentence here, because the Hindi word for "after" follows the
    // time it belongs to.
    authResendLockedNotice: (countdown) => `बहुत बार OTP मँगाया गया। ${countdown} बाद फिर कोशिश करें, या फिर से शुरू करें।`,
    authStartOver: 'फिर से शुरू करें',
    authDidntGetIt: 'OTP नहीं मिला?',
    authResendIn: (countdown) => `${countdown} बाद OTP दोबारा भेजें`,
    authResendCode: 'OTP दोबारा भेजें',
    authNameTitle: 'आपका नाम क्या है?',
    authNameSubtitle: 'ट्रिप पर राइडर आपको इसी नाम से देखेंगे।',
    authNameLabel: 'पूरा नाम',
    authCreateAccount: 'अकाउंट बनाएँ',
    authConsentTemplate: 'मैं \u0001 और \u0002 से सहमत हूँ',
    authConsentTerms: 'शर्तों',
    authConsentPrivacy: 'प्राइवेसी पॉलिसी',
    // The address leads the sentence in Hindi. It is shown as given, so whether a scheme appears
    // is up to the caller.
    authOpenInBrowser: (hostAndPath) => `${hostAndPath} को ब्राउज़र में खोलें`,
  },
});
