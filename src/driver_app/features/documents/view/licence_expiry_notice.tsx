import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { useDriverEntry, useSelector } from '#/driver_app/core/graph/graph_react';
import { IndiaCalendar, type IndiaDay } from '#/driver_app/core/india_calendar';
import { useIndiaToday } from '#/driver_app/core/use_india_today';
import { CalendarNames } from '#/driver_app/l10n/calendar_names';
import { type SignedInLocalizations, useSignedInL10n } from '#/driver_app/l10n/signed_in_l10n';
import { useSkylineTokens } from '#/tavrin_shared/theme/theme_react';
import { DecorativeIcon } from '#/tavrin_shared/widgets/decorative_icon';

import { documentRegistrationViewModelProvider } from '#/driver_app/features/documents/document_providers';
import { licenceExpiryOn } from '#/driver_app/features/documents/domain/licence_expiry';
import type { DocumentRegistrationViewModel } from '#/driver_app/features/documents/view_model/document_registration_view_model';

/** "5 Jan 2027" in the current language. */
export function licenceDateText(day: IndiaDay, l10n: SignedInLocalizations): string {
  return l10n.licenceDate(day.day, CalendarNames.monthShort(l10n, day.month), day.year);
}

/**
 * Tells the driver the licence runs out soon, or has run out; shows nothing
 * otherwise. It never blocks going on duty: the backend decides that.
 */
export function LicenceExpiryNotice({ style }: { style?: StyleProp<ViewStyle> }) {
  const onboarding = useDriverEntry(documentRegistrationViewModelProvider);
  if (!onboarding) return null;
  return <_Notice onboarding={onboarding} style={style} />;
}

const _Notice = function Notice({
  onboarding,
  style,
}: {
  onboarding: DocumentRegistrationViewModel;
  style?: StyleProp<ViewStyle>;
}) {
  const validUntil = useSelector(onboarding, (vm) => vm.kyc.licenseValidUntil);
  const l10n = useSignedInL10n();
  const tokens = useSkylineTokens();
  const today = useIndiaToday();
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
};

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
