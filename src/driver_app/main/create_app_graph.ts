import type { BuildSettings } from '#/driver_app/core/config/build_settings';
import {
  AppGraph,
  type AppGraphOptions,
  type BackendReactions,
  type DriverIdSource,
} from '#/driver_app/core/graph/app_graph';
import type { PlatformPorts } from '#/driver_app/core/platform_ports';
import { driverAuthControllerProvider } from '#/driver_app/features/auth/driver_auth_providers';
import { updateGateProvider } from '#/driver_app/features/update/update_providers';
import { startUpStore } from '#/driver_app/main/start_up_store';

/** The signed-in driver's id follows the session holder. */
const sessionDriverId: DriverIdSource = {
  current: (graph) => graph.read(driverAuthControllerProvider).session?.driver.id ?? null,
  subscribe: (graph, onChange) => {
    const controller = graph.read(driverAuthControllerProvider);
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  },
};

const backendReactions: BackendReactions = {
  onSessionRejected: (graph, token) => {
    const controller = graph.read(driverAuthControllerProvider);
    // A late reply to an earlier session's request never ends the current one.
    if (controller.token === token) void controller.signOut();
  },
  onUpdateRequired: (graph, url) => graph.read(updateGateProvider).require(url),
};

/** The composition root: the graph with the session holder and the update gate wired into the core. */
export function createAppGraph(
  ports: PlatformPorts,
  settings: BuildSettings,
  overrides?: AppGraphOptions['overrides'],
): AppGraph {
  const keyValueStore = startUpStore(ports.keyValueStore, ports.firstScreenHint);
  return new AppGraph({
    ports: { ...ports, keyValueStore },
    settings,
    overrides,
    driverIdSource: sessionDriverId,
    backendReactions,
    // The page's last position is the driver's who leaves; the next one's fallback is never it.
    onDriverLeft: (graph) => graph.ports.geolocation.forgetLastPosition(),
  });
}
