// The app's graph as the composition root wires it, for screen-test harnesses, which
// live beside features and so may not import the composition root itself.
import type { BuildSettings } from '#/driver_app/core/config/build_settings';
import { AppGraph, type AppGraphOptions } from '#/driver_app/core/graph/app_graph';
import type { PlatformPorts } from '#/driver_app/core/platform_ports';
import { driverAuthControllerProvider } from '#/driver_app/features/auth/driver_auth_providers';
import { updateGateProvider } from '#/driver_app/features/update/update_providers';

export function createTestAppGraph(
  ports: PlatformPorts,
  settings: BuildSettings,
  overrides?: AppGraphOptions['overrides'],
): AppGraph {
  return new AppGraph({
    ports,
    settings,
    overrides,
    driverIdSource: {
      // With no session the optional chain yields undefined, which `??` turns into null, the value
      // for "no driver".
      current: (graph) => graph.read(driverAuthControllerProvider).session?.driver.id ?? null,
      subscribe: (graph, onChange) => {
        // The controller is kept in a constant so that the unsubscribe removes the listener from
        // the same object it was added to.
        const controller = graph.read(driverAuthControllerProvider);
        controller.addListener(onChange);
        return () => controller.removeListener(onChange);
      },
    },
    backendReactions: {
      onSessionRejected: (graph, token) => {
        const controller = graph.read(driverAuthControllerProvider);
        // A rejection can arrive after the session has changed. If it names 't1' while the
        // controller already holds 't2', nothing happens, so a late answer cannot end the newer
        // session.
        if (controller.token === token) void controller.signOut();
      },
      onUpdateRequired: (graph, url) => graph.read(updateGateProvider).require(url),
    },
  });
}
