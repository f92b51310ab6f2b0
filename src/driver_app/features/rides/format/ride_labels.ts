// Names of ride states and car properties, in the language passed in:
//   RideStatusText.labelIn(status, l10n)          RideText.statusLabelIn(ride, l10n)
//   RideText.cancelLabelIn(ride, l10n)            TripKindText.labelIn(kind, l10n)
//   RidePaymentStatusText.labelIn(status, l10n)   RideCarText.carTypeLabelIn(car, l10n)
//   RideCarText.transmissionLabelIn(car, l10n)    ("" for a gearbox the app does not know)
import type { Ride, RideCar, RidePaymentStatus, RideStatus, TripKind } from '#/driver_app/features/rides/domain/ride';
import type { SignedInLocalizations } from '#/driver_app/l10n/signed_in_l10n';

function _capitalised(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}

export const RideStatusText = {
  labelIn(status: RideStatus, l10n: SignedInLocalizations): string {
    switch (status) {
      case 'requested':
        return l10n.rideStatusRequested;
      case 'accepted':
        return l10n.rideStatusAccepted;
      case 'arrived':
        return l10n.rideStatusArrived;
      case 'inProgress':
        return l10n.rideStatusInProgress;
      case 'completed':
        return l10n.rideStatusCompleted;
      case 'cancelled':
        return l10n.rideStatusCancelled;
      case 'unknown':
        return l10n.rideStatusUnknown;
    }
  },
} as const;

export const RideText = {
  /** A status the app does not know is shown as the backend wrote it, made readable (on_the_way → On the way). */
  statusLabelIn(ride: Ride, l10n: SignedInLocalizations): string {
    if (ride.status === 'unknown' && ride.rawStatus !== null) {
      const readable = ride.rawStatus.replace(/[_-]+/g, ' ').trim();
      if (readable !== '') return _capitalised(readable);
    }
    return RideStatusText.labelIn(ride.status, l10n);
  },

  cancelLabelIn(ride: Ride, l10n: SignedInLocalizations): string {
    if (ride.cancelledBy === 'customer') {
      const fee = ride.cancellationFeePaise ?? 0;
      return ride.status === 'cancelled' && fee > 0 ? l10n.rideCancelAtPickup : l10n.rideCancelByCustomer;
    }
    if (ride.cancelledBy === 'no_show') return l10n.rideCancelNoShow;
    return l10n.rideCancelOther;
  },
} as const;

export const TripKindText = {
  labelIn(kind: TripKind, l10n: SignedInLocalizations): string {
    switch (kind) {
      case 'roundTrip':
        return l10n.tripKindRoundTrip;
      case 'oneWay':
        return l10n.tripKindOneWay;
      case 'multiStop':
        return l10n.tripKindMultiStop;
      case 'other':
        return l10n.tripKindOther;
    }
  },
} as const;

export const RidePaymentStatusText = {
  /** Empty for `none`: there is nothing to say about the payment. */
  labelIn(status: RidePaymentStatus, l10n: SignedInLocalizations): string {
    switch (status) {
      case 'none':
        return l10n.ridePaymentNone;
      case 'due':
        return l10n.ridePaymentDue;
      case 'paid':
        return l10n.ridePaymentPaid;
      case 'paidOut':
        return l10n.ridePaymentPaidOut;
    }
  },
} as const;

export const RideCarText = {
  /** A body type the app does not know is shown as sent, with a capital first letter. */
  carTypeLabelIn(car: RideCar, l10n: SignedInLocalizations): string {
    switch (car.carType) {
      case 'hatchback':
        return l10n.rideCarHatchback;
      case 'sedan':
        return l10n.rideCarSedan;
      case 'suv':
        return l10n.rideCarSuv;
      case 'luxury':
        return l10n.rideCarLuxury;
      case '':
        return l10n.rideCarUnnamed;
      default:
        return _capitalised(car.carType);
    }
  },

  /** Empty for a gearbox the app does not know; screens then leave it out. */
  transmissionLabelIn(car: RideCar, l10n: SignedInLocalizations): string {
    switch (car.transmission) {
      case 'manual':
        return l10n.rideGearManual;
      case 'automatic':
        return l10n.rideGearAutomatic;
      default:
        return '';
    }
  },
} as const;
