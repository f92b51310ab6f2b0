/*
 * Builds the routes by which tests, demos and the scenario page steer and inspect a simulated
 * backend. The handlers work on the one `World` passed in: they validate the input, change or read
 * that world, and return JSON or a page, so effects show at once in whatever else uses the same
 * world. Drivers are found by phone number and rides by id, with malformed or unknown ones thrown
 * as HTTP errors. No route here asks for a token; which callers get through depends on Host and
 * Origin and is settled outside these handlers.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { answeredPage, digiLockerPage } from './digilocker_page';
import { HttpError, badRequest, notFound } from './http/errors';
import { Fields, PHONE_E164, optionalPosition } from './http/fields';
import { json, type RequestContext, type Route } from './http/router';
import type { Driver } from './world/auth';
import { PUSH_KINDS, type PushMessage } from './world/push';
import {
  RIDE_STATUSES,
  TRIP_TYPES,
  rideJson,
  type PaymentStatus,
  type RideStatus,
  type TripType,
} from './world/ride_model';
import type { StagedShape } from './world/staged_rides';
import { isoIst } from './world/time';
import type { World } from './world/world';
import type { KycStatus } from './world/kyc';
import type { FaultAction } from './world/faults';
import { customerName } from './world/ride_factory';

export type DevRoute = Route<undefined>;
type DevContext = RequestContext<undefined>;

const html = (status: number, page: string) => ({ status, body: page, contentType: 'text/html; charset=utf-8' });

/**
 * Accepts `unknown` since the value may come from a JSON body or be null from a query without the
 * parameter. A missing and a malformed number both end as 400 `invalid_phone`, so 12345 never
 * reaches a lookup.
 */
const phoneFrom = (value: unknown): string => {
  if (typeof value !== 'string' || !PHONE_E164.test(value)) {
    throw badRequest('Give "phone" as an Indian number in E.164 form, e.g. +919876543210.', 'invalid_phone');
  }
  return value;
};

/** An unencoded "+" in a query reads as a blank; "?phone=+91..." is meant, so take it back. */
const queryPhone = (ctx: DevContext): string | null =>
  ctx.url.searchParams.get('phone')?.replace(/^ (?=\d)/, '+') ?? null;

/**
 * Returns undefined for an absent key and leaves it to the caller to pick a default or to refuse.
 * Handing back the matching entry of `allowed` gives the narrow type without a cast; a stage of
 * `flying` matches none and becomes a 400 that lists the valid ones.
 */
const enumValue = <T extends string>(fields: Fields, key: string, allowed: readonly T[]): T | undefined => {
  const value = fields.optionalString(key);
  if (value === undefined) return undefined;
  const found = allowed.find((a) => a === value);
  if (found === undefined) throw badRequest(`"${key}" must be one of ${allowed.join(', ')}.`);
  return found;
};

/** A stall longer than this would outlive any client and keep sockets open for nothing. */
const MAX_STALL_MS = 10 * 60_000;

/**
 * The type rejects a misspelt state but does not notice one that is missing: a state added to
 * `KycStatus` has to be added here too, or the control refuses it.
 */
const KYC_STATUSES: readonly KycStatus[] = ['incomplete', 'submitted', 'verified', 'rejected'];
const PAYMENT_STATES: readonly PaymentStatus[] = ['due', 'paid', 'paid_out'];

/**
 * Both files below are read once, while the module loads: a missing one stops the import, and an
 * edit shows only after a restart.
 */
const SCENARIO_DIR = path.join(__dirname, 'scenario');
const SCENARIO_PAGE = readFileSync(path.join(SCENARIO_DIR, 'index.html'), 'utf8');
const SCENARIO_SCRIPT = readFileSync(path.join(SCENARIO_DIR, 'scenario.js'), 'utf8');
// The page renders names typed by anyone into the app: it builds text nodes only, and may run nothing but its own
// script. No other page may frame it and trick a click onto its controls.
const PAGE_HEADERS = {
  'Content-Security-Policy':
    "default-src 'none'; script-src 'self'; style-src 'self' 'unsafe-inline'; connect-src 'self'; frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
};

