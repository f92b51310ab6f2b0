import { apiBaseUrlProvider, backendClientProvider } from '#/driver_app/core/core_providers';
import { appEntry } from '#/driver_app/core/graph/entries';
import { PushService, rideRequestsChannel } from '#/driver_app/core/services/push_service';
import { tokenSourceFor } from '#/driver_app/features/auth/driver_auth_providers';
import { SignedInL10n } from '#/driver_app/l10n/signed_in_l10n';

import { PushTokenRepository } from '#/driver_app/features/notifications/data/push_token_repository';
import { PushRegistration } from '#/driver_app/features/notifications/push_registration';

/** One for the run; the channel keeps the language current when it is created. */
export const pushServiceProvider = appEntry('pushServiceProvider', (graph) => {
  const service = new PushService({
    messaging: graph.ports.pushMessaging,
    notifications: graph.ports.localNotifications,
    channel: rideRequestsChannel(SignedInL10n.current),
    log: graph.ports.debugLog,
  });
  // A message says the driver's data changed after the start's early replies were fetched:
  // the loads it starts must ask the backend. Heard before any other listener, which come later.
  const dropEarlyReplies = () => graph.ports.earlyReplies?.clear();
  service.arrivals.listen(dropEarlyReplies);
  service.taps.listen(dropEarlyReplies);
  return service;
});

/**
 * Takes a token source instead of a token string, so the bearer is not fixed when the entry is
 * built.
 */
export const pushTokenRepositoryProvider = appEntry(
  'pushTokenRepositoryProvider',
  (graph) =>
    new PushTokenRepository(graph.read(backendClientProvider), tokenSourceFor(graph), graph.read(apiBaseUrlProvider)),
);

/**
 * `start` and `stop` must work on the same push service, hence the shared entry.
 */
export const pushRegistrationProvider = appEntry(
  'pushRegistrationProvider',
  (graph) =>
    new PushRegistration(
      graph.read(pushServiceProvider),
      graph.read(pushTokenRepositoryProvider),
      graph.ports.debugLog,
    ),
);
