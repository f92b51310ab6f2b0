import { HttpError, conflict, notFound, unprocessable, type Said } from '../http/errors';
import { CANCEL_REASONS } from './catalog';
import { between, pick, type WorldContext } from './context';
import { earningsJson, payoutJson, type PayoutRecord } from './earnings';
import {
  NO_SHOW_FEE_PAISE,
  PICKUP_CANCELLATION_FEE_PAISE,
  bookedHours,
  chargedHours,
  driverShare,
  fareForHours,
  rupees,
} from './fares';
import { AreaIndex } from './area_index';
import { distanceM, type LatLng } from './geo';
import { randomDigits, randomId } from './ids';
import { makeOffer, type RideShape } from './ride_factory';
import type { PaymentStatus, RideAction, RideRecord, RideStatus } from './ride_model';
import { istClock } from './time';

export interface DutyState {
  online: boolean;
  lastHeartbeatAt?: Date;
  position?: LatLng;
  lastLocation?: { lat: number; lng: number; heading?: number; at: Date };
  lastOfferAt?: Date;
}

export interface ActInput {
  otp?: string;
  stars?: number;
  note?: string;
}

export interface RideDeps {
  isVerified(driverId: string): boolean;
  bankEnding(driverId: string): string | undefined;
}

const OFFER_RADIUS_M = 20_000;
const OFFER_CEILING = 6;
/** An offer nobody takes in this time is withdrawn, so the world stays the size of its traffic. */
export const OFFER_TTL_MS = 15 * 60_000;
/** Open offers kept at most; past it the oldest go first. */
export const MAX_OPEN_OFFERS = 5_000;
const REMINDER_BEFORE_MS = 30 * 60_000;

const STATUS_WORDS: Record<RideStatus, Said> = {
  requested: { en: 'still an open offer', hi: 'अभी खुला ऑफ़र है' },
  accepted: { en: 'accepted and not at the pickup yet', hi: 'स्वीकार हो चुकी है, पर अभी पिकअप पर नहीं पहुंची है' },
  arrived: { en: 'waiting at the pickup', hi: 'पिकअप पर इंतज़ार में है' },
  in_progress: { en: 'already on its trip', hi: 'पहले से चल रही है' },
  completed: { en: 'already completed', hi: 'पहले ही पूरी हो चुकी है' },
  cancelled: { en: 'cancelled', hi: 'रद्द हो चुकी है' },
};

// English ride texts are lower case without a final stop: the app puts them in sentence form itself. Hindi has
// no case, and its sentences end with the danda, which the app takes as a sentence end.
const wrongStage = (ride: RideRecord): HttpError =>
  conflict(
    { en: `this ride is ${STATUS_WORDS[ride.status].en}`, hi: `यह राइड ${STATUS_WORDS[ride.status].hi}।` },
    'ride_state',
  );

const noSuchRide = (): HttpError =>
  notFound({ en: 'there is no such ride', hi: 'ऐसी कोई राइड नहीं है।' }, 'ride_not_found');

const notVerified = (en: string, hi: string): HttpError => new HttpError(403, 'kyc_not_verified', { en, hi });

/** Wrong start codes a ride takes before the start is locked; four digits must not be guessable. */
export const START_CODE_TRIES = 5;
export const START_LOCK_MS = 10 * 60_000;

const startLocked = (untilMs: number, nowMs: number): HttpError => {
  const seconds = Math.max(1, Math.ceil((untilMs - nowMs) / 1000));
  const minutes = Math.ceil(seconds / 60);
  return new HttpError(
    429,
    'start_code_locked',
    {
      en: `too many wrong start codes, try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`,
      hi: `बहुत बार गलत स्टार्ट कोड डाला गया, ${minutes} मिनट बाद फिर से कोशिश करें।`,
    },
    { retryAfterSeconds: seconds },
  );
};

const ACTIVE: readonly RideStatus[] = ['accepted', 'arrived', 'in_progress'];

/** Rides, offers, duty and money of every driver. */
export class RideStore {
  private readonly rides = new Map<string, RideRecord>();
  /** Open offers by area, oldest first. */
  private readonly open = new AreaIndex<RideRecord>();
  private readonly byDriver = new Map<string, Set<RideRecord>>();
  private readonly duty = new Map<string, DutyState>();
  private readonly payouts: PayoutRecord[] = [];

  constructor(
    private readonly ctx: WorldContext,
    private readonly deps: RideDeps,
  ) {}

