import path from 'node:path';

import { createDevServer } from '../server';
import type { TimerPort, WorldOptions } from '../world/context';
import type { World } from '../world/world';

export type KycStatusWire = 'incomplete' | 'submitted' | 'verified' | 'rejected';
export type RideStage = 'requested' | 'accepted' | 'arrived' | 'in_progress' | 'completed' | 'cancelled';
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonRecord = { [key: string]: JsonValue };

export interface StartDevBackendOptions {
  /** Web build folder; defaults to the repository's dist/. */
  webDir?: string;
  /**
   * World timings. Unlike `npm start`, nothing happens by itself unless asked:
   * reviews, payments, spontaneous offers and duty time-outs wait for the controls.
   */
  world?: Partial<WorldOptions>;
  /** Print the request log and the "[dev]" lines instead of only collecting them. */
  echo?: boolean;
  /** The world's clock, for tests that move time. */
  now?: () => Date;
  /** The world's timers, for tests that fire world events themselves (`ManualTime`). */
  timers?: TimerPort;
  /** Also log web build files served fine (left out by default, as in `npm start`). */
  logStatic?: boolean;
}

export interface CreatedDriver {
  token: string;
  driver: { id: string; phoneE164: string; name: string };
}

/**
 * Optional details for a ride to be created; fields left undefined are not sent, so the backend
 * settles them. The names carry the unit and direction: scheduledInMinutes counts forward from
 * now, startedMinutesAgo counts back.
 */
export interface RideShapeInput {
  tripType?: 'roundTrip' | 'oneWay' | 'multiStop';
  hours?: number;
  scheduledInMinutes?: number;
  startedMinutesAgo?: number;
  waitedMinutes?: number;
  noShowInMinutes?: number;
  completedMinutesAgo?: number;
  paymentStatus?: 'due' | 'paid' | 'paid_out';
}

/**
 * Describes a fault to be injected for a path. Only path is required, and omitted fields are left
 * out of the request.
 */
export interface FaultInput {
  path: string;
  method?: string;
  count?: number;
  status?: number;
  body?: JsonValue;
  stall?: boolean;
  stallMs?: number;
  drop?: boolean;
  /** Send the headers and half the body (`body`, default `{"rides": []}`, status default 200), then go silent. */
  partial?: boolean;
}

export interface PushInput {
  type: string;
  rideId?: string;
  title?: string;
  body?: string;
}

/**
 * Keeps the status and the answer as fields, so that a test can assert on them rather than parse
 * the message.
 */
export class DevControlError extends Error {
  constructor(
    readonly status: number,
    readonly body: JsonValue,
  ) {
    super(`scenario control answered ${status}: ${JSON.stringify(body)}`);
  }
}

/** Typed helpers for the /__dev/ scenario controls. */
export class DevControls {
  constructor(private readonly origin: string) {}

