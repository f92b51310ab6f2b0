import type { StyleProp, ViewStyle } from 'react-native';

import { useDriverEntry, useSelector } from '#/driver_app/core/graph/graph_react';
import { useIndiaToday } from '#/driver_app/core/use_india_today';

import { documentRegistrationViewModelProvider } from '#/driver_app/features/documents/document_providers';
import { LicenceExpiryNoticeView } from '#/driver_app/features/documents/view/licence_expiry_notice_view';
import type { DocumentRegistrationViewModel } from '#/driver_app/features/documents/view_model/document_registration_view_model';

/**
 * Tells the driver the licence runs out soon, or has run out; shows nothing
 * otherwise. It never blocks going on duty: the backend decides that.
 */
export function LicenceExpiryNotice({ style }: { style?: StyleProp<ViewStyle> }) {
  // The null check sits in this outer component because hooks can't be called conditionally:
  // `_Notice` can then call `useSelector` on a view model that is sure to exist.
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
  const today = useIndiaToday();
  return <LicenceExpiryNoticeView validUntil={validUntil} today={today} style={style} />;
};