  /** Every start code and customer phone number of this world's rides, for log checks. */
  secrets(): string[] {
    return [...this.rides.values()].flatMap((ride) => [ride.startCode, ride.customer.phoneE164]);
  }

  // Duty and position ------------------------------------------------------

  dutyOf(driverId: string): DutyState {
    let state = this.duty.get(driverId);
    if (!state) {
      state = { online: false };
      this.duty.set(driverId, state);
    }
    return state;
  }

  positionOf(driverId: string): LatLng {
    return this.dutyOf(driverId).position ?? this.ctx.options.defaultPosition;
  }

  setDuty(driverId: string, online: boolean, position: LatLng | undefined): DutyState {
    const state = this.dutyOf(driverId);
    if (online && !this.deps.isVerified(driverId)) {
      throw notVerified(
        'Your documents are not verified yet, so you cannot go on duty.',
        'आपके दस्तावेज़ अभी वेरिफ़ाई नहीं हुए हैं, इसलिए आप ड्यूटी पर नहीं जा सकते।',
      );
    }
    if (position) state.position = position;
    if (online) {
      state.lastHeartbeatAt = this.ctx.now();
      if (!state.online) state.lastOfferAt = this.ctx.now();
    }
    state.online = online;
    return state;
  }

  reportLocation(driverId: string, lat: number, lng: number, heading: number | undefined): void {
    const state = this.dutyOf(driverId);
    state.position = { lat, lng };
    state.lastLocation = { lat, lng, heading, at: this.ctx.now() };
  }

  // Offers -----------------------------------------------------------------

  private isLive(ride: RideRecord, now: Date): boolean {
    return ride.scheduledAt > now && (ride.offeredUntil === undefined || ride.offeredUntil > now);
  }

  private visibleOffers(driverId: string, center: LatLng): RideRecord[] {
    const now = this.ctx.now();
    return this.open
      .near(center, OFFER_RADIUS_M)
      .map((ride) => ({ ride, d: distanceM(center, ride.pickup) }))
      .filter(
        ({ ride, d }) =>
          d <= OFFER_RADIUS_M && !ride.takenElsewhere && !ride.declinedBy.has(driverId) && this.isLive(ride, now),
      )
      .sort((a, b) => a.d - b.d)
      .map(({ ride }) => ride);
  }

  /** A verified driver on duty gets offers; everyone else none. */
  private takesOffers(driverId: string): boolean {
    return this.dutyOf(driverId).online && this.deps.isVerified(driverId);
  }

  /** Open offers around the driver, topped up to the target while on duty; none off duty. */
  offersFor(driverId: string, position: LatLng | undefined): RideRecord[] {
    const state = this.dutyOf(driverId);
    if (position) state.position = position;
    if (!this.takesOffers(driverId)) return [];
    const center = this.positionOf(driverId);
    const offers = this.visibleOffers(driverId, center);
    const missing = this.ctx.options.offerTarget - offers.length;
    if (missing <= 0) return offers;
    for (let i = 0; i < missing; i += 1) this.addOffer(center, {});
    return this.visibleOffers(driverId, center);
  }

  /** The offers a driver would see now, without topping them up; for the scenario page. */
  offersSeenBy(driverId: string): RideRecord[] {
    return this.takesOffers(driverId) ? this.visibleOffers(driverId, this.positionOf(driverId)) : [];
  }

  /** How many open offers the world holds; for tests and the scenario page. */
  get openOfferCount(): number {
    return this.open.size;
  }

  private addOffer(center: LatLng, shape: RideShape): RideRecord {
    const ride = makeOffer(this.ctx, center, shape);
    ride.offeredUntil = new Date(this.ctx.now().getTime() + OFFER_TTL_MS);
    this.rides.set(ride.id, ride);
    this.open.add(ride, ride.pickup);
    while (this.open.size > MAX_OPEN_OFFERS) {
      const oldest = this.open.values().next().value;
      if (oldest === undefined) break;
      this.withdraw(oldest);
    }
    return ride;
  }

  /** An offer nobody took leaves the world. */
  private withdraw(ride: RideRecord): void {
    this.open.remove(ride);
    if (ride.driverId === undefined) this.rides.delete(ride.id);
  }

