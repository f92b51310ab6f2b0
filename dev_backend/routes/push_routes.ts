/*
 * Registers and removes device push tokens for the signed-in driver. Both handlers take the driver
 * from the session and the token from the body, update `world.push`, and answer without content.
 */
import { badRequest } from '../http/errors';
import { Fields } from '../http/fields';
import { noContent } from '../http/router';
import type { World } from '../world/world';
import { sessionOf, type ApiContext, type ApiRoute } from './types';

/**
 * Refuses blank tokens and those over 4096 characters. The token is returned untrimmed, so
 * surrounding spaces stay part of it.
 */
const tokenOf = (ctx: ApiContext): string => {
  const token = new Fields(ctx.json, ['token']).string('token');
  if (token.trim() === '' || token.length > 4096)
    throw badRequest('"token" must be a device push token.', 'invalid_push_token');
  return token;
};

export const pushRoutes = (world: World): ApiRoute[] => [
  {
    method: 'PUT',
    path: '/driver/push-token',
    auth: true,
    body: 'json',
    handle: (ctx) => {
      world.push.register(sessionOf(ctx).driver.id, tokenOf(ctx));
      return noContent();
    },
  },
  {
    method: 'DELETE',
    path: '/driver/push-token',
    auth: true,
    body: 'json',
    handle: (ctx) => {
      // Deleting a token that is not (or no longer) the driver's is not an error: the goal state holds.
      world.push.unregister(sessionOf(ctx).driver.id, tokenOf(ctx));
      return noContent();
    },
  },
];
