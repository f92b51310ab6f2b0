// Texts of the help and safety card under a ride, and of the trip details it shares.
import { defineTexts } from '#/driver_app/l10n/texts/define_texts';

/**
 * The helpShare functions each return one labelled line without a line break, so the caller has to
 * put the breaks between them when it builds the shared message.
 */
export interface HelpSafetyTexts {
  readonly helpTitle: string;
  /**
   * The number 112 is written into this label and into helpDialerFailed in both languages. All
   * four strings must change together, and must match the number that is dialled.
   */
  readonly helpCallEmergency: string;
  readonly helpShareTrip: string;
  readonly helpContactSupport: string;
  readonly helpShareHeading: string;
  readonly helpShareWhen: (when: string) => string;
  readonly helpSharePickup: (place: string) => string;
  readonly helpShareDriver: (name: string) => string;
  /**
   * Nothing is shortened here; the caller passes an id already cut to the length that should be
   * shared.
   */
  readonly helpShareBooking: (shortId: string) => string;
  /**
   * Carries the ride id as given, as opposed to the short id of helpShareBooking, so the two are
   * not interchangeable.
   */
  readonly helpSupportMessage: (rideId: string) => string;
  readonly helpDialerFailed: string;
  readonly helpTripCopied: string;
  /**
   * Covers both ways out, sharing and copying, so it fits only once neither has worked;
   * helpTripCopied reports that the copy succeeded.
   */
  readonly helpShareFailed: string;
  readonly helpWhatsAppFailed: string;
}

export const helpSafetyTexts = defineTexts<HelpSafetyTexts>({
  en: {
    helpTitle: 'Help & safety',
    helpCallEmergency: 'Call 112',
    helpShareTrip: 'Share trip',
    helpContactSupport: 'Contact support',
    helpShareHeading: "I'm driving a Velmora trip.",
    helpShareWhen: (when) => `When: ${when}`,
    helpSharePickup: (place) => `Pickup: ${place}`,
    helpShareDriver: (name) => `Driver: ${name}`,
    helpShareBooking: (shortId) => `Booking: ${shortId}`,
    helpSupportMessage: (rideId) => `Booking ${rideId}`,
    helpDialerFailed: "Couldn't open the dialer. Dial 112.",
    helpTripCopied: 'Trip details copied',
    helpShareFailed: "Couldn't share or copy the trip details.",
    helpWhatsAppFailed: "Couldn't open WhatsApp on this phone.",
  },
  hi: {
    helpTitle: 'मदद और सुरक्षा',
    helpCallEmergency: '112 पर कॉल करें',
    helpShareTrip: 'ट्रिप शेयर करें',
    helpContactSupport: 'सपोर्ट से बात करें',
    helpShareHeading: 'मेरी Velmora ट्रिप की जानकारी:',
    helpShareWhen: (when) => `कब: ${when}`,
    helpSharePickup: (place) => `पिकअप: ${place}`,
    helpShareDriver: (name) => `ड्राइवर: ${name}`,
    helpShareBooking: (shortId) => `बुकिंग: ${shortId}`,
    helpSupportMessage: (rideId) => `बुकिंग ${rideId}`,
    helpDialerFailed: 'डायलर नहीं खुल सका। 112 डायल करें।',
    helpTripCopied: 'ट्रिप की जानकारी कॉपी हो गई',
    helpShareFailed: 'ट्रिप की जानकारी शेयर या कॉपी नहीं हो सकी।',
    helpWhatsAppFailed: 'इस फ़ोन पर WhatsApp नहीं खुल सका।',
  },
});