  /** Gives the ride to a driver (or back to nobody), keeping both indexes right. */
  private assign(ride: RideRecord, driverId: string | undefined): void {
    if (ride.driverId !== undefined) this.byDriver.get(ride.driverId)?.delete(ride);
    ride.driverId = driverId;
    if (driverId === undefined) {
      ride.offeredUntil = new Date(this.ctx.now().getTime() + OFFER_TTL_MS);
      this.open.add(ride, ride.pickup);
      return;
    }
    this.open.remove(ride);
    let mine = this.byDriver.get(driverId);
    if (!mine) {
      mine = new Set();
      this.byDriver.set(driverId, mine);
    }
    mine.add(ride);
  }

  private pushOffer(driverId: string, ride: RideRecord): void {
    this.ctx.push.send(driverId, {
      notification: {
        title: 'New ride near you',
        body: `${tripLabel(ride)} from ${ride.pickup.area} at ${istClock(ride.scheduledAt)}`,
      },
      data: { type: 'ride_request', rideId: ride.id },
    });
  }

  // The driver's rides -----------------------------------------------------

  ridesOf(driverId: string): RideRecord[] {
    return [...(this.byDriver.get(driverId) ?? [])].sort((a, b) => a.scheduledAt.getTime() - b.scheduledAt.getTime());
  }

  /** Every ride that has a driver, by driver. */
  driversRides(): Map<string, RideRecord[]> {
    return new Map([...this.byDriver.keys()].map((id) => [id, this.ridesOf(id)]));
  }

  ride(id: string): RideRecord | undefined {
    return this.rides.get(id);
  }

  hasActiveRide(driverId: string): boolean {
    return this.ridesOf(driverId).some((r) => ACTIVE.includes(r.status));
  }

  forgetDriver(driverId: string): void {
    this.duty.delete(driverId);
    for (const ride of this.byDriver.get(driverId) ?? []) this.rides.delete(ride.id);
    this.byDriver.delete(driverId);
    for (const ride of this.open.values()) ride.declinedBy.delete(driverId);
  }

