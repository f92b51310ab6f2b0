// The banner shown while the app has no connection. It names the connection, never "online" or
// "offline": those words belong to the duty switch, which may read "Online" right below it.
import { defineTexts } from '#/driver_app/l10n/texts/define_texts';

export interface ConnectivityTexts {
  readonly offlineBanner: string;
}

export const connectivityTexts = defineTexts<ConnectivityTexts>({
  en: {
    offlineBanner: "No internet connection. Offers and ride updates resume once you're connected again.",
  },
  hi: {
    offlineBanner: 'इंटरनेट कनेक्शन नहीं है। कनेक्शन वापस आते ही ऑफ़र और राइड की जानकारी फिर से मिलने लगेगी।',
  },
});
