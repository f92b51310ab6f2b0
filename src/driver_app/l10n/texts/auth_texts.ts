import { defineTexts } from './define_texts';

export interface AuthTexts {
  readonly sessionEnded: string;
  readonly authConsentRequired: string;
  readonly authPhoneEmpty: string;
  readonly authPhoneInvalid: string;
  readonly authCodeEmpty: string;
  readonly authCodeDigitsOnly: string;
  readonly authNameEmpty: string;
  /** Also used by the document validators. */
  readonly nameTooShort: string;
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
  },
});
