/** Hire pricing: a booking fee plus an hourly rate, charged on the time actually used. */
export const BOOKING_FEE_PAISE = 4_900;
export const HOURLY_RATE_PAISE = 14_900;
export const COMMISSION_RATE = 0.2;
export const PICKUP_CANCELLATION_FEE_PAISE = 10_000;
export const NO_SHOW_FEE_PAISE = 10_000;
/** Time past the booked hours before extra hours are charged. */
export const GRACE_MINUTES = 15;

export const fareForHours = (hours: number): number => BOOKING_FEE_PAISE + HOURLY_RATE_PAISE * hours;

export const driverShare = (farePaise: number): number => Math.round(farePaise * (1 - COMMISSION_RATE));

/** Hours booked: a round trip's own hours, else the booked span rounded up to whole hours. */
export const bookedHours = (scheduledAt: Date, endsAt: Date, hours: number | undefined): number => {
  if (hours !== undefined && hours > 0) return hours;
  return Math.max(1, Math.ceil((endsAt.getTime() - scheduledAt.getTime()) / 3_600_000));
};

/**
 * Hours charged for a trip that ran `usedMs`: fewer than booked when the trip
 * ended early (at least one), extra whole hours once past the grace time.
 */
export const chargedHours = (booked: number, usedMs: number): number => {
  const usedMinutes = Math.max(0, usedMs) / 60_000;
  const limit = booked * 60 + GRACE_MINUTES;
  if (usedMinutes <= limit) return Math.min(booked, Math.max(1, Math.ceil(usedMinutes / 60)));
  return booked + Math.ceil((usedMinutes - limit) / 60);
};

/** "₹1,23,456" from paise, grouped the Indian way. */
export const rupees = (paise: number): string => {
  const whole = String(Math.round(Math.abs(paise) / 100));
  const last3 = whole.slice(-3);
  const rest = whole.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${paise < 0 ? '-' : ''}₹${rest ? `${rest},${last3}` : last3}`;
};
