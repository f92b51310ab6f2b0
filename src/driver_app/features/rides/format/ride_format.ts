// RideFormat: the one way screens turn ride values into text, in the language of
// `L10n.current`.
//   money:     rupees(n), paise(p)
//   times:     time(at), day(at, now), when(at, now), relative(at, now), duration(ms)
//   ride:      span(ride), payment(ride), endedEarly(ride), ranOver(ride), cancellationFee(ride)
//   other:     distance(metres), customerRating(average, count), driverRating(rating), phone(number)
// Times are `Date`s read in the device's zone; durations are milliseconds. `now`
// (a `Date` or a `Clock` reading) defaults to the current time; pass it to pin
// "Today" and "in 5 min" to a clock.
import type { EarningsRating } from '#/driver_app/features/rides/domain/earnings';
import { type Ride, rupeesOf } from '#/driver_app/features/rides/domain/ride';
import { CalendarNames } from '#/driver_app/l10n/calendar_names';
import { SignedInL10n } from '#/driver_app/l10n/signed_in_l10n';

import { RidePaymentStatusText } from '#/driver_app/features/rides/format/ride_labels';

const _minuteMs = 60_000;
const _hourMs = 3_600_000;
const _dayMs = 86_400_000;

/** A moment as a `Date` or as milliseconds since the epoch (what a `Clock` returns). */
type Moment = Date | number;

/** Half-way values go away from zero (0.5 → 1, -0.5 → -1), unlike `Math.round`. */
function _roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Indian grouping: the last three digits, then pairs (1,23,45,678). */
function _groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  const pairs: string[] = [];
  for (let end = head.length; end > 0; end -= 2) pairs.unshift(head.slice(Math.max(0, end - 2), end));
  return `${pairs.join(',')},${digits.slice(-3)}`;
}

function rupees(amount: number): string {
  const whole = Math.trunc(amount);
  const digits = Math.abs(whole).toFixed(0);
  return `${whole < 0 ? '-' : ''}₹${_groupIndian(digits)}`;
}

/** Whole rupees, halves away from zero: the rounding every amount in paise goes through. */
function paise(amount: number): string {
  return rupees(rupeesOf(amount));
}

function time(at: Date): string {
  const hours = at.getHours();
  const minutes = at.getMinutes();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * Calendar days from `now`'s date to `at`'s date. Both dates are counted on a UTC
 * axis so a day shortened or lengthened by a clock change still counts as one.
 */
function _daysBetween(moment: Moment, at: Date): number {
  const now = new Date(moment);
  const from = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  const to = Date.UTC(at.getFullYear(), at.getMonth(), at.getDate());
  return Math.trunc((to - from) / _dayMs);
}

function day(at: Date, now: Moment = Date.now()): string {
  const l10n = SignedInL10n.current;
  const days = _daysBetween(now, at);
  if (days === 0) return l10n.rideFmtToday;
  if (days === 1) return l10n.rideFmtTomorrow;
  if (days === -1) return l10n.rideFmtYesterday;
  // getDay counts from Sunday (0); the calendar names count Monday as 1.
  const weekday = CalendarNames.weekdayShort(l10n, ((at.getDay() + 6) % 7) + 1);
  return `${weekday}, ${at.getDate()} ${CalendarNames.monthShort(l10n, at.getMonth() + 1)}`;
}

function when(at: Date, now: Moment = Date.now()): string {
  return `${day(at, now)} · ${time(at)}`;
}

function duration(ms: number): string {
  const l10n = SignedInL10n.current;
  const minutes = Math.trunc(ms / _minuteMs);
  if (minutes < 60) return l10n.rideFmtMinutes(minutes);
  const hours = Math.trunc(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? l10n.rideFmtHours(hours) : l10n.rideFmtHoursMinutes(hours, rest);
}

function relative(at: Date, now: Moment = Date.now()): string {
  const l10n = SignedInL10n.current;
  const diffMs = at.getTime() - new Date(now).getTime();
  const minutes = Math.trunc(diffMs / _minuteMs);
  if (Math.abs(minutes) < 1) return l10n.rideFmtNow;
  if (Math.abs(Math.trunc(diffMs / _hourMs)) >= 24) return day(at, now);
  const text = duration(Math.abs(minutes) * _minuteMs);
  return minutes > 0 ? l10n.rideFmtIn(text) : l10n.rideFmtAgo(text);
}

function distance(metres: number): string {
  const l10n = SignedInL10n.current;
  if (metres < 1000) return l10n.rideFmtMetres(_roundHalfAway(metres / 50) * 50);
  const km = metres / 1000;
  return l10n.rideFmtKilometres(km < 10 ? km.toFixed(1) : String(_roundHalfAway(km)));
}

function span(ride: Ride): string {
  const l10n = SignedInL10n.current;
  const booked = ride.duration;
  switch (ride.tripType) {
    case 'roundTrip':
      return l10n.rideFmtHireSpan(ride.hours ?? Math.trunc(booked / _hourMs));
    case 'oneWay':
      return l10n.rideFmtDriveSpan(duration((ride.estimatedMinutes ?? Math.trunc(booked / _minuteMs)) * _minuteMs));
    case 'multiStop':
      return l10n.rideFmtStopsSpan(ride.stops.length, duration(booked));
    case 'other':
      return duration(booked);
  }
}

function payment(ride: Ride): string {
  if (ride.paymentStatus === 'paid' && ride.sharePaise !== null) {
    return SignedInL10n.current.rideFmtPaidShare(paise(ride.sharePaise));
  }
  return RidePaymentStatusText.labelIn(ride.paymentStatus, SignedInL10n.current);
}

/** What the booking would have cost; the fare itself when the backend sent none. */
function _bookedFare(ride: Ride): string {
  return paise(ride.bookedFarePaise ?? ride.farePaise);
}

function endedEarly(ride: Ride): string {
  return SignedInL10n.current.rideFmtEndedEarly(paise(ride.farePaise), _bookedFare(ride));
}

function ranOver(ride: Ride): string {
  return SignedInL10n.current.rideFmtRanOver(paise(ride.farePaise), _bookedFare(ride));
}

function cancellationFee(ride: Ride): string {
  const fee = SignedInL10n.current.rideFmtCancellationFee(paise(ride.cancellationFeePaise ?? 0));
  const paid = payment(ride);
  return paid === '' ? fee : `${fee} · ${paid}`;
}

function customerRating(average: number | null | undefined, count: number): string {
  const l10n = SignedInL10n.current;
  if (average == null || count === 0) return l10n.rideFmtNewCustomer;
  return l10n.rideFmtCustomerRating(average.toFixed(1), count);
}

function driverRating(rating: EarningsRating | null | undefined): string {
  const l10n = SignedInL10n.current;
  if (rating == null || rating.count === 0) return l10n.rideFmtNoRatingsYet;
  return l10n.rideFmtDriverRating(rating.average.toFixed(1), rating.count);
}

function phone(number: string): string {
  if (!number.startsWith('+91') || number.length !== 13) return number;
  return `+91 ${number.slice(3, 8)} ${number.slice(8)}`;
}

export const RideFormat = {
  rupees,
  paise,
  time,
  day,
  when,
  duration,
  relative,
  span,
  distance,
  payment,
  endedEarly,
  ranOver,
  cancellationFee,
  customerRating,
  driverRating,
  phone,
} as const;
