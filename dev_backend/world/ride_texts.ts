import { HttpError, conflict, notFound, type Said } from '../http/errors';
import type { RideRecord, RideStatus } from './ride_model';

const STATUS_WORDS: Record<RideStatus, Said> = {
  requested: { en: 'still an open offer', hi: 'अभी खुला ऑफ़र है' },
  accepted: { en: 'accepted and not at the pickup yet', hi: 'स्वीकार हो चुकी है, पर अभी पिकअप पर नहीं पहुंची है' },
  arrived: { en: 'waiting at the pickup', hi: 'पिकअप पर इंतज़ार में है' },
  in_progress: { en: 'already on its trip', hi: 'पहले से चल रही है' },
  completed: { en: 'already completed', hi: 'पहले ही पूरी हो चुकी है' },
  cancelled: { en: 'cancelled', hi: 'रद्द हो चुकी है' },
};

// English ride texts are lower case without a final stop: the app puts them in sentence form itself. Hindi has
// no case, and its sentences end with the danda, which the app takes as a sentence end.
export const wrongStage = (ride: RideRecord): HttpError =>
  conflict(
    { en: `this ride is ${STATUS_WORDS[ride.status].en}`, hi: `यह राइड ${STATUS_WORDS[ride.status].hi}।` },
    'ride_state',
  );

export const noSuchRide = (): HttpError =>
  notFound({ en: 'there is no such ride', hi: 'ऐसी कोई राइड नहीं है।' }, 'ride_not_found');

export const notVerified = (en: string, hi: string): HttpError => new HttpError(403, 'kyc_not_verified', { en, hi });

/** A ride in a few words, for push texts: "Round trip · 4 h", "One way to Whitefield, Bengaluru". */
export const tripLabel = (ride: RideRecord): string =>
  ride.tripType === 'roundTrip'
    ? `Round trip · ${ride.hours ?? 1} h`
    : ride.tripType === 'oneWay'
      ? `One way to ${ride.destination?.area ?? 'the city'}`
      : `${ride.stops.length} stops`;
