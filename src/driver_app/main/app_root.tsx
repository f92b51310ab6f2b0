import { useContext, useEffect } from 'react';

import { useFirstScreenHandOver } from '#/driver_app/core/first_screen_hand_over';
import { useAppEntry, useSelector } from '#/driver_app/core/graph/graph_react';
import { locationPermissionProvider } from '#/driver_app/core/location_providers';
import { driverAuthControllerProvider } from '#/driver_app/features/auth/driver_auth_providers';
import { StartDrivingScreen } from '#/driver_app/features/home/view/start_driving_screen';
import { LoadingScreen } from '#/tavrin_shared/widgets/loading_screen';
import { SignedInRoot } from '#/driver_app/main/deferred_screens';
import { rootArea } from '#/driver_app/main/root_decision';
import { StoredLanguageKnown } from '#/driver_app/main/stored_language';

/** Chooses between the signed-out start and the signed-in area. */
export function AppRoot() {
  const handOver = useFirstScreenHandOver();
  // Asked once per run as the app starts; the result only rebuilds the root.
  const permission = useAppEntry(locationPermissionProvider);
  useSelector(permission, (p) => p.state);
  const controller = useAppEntry(driverAuthControllerProvider);
  const state = useSelector(controller, (c) => c.state);
  // At start the first screen stays until the app speaks the stored language too.
  const area = useContext(StoredLanguageKnown) ? rootArea(state) : ({ kind: 'loading' } as const);
  const signedIn = area.kind === 'signedIn';
  useEffect(() => {
    if (!signedIn) return;
    // Taps made on the first start screen belong to it: a start that turns out signed in
    // drops them, so a later sign-out's start screen does not act on them by itself.
    handOver.leavePhone();
    handOver.takeLanguageTap();
  }, [signedIn, handOver]);
  const signedOut = area.kind === 'signedOut';
  useEffect(() => {
    // A light home drawn for a session the app no longer holds never shows again.
    if (signedOut) handOver.lightHome?.release();
  }, [signedOut, handOver]);
  switch (area.kind) {
    case 'loading':
      // At start the program's first screen stays until the stored session is read.
      return handOver.placeholder ?? <LoadingScreen />;
    case 'signedOut':
      return <StartDrivingScreen />;
    case 'signedIn':
      return <SignedInRoot key={area.session.driver.id} driver={area.session.driver} />;
  }
}
