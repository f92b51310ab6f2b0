// The signed-in area's root: the documents screens or the home, as the driver's record says.
import { useEffect } from 'react';

import { useAppEntry, useDriverEntry, useSelector } from '#/driver_app/core/graph/graph_react';
import { pushRegistrationProvider } from '#/driver_app/features/notifications/notification_providers';
import type { Driver } from '#/driver_app/features/auth/domain/driver';
import { documentRegistrationViewModelProvider } from '#/driver_app/features/documents/document_providers';
import { DriverHomeShell } from '#/driver_app/features/home/view/driver_home_shell';
import { useRefreshWhenBackOnline } from '#/driver_app/features/connectivity/view/offline_banner';
import type { DocumentRegistrationViewModel } from '#/driver_app/features/documents/view_model/document_registration_view_model';
import { LightHomeOrLoading } from '#/driver_app/core/light_home_placeholder';
import { LaterPortsScope } from '#/driver_app/core/graph/later_ports_react';
import { loadLaterPorts } from '#/driver_app/main/later_ports';
import { signedInArea } from '#/driver_app/main/root_decision';
import { DocumentViewScreen } from '#/driver_app/main/signed_in_screens';

const samePair = (a: readonly [boolean, boolean], b: readonly [boolean, boolean]) => a[0] === b[0] && a[1] === b[1];

/** Both signed-in areas keep the backend's push-token record current, starting after the first frame. */
function useStartPushRegistration(): void {
  const registration = useAppEntry(pushRegistrationProvider);
  useEffect(() => {
    void registration.start();
  }, [registration]);
}

/**
 * Entering the signed-in area asks the backend for the record whatever the stored
 * status says: a changed record reaches the right area, and a dead session ends here.
 */
function useLoadOnboarding(onboarding: DocumentRegistrationViewModel): void {
  useEffect(() => {
    void onboarding.load();
  }, [onboarding]);
}

function SignedInArea({ driver, onboarding }: { driver: Driver; onboarding: DocumentRegistrationViewModel }) {
  useStartPushRegistration();
  useLoadOnboarding(onboarding);
  // Its own guards keep a reload from landing in the middle of a capture or an upload.
  useRefreshWhenBackOnline(() => void onboarding.refreshIfStale());
  // Only this pair decides the area, so other onboarding changes do not rebuild it.
  const [isRestoringStatus, verified] = useSelector(
    onboarding,
    (vm) => [vm.isRestoringStatus, vm.effectiveStatus === 'verified'] as const,
    samePair,
  );
  switch (signedInArea(isRestoringStatus, verified)) {
    case 'loading':
      return <LightHomeOrLoading driverId={driver.id} />;
    case 'documents':
      return <DocumentViewScreen />;
    case 'home':
      return <DriverHomeShell driver={driver} />;
  }
}

export function SignedInRoot({ driver }: { driver: Driver }) {
  const onboarding = useDriverEntry(documentRegistrationViewModelProvider);
  // The driver's scope follows the session a moment later than the root does.
  if (!onboarding) return <LightHomeOrLoading driverId={driver.id} />;
  return (
    <LaterPortsScope load={loadLaterPorts}>
      <SignedInArea driver={driver} onboarding={onboarding} />
    </LaterPortsScope>
  );
}
