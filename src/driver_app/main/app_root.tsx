import { useAppEntry, useSelector } from '../core/graph/graph_react';
import { locationPermissionProvider } from '../core/location_providers';
import { driverAuthControllerProvider } from '../features/auth/driver_auth_providers';
import type { Driver } from '../features/auth/domain/driver';
import { AreaPlaceholder } from './area_placeholder';
import { LoadingScreen } from './loading_screen';
import { rootArea } from './root_decision';

function SignedInRoot({ driver }: { driver: Driver }) {
  return <AreaPlaceholder area="documents" title={`Documents — ${driver.name}`} />;
}

/** Chooses between the signed-out start and the signed-in area. */
export function AppRoot() {
  // Asked once per run as the app starts; the result only rebuilds the root.
  const permission = useAppEntry(locationPermissionProvider);
  useSelector(permission, (p) => p.state);
  const controller = useAppEntry(driverAuthControllerProvider);
  const state = useSelector(controller, (c) => c.state);
  const area = rootArea(state);
  switch (area.kind) {
    case 'loading':
      return <LoadingScreen />;
    case 'signedOut':
      return <AreaPlaceholder area="signed-out" title="Velmora Orlemi" />;
    case 'signedIn':
      return <SignedInRoot key={area.session.driver.id} driver={area.session.driver} />;
  }
}
