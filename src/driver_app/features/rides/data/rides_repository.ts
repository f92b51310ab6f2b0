import {
  type BackendCall,
  BackendRequester,
  type FailureMapping,
  type TokenSource,
  readErrorBody,
  replyText,
} from '#/driver_app/core/data/backend_requester';
import type { HttpSender } from '#/driver_app/core/services/app_http_client';
import { L10n } from '#/driver_app/l10n/l10n';

import { Earnings, Payout } from '#/driver_app/features/rides/domain/earnings';
import { Ride, RideAction, readRide } from '#/driver_app/features/rides/domain/ride';
import { WireFormatError, isJsonObject } from '#/driver_app/features/rides/domain/wire_values';

/** Every failure of the rides endpoints; `message` is ready to show. */
export class RidesException extends Error {
  constructor(
    message: string,
    /** HTTP status of an error reply; null for transport and decoding failures. */
    readonly status: number | null = null,
    /** The backend's machine-readable "code". */
    readonly code: string | null = null,
  ) {
    super(message);
    this.name = 'RidesException';
  }

  override toString(): string {
    return `RidesException(${this.code ?? 'null'}): ${this.message}`;
  }
}

const _failures: FailureMapping = {
  transport: () => new RidesException(L10n.current.networkMessage),
  status: (reply) => {
    const { error, code } = readErrorBody(reply.text);
    return new RidesException(error ? sentence(error) : L10n.current.genericMessage, reply.status, code);
  },
};

export interface RideActOptions {
  /** The customer's code, for `start`. */
  readonly otp?: string | null;
  /** For `rate`. */
  readonly stars?: number | null;
  readonly note?: string | null;
}

export interface SessionChoice {
  /** The bearer token to send; left out, the signed-in session's at sending time. */
  readonly token?: string | null;
}

export interface Coordinates {
  readonly lat?: number | null;
  readonly lng?: number | null;
}

const _devanagari = /[\u0900-\u097F]/;

/**
 * First character in upper case, and a full stop unless the text already ends with one. Hindi's full stop
 * is the danda "।": it ends a sentence too, and it is the one added to a text in Devanagari.
 */
export function sentence(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  const capitalised = head.toUpperCase() + text.slice(head.length);
  if (capitalised.endsWith('.') || capitalised.endsWith('।')) return capitalised;
  return `${capitalised}${_devanagari.test(capitalised) ? '।' : '.'}`;
}

/** The shortest decimal that reads back as the same double; a whole number keeps ".0". */
export function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

/**
 * The ride id as one path segment. An empty or all-dots id would change which
 * path is requested (URL parsers fold "." and ".." segments, encoded or not),
 * so such an id is never sent; nor is one that cannot be encoded (a lone surrogate).
 */
function rideSegment(rideId: string): string | null {
  if (/^\.{0,2}$/.test(rideId)) return null;
  try {
    return encodeURIComponent(rideId);
  } catch {
    return null;
  }
}

function hasNumber(value: number | null | undefined): value is number {
  return typeof value === 'number';
}

/** The client of the endpoints a verified driver uses: rides, offers, duty, actions, position, money. */
export class RidesRepository {
  private readonly _requester: BackendRequester;

  constructor(client: HttpSender, tokenSource: TokenSource, baseUrl: string) {
    this._requester = new BackendRequester(client, tokenSource, baseUrl);
  }

  async myRides(): Promise<Ride[]> {
    const body = await this._send({ method: 'GET', path: '/driver/rides' });
    return _parse(body, _rides);
  }

  /** The open offers near the given position; without both coordinates the backend picks none. */
  async requests(lat?: number | null, lng?: number | null): Promise<Ride[]> {
    let path = '/driver/rides/requests';
    if (hasNumber(lat) && hasNumber(lng)) {
      path += `?lat=${encodeURIComponent(coordinateText(lat))}&lng=${encodeURIComponent(coordinateText(lng))}`;
    }
    const body = await this._send({ method: 'GET', path });
    return _parse(body, _rides);
  }

