import {
  apiBaseUrlProvider,
  backendClientProvider,
  clockProvider,
  schedulerProvider,
} from '#/driver_app/core/core_providers';
import { steadyClockOf } from '#/driver_app/core/clock';
import { appEntry, driverEntry } from '#/driver_app/core/graph/entries';
import { locationServiceProvider } from '#/driver_app/core/location_providers';
import { tokenSourceFor } from '#/driver_app/features/auth/driver_auth_providers';

import { RidesRepository } from '#/driver_app/features/rides/data/rides_repository';
import { DutyViewModel } from '#/driver_app/features/rides/view_model/duty_view_model';
import { EarningsViewModel } from '#/driver_app/features/rides/view_model/earnings_view_model';
import { LocationShareViewModel } from '#/driver_app/features/rides/view_model/location_share_view_model';
import { MyRidesViewModel } from '#/driver_app/features/rides/view_model/my_rides_view_model';

export const ridesRepositoryProvider = appEntry(
  'ridesRepositoryProvider',
  (graph) =>
    new RidesRepository(graph.read(backendClientProvider), tokenSourceFor(graph), graph.read(apiBaseUrlProvider)),
);

// The driver entries below live in the signed-in driver's scope. Their callbacks read the
// scope when they run, and do nothing once that driver's scope is gone.

/** Earnings; loading starts at creation. */
export const earningsViewModelProvider = driverEntry('earningsViewModelProvider', (scope) => {
  const viewModel = new EarningsViewModel(scope.read(ridesRepositoryProvider), {
    steadyClock: steadyClockOf(scope.read(schedulerProvider)),
  });
  void viewModel.load();
  return viewModel;
});

/** The driver's rides; loading starts at creation, and money moving reloads the earnings. */
export const myRidesViewModelProvider = driverEntry('myRidesViewModelProvider', (scope) => {
  const viewModel = new MyRidesViewModel(scope.read(ridesRepositoryProvider), {
    steadyClock: steadyClockOf(scope.read(schedulerProvider)),
    onMoneyChanged: () => {
      if (scope.isDisposed) return;
      const earnings = scope.peek(earningsViewModelProvider);
      // Made only now, the earnings load at creation: loading them again would ask twice.
      if (earnings) void earnings.load();
      else scope.read(earningsViewModelProvider);
    },
  });
  void viewModel.load();
  return viewModel;
});

/** Duty and offers; an accepted ride goes into the driver's rides. Nothing is loaded at creation. */
export const dutyViewModelProvider = driverEntry(
  'dutyViewModelProvider',
  (scope) =>
    new DutyViewModel(scope.read(ridesRepositoryProvider), scope.read(locationServiceProvider), {
      scheduler: scope.read(schedulerProvider),
      sessionToken: tokenSourceFor(scope.graph),
      onAccepted: (ride) => {
        if (!scope.isDisposed) scope.read(myRidesViewModelProvider).upsert(ride);
      },
    }),
);

/** Follows the driver's rides by its own listener, so their changes never replace it. */
export const locationShareViewModelProvider = driverEntry(
  'locationShareViewModelProvider',
  (scope) =>
    new LocationShareViewModel(
      scope.read(myRidesViewModelProvider),
      scope.read(locationServiceProvider),
      scope.read(ridesRepositoryProvider),
      { clock: scope.read(clockProvider), scheduler: scope.read(schedulerProvider) },
    ),
);
