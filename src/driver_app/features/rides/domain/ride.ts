// The ride as the whole app sees it: an offer, one of the driver's rides, or the
// input of live location sharing. Times are moments (`Date`), shown in device-local
// time; money is whole paise. The times only one ride's screens show (its end, its
// stages, a stop's leave-by) keep the reply's text until they are asked for: a list
// of rides never reads them, and reading a time is most of what decoding a ride costs.
import {
  type JsonObject,
  WireFormatError,
  boolValue,
  doubleValue,
  integerValue,
  isJsonObject,
  readTime,
  textValue,
  wholeNumber,
} from '#/driver_app/features/rides/domain/wire_values';

export { WireFormatError } from '#/driver_app/features/rides/domain/wire_values';

/** The time reader shared by the ride and payment readers. */
export const _time = readTime;

const _hourMs = 3_600_000;
const _quarterHourMs = 15 * 60_000;

type Moment = Date | number;

/** A record's fields while a reader fills them in, before it is handed out. */
type Writable<T> = { -readonly [K in keyof T]: T[K] };

function msOf(moment: Moment): number {
  return typeof moment === 'number' ? moment : moment.getTime();
}

/** Reads a wire string into a member: the first member other than the fallback whose wire string matches. */
function wireReader<M extends string>(wires: Readonly<Record<M, string>>, fallback: M): (value: unknown) => M {
  const byWire = new Map<string, M>();
  for (const member of Object.keys(wires) as M[]) {
    if (member !== fallback && !byWire.has(wires[member])) byWire.set(wires[member], member);
  }
  return (value) => (typeof value === 'string' ? byWire.get(value) : undefined) ?? fallback;
}

// ---------------------------------------------------------------- enumerations

const _statusWire = {
  requested: 'requested',
  accepted: 'accepted',
  arrived: 'arrived',
  inProgress: 'in_progress',
  completed: 'completed',
  cancelled: 'cancelled',
  unknown: '',
} as const;

export type RideStatus = keyof typeof _statusWire;
export const RideStatus = {
  requested: 'requested',
  accepted: 'accepted',
  arrived: 'arrived',
  inProgress: 'inProgress',
  completed: 'completed',
  cancelled: 'cancelled',
  unknown: 'unknown',
  /** Every member, in declaration order. */
  values: Object.keys(_statusWire) as readonly RideStatus[],
  wire: (status: RideStatus): string => _statusWire[status],
  fromWire: wireReader<RideStatus>(_statusWire, 'unknown'),
  /** A live ride: accepted and not yet over (on the way, at the pickup, or under way). */
  isLive: (status: RideStatus): boolean => status === 'accepted' || status === 'arrived' || status === 'inProgress',
} as const;

const _tripKindWire = {
  roundTrip: 'roundTrip',
  oneWay: 'oneWay',
  multiStop: 'multiStop',
  other: '',
} as const;

export type TripKind = keyof typeof _tripKindWire;
export const TripKind = {
  roundTrip: 'roundTrip',
  oneWay: 'oneWay',
  multiStop: 'multiStop',
  other: 'other',
  values: Object.keys(_tripKindWire) as readonly TripKind[],
  wire: (kind: TripKind): string => _tripKindWire[kind],
  fromWire: wireReader<TripKind>(_tripKindWire, 'other'),
} as const;

const _paymentWire = {
  none: '',
  due: 'due',
  paid: 'paid',
  paidOut: 'paid_out',
} as const;

export type RidePaymentStatus = keyof typeof _paymentWire;
export const RidePaymentStatus = {
  none: 'none',
  due: 'due',
  paid: 'paid',
  paidOut: 'paidOut',
  values: Object.keys(_paymentWire) as readonly RidePaymentStatus[],
  wire: (status: RidePaymentStatus): string => _paymentWire[status],
  fromWire: wireReader<RidePaymentStatus>(_paymentWire, 'none'),
} as const;

const _actionWire = {
  accept: 'accept',
  decline: 'decline',
  arrive: 'arrive',
  start: 'start',
  complete: 'complete',
  release: 'release',
  noShow: 'no_show',
  rate: 'rate',
} as const;

export type RideAction = keyof typeof _actionWire;
export const RideAction = {
  accept: 'accept',
  decline: 'decline',
  arrive: 'arrive',
  start: 'start',
  complete: 'complete',
  release: 'release',
  noShow: 'noShow',
  rate: 'rate',
  values: Object.keys(_actionWire) as readonly RideAction[],
  wire: (action: RideAction): string => _actionWire[action],
} as const;

