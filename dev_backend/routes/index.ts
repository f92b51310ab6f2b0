import type { World } from '../world/world';
import { authRoutes } from './auth_routes';
import { configRoutes } from './config_routes';
import { kycRoutes } from './kyc_routes';
import { pushRoutes } from './push_routes';
import { rideRoutes } from './rides_routes';
import type { ApiRoute } from './types';

/** Every endpoint under /api, relative to that prefix. */
export const apiRoutes = (world: World): ApiRoute[] => [
  ...authRoutes(world),
  ...kycRoutes(world),
  ...rideRoutes(world),
  ...pushRoutes(world),
  ...configRoutes(world),
];
