// Texts and links of the help and safety card, in the language of `L10n.current`.
import type { Ride } from '#/driver_app/features/rides/domain/ride';
import { CalendarNames } from '#/driver_app/l10n/calendar_names';
import { SignedInL10n } from '#/driver_app/l10n/signed_in_l10n';

import { RideFormat } from '#/driver_app/features/rides/format/ride_format';

const _chatAddress = 'https://wa.me/';

function firstName(name: string): string {
  const trimmed = name.trim();
  return trimmed === '' ? '' : trimmed.split(/\s+/)[0]!;
}

function shortId(rideId: string): string {
  return rideId.slice(0, 8).toUpperCase();
}

function dateTime(time: Date): string {
  return SignedInL10n.current.helpShareDateTime(
    CalendarNames.weekdayKeyOfDate(time),
    time.getDate(),
    CalendarNames.monthKey(time.getMonth() + 1) ?? '',
    time.getFullYear(),
    RideFormat.time(time),
  );
}

function shareText(ride: Ride, driverName: string | null | undefined): string {
  const l10n = SignedInL10n.current;
  const lines = [
    l10n.helpShareHeading,
    l10n.helpShareWhen(dateTime(ride.scheduledAt)),
    l10n.helpSharePickup(ride.pickup.shortName),
  ];
  const name = (driverName ?? '').trim();
  if (name !== '') lines.push(l10n.helpShareDriver(name));
  lines.push(l10n.helpShareBooking(shortId(ride.id)));
  return lines.join('\n');
}

/** Opens the messaging app with the text ready for a contact of the driver's choosing. */
function shareLink(text: string): string {
  return `${_chatAddress}?text=${encodeURIComponent(text)}`;
}

/** None when the configured phone holds no digit. */
function supportLink(supportPhone: string | null | undefined, rideId: string): string | null {
  const digits = (supportPhone ?? '').replace(/\D/g, '');
  if (digits === '') return null;
  return `${_chatAddress}${digits}?text=${encodeURIComponent(SignedInL10n.current.helpSupportMessage(rideId))}`;
}

export const HelpSafety = {
  emergencyCall: 'tel:112',
  firstName,
  shortId,
  dateTime,
  shareText,
  shareLink,
  supportLink,
} as const;
