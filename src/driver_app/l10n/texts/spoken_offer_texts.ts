// What the app says aloud when offers arrive, and the Account switch for it. Kept out of
// the catalogues: the code that speaks brings its own texts.
import { defineTexts } from '#/driver_app/l10n/texts/define_texts';

/**
 * These values are the keys of both phrase tables below, so a new kind does not compile until each
 * language has a phrase for it.
 */
export type SpokenTripKind = 'roundTrip' | 'oneWay' | 'multiStop' | 'other';

export interface SpokenOfferTexts {
  /** "New one-way ride, 2.9 kilometres away, ₹347"; `distance` null when the backend gave none. */
  readonly offer: (kind: SpokenTripKind, distance: string | null, fare: string) => string;
  /**
   * Units are written out in full, unlike the "m" and "km" on screen, because these texts are read
   * aloud.
   */
  readonly metres: (metres: number) => string;
  readonly kilometres: (km: string) => string;
  readonly burst: (count: number) => string;
  readonly switchTitle: string;
  readonly switchSubtitle: string;
  readonly switchSubtitleBrowser: string;
}

/**
 * Each phrase opens the announcement, so it carries "New" itself.
 */
const _kindEn: Readonly<Record<SpokenTripKind, string>> = {
  roundTrip: 'New round-trip ride',
  oneWay: 'New one-way ride',
  multiStop: 'New multi-stop ride',
  other: 'New ride',
};
const _kindHi: Readonly<Record<SpokenTripKind, string>> = {
  roundTrip: 'नई राउंड ट्रिप राइड',
  oneWay: 'नई वन-वे राइड',
  multiStop: 'नई मल्टी-स्टॉप राइड',
  other: 'नई राइड',
};

export const spokenOfferTexts = defineTexts<SpokenOfferTexts>({
  en: {
    // Builds the parts in speaking order, drops the missing ones and joins the rest with commas. A
    // null distance with "₹347" gives "New one-way ride, ₹347", with no gap or doubled comma. The
    // distance must already include its unit.
    offer: (kind, distance, fare) =>
      [_kindEn[kind], distance === null ? null : `${distance} away`, fare].filter(Boolean).join(', '),
    metres: (metres) => `${metres} metres`,
    kilometres: (km) => `${km} kilometres`,
    burst: (count) => `${count} new ride requests`,
    switchTitle: 'Read out new ride requests',
    switchSubtitle: 'A short alert, then the trip type, distance and fare',
    switchSubtitleBrowser: 'Starts after your first tap on the page',
  },
  hi: {
    // Same steps as in English; only "दूर" follows the distance, as in "2.9 किलोमीटर दूर".
    offer: (kind, distance, fare) =>
      [_kindHi[kind], distance === null ? null : `${distance} दूर`, fare].filter(Boolean).join(', '),
    metres: (metres) => `${metres} मीटर`,
    kilometres: (km) => `${km} किलोमीटर`,
    burst: (count) => `${count} नई राइड रिक्वेस्ट`,
    switchTitle: 'नई राइड रिक्वेस्ट बोलकर सुनाएँ',
    switchSubtitle: 'छोटी सी आवाज़, फिर ट्रिप का प्रकार, दूरी और किराया',
    switchSubtitleBrowser: 'पेज पर आपके पहले टैप के बाद शुरू होता है',
  },
});