  /**
   * The shared way to the /__dev routes. The answer is parsed before the status is checked, so
   * that an error's body can travel in the DevControlError; this means error answers must be JSON
   * too.
   */
  private async call(method: string, path: string, body?: JsonRecord): Promise<JsonRecord> {
    const res = await fetch(`${this.origin}/__dev${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const parsed = (await res.json()) as JsonRecord;
    if (!res.ok) throw new DevControlError(res.status, parsed);
    return parsed;
  }

  /**
   * Drops keys whose value is undefined but keeps null, 0, false and ''. For example { phone,
   * online: false, name: undefined } is sent as phone and online.
   */
  private static clean(input: object): JsonRecord {
    return Object.fromEntries(Object.entries(input).filter(([, v]) => v !== undefined)) as JsonRecord;
  }

  /**
   * An arrow function held in a field keeps its this, so it can be passed on as a callback, for
   * example to a test hook.
   */
  reset = () => this.call('POST', '/reset');

  /**
   * Encoding matters here: the leading + of an E.164 number would otherwise be read as a space in
   * a query string, so it goes out as %2B.
   */
  async otp(phone: string): Promise<string> {
    return String((await this.call('GET', `/otp?phone=${encodeURIComponent(phone)}`)).code);
  }

  async createDriver(input: {
    phone: string;
    name?: string;
    kycStatus?: KycStatusWire;
    online?: boolean;
    lat?: number;
    lng?: number;
  }): Promise<CreatedDriver> {
    return (await this.call('POST', '/drivers', DevControls.clean(input))) as unknown as CreatedDriver;
  }

  driverState = (phone: string) => this.call('GET', `/drivers?phone=${encodeURIComponent(phone)}`);

  decideKyc = (phone: string, decision: 'verified' | 'rejected', note?: string) =>
    this.call('POST', '/kyc/decide', DevControls.clean({ phone, decision, note }));

  /**
   * The shape's fields are sent flat beside phone and stage, not nested. startCode is turned into
   * a string, so compare it as text.
   */
  async createRide(
    phone: string,
    stage: RideStage,
    shape: RideShapeInput = {},
  ): Promise<{ ride: JsonRecord; startCode: string }> {
    const reply = await this.call('POST', '/rides', DevControls.clean({ phone, stage, ...shape }));
    return { ride: reply.ride as JsonRecord, startCode: String(reply.startCode) };
  }

  async startCode(rideId: string): Promise<string> {
    return String((await this.call('GET', `/rides/${encodeURIComponent(rideId)}/start-code`)).code);
  }

  cancelAsCustomer = (rideId: string, options: { feePaise?: number; reason?: string } = {}) =>
    this.call('POST', `/rides/${encodeURIComponent(rideId)}/cancel`, DevControls.clean(options));

  endEarlyAsCustomer = (rideId: string) => this.call('POST', `/rides/${encodeURIComponent(rideId)}/end-early`);

  takeByOtherDriver = (rideId: string) => this.call('POST', `/rides/${encodeURIComponent(rideId)}/take`);

  /**
   * Without rideId only the phone is sent, which leaves the choice of rides to the backend.
   */
  payDue = (phone: string, rideId?: string) => this.call('POST', '/payments/pay', DevControls.clean({ phone, rideId }));

  payOut = (phone: string) => this.call('POST', '/payments/payout', { phone });

  sendPush = (phone: string, push: PushInput) => this.call('POST', '/push', DevControls.clean({ phone, ...push }));

  async sentPushes(phone: string): Promise<JsonRecord[]> {
    return (await this.call('GET', `/push/sent?phone=${encodeURIComponent(phone)}`)).messages as JsonRecord[];
  }

  config = () => this.call('GET', '/config');

  /**
   * A partial update: only the fields given here are sent.
   */
  setConfig = (patch: {
    minBuild?: number;
    latestBuild?: number;
    downloadUrl?: string;
    supportPhone?: string;
    enforce?: boolean;
  }) => this.call('POST', '/config', DevControls.clean(patch));

  addFault = (fault: FaultInput) => this.call('POST', '/faults', DevControls.clean(fault));

  clearFaults = () => this.call('DELETE', '/faults');

  /** Presses "Allow" (or "Deny") on the simulated DigiLocker page at `url`. */
  async answerDigiLocker(url: string, allow = true): Promise<void> {
    // Uses fetch directly because url is already a full address outside the /__dev prefix. An
    // error body is read as text, as this route answers for a page rather than a JSON control.
    const res = await fetch(`${url}/${allow ? 'allow' : 'deny'}`, { method: 'POST' });
    if (!res.ok) throw new DevControlError(res.status, await res.text());
  }
}

export interface DevBackend {
  url: string;
  apiBaseUrl: string;
  controls: DevControls;
  /** "[dev] ..." lines (sign-in and start codes) printed so far. */
  announcements: string[];
  /** Request log lines so far. */
  requestLog: string[];
  /**
   * The live object of the running server, not a snapshot.
   */
  world: World;
  close(): Promise<void>;
}

/** Starts a fresh backend on a free loopback port. */
export const startDevBackend = async (options: StartDevBackendOptions = {}): Promise<DevBackend> => {
  const announcements: string[] = [];
  const requestLog: string[] = [];
  const server = await createDevServer({
    port: 0,
    host: '127.0.0.1',
    webDir: options.webDir ?? path.resolve(__dirname, '..', '..', 'dist'),
    logStatic: options.logStatic,
    log: (line) => {
      requestLog.push(line);
      if (options.echo) console.log(line);
    },
    world: {
      now: options.now,
      timers: options.timers,
      options: {
        reviewDelayMs: null,
        paymentDelayMs: null,
        offerIntervalMs: null,
        dutyTimeoutMs: null,
        ...options.world,
      },
      announce: (line) => {
        announcements.push(line);
        if (options.echo) console.log(line);
      },
    },
  });
  return {
    url: server.url,
    apiBaseUrl: `${server.url}/api`,
    controls: new DevControls(server.url),
    announcements,
    requestLog,
    world: server.world,
    close: () => server.close(),
  };
};
