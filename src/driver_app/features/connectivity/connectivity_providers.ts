import { schedulerProvider, transportHealthProvider } from '#/driver_app/core/core_providers';
import { appEntry } from '#/driver_app/core/graph/entries';

import { ConnectivityViewModel } from '#/driver_app/features/connectivity/view_model/connectivity_view_model';

/** Whether the app is offline, for the whole run. */
export const connectivityViewModelProvider = appEntry(
  'connectivityViewModelProvider',
  (graph) =>
    new ConnectivityViewModel(graph.ports.connectivity, graph.read(transportHealthProvider), {
      scheduler: graph.read(schedulerProvider),
    }),
);
