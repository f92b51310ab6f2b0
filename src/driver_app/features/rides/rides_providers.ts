import { apiBaseUrlProvider, backendClientProvider } from '#/driver_app/core/core_providers';
import { appEntry } from '#/driver_app/core/graph/entries';
import { tokenSourceFor } from '#/driver_app/features/auth/driver_auth_providers';

import { RidesRepository } from './data/rides_repository';

export const ridesRepositoryProvider = appEntry(
  'ridesRepositoryProvider',
  (graph) =>
    new RidesRepository(graph.read(backendClientProvider), tokenSourceFor(graph), graph.read(apiBaseUrlProvider)),
);
