import { appEntry } from '#/driver_app/core/graph/entries';

import { SpokenOffersSetting } from '#/driver_app/features/spoken_offers/data/spoken_offers_setting';

/** A setting of the device, not of the driver: it outlives sign-out, like the language. */
export const spokenOffersSettingProvider = appEntry('spokenOffersSettingProvider', (graph) => {
  const setting = new SpokenOffersSetting(graph.ports.keyValueStore);
  void setting.load();
  return setting;
});