// ---------------------------------------------------------------- parts

export class RidePlace {
  constructor(
    readonly address: string = '',
    readonly lat: number = 0,
    readonly lng: number = 0,
  ) {}

  static fromJson(object: JsonObject): RidePlace {
    return readPlace(object);
  }

  /**
   * The first part of the address (parts are split at commas, trimmed) that names a
   * place: Indian addresses open with the house, flat or plot number, which says
   * nothing in a list. The whole address when it has no comma or its first part is
   * empty; the first part when no part names a place.
   */
  get shortName(): string {
    const parts = this.address.split(',');
    if (parts.length === 1) return this.address;
    const first = parts[0]!.trim();
    if (first === '') return this.address;
    for (const part of parts) {
      const name = part.trim();
      if (name !== '' && !isHouseNumber(name)) return name;
    }
    return first;
  }
}

// Digits with "/", "-", "#" or blanks between them and at most one letter: "312",
// "340/7", "A-301", "#12", "8-2-293/82/A". "5th Main Road" or "Sector 29" name a place.
const _houseNumber = /^[\p{Nd}/#\s-]*(?:\p{L}\p{M}*)?[\p{Nd}/#\s-]*$/u;
const _digit = /\p{Nd}/u;

function isHouseNumber(part: string): boolean {
  return _digit.test(part) && _houseNumber.test(part);
}

/** A moment as made in code, or as a reply wrote it and not yet read. */
type _TimeSlot = Date | string | null;

/** The moment a slot holds: a text is read each time, so the record stays as it was built. */
function _moment(slot: _TimeSlot): Date | null {
  return typeof slot === 'string' ? readTime(slot) : slot;
}

/** A reply's time value as a slot: only a text can name a moment. */
function _timeSlot(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

interface _StopFields {
  place: RidePlace;
  task: string;
  _departBy: _TimeSlot;
}

export interface RideStop {
  readonly place: RidePlace;
  readonly task: string;
}

export class RideStop {
  constructor(place: RidePlace = new RidePlace(), task: string = '', departBy: Date | null = null) {
    const self = this as unknown as _StopFields;
    self.place = place;
    self.task = task;
    self._departBy = departBy;
  }

  get departBy(): Date | null {
    return _moment((this as unknown as _StopFields)._departBy);
  }

  static fromJson(object: JsonObject): RideStop {
    return readStop(object);
  }
}

export class RideCar {
  constructor(
    readonly registration: string = '',
    readonly carType: string = '',
    readonly transmission: string = '',
  ) {}

  static fromJson(object: JsonObject): RideCar {
    return readCar(object);
  }
}

export class RideCustomer {
  constructor(
    readonly name: string = '',
    readonly phoneE164: string = '',
    readonly rating: number | null = null,
    readonly ratingCount: number = 0,
  ) {}

  static fromJson(object: JsonObject): RideCustomer {
    return readCustomer(object);
  }
}

export class RideRating {
  constructor(
    readonly stars: number,
    readonly note: string | null = null,
  ) {}

  /** None unless the value is an object whose "stars" is a number that can be held whole. */
  static tryParse(value: unknown): RideRating | null {
    return readRating(value);
  }
}

// ---------------------------------------------------------------- the ride

/** What a ride holds. `_madeFields` (rides made in code) and `_WireRide` (rides read from a reply) fill it. */
export interface RideData {
  readonly id: string;
  readonly tripType: TripKind;
  readonly status: RideStatus;
  /** The "status" text as received, so an unrecognised status can still be shown. */
  readonly rawStatus: string | null;
  /** Places show only their area (an offer not yet accepted). */
  readonly approximate: boolean;
  readonly scheduledAt: Date;
  readonly endsAt: Date;
  readonly farePaise: number;
  readonly fareEstimated: boolean;
  readonly pickup: RidePlace;
  readonly destination: RidePlace | null;
  readonly stops: readonly RideStop[];
  readonly hours: number | null;
  readonly estimatedMinutes: number | null;
  readonly car: RideCar | null;
  readonly customer: RideCustomer | null;
  /** From the driver to the pickup, in metres. */
  readonly distanceM: number | null;
  readonly acceptedAt: Date | null;
  readonly arrivedAt: Date | null;
  readonly startedAt: Date | null;
  readonly completedAt: Date | null;
  readonly cancelledAt: Date | null;
  /** "customer", "no_show" or another text. */
  readonly cancelledBy: string | null;
  readonly cancelReason: string | null;
  /** The earliest moment the driver may close the ride as a no-show. */
  readonly noShowAt: Date | null;
  readonly myRating: RideRating | null;
  readonly paymentStatus: RidePaymentStatus;
  readonly paidAt: Date | null;
  readonly sharePaise: number | null;
  /** Every rule treats null as 0. */
  readonly cancellationFeePaise: number | null;
  readonly bookedFarePaise: number | null;
}

type _RequiredField = 'id' | 'scheduledAt' | 'pickup';

/** The times held as slots (see the top of this file), each under its name with a leading underscore. */
const _lazyTimes = ['endsAt', 'acceptedAt', 'arrivedAt', 'startedAt', 'noShowAt', 'paidAt'] as const;
type _LazyTime = (typeof _lazyTimes)[number];

/** What a ride holds on itself: its fields, with the lazy times as slots. */
type _RideSlots = Omit<RideData, _LazyTime> & { [K in _LazyTime as `_${K}`]: _TimeSlot };

/** What a ride is made of; everything but id, scheduled time and pickup may be left out. */
export type RideInit = Pick<RideData, _RequiredField> & {
  readonly [K in Exclude<keyof RideData, _RequiredField>]?: RideData[K] | null;
};

/** How a ride made in code fills each field from its init; a field missing here fails the type check. */
const _madeFields: { readonly [K in keyof RideData]-?: (init: RideInit) => RideData[K] } = {
  id: (init) => init.id,
  tripType: (init) => init.tripType ?? 'other',
  status: (init) => init.status ?? 'unknown',
  rawStatus: (init) => init.rawStatus ?? null,
  approximate: (init) => init.approximate ?? false,
  scheduledAt: (init) => init.scheduledAt,
  endsAt: (init) => init.endsAt ?? new Date(init.scheduledAt.getTime() + _hourMs),
  farePaise: (init) => init.farePaise ?? 0,
  fareEstimated: (init) => init.fareEstimated ?? false,
  pickup: (init) => init.pickup,
  destination: (init) => init.destination ?? null,
  stops: (init) => Object.freeze([...(init.stops ?? [])]),
  hours: (init) => init.hours ?? null,
  estimatedMinutes: (init) => init.estimatedMinutes ?? null,
  car: (init) => init.car ?? null,
  customer: (init) => init.customer ?? null,
  distanceM: (init) => init.distanceM ?? null,
  acceptedAt: (init) => init.acceptedAt ?? null,
  arrivedAt: (init) => init.arrivedAt ?? null,
  startedAt: (init) => init.startedAt ?? null,
  completedAt: (init) => init.completedAt ?? null,
  cancelledAt: (init) => init.cancelledAt ?? null,
  cancelledBy: (init) => init.cancelledBy ?? null,
  cancelReason: (init) => init.cancelReason ?? null,
  noShowAt: (init) => init.noShowAt ?? null,
  myRating: (init) => init.myRating ?? null,
  paymentStatus: (init) => init.paymentStatus ?? 'none',
  paidAt: (init) => init.paidAt ?? null,
  sharePaise: (init) => init.sharePaise ?? null,
  cancellationFeePaise: (init) => init.cancellationFeePaise ?? null,
  bookedFarePaise: (init) => init.bookedFarePaise ?? null,
};

/** The field names in the order rides are built, and where each is kept on the ride. */
const _fieldNames = Object.keys(_madeFields) as readonly (keyof RideData)[];
const _slotNames = _fieldNames.map((name) =>
  (_lazyTimes as readonly string[]).includes(name) ? `_${name}` : name,
) as readonly (keyof _RideSlots)[];
const _madeList = _fieldNames.map((name) => _madeFields[name] as (init: RideInit) => unknown);

// The fields come from `RideData`; the class adds the lazy times and the rules.
export interface Ride extends Omit<RideData, _LazyTime> {}

/** An immutable ride; a changed ride is a new value. Rides are the same ride when their ids match. */
export class Ride {
  constructor(init: RideInit) {
    const self = this as unknown as Record<string, unknown>;
    for (let index = 0; index < _slotNames.length; index += 1) {
      self[_slotNames[index]!] = _madeList[index]!(init);
    }
  }

  get endsAt(): Date {
    return _moment((this as unknown as _RideSlots)._endsAt) ?? new Date(this.scheduledAt.getTime() + _hourMs);
  }

  get acceptedAt(): Date | null {
    return _moment((this as unknown as _RideSlots)._acceptedAt);
  }

  get arrivedAt(): Date | null {
    return _moment((this as unknown as _RideSlots)._arrivedAt);
  }

  get startedAt(): Date | null {
    return _moment((this as unknown as _RideSlots)._startedAt);
  }

  /** The earliest moment the driver may close the ride as a no-show. */
  get noShowAt(): Date | null {
    return _moment((this as unknown as _RideSlots)._noShowAt);
  }

  get paidAt(): Date | null {
    return _moment((this as unknown as _RideSlots)._paidAt);
  }

  /**
   * One ride of a reply, or null when the object is not a ride (not an object, no
   * text id, no readable scheduled time, no pickup object). A value of the wrong
   * type under a strict key throws `WireFormatError`: the whole reply is unreadable.
   */
  static tryParse(value: unknown): Ride | null {
    return readRide(value);
  }

  /** `endsAt` minus `scheduledAt`, in milliseconds. */
  get duration(): number {
    return this.endsAt.getTime() - this.scheduledAt.getTime();
  }

  /** The hours of a round trip when given, else the booked time in whole hours rounded up, at least 1. */
  get bookedHours(): number {
    if (this.tripType === 'roundTrip' && this.hours !== null && this.hours > 0) return this.hours;
    const hours = Math.trunc((this.duration + (_hourMs - 1)) / _hourMs);
    return hours < 1 ? 1 : hours;
  }

  /** From this moment extra time is charged by the hour; null until the trip has started. */
  get overtimeFrom(): Date | null {
    const started = this.startedAt;
    if (started === null) return null;
    return new Date(started.getTime() + this.bookedHours * _hourMs + _quarterHourMs);
  }

  /** The fare in whole rupees, halves away from zero. */
  get fareRupees(): number {
    return rupeesOf(this.farePaise);
  }

  get finalPlace(): RidePlace {
    if (this.destination) return this.destination;
    return this.stops.at(-1)?.place ?? this.pickup;
  }

  /** Accepted and not yet over. */
  get isLive(): boolean {
    return RideStatus.isLive(this.status);
  }

  /** The customer may follow the driver from one hour before the booked time until the ride ends. */
  isTrackableAt(now: Moment): boolean {
    return this.isLive && msOf(now) >= this.scheduledAt.getTime() - _hourMs;
  }

  canCloseAsNoShowAt(now: Moment): boolean {
    if (this.status !== 'arrived') return false;
    const from = this.noShowAt;
    return from !== null && msOf(now) >= from.getTime();
  }

  isPastBookedTimeAt(now: Moment): boolean {
    const from = this.overtimeFrom;
    return this.status === 'inProgress' && from !== null && msOf(now) > from.getTime();
  }

  /** The newer copy of this ride, keeping this ride's customer when the newer copy leaves it out. */
  mergedWith(newer: Ride): Ride {
    if (newer.customer === null && this.customer !== null) return newer._withCustomer(this.customer);
    return newer;
  }

  /** Every field by name, to make a changed copy: a ride spread as an object holds the lazy times' slots instead. */
  toInit(): RideInit {
    const init: Record<string, unknown> = {};
    for (const name of _fieldNames) init[name] = this[name];
    return init as unknown as RideInit;
  }

  /** This ride with another customer, every other slot as it is (a time not yet read stays unread). */
  private _withCustomer(customer: RideCustomer): Ride {
    const copy = Object.create(Ride.prototype) as Record<string, unknown>;
    const self = this as unknown as Record<string, unknown>;
    for (const name of _slotNames) copy[name] = name === 'customer' ? customer : self[name];
    return copy as unknown as Ride;
  }
}

// ---------------------------------------------------------------- reading a reply
// Plain functions, which the static methods hand on to.

/** `Ride.tryParse`. */
export function readRide(value: unknown): Ride | null {
  if (!isJsonObject(value)) return null;
  const id = value.id;
  const scheduledAt = readTime(value.scheduledAt);
  const pickup = value.pickup;
  if (typeof id !== 'string' || scheduledAt === null || !isJsonObject(pickup)) return null;
  return new _WireRide(value, id, scheduledAt, pickup, readStops(value.stops));
}

function readPlace(object: JsonObject): RidePlace {
  return new _WirePlace(
    textValue(object.address, 'address') ?? '',
    doubleValue(object.lat, 'lat') ?? 0,
    doubleValue(object.lng, 'lng') ?? 0,
  );
}

function readStop(object: JsonObject): RideStop {
  const place = object.place;
  let read: RidePlace;
  if (place === undefined || place === null) read = new _WirePlace('', 0, 0);
  else if (isJsonObject(place)) read = readPlace(place);
  else throw new WireFormatError('place', place);
  return new _WireStop(read, textValue(object.task, 'task') ?? '', _timeSlot(object.departBy));
}

function readCar(object: JsonObject): RideCar {
  return new _WireCar(
    textValue(object.registration, 'registration') ?? '',
    textValue(object.carType, 'carType') ?? '',
    textValue(object.transmission, 'transmission') ?? '',
  );
}

function readCustomer(object: JsonObject): RideCustomer {
  return new _WireCustomer(
    textValue(object.name, 'name') ?? '',
    textValue(object.phoneE164, 'phoneE164') ?? '',
    doubleValue(object.rating, 'rating'),
    integerValue(object.ratingCount, 'ratingCount') ?? 0,
  );
}

function readRating(value: unknown): RideRating | null {
  if (!isJsonObject(value)) return null;
  const stars = value.stars;
  if (typeof stars !== 'number') return null;
  const whole = wholeNumber(stars);
  if (whole === null) return null;
  const note = value.note;
  return new _WireRating(whole, typeof note === 'string' ? note : null);
}

/**
 * Builds a ride straight from its reply object, every field of `RideData` in
 * `_madeFields` order, so a reply of thousands of rides makes no throw-away
 * init object per ride. It is a plain constructor function sharing the class's
 * prototype, so what it builds is a `Ride`.
 *
 * Written out rather than walking a field table as the constructor does, so each
 * field is read and stored by name instead of under a computed key. Measured with
 * `npm run bench -- rides_decode`, one run each way on a busy machine, as the ratio
 * to JSON.parse (budgets in brackets):
 *
 *   shipped code, node, 1,000 / 10,000 rides (2.0x)   written out 1.21x / 1.41x,   table walk 1.46x / 1.86x
 *   node --jitless, 1,000 rides (4.0x)                written out 2.22x,           table walk 2.83x
 *   Hermes VM, 10,000 rides (2.5x)                    written out 1.99x,           table walk 2.34x
 *
 * The walk stays within budget but leaves 10,000 rides and Hermes 6-7% below it,
 * too little on a busy machine. So a new field goes into `RideData`, `_madeFields`
 * and here, at the same place in each (a time kept as text also into `_lazyTimes`
 * with its getter), and into the plain reader and the random rides of
 * ride_reader.test.ts, which checks both ways give a ride the same fields in the
 * same order, and the same values as a plain reader.
 */
const _WireRide = function (
  this: Writable<_RideSlots>,
  value: JsonObject,
  id: string,
  scheduledAt: Date,
  pickup: JsonObject,
  stops: readonly RideStop[],
) {
  const status = value.status;
  const destination = value.destination;
  const car = value.car;
  const customer = value.customer;
  this.id = id;
  this.tripType = TripKind.fromWire(value.tripType);
  this.status = RideStatus.fromWire(status);
  this.rawStatus = typeof status === 'string' ? status : null;
  this.approximate = value.approximate === true;
  this.scheduledAt = scheduledAt;
  this._endsAt = _timeSlot(value.endsAt);
  this.farePaise = integerValue(value.farePaise, 'farePaise') ?? 0;
  this.fareEstimated = boolValue(value.fareEstimated, 'fareEstimated') ?? false;
  this.pickup = readPlace(pickup);
  this.destination = isJsonObject(destination) ? readPlace(destination) : null;
  this.stops = stops;
  this.hours = integerValue(value.hours, 'hours');
  this.estimatedMinutes = integerValue(value.estimatedMinutes, 'estimatedMinutes');
  this.car = isJsonObject(car) ? readCar(car) : null;
  this.customer = isJsonObject(customer) ? readCustomer(customer) : null;
  this.distanceM = doubleValue(value.distanceM, 'distanceM');
  this._acceptedAt = _timeSlot(value.acceptedAt);
  this._arrivedAt = _timeSlot(value.arrivedAt);
  this._startedAt = _timeSlot(value.startedAt);
  this.completedAt = readTime(value.completedAt);
  this.cancelledAt = readTime(value.cancelledAt);
  this.cancelledBy = textValue(value.cancelledBy, 'cancelledBy');
  this.cancelReason = textValue(value.cancelReason, 'cancelReason');
  this._noShowAt = _timeSlot(value.noShowAt);
  this.myRating = readRating(value.myRating);
  this.paymentStatus = RidePaymentStatus.fromWire(value.paymentStatus);
  this._paidAt = _timeSlot(value.paidAt);
  this.sharePaise = integerValue(value.sharePaise, 'sharePaise');
  this.cancellationFeePaise = integerValue(value.cancellationFeePaise, 'cancellationFeePaise');
  this.bookedFarePaise = integerValue(value.bookedFarePaise, 'bookedFarePaise');
} as unknown as new (
  value: JsonObject,
  id: string,
  scheduledAt: Date,
  pickup: JsonObject,
  stops: readonly RideStop[],
) => Ride;
(_WireRide as unknown as { prototype: Ride }).prototype = Ride.prototype;

// The parts of a reply are built the same way: every field in one constructor
// call, in the class's order, without the classes' default-argument checks.

const _WirePlace = function (this: Writable<RidePlace>, address: string, lat: number, lng: number) {
  this.address = address;
  this.lat = lat;
  this.lng = lng;
} as unknown as new (address: string, lat: number, lng: number) => RidePlace;
(_WirePlace as unknown as { prototype: RidePlace }).prototype = RidePlace.prototype;

const _WireStop = function (this: _StopFields, place: RidePlace, task: string, departBy: string | null) {
  this.place = place;
  this.task = task;
  this._departBy = departBy;
} as unknown as new (place: RidePlace, task: string, departBy: string | null) => RideStop;
(_WireStop as unknown as { prototype: RideStop }).prototype = RideStop.prototype;

const _WireCar = function (this: Writable<RideCar>, registration: string, carType: string, transmission: string) {
  this.registration = registration;
  this.carType = carType;
  this.transmission = transmission;
} as unknown as new (registration: string, carType: string, transmission: string) => RideCar;
(_WireCar as unknown as { prototype: RideCar }).prototype = RideCar.prototype;

const _WireCustomer = function (
  this: Writable<RideCustomer>,
  name: string,
  phoneE164: string,
  rating: number | null,
  ratingCount: number,
) {
  this.name = name;
  this.phoneE164 = phoneE164;
  this.rating = rating;
  this.ratingCount = ratingCount;
} as unknown as new (name: string, phoneE164: string, rating: number | null, ratingCount: number) => RideCustomer;
(_WireCustomer as unknown as { prototype: RideCustomer }).prototype = RideCustomer.prototype;

const _WireRating = function (this: Writable<RideRating>, stars: number, note: string | null) {
  this.stars = stars;
  this.note = note;
} as unknown as new (stars: number, note: string | null) => RideRating;
(_WireRating as unknown as { prototype: RideRating }).prototype = RideRating.prototype;

const _noStops: readonly RideStop[] = Object.freeze([]);

/** The stops of a ride in order, leaving out elements that are not objects; a non-list fails the reply. */
function readStops(list: unknown): readonly RideStop[] {
  if (list === undefined || list === null) return _noStops;
  if (!Array.isArray(list)) throw new WireFormatError('stops', list);
  // Sized once: an array grown by push keeps room for 17.
  const length = list.length;
  const stops = new Array<RideStop>(length);
  let count = 0;
  for (let index = 0; index < length; index += 1) {
    const element: unknown = list[index];
    if (isJsonObject(element)) stops[count++] = readStop(element);
  }
  if (count !== length) stops.length = count;
  return Object.freeze(stops);
}

/** Whole rupees of an amount in paise, halves away from zero; exact for every safe integer. */
export function rupeesOf(paise: number): number {
  const abs = Math.abs(paise);
  // Division of large amounts can round; the remainder puts the quotient right.
  let whole = Math.floor(abs / 100);
  let rest = abs - whole * 100;
  if (rest < 0) {
    whole -= 1;
    rest += 100;
  } else if (rest >= 100) {
    whole += 1;
    rest -= 100;
  }
  const rupees = rest >= 50 ? whole + 1 : whole;
  return paise < 0 && rupees !== 0 ? -rupees : rupees;
}
