/*
 * Registers the language repository and view model with the app graph. Building the view model
 * starts its load without waiting, so readers first see `system` and hear of a stored choice
 * through a notification.
 */
import { appEntry } from '#/driver_app/core/graph/entries';

import { SecureLanguageRepository } from './data/language_repository';
import { LanguageViewModel } from './view_model/language_view_model';

export const languageRepositoryProvider = appEntry(
  'languageRepositoryProvider',
  (graph) => new SecureLanguageRepository(graph.ports.keyValueStore),
);

export const languageViewModelProvider = appEntry('languageViewModelProvider', (graph) => {
  const viewModel = new LanguageViewModel(graph.read(languageRepositoryProvider));
  void viewModel.load();
  return viewModel;
});
