/*
 * Wires the auth feature into the app graph: the storage feeds the controller, the controller's
 * token feeds the repository, and the view model gets the repository and a sign-in callback. Both
 * links to the controller are closures, so it is looked up when they run, not while the repository
 * or view model is being built.
 */
import { apiBaseUrlProvider, backendClientProvider, schedulerProvider } from '#/driver_app/core/core_providers';
import type { TokenSource } from '#/driver_app/core/data/backend_requester';
import type { AppGraph } from '#/driver_app/core/graph/app_graph';
import { appEntry } from '#/driver_app/core/graph/entries';

import { DriverAuthRepository } from '#/driver_app/features/auth/data/driver_auth_repository';
import { SecureDriverSessionStorage } from '#/driver_app/features/auth/data/driver_session_storage';
import { DriverAuthController } from '#/driver_app/features/auth/driver_auth_controller';
import { DriverRegistrationViewModel } from '#/driver_app/features/auth/view_model/driver_registration_view_model';

export const driverSessionStorageProvider = appEntry(
  'driverSessionStorageProvider',
  (graph) => new SecureDriverSessionStorage(graph.ports.keyValueStore),
);

/**
 * Building the controller already starts the read of the stored session.
 */
export const driverAuthControllerProvider = appEntry(
  'driverAuthControllerProvider',
  (graph) => new DriverAuthController(graph.read(driverSessionStorageProvider)),
);

/** Reads the current session's token without watching it. */
export function tokenSourceFor(graph: AppGraph): TokenSource {
  // Looked up on every call, so a request after a sign-in or sign-out gets the new token; it is
  // null while the session is loading or has failed.
  return () => graph.read(driverAuthControllerProvider).token;
}

export const driverAuthRepositoryProvider = appEntry(
  'driverAuthRepositoryProvider',
  (graph) =>
    new DriverAuthRepository(graph.read(backendClientProvider), tokenSourceFor(graph), graph.read(apiBaseUrlProvider)),
);

/**
 * Auto-disposed: the sign-in screen creates one when it opens and disposes it when
 * it closes. The sign-in callback reads the controller when it runs.
 */
export function driverRegistrationViewModelProvider(graph: AppGraph): DriverRegistrationViewModel {
  // Each call builds a new view model, so the caller has to keep the one it gets.
  return new DriverRegistrationViewModel({
    repository: graph.read(driverAuthRepositoryProvider),
    // The promise is handed back, so a failing session write reaches the view model.
    signIn: (session) => graph.read(driverAuthControllerProvider).signIn(session),
    scheduler: graph.read(schedulerProvider),
  });
}
