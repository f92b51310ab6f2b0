/*
 * Registers the appearance repository and view model in the app graph. Building the view model
 * seeds it with the first-screen hint and then starts reading the store, so it is usable at once.
 */
import { appEntry } from '#/driver_app/core/graph/entries';

import { SecureAppearanceRepository } from '#/driver_app/features/appearance/data/appearance_repository';
import { AppAppearance } from '#/driver_app/features/appearance/domain/app_appearance';
import { AppearanceViewModel } from '#/driver_app/features/appearance/view_model/appearance_view_model';

export const appearanceRepositoryProvider = appEntry(
  'appearanceRepositoryProvider',
  (graph) => new SecureAppearanceRepository(graph.ports.keyValueStore),
);

export const appearanceViewModelProvider = appEntry('appearanceViewModelProvider', (graph) => {
  const viewModel = new AppearanceViewModel(graph.read(appearanceRepositoryProvider));
  // The browser's hint answers long before its encrypted store opens.
  try {
    // A missing hint becomes automatic, which equals the starting value, so seeding changes
    // nothing.
    viewModel.seed(AppAppearance.forBrightness(graph.ports.firstScreenHint.read()?.appearance));
  } catch {
    // No hint: the store decides.
  }
  // Not awaited: readers get the hint or automatic now and are notified if the store differs.
  void viewModel.load();
  return viewModel;
});