  /** Carries out a driver's action; the reply's ride is none for decline and release. */
  act(driverId: string, rideId: string, action: RideAction, input: ActInput): RideRecord | undefined {
    const ride = this.rides.get(rideId);
    const now = this.ctx.now();
    if (action === 'accept' || action === 'decline') {
      if (!ride) throw noSuchRide();
      if (action === 'decline') {
        // Another driver's ride is not there for this driver, whatever the action; an offer taken outside
        // this world is still an offer to hide.
        if (ride.driverId !== undefined && ride.driverId !== driverId) throw noSuchRide();
        if (ride.driverId === driverId) throw wrongStage(ride);
        ride.declinedBy.add(driverId);
        return undefined;
      }
      if (!this.deps.isVerified(driverId)) {
        throw notVerified(
          'Your documents are not verified yet, so you cannot take rides.',
          'आपके दस्तावेज़ अभी वेरिफ़ाई नहीं हुए हैं, इसलिए आप राइड नहीं ले सकते।',
        );
      }
      if (ride.driverId === driverId)
        throw conflict({ en: 'this ride is already yours', hi: 'यह राइड पहले से आपकी है।' }, 'ride_unavailable');
      if (ride.status !== 'requested' || ride.driverId !== undefined || ride.takenElsewhere) {
        throw conflict(
          { en: 'this ride was taken by another driver', hi: 'यह राइड किसी और ड्राइवर ने ले ली है।' },
          'ride_unavailable',
        );
      }
      if (ride.declinedBy.has(driverId) || ride.scheduledAt <= now) {
        throw conflict(
          { en: 'this offer is no longer open to you', hi: 'यह ऑफ़र अब आपके लिए खुला नहीं है।' },
          'ride_unavailable',
        );
      }
      if (!this.isLive(ride, now)) throw noSuchRide();
      ride.status = 'accepted';
      this.assign(ride, driverId);
      ride.offeredUntil = undefined;
      ride.acceptedAt = now;
      this.announceStartCode(ride);
      return ride;
    }

    if (!ride || ride.driverId !== driverId)
      throw notFound(
        { en: 'there is no such ride among yours', hi: 'आपकी राइड्स में ऐसी कोई राइड नहीं है।' },
        'ride_not_found',
      );
    switch (action) {
      case 'arrive':
        if (ride.status !== 'accepted') throw wrongStage(ride);
        ride.status = 'arrived';
        ride.arrivedAt = now;
        ride.noShowAt = this.noShowMoment(ride, now);
        return ride;
      case 'start': {
        if (ride.status !== 'arrived') throw wrongStage(ride);
        const otp = input.otp ?? '';
        if (otp === '')
          throw unprocessable(
            { en: 'ask the customer for the 4-digit start code', hi: 'ग्राहक से 4 अंकों का स्टार्ट कोड पूछें।' },
            'start_code_required',
          );
        this.checkStartCode(ride, otp, now.getTime());
        ride.status = 'in_progress';
        ride.startedAt = now;
        return ride;
      }
      case 'complete':
        if (ride.status !== 'in_progress') throw wrongStage(ride);
        this.finish(ride, now);
        return ride;
      case 'release':
        if (ride.status !== 'accepted' && ride.status !== 'arrived') throw wrongStage(ride);
        this.returnToPool(ride, driverId);
        return undefined;
      case 'no_show':
        if (ride.status !== 'arrived' || !ride.noShowAt) throw wrongStage(ride);
        if (now < ride.noShowAt) {
          throw conflict(
            {
              en: `you can close this ride as a no-show from ${istClock(ride.noShowAt)}`,
              hi: `आप ${istClock(ride.noShowAt)} से इस राइड को नो-शो के रूप में बंद कर सकते हैं।`,
            },
            'no_show_too_early',
          );
        }
        ride.status = 'cancelled';
        ride.cancelledAt = now;
        ride.cancelledBy = 'no_show';
        ride.cancelReason = "Customer didn't come to the pickup";
        this.charge(ride, NO_SHOW_FEE_PAISE);
        return ride;
      case 'rate': {
        if (ride.status !== 'completed') throw wrongStage(ride);
        if (ride.myRating)
          throw conflict({ en: 'this ride is already rated', hi: 'इस राइड को पहले ही रेटिंग दी जा चुकी है।' }, 'ride_state');
        const stars = input.stars ?? 0;
        if (!Number.isInteger(stars) || stars < 1 || stars > 5)
          throw unprocessable({ en: 'pick 1 to 5 stars', hi: '1 से 5 स्टार चुनें।' }, 'invalid_rating');
        const note = input.note?.trim();
        if (note !== undefined && note.length > 500)
          throw unprocessable(
            { en: 'keep the note under 500 characters', hi: 'नोट 500 अक्षरों से छोटा रखें।' },
            'invalid_rating',
          );
        ride.myRating = { stars, note: note === '' ? undefined : note };
        const c = ride.customer;
        c.rating = Math.round((((c.rating ?? stars) * c.ratingCount + stars) / (c.ratingCount + 1)) * 10) / 10;
        c.ratingCount += 1;
        return ride;
      }
    }
  }

  /** The wait runs from the later of arrival and the booked time: arriving early does not start it. */
  private noShowMoment(ride: RideRecord, arrivedAt: Date): Date {
    const from = Math.max(arrivedAt.getTime(), ride.scheduledAt.getTime());
    return new Date(from + this.ctx.options.noShowWaitMinutes * 60_000);
  }

  /** A wrong code counts against the ride; past the last try the start is locked for a while. */
  private checkStartCode(ride: RideRecord, otp: string, nowMs: number): void {
    const lock = ride.startLock;
    if (lock?.lockedUntil !== undefined) {
      if (lock.lockedUntil > nowMs) throw startLocked(lock.lockedUntil, nowMs);
      ride.startLock = undefined;
    }
    if (otp === ride.startCode) {
      ride.startLock = undefined;
      return;
    }
    const wrong = (ride.startLock?.wrong ?? 0) + 1;
    if (wrong >= START_CODE_TRIES) {
      ride.startLock = { wrong, lockedUntil: nowMs + START_LOCK_MS };
      throw startLocked(nowMs + START_LOCK_MS, nowMs);
    }
    ride.startLock = { wrong };
    const left = START_CODE_TRIES - wrong;
    throw unprocessable(
      {
        en: `that code doesn't match the customer's start code, ${left} ${left === 1 ? 'try' : 'tries'} left`,
        hi: `यह कोड ग्राहक के स्टार्ट कोड से मेल नहीं खाता, ${left} ${left === 1 ? 'कोशिश बाकी है' : 'कोशिशें बाकी हैं'}।`,
      },
      'start_code_incorrect',
    );
  }

  private announceStartCode(ride: RideRecord): void {
    this.ctx.announce(`[dev] start code for ride ${ride.id} (${ride.customer.name}): ${ride.startCode}`);
  }

