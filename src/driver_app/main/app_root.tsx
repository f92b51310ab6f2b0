import { useEffect } from 'react';

import { useFirstScreenHandOver } from '../core/first_screen_hand_over';

import { useAppEntry, useDriverEntry, useSelector } from '../core/graph/graph_react';
import { pushRegistrationProvider } from '../features/notifications/notification_providers';
import { locationPermissionProvider } from '../core/location_providers';
import { driverAuthControllerProvider } from '../features/auth/driver_auth_providers';
import type { Driver } from '../features/auth/domain/driver';
import { documentRegistrationViewModelProvider } from '../features/documents/document_providers';
import { DriverHomeShell } from '../features/home/view/driver_home_shell';
import { StartDrivingScreen } from '../features/home/view/start_driving_screen';
import type { DocumentRegistrationViewModel } from '../features/documents/view_model/document_registration_view_model';
import { AreaPlaceholder } from './area_placeholder';
import { LoadingScreen } from '#/tavrin_shared/widgets/loading_screen';
import { rootArea, signedInArea } from './root_decision';

const samePair = (a: readonly [boolean, boolean], b: readonly [boolean, boolean]) => a[0] === b[0] && a[1] === b[1];

/** Both signed-in areas keep the backend's push-token record current, starting after the first frame. */
function useStartPushRegistration(): void {
  const registration = useAppEntry(pushRegistrationProvider);
  useEffect(() => {
    void registration.start();
  }, [registration]);
}

function SignedInArea({ driver, onboarding }: { driver: Driver; onboarding: DocumentRegistrationViewModel }) {
  useStartPushRegistration();
  // Only this pair decides the area, so other onboarding changes do not rebuild it.
  const [isRestoringStatus, verified] = useSelector(
    onboarding,
    (vm) => [vm.isRestoringStatus, vm.effectiveStatus === 'verified'] as const,
    samePair,
  );
  switch (signedInArea(isRestoringStatus, verified)) {
    case 'loading':
      return <LoadingScreen />;
    case 'documents':
      return <AreaPlaceholder area="documents" title={`Documents — ${driver.name}`} />;
    case 'home':
      return <DriverHomeShell driver={driver} />;
  }
}

function SignedInRoot({ driver }: { driver: Driver }) {
  const onboarding = useDriverEntry(documentRegistrationViewModelProvider);
  // The driver's scope follows the session a moment later than the root does.
  if (!onboarding) return <LoadingScreen />;
  return <SignedInArea driver={driver} onboarding={onboarding} />;
}

/** Chooses between the signed-out start and the signed-in area. */
export function AppRoot() {
  const { placeholder } = useFirstScreenHandOver();
  // Asked once per run as the app starts; the result only rebuilds the root.
  const permission = useAppEntry(locationPermissionProvider);
  useSelector(permission, (p) => p.state);
  const controller = useAppEntry(driverAuthControllerProvider);
  const state = useSelector(controller, (c) => c.state);
  const area = rootArea(state);
  switch (area.kind) {
    case 'loading':
      // At start the program's first screen stays until the stored session is read.
      return placeholder ?? <LoadingScreen />;
    case 'signedOut':
      return <StartDrivingScreen />;
    case 'signedIn':
      return <SignedInRoot key={area.session.driver.id} driver={area.session.driver} />;
  }
}
