// The banner shown while the app has no connection.
import { defineTexts } from './define_texts';

export interface ConnectivityTexts {
  readonly offlineBanner: string;
}

export const connectivityTexts = defineTexts<ConnectivityTexts>({
  en: {
    offlineBanner: "You're offline. Offers and ride updates resume when you're back.",
  },
  hi: {
    offlineBanner: 'आप ऑफ़लाइन हैं। वापस ऑनलाइन आते ही ऑफ़र और राइड की जानकारी फिर से मिलने लगेगी।',
  },
});
