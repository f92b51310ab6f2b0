/*
 * Draws one finished trip as a compact, tappable row: a trip-kind icon, the pickup name over a
 * subtitle, and the fare at the end. The row is memoized with its own comparison, so it redraws
 * for a new onOpen handler or a ride whose content differs, not for an equal ride read afresh. A
 * list should therefore pass one stable onOpen, which receives the ride's id. Text reaches the row
 * through the format helpers and the signed-in localizations.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useSignedInL10n } from '#/driver_app/l10n/signed_in_l10n';
import { useSkylineTokens } from '#/tavrin_shared/theme/theme_react';
import { DecorativeIcon } from '#/tavrin_shared/widgets/decorative_icon';
import { sameValue } from '#/tavrin_shared/widgets/value_equality';

import type { Ride } from '#/driver_app/features/rides/domain/ride';
import { RideFormat } from '#/driver_app/features/rides/format/ride_format';
import { RidePaymentStatusText, TripKindText } from '#/driver_app/features/rides/format/ride_labels';
import { tripKindIcon } from '#/driver_app/features/rides/view/widgets';

/** The one-line form of a finished trip; tapping it opens the ride. */
export const TripRow = memo(
  function TripRow({ ride, onOpen }: { ride: Ride; onOpen: (rideId: string) => void }) {
    const l10n = useSignedInL10n();
    const tokens = useSkylineTokens();
    const title = ride.pickup.shortName;
    // Title, subtitle and fare are worked out once because each is used twice: drawn on screen,
    // and joined into the button's accessibility label.
    const subtitle = tripRowSubtitle(ride, l10n);
    const fare = RideFormat.rupees(ride.fareRupees);
    return (
      <TouchableRipple
        onPress={() => onOpen(ride.id)}
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${subtitle}, ${fare}`}
        style={styles.row}
        testID={`trip-row-${ride.id}`}
      >
        <View style={styles.content}>
          <View style={[styles.tile, { backgroundColor: tokens.primaryTint }]}>
            <DecorativeIcon source={tripKindIcon(ride.tripType)} size={20} color={tokens.primary} />
          </View>
          <View style={styles.texts}>
            <Text style={tokens.title(15)} numberOfLines={1} ellipsizeMode="tail">
              {title}
            </Text>
            <Text style={tokens.body({ size: 13 })} numberOfLines={1} ellipsizeMode="tail">
              {subtitle}
            </Text>
          </View>
          <Text style={tokens.figure(16)}>{fare}</Text>
        </View>
      </TouchableRipple>
    );
  },
  (a, b) => a.onOpen === b.onOpen && sameValue(a.ride, b.ride),
);

/** Trip kind, when it ended (or was booked), and the payment state when there is one. */
export function tripRowSubtitle(ride: Ride, l10n: ReturnType<typeof useSignedInL10n>): string {
  // A ride without a completion time falls back to its scheduled time, so the subtitle carries a
  // moment either way.
  const parts = [TripKindText.labelIn(ride.tripType, l10n), RideFormat.when(ride.completedAt ?? ride.scheduledAt)];
  // The status 'none' adds no part, which leaves two parts and a single separator instead of a
  // trailing dot.
  if (ride.paymentStatus !== 'none') parts.push(RidePaymentStatusText.labelIn(ride.paymentStatus, l10n));
  return parts.join(' · ');
}

/**
 * The 40-point tile plus 12 points of padding above and below gives 64, the same as the row's
 * minimum height.
 */
const styles = StyleSheet.create({
  row: { minHeight: 64, justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 14 },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
});