  private returnToPool(ride: RideRecord, driverId: string): void {
    ride.status = 'requested';
    this.assign(ride, undefined);
    ride.acceptedAt = undefined;
    ride.arrivedAt = undefined;
    ride.noShowAt = undefined;
    ride.reminded = undefined;
    ride.declinedBy.add(driverId);
    ride.startCode = randomDigits(4);
    ride.startLock = undefined;
  }

  /** Ends a running trip and prices it by the time used. */
  private finish(ride: RideRecord, now: Date): void {
    const started = ride.startedAt ?? now;
    const booked = bookedHours(ride.scheduledAt, ride.endsAt, ride.hours);
    ride.status = 'completed';
    ride.completedAt = now;
    ride.farePaise = fareForHours(chargedHours(booked, now.getTime() - started.getTime()));
    ride.driverRating = this.ctx.random() < 0.75 ? 5 : 4;
    this.charge(ride, ride.farePaise);
  }

  /** The customer owes `amount`; they pay after the configured delay. */
  private charge(ride: RideRecord, amount: number): void {
    if (ride.status === 'cancelled') ride.cancellationFeePaise = amount;
    ride.paymentStatus = 'due';
    ride.sharePaise = driverShare(amount);
    const delay = this.ctx.options.paymentDelayMs;
    if (delay !== null) this.ctx.scheduler.after(delay, "a customer's payment", () => this.markPaid(ride));
  }

  private markPaid(ride: RideRecord): boolean {
    // Paid on the scenario page meanwhile, or the ride left the world with its driver: nothing is left to do.
    if (ride.paymentStatus !== 'due' || ride.driverId === undefined || this.rides.get(ride.id) !== ride) return false;
    ride.paymentStatus = 'paid';
    ride.paidAt = this.ctx.now();
    const amount = ride.status === 'completed' ? ride.farePaise : (ride.cancellationFeePaise ?? 0);
    this.ctx.push.send(ride.driverId, {
      notification: {
        title: 'Payment received',
        body: `${ride.customer.name} paid ${rupees(amount)}. Your share is ${rupees(ride.sharePaise ?? 0)}.`,
      },
      data: { type: 'payment_received', rideId: ride.id },
    });
    return true;
  }

  // Customer side and money moves (scenario controls) ---------------------

  customerCancel(rideId: string, fee: number | undefined, reason: string | undefined): RideRecord {
    const ride = this.rides.get(rideId);
    if (!ride || ride.driverId === undefined) throw notFound('No ride of a driver has this id.');
    if (!ACTIVE.includes(ride.status) || ride.status === 'in_progress') throw wrongStage(ride);
    const charged = fee ?? (ride.status === 'arrived' ? PICKUP_CANCELLATION_FEE_PAISE : 0);
    ride.status = 'cancelled';
    ride.cancelledAt = this.ctx.now();
    ride.cancelledBy = 'customer';
    ride.cancelReason = reason ?? pick(this.ctx, CANCEL_REASONS);
    if (charged > 0) this.charge(ride, charged);
    this.ctx.push.send(ride.driverId, {
      notification: {
        title: 'Ride cancelled',
        body: `${ride.customer.name} cancelled the ride at ${istClock(ride.scheduledAt)}${charged > 0 ? `. You get a ${rupees(charged)} cancellation fee.` : '.'}`,
      },
      data: { type: 'ride_cancelled', rideId: ride.id },
    });
    return ride;
  }

  customerEndsEarly(rideId: string): RideRecord {
    const ride = this.rides.get(rideId);
    if (!ride || ride.driverId === undefined) throw notFound('No ride of a driver has this id.');
    if (ride.status !== 'in_progress') throw wrongStage(ride);
    this.finish(ride, this.ctx.now());
    this.ctx.push.send(ride.driverId, {
      notification: {
        title: 'Trip ended early',
        body: `${ride.customer.name} ended the trip. The fare is ${rupees(ride.farePaise)}.`,
      },
      data: { type: 'ride_ended_early', rideId: ride.id },
    });
    return ride;
  }

  takeElsewhere(rideId: string): RideRecord {
    const ride = this.rides.get(rideId);
    if (!ride) throw notFound('No ride has this id.');
    if (ride.status !== 'requested' || ride.driverId !== undefined) throw wrongStage(ride);
    // It stays indexed until its time is up, so that it leaves the world like any other offer.
    ride.takenElsewhere = true;
    return ride;
  }