/** Everything the scenario page lists: drivers, their rides (with start codes) and the recent codes. */
const worldJson = (world: World) => {
  // Fetched once for all drivers and looked up by id below; a driver missing from it gets an empty
  // list.
  const rides = world.rides.driversRides();
  const drivers = world.auth.allDrivers().map((driver) => {
    const duty = world.rides.offers.dutyOf(driver.id);
    return {
      id: driver.id,
      phone: driver.phoneE164,
      name: driver.name,
      kycStatus: world.kyc.status(driver.id),
      online: duty.online,
      position: world.rides.offers.positionOf(driver.id),
      pushTokens: world.push.tokensOf(driver.id).length,
      offers: world.rides.offers.offersSeenBy(driver.id).map((ride) => ({
        id: ride.id,
        tripType: ride.tripType,
        scheduledAt: isoIst(ride.scheduledAt),
        pickup: ride.pickup.area,
      })),
      rides: (rides.get(driver.id) ?? []).map((ride) => ({
        id: ride.id,
        status: ride.status,
        tripType: ride.tripType,
        scheduledAt: isoIst(ride.scheduledAt),
        customer: ride.customer.name,
        pickup: ride.pickup.area,
        startCode: ride.startCode,
        paymentStatus: ride.paymentStatus ?? null,
        farePaise: ride.farePaise,
      })),
    };
  });
  return {
    drivers,
    openOffers: world.rides.offers.openOfferCount,
    announcements: world.announcements.map((a) => ({ at: isoIst(a.at), line: a.line })),
    faults: world.faults.list(),
    config: world.config,
    pushKinds: PUSH_KINDS,
  };
};

