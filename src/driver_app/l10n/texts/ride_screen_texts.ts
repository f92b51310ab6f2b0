// Texts of the ride screen: its sections, the action bar, dialogs, cards and short messages.
import { defineTexts } from '#/driver_app/l10n/texts/define_texts';

/**
 * The members come in three groups: what the page itself shows, then the action buttons with their
 * dialogs and cards, then the short messages that report what an action did. Apart from the star
 * count, each value passed in is finished text, so times and amounts must be formatted for the
 * current language beforehand.
 */
export interface RideScreenTexts {
  readonly rideTitleRequest: string;
  readonly rideTitleDetails: string;
  readonly rideBack: string;
  /**
   * The span comes first and the end time second; both are strings, so a swap would compile. The
   * "~" before the time is part of the text and must not be in the argument.
   */
  readonly rideSummaryUntil: (span: string, time: string) => string;
  readonly rideFareEstimated: string;
  readonly rideFareTrip: string;
  readonly rideTimingArrived: (time: string) => string;
  readonly rideTimingStarted: (time: string) => string;
  /**
   * This and the cancelled line put `when` directly after the word, with no "at" or "on". The
   * argument must therefore read well by itself, as in "Done today".
   */
  readonly rideTimingDone: (when: string) => string;
  readonly rideTimingCancelled: (when: string) => string;
  readonly rideStepAccepted: string;
  readonly rideStepAtPickup: string;
  readonly rideStepOnTrip: string;
  readonly rideStepDone: string;
  readonly rideRanPastTitle: string;
  readonly rideEndedEarlyTitle: string;
  /**
   * The reason is inserted as it stands, so it has to be in the driver's language already; only
   * the label before it is translated here.
   */
  readonly rideCancelReason: (reason: string) => string;
  readonly rideSharingNote: string;
  readonly rideRouteTitle: string;
  /**
   * Two labels for one kind of action: the caller picks by where the driver is headed, and the
   * label must match the place that navigation opens.
   */
  readonly rideNavigateToDrop: string;
  readonly rideNavigateToPickup: string;
  readonly rideCarHandOverNote: string;
  readonly rideMapsFailed: string;
  readonly rideNumberHidden: string;
  readonly rideCallCustomer: string;
  readonly rideCallFailed: string;
  readonly rideCustomersCar: string;
  readonly rideYouRated: (stars: number) => string;
  /**
   * Choose between the two notes by what the request hides. This one says that places show only
   * their area and that the number plate is held back too; rideRequestNote mentions only the
   * customer's name and number. Showing the wrong one would tell the driver something untrue about
   * the addresses on screen.
   */
  readonly rideRequestNoteApproximate: string;
  readonly rideRequestNote: string;
  readonly rideGoneTitle: string;
  /**
   * Worded as a possibility, since one text covers both a ride taken by another driver and a
   * cancelled one.
   */
  readonly rideGoneText: string;
  readonly rideGoneBack: string;

  readonly rideActionDecline: string;
  readonly rideActionAccept: string;
  /**
   * Hands back a ride that was already accepted, unlike rideActionDecline, which answers a request
   * that is still open. Its confirmation says that the ride goes to other drivers.
   */
  readonly rideActionRelease: string;
  readonly rideActionArrive: string;
  readonly rideActionStart: string;
  readonly rideActionComplete: string;
  /**
   * Completing asks first, and the question also has the driver confirm that the car is back with
   * the customer, so a shorter wording would drop part of what is being confirmed.
   */
  readonly rideConfirmCompleteTitle: string;
  readonly rideConfirmCompleteText: string;
  readonly rideConfirmCompleteYes: string;
  readonly rideConfirmReleaseTitle: string;
  readonly rideConfirmReleaseText: string;
  readonly rideConfirmReleaseYes: string;
  /**
   * The completing and handing-back questions have their own "yes" texts but no "no" of their own.
   * This one is neutral enough for either, while the no-show question brings its own "Keep
   * waiting".
   */
  readonly rideConfirmNo: string;
  readonly rideStartCodeTitle: string;
  /**
   * The text states the length of the code, 4 digits, in both languages. If the code ever gets
   * longer or shorter, both have to change along with it.
   */
  readonly rideStartCodeText: string;
  readonly rideStartCodeField: string;
  readonly rideStartCodeCancel: string;
  readonly rideNoShowTitle: string;
  /**
   * This and rideNoShowWait are two states of the same card: the waiting text names the time from
   * which closing is possible, and this one applies once that time has come.
   */
  readonly rideNoShowReady: string;
  readonly rideNoShowWait: (time: string) => string;
  readonly rideNoShowButton: string;
  readonly rideNoShowConfirmTitle: string;
  /**
   * Tells the driver two consequences: what the customer hears, and that it does not count as the
   * driver cancelling. Both statements must stay true to how a no-show is handled.
   */
  readonly rideNoShowConfirmText: string;
  readonly rideNoShowConfirmNo: string;
  readonly rideNoShowConfirmYes: string;
  readonly rideNoShowDone: string;
  readonly rideRateTitle: string;
  /**
   * Says that the note is for the driver's own records and optional, so submitting without a note
   * has to remain possible.
   */
  readonly rideRateNoteHint: string;
  readonly rideRateSubmit: string;
  /**
   * States a billing rule, extra time charged by the hour, so it has to follow any change in how
   * extra time is priced.
   */
  readonly ridePastBookedTime: string;

