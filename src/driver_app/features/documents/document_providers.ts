import { steadyClockOf } from '#/driver_app/core/clock';
import { apiBaseUrlProvider, backendClientProvider, schedulerProvider } from '#/driver_app/core/core_providers';
import { appEntry, driverEntry } from '#/driver_app/core/graph/entries';
import { driverAuthControllerProvider, tokenSourceFor } from '#/driver_app/features/auth/driver_auth_providers';

import { DocumentFileStore } from '#/driver_app/features/documents/data/document_file_store';
import { DriverKycRepository } from '#/driver_app/features/documents/data/driver_kyc_repository';
import { SecureKycStatusStore } from '#/driver_app/features/documents/data/kyc_status_store';
import { DocumentRegistrationViewModel } from '#/driver_app/features/documents/view_model/document_registration_view_model';

export const driverKycRepositoryProvider = appEntry('driverKycRepositoryProvider', (graph) => {
  const files = graph.ports.files;
  return new DriverKycRepository(
    graph.read(backendClientProvider),
    tokenSourceFor(graph),
    graph.read(apiBaseUrlProvider),
    (path) => files.readBytes(path),
  );
});

/** Same encrypted store as the session entry. */
export const kycStatusStoreProvider = appEntry(
  'kycStatusStoreProvider',
  (graph) => new SecureKycStatusStore(graph.ports.keyValueStore),
);

/** A file store of its own for account deletion (`deleteDriver`); it works on the same directory. */
export const kycCaptureStoreProvider = appEntry(
  'kycCaptureStoreProvider',
  (graph) => new DocumentFileStore(graph.ports.files),
);

/**
 * The photo the camera kept when the app's process ended was taken by the driver
 * signed in then, the one whose session was read at start; nobody else gets it.
 */
export const lostCameraPhotoProvider = appEntry('lostCameraPhotoProvider', (graph) => {
  const auth = graph.read(driverAuthControllerProvider);
  return (driverId: string): Promise<string | null> =>
    auth.restoredDriverId === driverId ? graph.ports.camera.retrieveLostCameraPhoto() : Promise.resolve(null);
});

/** One per signed-in driver; a new driver gets a fresh one that restores its own stored status. */
export const documentRegistrationViewModelProvider = driverEntry('documentRegistrationViewModelProvider', (scope) => {
  const { ports } = scope.graph;
  return new DocumentRegistrationViewModel({
    repository: scope.read(driverKycRepositoryProvider),
    fileStore: new DocumentFileStore(ports.files).forDriver(scope.driverId),
    statusStore: scope.read(kycStatusStoreProvider),
    driverId: scope.driverId,
    retrieveLostCameraPhoto: () => scope.read(lostCameraPhotoProvider)(scope.driverId),
    readPermissionGrants: () => ports.permissions.readPermissionGrants(),
    steadyClock: steadyClockOf(scope.read(schedulerProvider)),
  });
});
