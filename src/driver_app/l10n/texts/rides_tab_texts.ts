// The rides tab: its four lists and their empty and failed states.
import { defineTexts } from '#/driver_app/l10n/texts/define_texts';

/**
 * Each of the four lists has a tab name plus a title and a text for when it is empty. The loading
 * and failure texts are shared by them all.
 */
export interface RidesTabTexts {
  readonly ridesTabTitle: string;
  readonly ridesTabUpcoming: string;
  readonly ridesTabOngoing: string;
  readonly ridesTabCompleted: string;
  readonly ridesTabCancelled: string;
  /**
   * The name must be one of the translated tab names above; this adds only the separator and the
   * number.
   */
  readonly ridesTabWithCount: (name: string, count: number) => string;
  readonly ridesTabUpcomingEmptyTitle: string;
  /**
   * Each empty text explains how a ride gets into that list, so it has to be updated when the rule
   * for the list changes.
   */
  readonly ridesTabUpcomingEmptyText: string;
  readonly ridesTabOngoingEmptyTitle: string;
  /**
   * Quotes the start of the arrival button's label, rideActionArrive. Renaming that button means
   * changing the quote in both languages, or drivers will look for words that are not on screen.
   */
  readonly ridesTabOngoingEmptyText: string;
  readonly ridesTabCompletedEmptyTitle: string;
  readonly ridesTabCompletedEmptyText: string;
  readonly ridesTabCancelledEmptyTitle: string;
  readonly ridesTabCancelledEmptyText: string;
  /**
   * Kept apart from the empty titles so that a failed load is not mistaken for having no rides.
   */
  readonly ridesTabLoadFailedTitle: string;
  readonly ridesTabTryAgain: string;
  readonly ridesTabLoading: string;
}

export const ridesTabTexts = defineTexts<RidesTabTexts>({
  en: {
    ridesTabTitle: 'My rides',
    ridesTabUpcoming: 'Upcoming',
    ridesTabOngoing: 'Ongoing',
    ridesTabCompleted: 'Completed',
    ridesTabCancelled: 'Cancelled',
    // "Upcoming" and 3 give "Upcoming · 3". Zero is printed too, so a caller that wants no number
    // for an empty list should show the plain name.
    ridesTabWithCount: (name, count) => `${name} · ${count}`,
    ridesTabUpcomingEmptyTitle: 'No upcoming rides',
    ridesTabUpcomingEmptyText: 'Rides you accept from the Home tab line up here.',
    ridesTabOngoingEmptyTitle: 'Nothing underway',
    ridesTabOngoingEmptyText: 'Tap "I\'ve arrived" on an upcoming ride when you reach the pickup.',
    ridesTabCompletedEmptyTitle: 'No completed rides yet',
    ridesTabCompletedEmptyText: 'Finished trips and their fares show up here.',
    ridesTabCancelledEmptyTitle: 'No cancelled rides',
    ridesTabCancelledEmptyText: 'Rides a customer cancels after you accept them show up here.',
    ridesTabLoadFailedTitle: "Couldn't load your rides",
    ridesTabTryAgain: 'Try again',
    ridesTabLoading: 'Loading your rides',
  },
  hi: {
    ridesTabTitle: 'मेरी राइड्स',
    ridesTabUpcoming: 'आने वाली',
    ridesTabOngoing: 'चल रही',
    ridesTabCompleted: 'पूरी हुई',
    ridesTabCancelled: 'रद्द',
    // Same pattern as English, since neither the name nor the number changes form.
    ridesTabWithCount: (name, count) => `${name} · ${count}`,
    ridesTabUpcomingEmptyTitle: 'कोई आने वाली राइड नहीं',
    ridesTabUpcomingEmptyText: 'होम टैब से स्वीकार की गई राइड यहाँ दिखती हैं।',
    ridesTabOngoingEmptyTitle: 'अभी कुछ नहीं चल रहा',
    ridesTabOngoingEmptyText: 'पिकअप पर पहुँचकर आने वाली राइड पर "मैं पहुँच गया" दबाएँ।',
    ridesTabCompletedEmptyTitle: 'अभी कोई पूरी हुई राइड नहीं',
    ridesTabCompletedEmptyText: 'पूरी हुई ट्रिप और उनका किराया यहाँ दिखता है।',
    ridesTabCancelledEmptyTitle: 'कोई रद्द राइड नहीं',
    ridesTabCancelledEmptyText: 'स्वीकार करने के बाद कस्टमर जो राइड रद्द करते हैं, वे यहाँ दिखती हैं।',
    ridesTabLoadFailedTitle: 'आपकी राइड्स लोड नहीं हो सकीं',
    ridesTabTryAgain: 'फिर से कोशिश करें',
    ridesTabLoading: 'आपकी राइड्स लोड हो रही हैं',
  },
});