  /** Moves the driver's due payments to paid; one ride or all. */
  payDue(driverId: string, rideId: string | undefined): number {
    const targets = this.ridesOf(driverId).filter(
      (r) => r.paymentStatus === 'due' && (rideId === undefined || r.id === rideId),
    );
    if (rideId !== undefined && targets.length === 0) throw conflict('That ride has no payment due.', 'nothing_due');
    return targets.filter((r) => this.markPaid(r)).length;
  }

  /** Pays the driver's paid rides out to the bank in one transfer. */
  payOut(driverId: string): PayoutRecord {
    const rides = this.ridesOf(driverId).filter((r) => r.paymentStatus === 'paid');
    if (rides.length === 0)
      throw conflict('There is nothing to pay out: no ride is paid and not yet paid out.', 'nothing_to_pay');
    const now = this.ctx.now();
    const payout: PayoutRecord = {
      id: randomId('po', 6),
      driverId,
      amountPaise: rides.reduce((sum, r) => sum + (r.sharePaise ?? 0), 0),
      rides: rides.length,
      reference: `UTR${now.getUTCFullYear()}${randomDigits(10)}`,
      createdAt: now,
    };
    for (const ride of rides) {
      ride.paymentStatus = 'paid_out';
      ride.payoutId = payout.id;
    }
    this.payouts.push(payout);
    const ending = this.deps.bankEnding(driverId);
    this.ctx.push.send(driverId, {
      notification: {
        title: 'Payout sent',
        body: `${rupees(payout.amountPaise)} sent to your bank account${ending ? ` ending ${ending}` : ''}.`,
      },
      data: { type: 'payout_sent' },
    });
    return payout;
  }

  earnings(driverId: string): Record<string, unknown> {
    return earningsJson(this.ridesOf(driverId), this.payoutsOf(driverId), this.ctx.now());
  }

  payoutsOf(driverId: string): PayoutRecord[] {
    return this.payouts
      .filter((p) => p.driverId === driverId)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  }

  payoutsJson(driverId: string): Record<string, unknown>[] {
    return this.payoutsOf(driverId).map(payoutJson);
  }

  // Rides made to order (scenario controls) -------------------------------

  createFor(driverId: string, stage: RideStatus, shape: StagedShape): RideRecord {
    const now = this.ctx.now();
    const ago = (minutes: number): Date => new Date(now.getTime() - minutes * 60_000);
    const steps = stepsAgo(this.ctx, stage, shape);
    const scheduledAt =
      shape.scheduledInMinutes !== undefined
        ? new Date(now.getTime() + shape.scheduledInMinutes * 60_000)
        : steps.started !== undefined
          ? ago(steps.started)
          : stage === 'requested' || stage === 'accepted'
            ? undefined
            : ago(shape.startedMinutesAgo ?? 10);
    const ride = this.addOffer(this.positionOf(driverId), {
      tripType: shape.tripType,
      hours: shape.hours,
      scheduledAt,
    });
    if (stage === 'requested') {
      // The offer waits nearby for everyone; only a driver who takes offers is told of it.
      if (this.takesOffers(driverId)) this.pushOffer(driverId, ride);
      return ride;
    }
    this.assign(ride, driverId);
    ride.offeredUntil = undefined;
    ride.status = 'accepted';
    ride.acceptedAt = ago(steps.accepted);
    if (steps.arrived !== undefined) {
      ride.status = 'arrived';
      ride.arrivedAt = ago(steps.arrived);
      ride.noShowAt =
        shape.noShowInMinutes !== undefined
          ? new Date(now.getTime() + shape.noShowInMinutes * 60_000)
          : this.noShowMoment(ride, ride.arrivedAt);
    }
    if (steps.started !== undefined) {
      ride.status = 'in_progress';
      ride.noShowAt = undefined;
      ride.startedAt = ago(steps.started);
    }
    if (steps.completed !== undefined) {
      const completedAt = ago(steps.completed);
      this.finish(ride, completedAt);
      if (shape.paymentStatus && shape.paymentStatus !== 'due') {
        ride.paymentStatus = shape.paymentStatus;
        ride.paidAt = completedAt;
      }
    }
    if (stage === 'cancelled') {
      ride.status = 'cancelled';
      ride.noShowAt = undefined;
      ride.cancelledAt = now;
      ride.cancelledBy = 'customer';
      ride.cancelReason = pick(this.ctx, CANCEL_REASONS);
    }
    if (ACTIVE.includes(ride.status)) this.announceStartCode(ride);
    if (stage === 'accepted') {
      this.ctx.push.send(driverId, {
        notification: {
          title: 'Ride assigned to you',
          body: `${tripLabel(ride)} from ${ride.pickup.area} at ${istClock(ride.scheduledAt)}`,
        },
        data: { type: 'ride_assigned', rideId: ride.id },
      });
    }
    return ride;
  }

