// The home shell's tabs and the duty panel.
import { defineTexts } from '#/driver_app/l10n/texts/define_texts';

/**
 * Keys starting with homeTab label the navigation and those starting with duty belong to the
 * panel. Functions take raw counts and seconds, but names and times as text ready to show.
 */
export interface HomeTexts {
  readonly homeTabHome: string;
  readonly homeTabRides: string;
  readonly homeTabEarnings: string;
  readonly homeTabAccount: string;
  /** The Home destination read with its badge. */
  readonly homeTabHomeWithRequests: (count: number) => string;
  /** The Rides destination read with its badge. */
  readonly homeTabRidesWithOngoing: (count: number) => string;
  readonly homeNavigationLabel: string;

  readonly dutyHello: (firstName: string) => string;
  /**
   * Duty wording comes in on and off pairs for the headline, state, card title and card text. All
   * of them should be picked from the same duty flag, or the panel would contradict itself.
   */
  readonly dutyHeadlineOn: string;
  readonly dutyHeadlineOff: string;
  readonly dutyOnline: string;
  readonly dutyOffline: string;
  readonly dutyCardOn: string;
  readonly dutyCardOff: string;
  readonly dutyCardOnText: string;
  readonly dutyCardOffText: string;
  readonly dutyTodayLabel: string;
  readonly dutyTripsTodayLabel: string;
  readonly dutyBookedLabel: string;
  readonly dutyYourNextRide: string;
  readonly dutyRideInProgress: string;
  readonly dutyRideRequests: string;
  readonly dutyOpenCount: (count: number) => string;
  readonly dutyLoadingRequests: string;
  /**
   * An empty list has two explanations: this pair tells an off-duty driver to go on duty, while
   * the dutyNoRequests pair is for a driver who is on duty with nothing open.
   */
  readonly dutyOfflineTitle: string;
  readonly dutyOfflineText: string;
  readonly dutyNoRequestsTitle: string;
  /**
   * Takes the polling interval in seconds, not milliseconds. It should come from the same value
   * that drives the polling, so that the promise in the text stays true.
   */
  readonly dutyNoRequestsText: (checkEverySeconds: number) => string;
  readonly dutyLoadFailedTitle: string;
  readonly dutyTryAgain: string;
  /**
   * Says that all open rides are being shown, so it fits only while the list is not narrowed by
   * distance.
   */
  readonly dutyLocationNote: string;
  readonly dutyDecline: string;
  readonly dutyAccept: string;
  readonly dutyAccepting: string;
  /**
   * The time phrase is placed in mid-sentence and the full stop is added here, so the value should
   * not end with one.
   */
  readonly dutyAcceptedFor: (when: string) => string;
}

/**
 * Both tables hold the same keys in the same order, which makes it easy to compare a line with its
 * translation.
 */
