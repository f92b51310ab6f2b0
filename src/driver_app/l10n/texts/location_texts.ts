/*
 * Supplies the title and body texts shown while the driver's location is shared, plus the name of
 * a channel, in English and Hindi; all three are plain strings with nothing to fill in.
 */
import { defineTexts } from '#/driver_app/l10n/texts/define_texts';

export interface LocationTexts {
  readonly locationSharingTitle: string;
  readonly locationSharingBody: string;
  readonly locationChannelName: string;
}

export const locationTexts = defineTexts<LocationTexts>({
  en: {
    locationSharingTitle: 'Sharing your location',
    locationSharingBody: 'Your customer can see you on the way.',
    locationChannelName: 'Live location',
  },
  hi: {
    locationSharingTitle: 'आपकी लोकेशन शेयर हो रही है',
    locationSharingBody: 'कस्टमर देख सकता है कि आप रास्ते में हैं।',
    locationChannelName: 'लाइव लोकेशन',
  },
});
