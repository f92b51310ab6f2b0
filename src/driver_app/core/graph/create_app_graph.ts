/*
 * Builds the run's graph with the driver id taken from the auth controller's session, so a change
 * of signed-in driver replaces the driver scope.
 */
import { driverAuthControllerProvider } from '#/driver_app/features/auth/driver_auth_providers';

import type { BuildSettings } from '../config/build_settings';
import type { PlatformPorts } from '../platform_ports';
import { AppGraph, type AppGraphOptions, type DriverIdSource } from './app_graph';

/** The signed-in driver's id follows the session holder. */
const sessionDriverId: DriverIdSource = {
  current: (graph) => graph.read(driverAuthControllerProvider).session?.driver.id ?? null,
  subscribe: (graph, onChange) => {
    // The graph caches the controller, so this is the object the id is read from, and the listener
    // leaves the same one it joined.
    const controller = graph.read(driverAuthControllerProvider);
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  },
};

export function createAppGraph(
  ports: PlatformPorts,
  settings: BuildSettings,
  overrides?: AppGraphOptions['overrides'],
): AppGraph {
  return new AppGraph({ ports, settings, overrides, driverIdSource: sessionDriverId });
}
