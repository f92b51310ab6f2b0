import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { IndiaCalendar, type IndiaDay } from '#/driver_app/core/india_calendar';
import { CalendarNames } from '#/driver_app/l10n/calendar_names';
import { type SignedInLocalizations, useSignedInL10n } from '#/driver_app/l10n/signed_in_l10n';
import { useSkylineTokens } from '#/tavrin_shared/theme/theme_react';
import { DecorativeIcon } from '#/tavrin_shared/widgets/decorative_icon';

import { licenceExpiryOn } from '#/driver_app/features/documents/domain/licence_expiry';

/** "5 Jan 2027" in the current language. */
export function licenceDateText(day: IndiaDay, l10n: SignedInLocalizations): string {
  return l10n.licenceDate(day.day, CalendarNames.monthShort(l10n, day.month), day.year);
}

/**
 * The notice drawn from the licence's last valid day: nothing unless it runs out soon or has
 * run out. The light home draws it from its own reply, so the app's home takes its place unmoved.
 */
export function LicenceExpiryNoticeView({
  validUntil,
  today,
  style,
}: {
  validUntil: Date | null;
  today: IndiaDay;
  style?: StyleProp<ViewStyle>;
}) {
  const l10n = useSignedInL10n();
  const tokens = useSkylineTokens();
  // Noon of today in India stands for the whole day.
  const expiry = licenceExpiryOn(validUntil, IndiaCalendar.nextMidnight(today) - 12 * 3_600_000);
  if (!expiry) return null;
  const date = licenceDateText(expiry.lastDay, l10n);
  const expired = expiry.kind === 'expired';
  const color = expired ? tokens.danger : tokens.ink;
  return (
    <View
      style={[
        style,
        styles.notice,
        expired
          ? // An opaque surface keeps the error colour readable on any canvas.
            { backgroundColor: tokens.surface, borderColor: tokens.danger }
          : { backgroundColor: tokens.primaryTint, borderColor: tokens.outlineStrong },
      ]}
      testID={expired ? 'licence-expired' : 'licence-expiring'}
      accessible
      accessibilityLabel={expired ? l10n.licenceExpiredOn(date) : l10n.licenceExpiresOn(date)}
    >
      <DecorativeIcon
        source={expired ? 'alert-circle-outline' : 'card-account-details-outline'}
        size={22}
        color={expired ? tokens.danger : tokens.primary}
      />
      <Text style={[tokens.body({ size: 14, color }), styles.text]}>
        {expired ? l10n.licenceExpiredOn(date) : l10n.licenceExpiresOn(date)}
      </Text>
    </View>
  );
}

/** Where the notice sits on the Home tab: between the next ride and the ride requests. */
export const homeNoticePlace = StyleSheet.create({ notice: { marginTop: 20 } }).notice;

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: { flex: 1 },
});
