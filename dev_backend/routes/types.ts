import type { RequestContext, Route } from '../http/router';
import type { Session } from '../world/auth';

export type ApiContext = RequestContext<Session | undefined>;
export type ApiRoute = Route<Session | undefined>;

/** The signed-in session of a route marked `auth`; the server checked it already. */
export const sessionOf = (ctx: ApiContext): Session => {
  if (!ctx.session) throw new Error('route needs a session but none was checked');
  return ctx.session;
};
