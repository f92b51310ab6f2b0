// Texts of the small pieces every ride list and the ride screen draw rides with.
import { defineTexts } from '#/driver_app/l10n/texts/define_texts';

/**
 * Times, distances and fares come in as finished text; only stop numbers and star counts are
 * passed as numbers.
 */
export interface RidePiecesTexts {
  readonly ridePieceEstimate: string;
  /**
   * The distance must already carry its unit: "2.9 km" becomes "2.9 km away".
   */
  readonly ridePieceAway: (distance: string) => string;
  readonly ridePieceExactAfterAccept: string;
  /**
   * The fare text follows the separator unchanged, so it may be a whole phrase and not just an
   * amount. The same holds for ridePieceRanOver.
   */
  readonly ridePieceEndedEarly: (fareText: string) => string;
  readonly ridePieceRanOver: (fareText: string) => string;
  readonly routePickupCaption: (time: string) => string;
  readonly routeDropCaption: (time: string) => string;
  readonly routeBackAtPickupCaption: (time: string) => string;
  readonly routeLastOfStops: (stops: number) => string;
  /**
   * The number is printed with no offset added, so the first stop has to be passed as 1, not as a
   * zero-based index.
   */
  readonly routeStopCaption: (number: number) => string;
  /** Appended to a stop's caption, separator included. */
  readonly routeLeaveBy: (time: string) => string;
  readonly routeExactPlaceAfterAccept: string;
  readonly starsShown: (count: number) => string;
  readonly starChoice: (count: number) => string;
  readonly starPickerLabel: string;
}

export const ridePiecesTexts = defineTexts<RidePiecesTexts>({
  en: {
    ridePieceEstimate: 'estimate',
    ridePieceAway: (distance) => `${distance} away`,
    ridePieceExactAfterAccept: 'Exact address after you accept',
    ridePieceEndedEarly: (fareText) => `Customer ended the trip early · ${fareText}`,
    ridePieceRanOver: (fareText) => `Trip ran past the booked time · ${fareText}`,
    routePickupCaption: (time) => `Pickup · ${time}`,
    // The "~" marks the time as approximate. The drop and the return to the pickup carry it, the
    // pickup time does not, and Hindi keeps the same distinction.
    routeDropCaption: (time) => `Drop · ~${time}`,
    routeBackAtPickupCaption: (time) => `Back at pickup · ~${time}`,
    routeLastOfStops: (stops) => `Last of ${stops} stops`,
    // With 2 this gives "Stop 2"; adding routeLeaveBy for "4:30 pm" makes "Stop 2 · leave by 4:30
    // pm".
    routeStopCaption: (number) => `Stop ${number}`,
    routeLeaveBy: (time) => ` · leave by ${time}`,
    routeExactPlaceAfterAccept: 'Exact place after you accept',
    // Needs no singular case, because "stars" belongs to the fixed 5: one star reads "1 of 5
    // stars". The choice below names the count alone and so does need one.
    starsShown: (count) => `${count} of 5 stars`,
    starChoice: (count) => (count === 1 ? '1 star' : `${count} stars`),
    starPickerLabel: 'Stars for the customer',
  },
  hi: {
    ridePieceEstimate: 'अनुमानित',
    ridePieceAway: (distance) => `${distance} दूर`,
    ridePieceExactAfterAccept: 'स्वीकार करने के बाद सही पता',
    ridePieceEndedEarly: (fareText) => `कस्टमर ने ट्रिप जल्दी खत्म की · ${fareText}`,
    ridePieceRanOver: (fareText) => `ट्रिप बुक किए समय से ज़्यादा चली · ${fareText}`,
    routePickupCaption: (time) => `पिकअप · ${time}`,
    routeDropCaption: (time) => `ड्रॉप · ~${time}`,
    routeBackAtPickupCaption: (time) => `वापस पिकअप पर · ~${time}`,
    routeLastOfStops: (stops) => `${stops} स्टॉप में आखिरी`,
    routeStopCaption: (number) => `स्टॉप ${number}`,
    routeLeaveBy: (time) => ` · ${time} तक निकलें`,
    routeExactPlaceAfterAccept: 'स्वीकार करने के बाद सही जगह',
    // Hindi names the total first, so the count is the second number: 4 reads "5 में से 4 स्टार".
    starsShown: (count) => `5 में से ${count} स्टार`,
    starChoice: (count) => `${count} स्टार`,
    starPickerLabel: 'कस्टमर के लिए स्टार',
  },
});
