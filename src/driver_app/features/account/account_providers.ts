import { schedulerProvider } from '#/driver_app/core/core_providers';
import type { AppGraph } from '#/driver_app/core/graph/app_graph';
import {
  driverAuthControllerProvider,
  driverAuthRepositoryProvider,
} from '#/driver_app/features/auth/driver_auth_providers';
import { kycCaptureStoreProvider, kycStatusStoreProvider } from '#/driver_app/features/documents/document_providers';
import { pushRegistrationProvider } from '#/driver_app/features/notifications/notification_providers';
import { dutyViewModelProvider } from '#/driver_app/features/rides/rides_providers';

import { PUSH_CLEAN_UP_LIMIT_MS, quietly, runSignOut, waitAtMost } from '#/driver_app/features/account/sign_out';
import { AccountDeletionViewModel } from '#/driver_app/features/account/view_model/account_deletion_view_model';

/**
 * Signs the driver out completely: push token removed (waited for at most five
 * seconds), the backend told, the stored session cleared. Never fails on the network.
 * `alongside` is work already started (going off duty) that shares the five seconds,
 * so a silent network cannot stretch the wait beyond the push limit and the logout call.
 */
export function signOutDriver(graph: AppGraph, alongside?: Promise<unknown>): Promise<void> {
  const controller = graph.read(driverAuthControllerProvider);
  const repository = graph.read(driverAuthRepositoryProvider);
  return runSignOut({
    stopPush: () => graph.read(pushRegistrationProvider).stop(),
    currentToken: () => controller.token,
    logout: (token) => repository.logout(token),
    signOut: () => controller.signOut(),
    scheduler: graph.read(schedulerProvider),
    alongside,
  });
}

/**
 * What the device does once the backend has deleted the account. The clean-up steps
 * are best effort; the session goes last, so the root leaves only when the rest has
 * been tried. No logout request: the account and its sessions are gone.
 */
export async function finishAccountDeletion(graph: AppGraph): Promise<void> {
  const driverId = graph.driverId;
  // Only an existing duty state can be on duty; creating one here would just be thrown away.
  const duty = graph.peekDriver(dutyViewModelProvider);
  await quietly(() => duty?.setOnline(false));
  await quietly(() =>
    waitAtMost(
      () => graph.read(pushRegistrationProvider).stop(),
      PUSH_CLEAN_UP_LIMIT_MS,
      graph.read(schedulerProvider),
    ),
  );
  if (driverId !== null) {
    // The photos and the status kept on the device belong to an account that no longer exists.
    await quietly(() => graph.read(kycCaptureStoreProvider).deleteDriver(driverId));
    await quietly(() => graph.read(kycStatusStoreProvider).clear(driverId));
  }
  await graph.read(driverAuthControllerProvider).signOut();
}

/** Auto-disposed: the delete button creates one when it appears and disposes it when it goes. */
export function accountDeletionViewModelProvider(graph: AppGraph): AccountDeletionViewModel {
  return new AccountDeletionViewModel({
    repository: graph.read(driverAuthRepositoryProvider),
    onDeleted: () => finishAccountDeletion(graph),
  });
}