/** Scenario controls for tests and demos; never part of the app's API. */
export const devRoutes = (world: World): DevRoute[] => {
  // Gives handlers a driver they need not check: a malformed number throws 400, and a well-formed
  // one that nobody has throws 404.
  const driverFor = (phone: unknown): Driver => {
    const driver = world.auth.driverByPhone(phoneFrom(phone));
    if (!driver) throw notFound('No driver has this number.', 'driver_not_found');
    return driver;
  };
  const driverIn = (ctx: DevContext): Driver => driverFor(queryPhone(ctx));
  const rideOf = (id: string) => {
    const ride = world.rides.ride(id);
    if (!ride) throw notFound('No ride has this id.', 'ride_not_found');
    return ride;
  };

  // Paths are relative to `/__dev`: the tests reach `/reset` as `/__dev/reset`.
  return [
    {
      method: 'GET',
      path: '/',
      auth: false,
      body: 'none',
      handle: () => ({
        status: 200,
        body: SCENARIO_PAGE,
        contentType: 'text/html; charset=utf-8',
        headers: PAGE_HEADERS,
      }),
    },
    {
      method: 'GET',
      path: '/scenario.js',
      auth: false,
      body: 'none',
      handle: () => ({
        status: 200,
        body: SCENARIO_SCRIPT,
        contentType: 'text/javascript; charset=utf-8',
        headers: PAGE_HEADERS,
      }),
    },
    {
      method: 'GET',
      path: '/world',
      auth: false,
      body: 'none',
      handle: () => json(200, worldJson(world)),
    },
    {
      method: 'POST',
      path: '/reset',
      auth: false,
      body: 'optional-json',
      handle: () => {
        // Drops sessions along with drivers and configuration, so tokens handed out earlier stop
        // working.
        world.reset();
        return json(200, { reset: true });
      },
    },
    {
      method: 'GET',
      path: '/otp',
      auth: false,
      body: 'none',
      handle: (ctx) => {
        // The code is read by number, not by driver, so it can be fetched before any driver has
        // that number.
        const phone = phoneFrom(queryPhone(ctx));
        const code = world.auth.lastCode(phone);
        if (code === undefined) throw notFound('No code was sent to this number.', 'no_code');
        return json(200, { code });
      },
    },
    {
      method: 'POST',
      path: '/drivers',
      auth: false,
      body: 'json',
      handle: (ctx) => {
        const fields = new Fields(ctx.json, ['phone', 'name', 'kycStatus', 'online', 'lat', 'lng']);
        const phone = phoneFrom(fields.raw('phone'));
        // Refused before anything is created, so a repeated call cannot leave two drivers on one
        // number.
        if (world.auth.driverByPhone(phone))
          throw new HttpError(409, 'already_registered', 'A driver has this number already.');
        // `||` and not `??`: a name of blanks trims to an empty string, which also has to give way
        // to a generated name.
        const name = fields.optionalString('name', 60)?.trim() || customerName(world.ctx);
        const status = enumValue(fields, 'kycStatus', KYC_STATUSES) ?? 'verified';
        const driver = world.auth.createDriver(phone, name);
        // An `incomplete` driver keeps the KYC state that creation gave, which is what a test of
        // the KYC steps starts from.
        if (status !== 'incomplete') world.kyc.complete(driver.id, name, status);
        const position = optionalPosition(fields);
        // A position is recorded even for a driver who stays off duty; the same one is passed
        // along if duty begins.
        if (position) world.rides.offers.reportLocation(driver.id, position.lat, position.lng, undefined);
        if (fields.optionalBoolean('online') === true) world.rides.offers.setDuty(driver.id, true, position);
        const session = world.auth.openSession(driver);
        return json(200, {
          token: session.token,
          driver: { id: driver.id, phoneE164: driver.phoneE164, name: driver.name },
        });
      },
    },
    {
      method: 'GET',
      path: '/drivers',
      auth: false,
      body: 'none',
      handle: (ctx) => {
        const driver = driverIn(ctx);
        const duty = world.rides.offers.dutyOf(driver.id);
        const last = duty.lastLocation;
        return json(200, {
          driver: { id: driver.id, phoneE164: driver.phoneE164, name: driver.name },
          kycStatus: world.kyc.status(driver.id),
          online: duty.online,
          position: world.rides.offers.positionOf(driver.id),
          lastLocation: last ? { lat: last.lat, lng: last.lng, heading: last.heading, at: isoIst(last.at) } : null,
          pushTokens: world.push.tokensOf(driver.id).length,
        });
      },
    },
    {
      method: 'POST',
      path: '/kyc/decide',
      auth: false,
      body: 'json',
      handle: (ctx) => {
        const fields = new Fields(ctx.json, ['phone', 'decision', 'note']);
        const driver = driverFor(fields.raw('phone'));
        // Narrower than `KYC_STATUSES`, because a decision can end only in one of these two;
        // `submitted` gets a 400.
        const decision = enumValue(fields, 'decision', ['verified', 'rejected'] as const);
        if (decision === undefined) throw badRequest('"decision" is verified or rejected.');
        world.kyc.decide(driver.id, decision, fields.optionalString('note'));
        return json(200, world.kyc.json(driver.id));
      },
    },
    {
      method: 'POST',
      path: '/rides',
      auth: false,
      body: 'json',
      handle: (ctx) => {
        const keys = [
          'phone',
          'stage',
          'tripType',
          'hours',
          'scheduledInMinutes',
          'startedMinutesAgo',
          'waitedMinutes',
          'noShowInMinutes',
          'completedMinutesAgo',
          'paymentStatus',
        ];
        const fields = new Fields(ctx.json, keys);
        const driver = driverFor(fields.raw('phone'));
        const stage = enumValue<RideStatus>(fields, 'stage', RIDE_STATUSES);
        if (stage === undefined) throw badRequest(`"stage" is one of ${RIDE_STATUSES.join(', ')}.`);
        const hours = fields.optionalInteger('hours');
        // Both ends are allowed: 1 and 12 pass, 0 and 13 do not. Left out, `hours` goes on as
        // undefined.
        if (hours !== undefined && (hours < 1 || hours > 12)) throw badRequest('"hours" is 1 to 12.');
        const shape: StagedShape = {
          tripType: enumValue<TripType>(fields, 'tripType', TRIP_TYPES),
          hours,
          scheduledInMinutes: fields.optionalNumber('scheduledInMinutes'),
          startedMinutesAgo: fields.optionalNumber('startedMinutesAgo'),
          waitedMinutes: fields.optionalNumber('waitedMinutes'),
          noShowInMinutes: fields.optionalNumber('noShowInMinutes'),
          completedMinutesAgo: fields.optionalNumber('completedMinutesAgo'),
          paymentStatus: enumValue<PaymentStatus>(fields, 'paymentStatus', PAYMENT_STATES),
        };
        const ride = world.rides.createFor(driver.id, stage, shape);
        // The start code is returned beside the ride, so a test can go on to start the trip
        // without asking `/start-code`.
        return json(200, { ride: rideJson(ride, world.rides.offers.positionOf(driver.id)), startCode: ride.startCode });
      },
    },
    {
      method: 'GET',
      path: '/rides/:rideId/start-code',
      auth: false,
      body: 'none',
      handle: (ctx) => json(200, { code: rideOf(ctx.params.rideId).startCode }),
    },
    {
      method: 'POST',
      path: '/rides/:rideId/cancel',
      auth: false,
      body: 'optional-json',
      handle: (ctx) => {
        const fields = new Fields(ctx.json, ['feePaise', 'reason']);
        const fee = fields.optionalInteger('feePaise');
        // Zero is a valid fee and differs from none given, which is passed on as undefined.
        // Amounts are in paise: 5000 means 50 rupees.
        if (fee !== undefined && fee < 0) throw badRequest('"feePaise" cannot be negative.');
        // `rideOf` runs while the arguments are built, so an unknown id throws before any
        // cancellation.
        const ride = world.rides.lifecycle.customerCancel(
          rideOf(ctx.params.rideId).id,
          fee,
          fields.optionalString('reason', 200),
        );
        return json(200, { ride: rideJson(ride, undefined) });
      },
    },
    {
      method: 'POST',
      path: '/rides/:rideId/end-early',
      auth: false,
      body: 'optional-json',
      handle: (ctx) =>
        json(200, { ride: rideJson(world.rides.lifecycle.customerEndsEarly(rideOf(ctx.params.rideId).id), undefined) }),
    },
    {
      method: 'POST',
      path: '/rides/:rideId/take',
      auth: false,
      body: 'optional-json',
      handle: (ctx) => {
        world.rides.offers.takeElsewhere(rideOf(ctx.params.rideId).id);
        return json(200, { taken: true });
      },
    },
    {
      method: 'POST',
      path: '/payments/pay',
      auth: false,
      body: 'json',
      handle: (ctx) => {
        const fields = new Fields(ctx.json, ['phone', 'rideId']);
        const driver = driverFor(fields.raw('phone'));
        return json(200, { paid: world.rides.money.payDue(driver.id, fields.optionalString('rideId')) });
      },
    },
    {
      method: 'POST',
      path: '/payments/payout',
      auth: false,
      body: 'json',
      handle: (ctx) => {
        const driver = driverFor(new Fields(ctx.json, ['phone']).raw('phone'));
        const payout = world.rides.money.payOut(driver.id);
        return json(200, {
          payout: {
            id: payout.id,
            amountPaise: payout.amountPaise,
            rides: payout.rides,
            reference: payout.reference,
            createdAt: isoIst(payout.createdAt),
          },
        });
      },
    },
    {
      method: 'POST',
      path: '/push',
      auth: false,
      body: 'json',
      handle: (ctx) => {
        const fields = new Fields(ctx.json, ['phone', 'type', 'rideId', 'title', 'body']);
        const driver = driverFor(fields.raw('phone'));
        // An unlisted type is sent all the same and reported as `knownType: false`, so a typing
        // slip shows in the answer and not as an error.
        const type = fields.string('type');
        const rideId = fields.optionalString('rideId');
        const title = fields.optionalString('title');
        const text = fields.optionalString('body');
        // The two must be both present or both absent: a title alone compares false with true and
        // gives 400. Neither makes a data-only message.
        if ((title === undefined) !== (text === undefined))
          throw badRequest('Give both "title" and "body" for a notification, or neither.');
        const message: PushMessage = {
          ...(title !== undefined && text !== undefined ? { notification: { title, body: text } } : {}),
          data: rideId === undefined ? { type } : { type, rideId },
        };
        // The state changes before the message goes out, so an app that reacts by asking for its
        // duty already finds it off.
        if (type === 'duty_off') world.rides.offers.forceOffDuty(driver.id);
        const sent = world.push.send(driver.id, message);
        return json(200, {
          delivered: sent.delivered,
          tokens: world.push.tokensOf(driver.id).length,
          knownType: PUSH_KINDS.some((k) => k === type),
        });
      },
    },
    {
      method: 'GET',
      path: '/push/sent',
      auth: false,
      body: 'none',
      handle: (ctx) => {
        const driver = driverIn(ctx);
        return json(200, {
          messages: world.push
            .sentTo(driver.id)
            .map((m) => ({ at: isoIst(m.at), delivered: m.delivered, ...m.message })),
        });
      },
    },
    { method: 'GET', path: '/config', auth: false, body: 'none', handle: () => json(200, world.config) },
    {
      method: 'POST',
      path: '/config',
      auth: false,
      body: 'json',
      handle: (ctx) => {
        const fields = new Fields(ctx.json, ['minBuild', 'latestBuild', 'downloadUrl', 'supportPhone', 'enforce']);
        const minBuild = fields.optionalInteger('minBuild');
        const latestBuild = fields.optionalInteger('latestBuild');
        const downloadUrl = fields.optionalString('downloadUrl');
        const supportPhone = fields.optionalString('supportPhone');
        const enforce = fields.optionalBoolean('enforce');
        // Only given settings are written, and the test is against undefined so that `enforce:
        // false` takes effect. Posting `{ minBuild: 20 }` thus leaves `enforce` as it was. The
        // object is changed in place, so whoever holds `world.config` sees the new values.
        if (minBuild !== undefined) world.config.minBuild = minBuild;
        if (latestBuild !== undefined) world.config.latestBuild = latestBuild;
        if (downloadUrl !== undefined) world.config.downloadUrl = downloadUrl;
        if (supportPhone !== undefined) world.config.supportPhone = supportPhone;
        if (enforce !== undefined) world.config.enforce = enforce;
        return json(200, world.config);
      },
    },
    {
      method: 'GET',
      path: '/faults',
      auth: false,
      body: 'none',
      handle: () => json(200, { faults: world.faults.list() }),
    },
    {
      method: 'POST',
      path: '/faults',
      auth: false,
      body: 'json',
      handle: (ctx) => {
        const fields = new Fields(ctx.json, [
          'path',
          'method',
          'count',
          'status',
          'body',
          'stall',
          'stallMs',
          'drop',
          'partial',
        ]);
        // Within this handler `path` is the request's value and hides the imported Node module.
        const path = fields.string('path');
        // A fault on the controls could cut off the very route that clears faults. The check is on
        // the bare prefix, so `/__device` would be refused as well.
        if (!path.startsWith('/') || path.startsWith('/__dev'))
          throw badRequest('"path" starts with "/" and is not a scenario control.');
        const method = fields.optionalString('method')?.toUpperCase();
        // One request by default; the number is stored as `remaining`, so a fault wears out
        // instead of lasting until a reset.
        const count = fields.optionalInteger('count') ?? 1;
        if (count < 1 || count > 1000) throw badRequest('"count" is 1 to 1000.');
        // A function, so the duration is read and checked only for the actions that wait: a drop
        // sent with `stallMs: 0` is not refused for it. The configured default has to pass the
        // same limits as a given value.
        const stallMs = (): number => {
          const ms = fields.optionalInteger('stallMs') ?? world.ctx.options.stallMs;
          if (ms < 1 || ms > MAX_STALL_MS) throw badRequest(`"stallMs" is 1 to ${MAX_STALL_MS}.`);
          return ms;
        };
        const partial = fields.optionalBoolean('partial') === true;
        let action: FaultAction;
        // Order settles a request that asks for several: drop wins over stall, and stall over
        // partial. Status and body count only in the last branch.
        if (fields.optionalBoolean('drop') === true) action = { kind: 'drop' };
        else if (fields.optionalBoolean('stall') === true) action = { kind: 'stall', ms: stallMs() };
        else {
          // A partial reply looks like a success that breaks off, hence 200; a plain one defaults
          // to a failure. Statuses below 200 are interim in HTTP and cannot end a request.
          const status = fields.optionalInteger('status') ?? (partial ? 200 : 500);
          if (status < 200 || status > 599) throw badRequest('"status" is an HTTP status from 200 to 599.');
          const fallback = partial ? { rides: [] } : { error: 'Injected failure.', code: 'injected' };
          // Presence decides, not truth, so a body given as `false` or `0` is sent and not swapped
          // for the fallback.
          const body = fields.has('body') ? fields.raw('body') : fallback;
          action = partial ? { kind: 'partial', status, body, ms: stallMs() } : { kind: 'respond', status, body };
        }
        return json(200, { fault: world.faults.add({ path, method, remaining: count, action }) });
      },
    },
    {
      method: 'DELETE',
      path: '/faults',
      auth: false,
      body: 'none',
      handle: () => {
        world.faults.clear();
        return json(200, { faults: [] });
      },
    },
    {
      method: 'GET',
      path: '/digilocker/:sessionId',
      auth: false,
      body: 'none',
      handle: (ctx) => {
        const session = world.kyc.digiLockerSession(ctx.params.sessionId);
        // The page for a refusal is reused with its wording swapped. `replace` needs the exact
        // phrase from `answeredPage`: if that changes, it finds nothing and the old text is shown
        // without an error.
        if (!session) return html(404, answeredPage(false).replace('Nothing was shared', 'This link is not known'));
        const name = world.auth.driver(session.driverId)?.name ?? '';
        // The link counts as expired from the very moment of `expiresAt`: a session ending at 1000
        // is over when the clock reads 1000.
        return html(200, digiLockerPage(session, name, session.expiresAt <= world.ctx.now()));
      },
    },
    ...(['allow', 'deny'] as const).map((answer): DevRoute => ({
      method: 'POST',
      path: `/digilocker/:sessionId/${answer}`,
      auth: false,
      body: 'ignored',
      handle: (ctx) => {
        const session = world.kyc.answerDigiLocker(ctx.params.sessionId, answer === 'allow');
        // The resulting state picks the page, not the button pressed: an `allow` that does not end
        // in `confirmed` shows the same page as a refused one.
        return html(200, answeredPage(session.state === 'confirmed'));
      },
    })),
  ];
};
