import { notFound } from '../http/errors';
import { AreaIndex } from './area_index';
import type { WorldContext } from './context';
import { distanceM, type LatLng } from './geo';
import type { RideBook } from './ride_book';
import { makeOffer, type RideShape } from './ride_factory';
import type { RideRecord } from './ride_model';
import { noSuchRide, notVerified, tripLabel, wrongStage } from './ride_texts';
import { istClock } from './time';

export interface DutyState {
  online: boolean;
  lastHeartbeatAt?: Date;
  position?: LatLng;
  lastLocation?: { lat: number; lng: number; heading?: number; at: Date };
  lastOfferAt?: Date;
}

const OFFER_RADIUS_M = 20_000;
/** Past this many offers in view, the interval adds none. */
const OFFER_CEILING = 6;
/** An offer nobody takes in this time is withdrawn, so the world stays the size of its traffic. */
export const OFFER_TTL_MS = 15 * 60_000;
/** Open offers kept at most; past it the oldest go first. */
export const MAX_OPEN_OFFERS = 5_000;

/** Who is on duty where, and the open offers around them. */
export class OfferBoard {
  /** Open offers by area, oldest first. */
  private readonly open = new AreaIndex<RideRecord>();
  private readonly duty = new Map<string, DutyState>();

  constructor(
    private readonly ctx: WorldContext,
    private readonly book: RideBook,
    private readonly isVerified: (driverId: string) => boolean,
  ) {}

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
    if (online && !this.isVerified(driverId)) {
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

  /** The backend's own off-duty switch; the caller sends the push. */
  forceOffDuty(driverId: string): void {
    this.dutyOf(driverId).online = false;
  }

  /** A verified driver on duty gets offers; everyone else none. */
  takesOffers(driverId: string): boolean {
    return this.dutyOf(driverId).online && this.isVerified(driverId);
  }

  // Offers -----------------------------------------------------------------

  /** Still bookable: its pickup time and its withdrawal are both ahead. */
  isLive(ride: RideRecord, now: Date): boolean {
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

  addOffer(center: LatLng, shape: RideShape): RideRecord {
    const ride = makeOffer(this.ctx, center, shape);
    ride.offeredUntil = new Date(this.ctx.now().getTime() + OFFER_TTL_MS);
    this.book.add(ride);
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
    if (ride.driverId === undefined) this.book.remove(ride);
  }

  /** A driver took the offer: it is offered no more. */
  take(ride: RideRecord): void {
    this.open.remove(ride);
    ride.offeredUntil = undefined;
  }

  /** A ride handed back is offered again, for a fresh while. */
  reopen(ride: RideRecord): void {
    ride.offeredUntil = new Date(this.ctx.now().getTime() + OFFER_TTL_MS);
    this.open.add(ride, ride.pickup);
  }

  /** Hides an offer from one driver. */
  decline(driverId: string, rideId: string): undefined {
    const ride = this.book.get(rideId);
    if (!ride) throw noSuchRide();
    // Another driver's ride is not there for this driver, whatever the action; an offer taken outside
    // this world is still an offer to hide.
    if (ride.driverId !== undefined && ride.driverId !== driverId) throw noSuchRide();
    if (ride.driverId === driverId) throw wrongStage(ride);
    ride.declinedBy.add(driverId);
    return undefined;
  }

  /** A driver outside this world takes the offer (scenario control). */
  takeElsewhere(rideId: string): RideRecord {
    const ride = this.book.get(rideId);
    if (!ride) throw notFound('No ride has this id.');
    if (ride.status !== 'requested' || ride.driverId !== undefined) throw wrongStage(ride);
    // It stays indexed until its time is up, so that it leaves the world like any other offer.
    ride.takenElsewhere = true;
    return ride;
  }

  pushOffer(driverId: string, ride: RideRecord): void {
    this.ctx.push.send(driverId, {
      notification: {
        title: 'New ride near you',
        body: `${tripLabel(ride)} from ${ride.pickup.area} at ${istClock(ride.scheduledAt)}`,
      },
      data: { type: 'ride_request', rideId: ride.id },
    });
  }

  forgetDriver(driverId: string): void {
    this.duty.delete(driverId);
    for (const ride of this.open.values()) ride.declinedBy.delete(driverId);
  }

  // Time passing -------------------------------------------------------------

  /** Offers whose time is up leave the world. */
  withdrawStale(now: Date): void {
    for (const ride of [...this.open.values()]) if (!this.isLive(ride, now)) this.withdraw(ride);
  }

  /** Silent drivers go off duty; the others get a new nearby offer at each interval. */
  keepDuty(now: Date): void {
    const { dutyTimeoutMs, offerIntervalMs } = this.ctx.options;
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
}
