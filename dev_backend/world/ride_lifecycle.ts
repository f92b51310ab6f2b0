/*
 * Moves a ride record from one status to the next and brings the driver index, the offer board,
 * the charges and the pushes along. The usual path is accept, arrive, start, complete and rate;
 * release leads back to an open offer, and a no-show or a customer's cancelling ends the ride
 * without a trip. Steps change the shared RideRecord in place and throw an HttpError when its
 * stage or input does not fit. Steps that take a record do not check whose it is; own does that
 * when it looks a ride up. Time comes from the context's clock, and remind has to be called as
 * time passes.
 */
import { HttpError, conflict, notFound, unprocessable } from '../http/errors';
import { CANCEL_REASONS } from './catalog';
import { pick, type WorldContext } from './context';
import {
  NO_SHOW_FEE_PAISE,
  PICKUP_CANCELLATION_FEE_PAISE,
  bookedHours,
  chargedHours,
  fareForHours,
  rupees,
} from './fares';
import { randomDigits } from './ids';
import type { Money } from './money';
import type { OfferBoard } from './offers';
import type { RideBook } from './ride_book';
import { ACTIVE_STATUSES, type RideRecord } from './ride_model';
import { noSuchRide, notVerified, wrongStage } from './ride_texts';
import { istClock } from './time';

/** Wrong start codes a ride takes before the start is locked; four digits must not be guessable. */
export const START_CODE_TRIES = 5;
export const START_LOCK_MS = 10 * 60_000;
const REMINDER_BEFORE_MS = 30 * 60_000;

/**
 * Both figures round up, so a client that waits as long as told finds the lock over. With 61,500
 * ms left it says 62 seconds and 2 minutes.
 */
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

/**
 * A ride from the driver's accept to its end: each driver action is one step that checks the stage it needs,
 * and the customer's side (cancelling, ending early) and the reminder before the pickup.
 */
export class RideLifecycle {
  constructor(
    private readonly ctx: WorldContext,
    private readonly book: RideBook,
    private readonly offers: OfferBoard,
    private readonly money: Money,
    private readonly isVerified: (driverId: string) => boolean,
  ) {}

  /** The driver's own ride; anyone else's is as absent as one that never was. */
  own(driverId: string, rideId: string): RideRecord {
    const ride = this.book.get(rideId);
    if (!ride || ride.driverId !== driverId)
      throw notFound(
        { en: 'there is no such ride among yours', hi: 'आपकी राइड्स में ऐसी कोई राइड नहीं है।' },
        'ride_not_found',
      );
    return ride;
  }

  /**
   * Worked out from the ride statuses on each call, so there is no flag to keep in step. An
   * accepted ride counts even if its pickup is days away.
   */
  hasActiveRide(driverId: string): boolean {
    return this.book.ridesOf(driverId).some((r) => ACTIVE_STATUSES.includes(r.status));
  }

  // The driver's steps ------------------------------------------------------

  accept(driverId: string, rideId: string): RideRecord {
    // All the checks run before the first write, so a refused accept leaves the ride as it was.
    // Their order decides which error a driver sees when several apply.
    const ride = this.book.get(rideId);
    const now = this.ctx.now();
    if (!ride) throw noSuchRide();
    if (!this.isVerified(driverId)) {
      throw notVerified(
        'Your documents are not verified yet, so you cannot take rides.',
        'आपके दस्तावेज़ अभी वेरिफ़ाई नहीं हुए हैं, इसलिए आप राइड नहीं ले सकते।',
      );
    }
    // Must come before the next check, which a ride the driver already holds would also fail, with
    // a text that blames another driver.
    if (ride.driverId === driverId)
      throw conflict({ en: 'this ride is already yours', hi: 'यह राइड पहले से आपकी है।' }, 'ride_unavailable');
    if (ride.status !== 'requested' || ride.driverId !== undefined || ride.takenElsewhere) {
      throw conflict(
        { en: 'this ride was taken by another driver', hi: 'यह राइड किसी और ड्राइवर ने ले ली है।' },
        'ride_unavailable',
      );
    }
    // A ride booked for this very moment is already too late to accept.
    if (ride.declinedBy.has(driverId) || ride.scheduledAt <= now) {
      throw conflict(
        { en: 'this offer is no longer open to you', hi: 'यह ऑफ़र अब आपके लिए खुला नहीं है।' },
        'ride_unavailable',
      );
    }
    // A ride can still have the status 'requested' when its offer is no longer live; the driver
    // then gets the same answer as for an unknown id.
    if (!this.offers.isLive(ride, now)) throw noSuchRide();
    ride.status = 'accepted';
    this.assignTo(ride, driverId);
    ride.acceptedAt = now;
    this.announceStartCode(ride);
    return ride;
  }