export const homeTexts = defineTexts<HomeTexts>({
  en: {
    homeTabHome: 'Home',
    homeTabRides: 'Rides',
    homeTabEarnings: 'Earnings',
    homeTabAccount: 'Account',
    // The tab name is repeated inside the phrase because this replaces the plain label instead of
    // adding to it: 3 gives "Home, 3 ride requests". Zero would be read out as "0 ride requests",
    // so homeTabHome is the one to use without a badge.
    homeTabHomeWithRequests: (count) => (count === 1 ? 'Home, 1 ride request' : `Home, ${count} ride requests`),
    homeTabRidesWithOngoing: (count) => (count === 1 ? 'Rides, 1 ongoing ride' : `Rides, ${count} ongoing rides`),
    homeNavigationLabel: 'Main sections',

    dutyHello: (firstName) => `Hello, ${firstName}`,
    dutyHeadlineOn: "You're on duty",
    dutyHeadlineOff: 'Ready to drive?',
    dutyOnline: 'Online',
    dutyOffline: 'Offline',
    dutyCardOn: 'On duty',
    dutyCardOff: 'Off duty',
    dutyCardOnText: 'Getting ride requests near you',
    dutyCardOffText: 'Tap to start getting ride requests',
    dutyTodayLabel: 'Today',
    dutyTripsTodayLabel: 'Trips today',
    dutyBookedLabel: 'Booked',
    dutyYourNextRide: 'Your next ride',
    dutyRideInProgress: 'Ride in progress',
    dutyRideRequests: 'Ride requests',
    // "Open" works for any count, so 1 and 4 give "1 open" and "4 open" without a singular branch.
    dutyOpenCount: (count) => `${count} open`,
    dutyLoadingRequests: 'Loading ride requests',
    dutyOfflineTitle: "You're offline",
    dutyOfflineText: 'Go on duty to see rides booked near you.',
    dutyNoRequestsTitle: 'No requests right now',
    // The parameter is the checkEverySeconds of the interface under a shorter name. The wording is
    // plural throughout, so it reads correctly for intervals above one second, such as "every 15
    // seconds".
    dutyNoRequestsText: (seconds) =>
      `New bookings near you show up here. We check every ${seconds} seconds while you're on duty.`,
    dutyLoadFailedTitle: "Couldn't load requests",
    dutyTryAgain: 'Try again',
    dutyLocationNote: 'Turn on location to see how far each pickup is. Showing all open rides.',
    dutyDecline: 'Decline',
    dutyAccept: 'Accept ride',
    dutyAccepting: 'Accepting ride',
    dutyAcceptedFor: (when) => `Ride accepted for ${when}.`,
  },
  hi: {
    homeTabHome: 'होम',
    homeTabRides: 'राइड्स',
    homeTabEarnings: 'कमाई',
    homeTabAccount: 'खाता',
    // No singular branch is needed, as the Hindi noun keeps one form: 1 and 3 change only the
    // digit.
    homeTabHomeWithRequests: (count) => `होम, ${count} राइड रिक्वेस्ट`,
    homeTabRidesWithOngoing: (count) => `राइड्स, ${count} चल रही राइड`,
    homeNavigationLabel: 'मुख्य हिस्से',

    dutyHello: (firstName) => `नमस्ते, ${firstName}`,
    dutyHeadlineOn: 'आप ड्यूटी पर हैं',
    dutyHeadlineOff: 'ड्राइव के लिए तैयार?',
    dutyOnline: 'ऑनलाइन',
    dutyOffline: 'ऑफ़लाइन',
    dutyCardOn: 'ड्यूटी पर',
    dutyCardOff: 'ड्यूटी बंद',
    dutyCardOnText: 'आपके पास की राइड रिक्वेस्ट आ रही हैं',
    dutyCardOffText: 'राइड रिक्वेस्ट पाने के लिए टैप करें',
    dutyTodayLabel: 'आज',
    dutyTripsTodayLabel: 'आज की ट्रिप',
    dutyBookedLabel: 'बुक',
    dutyYourNextRide: 'आपकी अगली राइड',
    dutyRideInProgress: 'राइड चल रही है',
    dutyRideRequests: 'राइड रिक्वेस्ट',
    dutyOpenCount: (count) => `${count} खुली`,
    dutyLoadingRequests: 'राइड रिक्वेस्ट लोड हो रही हैं',
    dutyOfflineTitle: 'आप ऑफ़लाइन हैं',
    dutyOfflineText: 'अपने पास बुक हुई राइड देखने के लिए ड्यूटी पर आएँ।',
    dutyNoRequestsTitle: 'अभी कोई रिक्वेस्ट नहीं',
    dutyNoRequestsText: (seconds) => `आपके पास की नई बुकिंग यहाँ दिखेंगी। ड्यूटी पर रहते हुए हम हर ${seconds} सेकंड में देखते हैं।`,
    dutyLoadFailedTitle: 'रिक्वेस्ट लोड नहीं हो सकीं',
    dutyTryAgain: 'फिर से कोशिश करें',
    dutyLocationNote: 'हर पिकअप की दूरी देखने के लिए लोकेशन चालू करें। सभी खुली राइड दिखाई जा रही हैं।',
    dutyDecline: 'मना करें',
    dutyAccept: 'राइड स्वीकार करें',
    dutyAccepting: 'राइड स्वीकार हो रही है',
    // The time opens the Hindi sentence and is followed by a postposition, so one phrase has to
    // read well both here and after the English "for".
    dutyAcceptedFor: (when) => `${when} की राइड स्वीकार हो गई।`,
  },
});
