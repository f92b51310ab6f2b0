import type { HomeTabName } from '#/driver_app/core/navigation/root_stack_params';
import type { PushEvent } from '#/driver_app/core/services/push_service';

/** What a push starts in the driver's view models; none of it is waited for. */
export type PushAction = 'refreshRequests' | 'loadRides' | 'loadEarnings' | 'loadOnboarding' | 'markOffDuty';

/**
 * Where a tapped push takes the driver. Selecting a tab loads what it lists, so a route never
 * names that load again; a ride is opened from the Rides tab once the rides have loaded.
 */
export type PushNavigation = { readonly tab: HomeTabName } | { readonly ride: string | null };

export interface PushRoute {
  /** Run in this order, after the navigation has started. */
  readonly actions: readonly PushAction[];
  readonly navigation: PushNavigation | null;
}

/** A message received with the app in the foreground, or a tapped notification (the launch tap too). */
export type PushVia = 'arrival' | 'tap';

const _route = (actions: readonly PushAction[], navigation: PushNavigation | null = null): PushRoute => ({
  actions,
  navigation,
});

/** An arrival refreshes data and leaves the screen shown; a tap also navigates. */
export function routePush(event: PushEvent, via: PushVia): PushRoute {
  const tapped = via === 'tap';
  switch (event.kind) {
    case 'rideRequest':
      return tapped ? _route(['refreshRequests'], { tab: 'home' }) : _route(['refreshRequests']);
    case 'rideAssigned':
    case 'rideCancelled':
    case 'rideReminder':
    case 'rideEndedEarly':
      return tapped ? _route([], { ride: event.rideId }) : _route(['loadRides']);
    case 'paymentReceived':
    case 'payoutSent':
      // The Earnings tab loads the earnings as it is selected.
      return tapped ? _route(['loadRides'], { tab: 'earnings' }) : _route(['loadRides', 'loadEarnings']);
    case 'dutyOff':
      return tapped ? _route(['markOffDuty'], { tab: 'home' }) : _route(['markOffDuty']);
    case 'kycDecided':
      return tapped ? _route(['loadOnboarding', 'refreshRequests'], { tab: 'home' }) : _route(['loadOnboarding']);
    case 'bankAccountChanged':
      return tapped ? _route(['loadOnboarding'], { tab: 'account' }) : _route(['loadOnboarding']);
    case 'unknown':
      if (tapped) return _route(['refreshRequests'], { tab: 'home' });
      return _route(event.rideId ? ['refreshRequests', 'loadRides'] : ['refreshRequests']);
  }
}