  arrive(ride: RideRecord): RideRecord {
    if (ride.status !== 'accepted') throw wrongStage(ride);
    const now = this.ctx.now();
    ride.status = 'arrived';
    ride.arrivedAt = now;
    // noShow relies on this moment and refuses a ride without one.
    ride.noShowAt = this.noShowMoment(ride, now);
    return ride;
  }

  start(ride: RideRecord, otp: string): RideRecord {
    if (ride.status !== 'arrived') throw wrongStage(ride);
    // An empty code is refused before checkStartCode, so it does not use up a try.
    if (otp === '')
      throw unprocessable(
        { en: 'ask the customer for the 4-digit start code', hi: 'ग्राहक से 4 अंकों का स्टार्ट कोड पूछें।' },
        'start_code_required',
      );
    const now = this.ctx.now();
    // Throws unless the code is right and no lock is running, so the lines below run only for a
    // valid start.
    this.checkStartCode(ride, otp, now.getTime());
    ride.status = 'in_progress';
    ride.startedAt = now;
    return ride;
  }

  complete(ride: RideRecord): RideRecord {
    if (ride.status !== 'in_progress') throw wrongStage(ride);
    this.finish(ride, this.ctx.now());
    return ride;
  }

  /** The driver hands the ride back: it is an offer again, for everyone but them. */
  release(ride: RideRecord): undefined {
    if (ride.status !== 'accepted' && ride.status !== 'arrived') throw wrongStage(ride);
    // Read before setDriver clears it, because declinedBy needs it further down.
    const driverId = ride.driverId;
    ride.status = 'requested';
    this.book.setDriver(ride, undefined);
    this.offers.reopen(ride);
    // These moments and the reminded flag belong to the driver who left. If reminded stayed set,
    // the next driver would get no reminder.
    ride.acceptedAt = undefined;
    ride.arrivedAt = undefined;
    ride.noShowAt = undefined;
    ride.reminded = undefined;
    if (driverId !== undefined) ride.declinedBy.add(driverId);
    // The code announced to the last driver stops working, and accept announces the new one.
    // Clearing the lock gives the next driver the full number of tries.
    ride.startCode = randomDigits(4);
    ride.startLock = undefined;
    return undefined;
  }

  noShow(ride: RideRecord): RideRecord {
    if (ride.status !== 'arrived' || !ride.noShowAt) throw wrongStage(ride);
    const now = this.ctx.now();
    // The exact moment of noShowAt is already late enough.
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
    this.money.charge(ride, NO_SHOW_FEE_PAISE);
    return ride;
  }

  rate(ride: RideRecord, stars: number, rawNote: string | undefined): RideRecord {
    if (ride.status !== 'completed') throw wrongStage(ride);
    if (ride.myRating)
      throw conflict({ en: 'this ride is already rated', hi: 'इस राइड को पहले ही रेटिंग दी जा चुकी है।' }, 'ride_state');
    if (!Number.isInteger(stars) || stars < 1 || stars > 5)
      throw unprocessable({ en: 'pick 1 to 5 stars', hi: '1 से 5 स्टार चुनें।' }, 'invalid_rating');
    // Trimmed before it is measured, so outer spaces do not count towards the 500. A note of
    // spaces only is stored as no note.
    const note = rawNote?.trim();
    if (note !== undefined && note.length > 500)
      throw unprocessable(
        { en: 'keep the note under 500 characters', hi: 'नोट 500 अक्षरों से छोटा रखें।' },
        'invalid_rating',
      );
    ride.myRating = { stars, note: note === '' ? undefined : note };
    const c = ride.customer;
    // Running average, kept to one decimal. A customer at 4.5 from 3 ratings who gets 4 stars:
    // (4.5 * 3 + 4) / 4 = 4.375, stored as 4.4. Without a rating so far and a count of 0, the
    // result is the stars themselves. The count may only go up after this line, which needs the
    // old one.
    c.rating = Math.round((((c.rating ?? stars) * c.ratingCount + stars) / (c.ratingCount + 1)) * 10) / 10;
    c.ratingCount += 1;
    return ride;
  }

  // Pieces the steps share with made-up rides -----------------------------------

  /** The offer becomes the driver's ride. */
  assignTo(ride: RideRecord, driverId: string): void {
    // Status and acceptedAt are left to the caller; accept sets both itself.
    this.book.setDriver(ride, driverId);
    this.offers.take(ride);
  }

  /** The wait runs from the later of arrival and the booked time: arriving early does not start it. */
  noShowMoment(ride: RideRecord, arrivedAt: Date): Date {
    // For a 10:00 ride, arriving at 9:50 counts from 10:00, and arriving at 10:05 counts from
    // 10:05.
    const from = Math.max(arrivedAt.getTime(), ride.scheduledAt.getTime());
    return new Date(from + this.ctx.options.noShowWaitMinutes * 60_000);
  }

