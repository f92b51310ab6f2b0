/*
 * Serves the app configuration without sign-in, converting world.config to JSON on each request
 * rather than once at startup.
 */
import { json } from '../http/router';
import { appConfigJson } from '../world/config';
import type { World } from '../world/world';
import type { ApiRoute } from './types';

export const configRoutes = (world: World): ApiRoute[] => [
  {
    method: 'GET',
    path: '/app/config',
    auth: false,
    body: 'none',
    handle: () => json(200, appConfigJson(world.config)),
  },
];
