/*
 * Builds the table of signed-in driver endpoints for rides, duty, location and money around one
 * shared World. A handler takes the driver id from the checked session and not from the request,
 * reads its input through Fields or queryPosition, and passes the work to world.rides. Most
 * replies are rides put through rideJson. Input errors are thrown as HTTP errors before the world
 * is called, so a refused request changes nothing there.
 */
import { badRequest, notFound } from '../http/errors';
import { Fields, checkedPosition, optionalPosition } from '../http/fields';
import { json, noContent } from '../http/router';
import { RIDE_ACTIONS, rideJson, type RideAction } from '../world/ride_model';
import type { World } from '../world/world';
import { sessionOf, type ApiRoute } from './types';

/**
 * Returns undefined when neither value is given, but throws when just one is: "?lat=12.9" alone
 * leaves lng null, which becomes NaN.
 */
const queryPosition = (url: URL): { lat: number; lng: number } | undefined => {
  const lat = url.searchParams.get('lat');
  const lng = url.searchParams.get('lng');
  if (lat === null && lng === null) return undefined;
  // Number('') and Number(' ') are 0, so without the blank check "lat=&lng=" would pass as the
  // position 0, 0.
  const nums = [lat, lng].map((v) => (v === null || v.trim() === '' ? Number.NaN : Number(v)));
  if (!nums.every(Number.isFinite))
    throw badRequest('Send "lat" and "lng" as decimal numbers, or neither.', 'invalid_position');
  return checkedPosition(nums[0], nums[1]);
};

export const rideRoutes = (world: World): ApiRoute[] => [
  {
    method: 'GET',
    path: '/driver/rides',
    auth: true,
    body: 'none',
    handle: (ctx) => {
      const driverId = sessionOf(ctx).driver.id;
      return json(200, { rides: world.rides.ridesOf(driverId).map((r) => rideJson(r, undefined)) });
    },
  },
  {
    method: 'GET',
    path: '/driver/rides/requests',
    auth: true,
    body: 'none',
    handle: (ctx) => {
      const driverId = sessionOf(ctx).driver.id;
      const offers = world.rides.offers.offersFor(driverId, queryPosition(ctx.url));
      // The viewer position comes from the offers store rather than the query, so it is read even
      // when the request sends none.
      const viewer = world.rides.offers.positionOf(driverId);
      return json(200, { rides: offers.map((r) => rideJson(r, viewer)) });
    },
  },
  {
    method: 'PUT',
    path: '/driver/duty',
    auth: true,
    body: 'json',
    handle: (ctx) => {
      const fields = new Fields(ctx.json, ['online', 'lat', 'lng']);
      const online = fields.boolean('online');
      const state = world.rides.offers.setDuty(sessionOf(ctx).driver.id, online, optionalPosition(fields));
      return json(200, { online: state.online });
    },
  },
  {
    method: 'POST',
    path: '/driver/rides/:rideId/:action',
    auth: true,
    body: 'optional-json',
    handle: (ctx) => {
      // Narrows free path text to a known action; an unknown one ends in 404 before the body is
      // looked at.
      const action = RIDE_ACTIONS.find((a): a is RideAction => a === ctx.params.action);
      if (action === undefined) throw notFound(`There is no ride action "${ctx.params.action}".`);
      // Actions other than "start" and "rate" allow no body fields at all.
      const allowed = action === 'start' ? ['otp'] : action === 'rate' ? ['stars', 'note'] : [];
      const fields = new Fields(ctx.json, allowed);
      const input =
        action === 'start'
          ? { otp: fields.string('otp') }
          : action === 'rate'
            ? { stars: fields.number('stars'), note: fields.optionalString('note') }
            : {};
      const driverId = sessionOf(ctx).driver.id;
      const ride = world.rides.act(driverId, ctx.params.rideId, action, input);
      // When act returns no ride, the reply is an empty object.
      return json(200, ride ? { ride: rideJson(ride, undefined) } : {});
    },
  },
  {
    method: 'PUT',
    path: '/driver/location',
    auth: true,
    body: 'json',
    handle: (ctx) => {
      const fields = new Fields(ctx.json, ['lat', 'lng', 'heading']);
      const { lat, lng } = checkedPosition(fields.number('lat'), fields.number('lng'));
      const heading = fields.optionalNumber('heading');
      // Both ends pass, so 0 and 360 are accepted alike.
      if (heading !== undefined && (heading < 0 || heading > 360))
        throw badRequest('"heading" is degrees from 0 to 360.', 'invalid_position');
      world.rides.offers.reportLocation(sessionOf(ctx).driver.id, lat, lng, heading);
      return noContent();
    },
  },
  {
    method: 'GET',
    path: '/driver/earnings',
    auth: true,
    body: 'none',
    handle: (ctx) => json(200, world.rides.money.earnings(sessionOf(ctx).driver.id)),
  },
  {
    method: 'GET',
    path: '/driver/payouts',
    auth: true,
    body: 'none',
    handle: (ctx) => json(200, { payouts: world.rides.money.payoutsJson(sessionOf(ctx).driver.id) }),
  },
];