  /**
   * Goes on or off duty; the reply text is handed back unread. A `token` given
   * sends the call with that session instead of the one signed in at sending time.
   */
  async setDuty(online: boolean, { lat, lng }: Coordinates = {}, { token }: SessionChoice = {}): Promise<string> {
    const payload: Record<string, unknown> = { online };
    if (hasNumber(lat) && hasNumber(lng)) {
      payload.lat = lat;
      payload.lng = lng;
    }
    return this._send({ method: 'PUT', path: '/driver/duty', json: payload, token });
  }

  /** Sends an action on a ride; gives the updated ride when the reply carries a readable one. */
  async act(rideId: string, action: RideAction, { otp, stars, note }: RideActOptions = {}): Promise<Ride | null> {
    const segment = rideSegment(rideId);
    if (segment === null) throw new RidesException(L10n.current.genericMessage);
    let payload: Record<string, unknown> | undefined;
    if (action === 'start') {
      payload = { otp: otp ?? '' };
    } else if (action === 'rate') {
      payload = { stars: stars ?? 0 };
      if (note) payload.note = note;
    }
    const body = await this._send({
      method: 'POST',
      path: `/driver/rides/${segment}/${RideAction.wire(action)}`,
      json: payload,
    });
    if (body === '') return null;
    return _parse(body, (value) => (isJsonObject(value) ? Ride.tryParse(value.ride) : null));
  }

  /** Reports the phone's position while a ride is trackable; the reply text is handed back unread. */
  async shareLocation(heading: number | null | undefined, lat: number, lng: number): Promise<string> {
    const payload: Record<string, unknown> = { lat, lng };
    if (hasNumber(heading)) payload.heading = heading;
    return this._send({ method: 'PUT', path: '/driver/location', json: payload });
  }

  async earnings(): Promise<Earnings> {
    return decodeEarnings(await this._send({ method: 'GET', path: '/driver/earnings' }));
  }

  /** The transfers to the driver's bank; a backend without payouts (404) gives none. */
  async payouts(): Promise<Payout[]> {
    let body: string;
    try {
      body = await this._send({ method: 'GET', path: '/driver/payouts' });
    } catch (error) {
      if (error instanceof RidesException && error.status === 404) return [];
      throw error;
    }
    return _parse(body, (value) => {
      const list = _listUnder(value, 'payouts');
      const payouts: Payout[] = [];
      for (const element of list) {
        const payout = Payout.tryParse(element);
        if (payout) payouts.push(payout);
      }
      return payouts;
    });
  }

  private _send(call: BackendCall): Promise<string> {
    return replyText(this._requester, call, _failures);
  }
}

/** Decodes a 2xx body and applies the reader; any failure is the "unexpected reply" error. */
function _parse<T>(body: string, reader: (value: unknown) => T): T {
  try {
    return reader(JSON.parse(body));
  } catch {
    throw new RidesException(L10n.current.replyMessage);
  }
}

/** The list under `key` of an object reply; nothing for another reply; a non-list throws. */
function _listUnder(value: unknown, key: string): readonly unknown[] {
  if (!isJsonObject(value)) return [];
  const list = value[key];
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new WireFormatError(key, list);
  return list;
}

/**
 * The rides of a freshly parsed rides reply in the backend's order; objects that
 * are not rides are left out. Each element is dropped from the list once read:
 * the reply is this reader's own, and a collection while a long reply is read
 * then copies none of the JSON already read.
 */
function _rides(value: unknown): Ride[] {
  const list = _listUnder(value, 'rides') as unknown[];
  const rides: Ride[] = [];
  for (let index = 0; index < list.length; index += 1) {
    const ride = readRide(list[index]);
    list[index] = null;
    if (ride) rides.push(ride);
  }
  return rides;
}

/** The rides of a rides reply body, as `myRides` and `requests` read it. */
export function decodeRides(body: string): Ride[] {
  return _parse(body, _rides);
}

/** The earnings of an earnings reply body, as `earnings` reads it. */
export function decodeEarnings(body: string): Earnings {
  return _parse(body, (value) => {
    if (!isJsonObject(value)) throw new WireFormatError('(reply)', value);
    return Earnings.fromJson(value);
  });
}
