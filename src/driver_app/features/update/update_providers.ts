/*
 * Wires the update check into the app graph. One entry builds the reader of the release
 * configuration, and the other builds the gate's view model on top of it. Both use the build
 * number from the graph's settings.
 */
import { apiBaseUrlProvider, httpClientProvider, schedulerProvider } from '#/driver_app/core/core_providers';
import { appEntry } from '#/driver_app/core/graph/entries';
import { AppHttpClient } from '#/driver_app/core/services/app_http_client';

import { AppConfigRepository } from '#/driver_app/features/update/data/app_config_repository';
import { UpdateGateViewModel } from '#/driver_app/features/update/view_model/update_gate_view_model';

/** The update check's own reader: the app's headers and time limit, but no reaction to 401 or 426. */
export const appConfigRepositoryProvider = appEntry(
  'update.appConfigRepositoryProvider',
  (graph) =>
    new AppConfigRepository(
      new AppHttpClient({
        fetch: graph.read(httpClientProvider),
        scheduler: graph.read(schedulerProvider),
        buildNumber: graph.settings.buildNumber,
        appName: graph.settings.appName,
      }),
      graph.read(apiBaseUrlProvider),
      graph.settings.appName,
    ),
);

/**
 * Takes the website address as well, because a release that names no download address sends the
 * driver there.
 */
export const updateGateProvider = appEntry(
  'updateGateProvider',
  (graph) =>
    new UpdateGateViewModel(
      graph.read(appConfigRepositoryProvider),
      graph.settings.websiteUrl,
      graph.settings.buildNumber,
    ),
);
