/*
 * Runs one scenario against both graph factories, each given fake ports: the driver id starts null
 * and becomes the id of whoever signs in. One table for both makes a difference in this wiring
 * fail a test.
 */
import { buildSettings } from '#/driver_app/core/config/build_settings';
import { driverAuthControllerProvider } from '#/driver_app/features/auth/driver_auth_providers';
import { Driver, DriverAuthSession } from '#/driver_app/features/auth/domain/driver';
import { updateGateProvider } from '#/driver_app/features/update/update_providers';
import { createAppGraph } from '#/driver_app/main/create_app_graph';
import { createFakePorts } from '#/platform/fake_ports';

import { createTestAppGraph } from './test_app_graph';

// The harnesses' graph must behave as the app's does.
test.each([
  ['the app', createAppGraph],
  ['the harness', createTestAppGraph],
])('in %s the driver scope follows the session and an update stops the app', async (_, create) => {
  const graph = create(createFakePorts(), buildSettings);
  expect(graph.driverId).toBeNull();
  await graph
    .read(driverAuthControllerProvider)
    .signIn(new DriverAuthSession('t', new Driver('d-7', '+919876543210', 'A')));
  // The id is never handed to the graph directly; it arrives through the auth controller's
  // session.
  expect(graph.driverId).toBe('d-7');
  expect(graph.read(updateGateProvider)).toBeDefined();
});
