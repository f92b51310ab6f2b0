import { type IndiaDay, IndiaCalendar } from '#/driver_app/core/india_calendar';

/** The notice starts this many days before the licence's last valid day. */
export const licenceNoticeDays = 30;

export type LicenceExpiry =
  { readonly kind: 'expiring'; readonly lastDay: IndiaDay } | { readonly kind: 'expired'; readonly lastDay: IndiaDay };

/**
 * What to tell the driver about the licence's validity today, or null when it is
 * not yet close or the record has no date. The date is a calendar day in India:
 * the licence still holds on that day and has expired from the next one.
 */
export function licenceExpiryOn(validUntil: Date | null, now: number): LicenceExpiry | null {
  if (validUntil === null || Number.isNaN(validUntil.getTime())) return null;
  const lastDay = IndiaCalendar.dayOf(validUntil);
  const today = IndiaCalendar.dayOf(now);
  if (today.index > lastDay.index) return { kind: 'expired', lastDay };
  if (today.index >= lastDay.index - licenceNoticeDays) return { kind: 'expiring', lastDay };
  return null;
}
