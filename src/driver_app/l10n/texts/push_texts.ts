/*
 * Supplies the name and description of the ride-request push channel in English and Hindi, as
 * plain strings with nothing to fill in.
 */
import { defineTexts } from '#/driver_app/l10n/texts/define_texts';

export interface PushTexts {
  readonly pushChannelName: string;
  readonly pushChannelDescription: string;
}

export const pushTexts = defineTexts<PushTexts>({
  en: {
    pushChannelName: 'Ride requests',
    pushChannelDescription: 'New rides booked near you while you are on duty.',
  },
  hi: {
    pushChannelName: 'राइड रिक्वेस्ट',
    pushChannelDescription: 'ड्यूटी पर रहते हुए आपके पास बुक हुई नई राइड।',
  },
});
