/*
 * Builds the language repository over the app's key-value store and the view model that reads from
 * it.
 */
import { appEntry } from '#/driver_app/core/graph/entries';

import { SecureLanguageRepository } from '#/driver_app/features/language/data/language_repository';
import { LanguageViewModel } from '#/driver_app/features/language/view_model/language_view_model';

export const languageRepositoryProvider = appEntry(
  'languageRepositoryProvider',
  (graph) => new SecureLanguageRepository(graph.ports.keyValueStore),
);

export const languageViewModelProvider = appEntry('languageViewModelProvider', (graph) => {
  const viewModel = new LanguageViewModel(graph.read(languageRepositoryProvider));
  // Not awaited: the view model starts as `system` and notifies when a stored choice arrives.
  void viewModel.load();
  return viewModel;
});
