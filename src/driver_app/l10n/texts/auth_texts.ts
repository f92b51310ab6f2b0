import { defineTexts } from './define_texts';

export interface AuthTexts {
  readonly sessionEnded: string;
}

export const authTexts = defineTexts<AuthTexts>({
  en: {
    sessionEnded: 'Your session has ended. Please sign in again.',
  },
  hi: {
    sessionEnded: 'आपका लॉग इन ख़त्म हो गया है। फिर से लॉग इन करें।',
  },
});