  /** Ends a running trip and prices it by the time used. */
  finish(ride: RideRecord, now: Date): void {
    // A ride without a start time counts as started now, so its time used is zero. The stage is
    // not checked here: complete and customerEndsEarly do that first.
    const started = ride.startedAt ?? now;
    const booked = bookedHours(ride.scheduledAt, ride.endsAt, ride.hours);
    ride.status = 'completed';
    ride.completedAt = now;
    // Replaces the fare but leaves bookedFarePaise alone, so rideJson can show both when they
    // differ. It has to be set before the charge below, which takes this amount.
    ride.farePaise = fareForHours(chargedHours(booked, now.getTime() - started.getTime()));
    ride.driverRating = this.ctx.random() < 0.75 ? 5 : 4;
    this.money.charge(ride, ride.farePaise);
  }

  announceStartCode(ride: RideRecord): void {
    this.ctx.announce(`[dev] start code for ride ${ride.id} (${ride.customer.name}): ${ride.startCode}`);
  }

  /** A wrong code counts against the ride; past the last try the start is locked for a while. */
  private checkStartCode(ride: RideRecord, otp: string, nowMs: number): void {
    const lock = ride.startLock;
    if (lock?.lockedUntil !== undefined) {
      // Checked before the code is compared, so the right code is refused too. Tries made during
      // the lock are not counted and do not lengthen it.
      if (lock.lockedUntil > nowMs) throw startLocked(lock.lockedUntil, nowMs);
      // The old count must go with the lock that ran out. Otherwise it would stay at 5, and the
      // next wrong code would lock the start again at once.
      ride.startLock = undefined;
    }
    if (otp === ride.startCode) {
      ride.startLock = undefined;
      return;
    }
    // The count lives on the ride, so it carries over from one call to the next until a right
    // code, a release or the end of a lock clears it.
    const wrong = (ride.startLock?.wrong ?? 0) + 1;
    if (wrong >= START_CODE_TRIES) {
      ride.startLock = { wrong, lockedUntil: nowMs + START_LOCK_MS };
      throw startLocked(nowMs + START_LOCK_MS, nowMs);
    }
    ride.startLock = { wrong };
    // The third wrong code leaves 5 - 3 = 2 tries. This never reaches 0, because the fifth has
    // already thrown above.
    const left = START_CODE_TRIES - wrong;
    throw unprocessable(
      {
        en: `that code doesn't match the customer's start code, ${left} ${left === 1 ? 'try' : 'tries'} left`,
        hi: `यह कोड ग्राहक के स्टार्ट कोड से मेल नहीं खाता, ${left} ${left === 1 ? 'कोशिश बाकी है' : 'कोशिशें बाकी हैं'}।`,
      },
      'start_code_incorrect',
    );
  }

  // The customer's side (scenario controls) --------------------------------

  customerCancel(rideId: string, fee: number | undefined, reason: string | undefined): RideRecord {
    const ride = this.book.get(rideId);
    if (!ride || ride.driverId === undefined) throw notFound('No ride of a driver has this id.');
    // A running trip is active too, but it is ended through customerEndsEarly, which charges for
    // the time used.
    if (!ACTIVE_STATUSES.includes(ride.status) || ride.status === 'in_progress') throw wrongStage(ride);
    // A given fee wins at either stage, so an explicit 0 waives the fee even at the pickup.
    const charged = fee ?? (ride.status === 'arrived' ? PICKUP_CANCELLATION_FEE_PAISE : 0);
    ride.status = 'cancelled';
    ride.cancelledAt = this.ctx.now();
    ride.cancelledBy = 'customer';
    ride.cancelReason = reason ?? pick(this.ctx, CANCEL_REASONS);
    if (charged > 0) this.money.charge(ride, charged);
    // The ride keeps its driverId after the cancelling, so it stays among the driver's rides.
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
    const ride = this.book.get(rideId);
    if (!ride || ride.driverId === undefined) throw notFound('No ride of a driver has this id.');
    if (ride.status !== 'in_progress') throw wrongStage(ride);
    // Must run before the push, whose text quotes the fare that finish works out.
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

  // Time passing -------------------------------------------------------------

  /** One reminder for each accepted ride within half an hour of its pickup. */
  remind(now: Date): void {
    // Goes through every ride that has a driver on each call; the flag on the ride keeps repeated
    // calls from sending twice.
    for (const ride of this.book.assigned()) {
      if (ride.status !== 'accepted' || ride.driverId === undefined || ride.reminded) continue;
      const until = ride.scheduledAt.getTime() - now.getTime();
      // Exactly 30 minutes before the pickup is inside the window. Once the booked time has come,
      // no reminder is sent any more.
      if (until <= 0 || until > REMINDER_BEFORE_MS) continue;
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
