/*
 * Supplies two messages about rating a customer, in English and Hindi: one asks for 1 to 5 stars,
 * the other declines the rating for now.
 */
import { defineTexts } from '#/driver_app/l10n/texts/define_texts';

export interface RidesTexts {
  readonly ridesPickStars: string;
  readonly ridesCannotRate: string;
}

export const ridesTexts = defineTexts<RidesTexts>({
  en: {
    ridesPickStars: 'Pick 1 to 5 stars for the customer.',
    ridesCannotRate: "This ride can't be rated right now.",
  },
  hi: {
    ridesPickStars: 'कस्टमर के लिए 1 से 5 स्टार चुनें।',
    ridesCannotRate: 'इस राइड को अभी रेटिंग नहीं दी जा सकती।',
  },
});
