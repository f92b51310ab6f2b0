import { defineTexts } from './define_texts';

export interface AccountTexts {
  readonly accountDeleteFailed: string;
}

export const accountTexts = defineTexts<AccountTexts>({
  en: {
    accountDeleteFailed: "Couldn't delete your account. Please try again.",
  },
  hi: {
    accountDeleteFailed: 'अकाउंट डिलीट नहीं हो पाया। फिर से कोशिश करें।',
  },
});