  readonly rideAccepted: string;
  /**
   * Says only that the request is hidden. Declining is not described as cancelling the ride, which
   * the customer still wants.
   */
  readonly rideDeclined: string;
  readonly rideReleased: string;
  readonly rideStarted: string;
  /**
   * One of three endings for a completed trip; exactly one fits: ended early, ran past the booked
   * time, or neither. This one and rideCompleted take a bare amount, while the one for running
   * over takes a fare text that may be longer.
   */
  readonly rideCompletedEarly: (amount: string) => string;
  readonly rideCompletedRanOver: (fareText: string) => string;
  readonly rideCompleted: (amount: string) => string;
}

export const rideScreenTexts = defineTexts<RideScreenTexts>({
  en: {
    rideTitleRequest: 'Ride request',
    rideTitleDetails: 'Ride details',
    rideBack: 'Back',
    // "3 h hire" and "5:30 pm" give "3 h hire · until ~5:30 pm".
    rideSummaryUntil: (span, time) => `${span} · until ~${time}`,
    rideFareEstimated: 'estimated fare',
    rideFareTrip: 'trip fare',
    rideTimingArrived: (time) => `At pickup since ${time}`,
    rideTimingStarted: (time) => `Started ${time}`,
    rideTimingDone: (when) => `Done ${when}`,
    rideTimingCancelled: (when) => `Cancelled ${when}`,
    rideStepAccepted: 'Accepted',
    rideStepAtPickup: 'At pickup',
    rideStepOnTrip: 'On trip',
    rideStepDone: 'Done',
    rideRanPastTitle: 'Trip ran past the booked time',
    rideEndedEarlyTitle: 'Customer ended the trip early',
    rideCancelReason: (reason) => `Reason: ${reason}`,
    rideSharingNote: 'Sharing your live location with the customer',
    rideRouteTitle: 'Route',
    rideNavigateToDrop: 'Navigate to drop',
    rideNavigateToPickup: 'Navigate to pickup',
    rideCarHandOverNote: 'The customer will hand over their car at the pickup.',
    rideMapsFailed: "Couldn't open Maps on this phone.",
    rideNumberHidden: 'Number hidden after the ride',
    rideCallCustomer: 'Call customer',
    rideCallFailed: "Couldn't start a call.",
    rideCustomersCar: "Customer's car",
    // The star sign replaces the word, so there is no singular to handle: 1 reads "You rated 1★".
    rideYouRated: (stars) => `You rated ${stars}★`,
    rideRequestNoteApproximate:
      "Places show their area for now. The exact address, the car's number plate and the customer's name and number appear once you accept.",
    rideRequestNote: "The customer's name and number appear once you accept.",
    rideGoneTitle: 'This ride is not available',
    rideGoneText: 'It may have been taken by another driver or cancelled.',
    rideGoneBack: 'Go back',

    rideActionDecline: 'Decline',
    rideActionAccept: 'Accept ride',
    rideActionRelease: "Can't make it",
    rideActionArrive: "I've arrived at pickup",
    rideActionStart: 'Start trip',
    rideActionComplete: 'Complete trip',
    rideConfirmCompleteTitle: 'Complete the trip?',
    rideConfirmCompleteText: 'Confirm the trip is over and the car is back with the customer.',
    rideConfirmCompleteYes: 'Complete',
    rideConfirmReleaseTitle: 'Hand this ride back?',
    rideConfirmReleaseText: 'It goes back to other drivers nearby, and leaves your list.',
    rideConfirmReleaseYes: 'Hand back',
    rideConfirmNo: 'Not now',
    rideStartCodeTitle: 'Enter start code',
    rideStartCodeText: 'Ask the customer for the 4-digit code shown in their Velmora app.',
    rideStartCodeField: 'Start code',
    rideStartCodeCancel: 'Cancel',
    rideNoShowTitle: 'Customer not here?',
    rideNoShowReady: 'You can close the ride as a no-show.',
    // With "4:10 pm" it reads "by 4:10 pm", so the argument should be a clock time and not a
    // remaining duration such as "5 min".
    rideNoShowWait: (time) => `If they still haven't come by ${time}, you can close the ride as a no-show.`,
    rideNoShowButton: 'No-show',
    rideNoShowConfirmTitle: "Customer didn't come?",
    rideNoShowConfirmText:
      "This closes the ride as a no-show. The customer is told you waited at the pickup, and it isn't counted as you cancelling.",
    rideNoShowConfirmNo: 'Keep waiting',
    rideNoShowConfirmYes: 'Close ride',
    rideNoShowDone: 'Ride closed as a no-show.',
    rideRateTitle: 'Rate your customer',
    rideRateNoteHint: 'Add a note for your records (optional)',
    rideRateSubmit: 'Submit rating',
    ridePastBookedTime: 'Past the booked time — extra time is charged to the customer by the hour.',

    rideAccepted: "Ride accepted — it's in your upcoming rides.",
    rideDeclined: 'Request hidden.',
    rideReleased: 'Ride handed back.',
    rideStarted: 'Trip started. Drive safe!',
    rideCompletedEarly: (amount) =>
      `The customer ended the trip early. They can now pay ${amount} by UPI in their app.`,
    // The fare text lands in the middle of the sentence, after "can now pay". It must therefore
    // start with the amount, as rideFmtRanOver's result does; a phrase that opens with "Charged",
    // like rideFmtEndedEarly's, would break the grammar.
    rideCompletedRanOver: (fareText) =>
      `Trip complete. It ran past the booked time, so the customer can now pay ${fareText} by UPI in their app.`,
    rideCompleted: (amount) => `Trip complete. The customer can now pay ${amount} by UPI in their app.`,
  },
  hi: {
    rideTitleRequest: 'राइड रिक्वेस्ट',
    rideTitleDetails: 'राइड की जानकारी',
    rideBack: 'वापस',
    // Hindi puts "until" after the time: "5:30" gives "~5:30 तक". The order of the arguments stays
    // as in English.
    rideSummaryUntil: (span, time) => `${span} · ~${time} तक`,
    rideFareEstimated: 'अनुमानित किराया',
    rideFareTrip: 'ट्रिप का किराया',
    // The time opens the sentence here and in the started line, but comes last in the done and
    // cancelled lines, so the position of a time cannot be assumed when styling these texts.
    rideTimingArrived: (time) => `${time} से पिकअप पर`,
    rideTimingStarted: (time) => `${time} पर शुरू हुई`,
    rideTimingDone: (when) => `पूरी हुई ${when}`,
    rideTimingCancelled: (when) => `रद्द हुई ${when}`,
    rideStepAccepted: 'स्वीकार की',
    rideStepAtPickup: 'पिकअप पर',
    rideStepOnTrip: 'ट्रिप पर',
    rideStepDone: 'पूरी',
    rideRanPastTitle: 'ट्रिप बुक किए समय से ज़्यादा चली',
    rideEndedEarlyTitle: 'कस्टमर ने ट्रिप जल्दी खत्म की',
    rideCancelReason: (reason) => `वजह: ${reason}`,
    rideSharingNote: 'कस्टमर के साथ आपकी लाइव लोकेशन शेयर हो रही है',
    rideRouteTitle: 'रास्ता',
    rideNavigateToDrop: 'ड्रॉप तक नेविगेट करें',
    rideNavigateToPickup: 'पिकअप तक नेविगेट करें',
    rideCarHandOverNote: 'कस्टमर पिकअप पर अपनी कार आपको सौंपेंगे।',
    rideMapsFailed: 'इस फ़ोन पर मैप्स नहीं खुल सका।',
    rideNumberHidden: 'राइड के बाद नंबर छिपा दिया गया',
    rideCallCustomer: 'कस्टमर को कॉल करें',
    rideCallFailed: 'कॉल शुरू नहीं हो सकी।',
    rideCustomersCar: 'कस्टमर की कार',
    rideYouRated: (stars) => `आपने ${stars}★ दिए`,
    rideRequestNoteApproximate:
      'अभी जगहों का सिर्फ़ इलाका दिखता है। सही पता, कार की नंबर प्लेट और कस्टमर का नाम और नंबर स्वीकार करने के बाद दिखेंगे।',
    rideRequestNote: 'कस्टमर का नाम और नंबर स्वीकार करने के बाद दिखेंगे।',
    rideGoneTitle: 'यह राइड उपलब्ध नहीं है',
    rideGoneText: 'हो सकता है इसे किसी दूसरे ड्राइवर ने ले लिया हो या यह रद्द हो गई हो।',
    rideGoneBack: 'वापस जाएँ',

    rideActionDecline: 'मना करें',
    rideActionAccept: 'राइड स्वीकार करें',
    rideActionRelease: 'नहीं आ पाऊँगा',
    rideActionArrive: 'मैं पिकअप पर पहुँच गया',
    rideActionStart: 'ट्रिप शुरू करें',
    rideActionComplete: 'ट्रिप पूरी करें',
    rideConfirmCompleteTitle: 'ट्रिप पूरी करें?',
    rideConfirmCompleteText: 'पक्का करें कि ट्रिप खत्म हो गई है और कार कस्टमर के पास वापस है।',
    rideConfirmCompleteYes: 'पूरी करें',
    rideConfirmReleaseTitle: 'यह राइड वापस करें?',
    rideConfirmReleaseText: 'यह आस-पास के दूसरे ड्राइवरों के पास चली जाएगी और आपकी सूची से हट जाएगी।',
    rideConfirmReleaseYes: 'वापस करें',
    rideConfirmNo: 'अभी नहीं',
    rideStartCodeTitle: 'स्टार्ट कोड डालें',
    rideStartCodeText: 'कस्टमर से उनके Velmora ऐप में दिखा 4 अंकों का कोड पूछें।',
    rideStartCodeField: 'स्टार्ट कोड',
    rideStartCodeCancel: 'रद्द करें',
    rideNoShowTitle: 'कस्टमर यहाँ नहीं हैं?',
    rideNoShowReady: 'आप राइड को नो-शो के रूप में बंद कर सकते हैं।',
    // Same meaning as in English, with the deadline followed by "तक", so again a clock time is
    // expected.
    rideNoShowWait: (time) => `अगर वे ${time} तक नहीं आते, तो आप राइड को नो-शो के रूप में बंद कर सकते हैं।`,
    rideNoShowButton: 'नो-शो',
    rideNoShowConfirmTitle: 'कस्टमर नहीं आए?',
    rideNoShowConfirmText:
      'इससे राइड नो-शो के रूप में बंद हो जाएगी। कस्टमर को बताया जाएगा कि आपने पिकअप पर इंतज़ार किया, और इसे आपकी ओर से रद्द करना नहीं माना जाएगा।',
    rideNoShowConfirmNo: 'इंतज़ार करते रहें',
    rideNoShowConfirmYes: 'राइड बंद करें',
    rideNoShowDone: 'राइड नो-शो के रूप में बंद हो गई।',
    rideRateTitle: 'अपने कस्टमर को रेटिंग दें',
    rideRateNoteHint: 'अपने रिकॉर्ड के लिए नोट जोड़ें (वैकल्पिक)',
    rideRateSubmit: 'रेटिंग भेजें',
    ridePastBookedTime: 'बुक किया समय निकल गया — अतिरिक्त समय का किराया कस्टमर से हर घंटे के हिसाब से लिया जाएगा।',

    rideAccepted: 'राइड स्वीकार हो गई — यह आपकी आने वाली राइड्स में है।',
    rideDeclined: 'रिक्वेस्ट छिपा दी गई।',
    rideReleased: 'राइड वापस कर दी गई।',
    rideStarted: 'ट्रिप शुरू हो गई। सुरक्षित चलाएँ!',
    rideCompletedEarly: (amount) => `कस्टमर ने ट्रिप जल्दी खत्म की। अब वे अपने ऐप में UPI से ${amount} चुका सकते हैं।`,
    // As in English the fare text sits inside the sentence, here just before the verb, so it must
    // read as something that can be paid.
    rideCompletedRanOver: (fareText) =>
      `ट्रिप पूरी हुई। यह बुक किए समय से ज़्यादा चली, इसलिए अब कस्टमर अपने ऐप में UPI से ${fareText} चुका सकते हैं।`,
    rideCompleted: (amount) => `ट्रिप पूरी हुई। अब कस्टमर अपने ऐप में UPI से ${amount} चुका सकते हैं।`,
  },
});
