import { appEntry } from '#/driver_app/core/graph/entries';

import { UpdateGateViewModel } from './view_model/update_gate_view_model';

export const updateGateProvider = appEntry(
  'updateGateProvider',
  (graph) => new UpdateGateViewModel(graph.settings.websiteUrl),
);
