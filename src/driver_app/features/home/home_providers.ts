/*
 * Wires the signed-in driver's view models, the push service and the app lifecycle port into one
 * session object, all taken from the same scope. Location sharing is handed over as a callback
 * instead of an instance, so the session decides when it starts.
 */
import { driverEntry } from '#/driver_app/core/graph/entries';
import { documentRegistrationViewModelProvider } from '#/driver_app/features/documents/document_providers';
import { pushServiceProvider } from '#/driver_app/features/notifications/notification_providers';
import {
  dutyViewModelProvider,
  earningsViewModelProvider,
  locationShareViewModelProvider,
  myRidesViewModelProvider,
} from '#/driver_app/features/rides/rides_providers';

import { SignedInSession } from '#/driver_app/features/home/view_model/signed_in_session';

/** Made after the view models it drives, so the scope disposes it before them. */
export const signedInSessionProvider = driverEntry(
  'signedInSessionProvider',
  (scope) =>
    new SignedInSession({
      duty: scope.read(dutyViewModelProvider),
      rides: scope.read(myRidesViewModelProvider),
      earnings: scope.read(earningsViewModelProvider),
      onboarding: scope.read(documentRegistrationViewModelProvider),
      push: scope.read(pushServiceProvider),
      lifecycle: scope.graph.ports.appLifecycle,
      startLocationSharing: () => {
        // The callback can run after this factory has returned, hence the check that the scope
        // still lives.
        if (!scope.isDisposed) scope.read(locationShareViewModelProvider);
      },
    }),
);