  // Time passing -------------------------------------------------------------

  /** Periodic upkeep: stale offers go, silent drivers go off duty, reminders and new offers go out. */
  tick(): void {
    const now = this.ctx.now();
    const { dutyTimeoutMs, offerIntervalMs } = this.ctx.options;
    for (const ride of [...this.open.values()]) if (!this.isLive(ride, now)) this.withdraw(ride);
    for (const mine of this.byDriver.values())
      for (const ride of mine) {
        if (ride.status === 'accepted' && ride.driverId !== undefined && !ride.reminded) {
          const until = ride.scheduledAt.getTime() - now.getTime();
          if (until > 0 && until <= REMINDER_BEFORE_MS) {
            ride.reminded = true;
            this.ctx.push.send(ride.driverId, {
              notification: {
                title: 'Ride coming up',
                body: `Pick up ${ride.customer.name} at ${ride.pickup.area} by ${istClock(ride.scheduledAt)}.`,
              },
              data: { type: 'ride_reminder', rideId: ride.id },
            });
          }
        }
      }
    for (const [driverId, state] of this.duty) {
      if (!state.online) continue;
      if (
        dutyTimeoutMs !== null &&
        state.lastHeartbeatAt &&
        now.getTime() - state.lastHeartbeatAt.getTime() > dutyTimeoutMs
      ) {
        state.online = false;
        this.ctx.push.send(driverId, {
          notification: {
            title: "You're off duty",
            body: "We didn't hear from your phone for a while, so we took you off duty.",
          },
          data: { type: 'duty_off' },
        });
        continue;
      }
      if (
        offerIntervalMs !== null &&
        (!state.lastOfferAt || now.getTime() - state.lastOfferAt.getTime() >= offerIntervalMs)
      ) {
        state.lastOfferAt = now;
        const center = this.positionOf(driverId);
        if (this.visibleOffers(driverId, center).length < OFFER_CEILING)
          this.pushOffer(driverId, this.addOffer(center, {}));
      }
    }
  }

  /** The backend's own off-duty switch; the caller sends the push. */
  forceOffDuty(driverId: string): void {
    this.dutyOf(driverId).online = false;
  }
}

export interface StagedShape extends RideShape {
  scheduledInMinutes?: number;
  startedMinutesAgo?: number;
  waitedMinutes?: number;
  noShowInMinutes?: number;
  completedMinutesAgo?: number;
  paymentStatus?: PaymentStatus;
}

/**
 * How many minutes ago a made-up ride passed each step of its stage, so that the steps follow one another:
 * accepted, then arrived, then started, then completed. A trip that would end before it began runs an hour.
 */
const stepsAgo = (
  ctx: WorldContext,
  stage: RideStatus,
  shape: StagedShape,
): { accepted: number; arrived?: number; started?: number; completed?: number } => {
  const completed = stage === 'completed' ? (shape.completedMinutesAgo ?? 0) : undefined;
  let started =
    stage === 'in_progress' || stage === 'completed' ? (shape.startedMinutesAgo ?? between(ctx, 5, 40)) : undefined;
  if (started !== undefined && completed !== undefined && started <= completed) started = completed + 60;
  const arrived =
    stage === 'accepted'
      ? undefined
      : (started ?? shape.startedMinutesAgo ?? 0) + Math.max(0, shape.waitedMinutes ?? 2);
  const accepted = Math.max(1, (arrived ?? shape.startedMinutesAgo ?? 0) + 30);
  return { accepted, arrived, started, completed };
};

const tripLabel = (ride: RideRecord): string =>
  ride.tripType === 'roundTrip'
    ? `Round trip · ${ride.hours ?? 1} h`
    : ride.tripType === 'oneWay'
      ? `One way to ${ride.destination?.area ?? 'the city'}`
      : `${ride.stops.length} stops`;
