/*
 * Keeps drivers, sign-in codes, registration tickets and bearer tokens in memory. A code is
 * requested for a phone number and then verified; a known number gets a session at once, while a
 * new one gets a ticket that must be handed to registration. Sending is paced per phone number,
 * and refusals are thrown as HttpError with English and Hindi texts. Time comes from the world's
 * clock, so tests that move it also move expiry and lockouts.
 */
import { HttpError, badRequest, conflict } from '../http/errors';
import type { WorldContext } from './context';
import { randomDigits, randomId, randomToken } from './ids';

export interface Driver {
  id: string;
  phoneE164: string;
  name: string;
  createdAt: Date;
}

export interface Session {
  token: string;
  driver: Driver;
}

/**
 * The one current code of a phone number. resends counts from the last fresh request, while
 * wrongAttempts starts again with each code issued.
 */
interface CodeSession {
  code: string;
  sentAt: number;
  expiresAt: number;
  wrongAttempts: number;
  resends: number;
  invalidated: boolean;
}

/**
 * Outlives single codes: the times of accepted requests, and the moment a lockout ends, with 0
 * meaning none was set.
 */
interface Pacing {
  requests: number[];
  lockedUntil: number;
}

export const CONSENT_VERSION = '2026-11';
const CODE_TTL_MS = 10 * 60_000;
const TICKET_TTL_MS = 15 * 60_000;
const RESEND_INTERVAL_MS = 30_000;
const MAX_RESENDS = 3;
const MAX_WRONG = 5;
const LOCKOUT_MS = 30 * 60_000;
const REQUEST_WINDOW_MS = 30 * 60_000;
const MAX_REQUESTS_IN_WINDOW = 6;

/**
 * Rounds up and never says 0, so a client that waits as told is not early: 17,200 ms gives 18
 * seconds, 200 ms gives 1.
 */
const locked = (retryAfterMs: number): HttpError =>
  new HttpError(
    429,
    'otp_resend_locked',
    {
      en: 'Too many code requests for this number. Try again later.',
      hi: 'इस नंबर के लिए बहुत बार कोड मांगा गया है। कुछ देर बाद फिर से कोशिश करें।',
    },
    {
      retryAfterSeconds: Math.max(1, Math.ceil(retryAfterMs / 1000)),
    },
  );

const tooManyWrong = (): HttpError =>
  new HttpError(401, 'otp_invalidated', {
    en: 'Too many wrong tries. Ask for a new code.',
    hi: 'बहुत बार गलत कोड डाला गया। नया कोड मांगें।',
  });

/** Drivers, their sign-in codes and their bearer tokens. */
export class AuthStore {
  private readonly drivers = new Map<string, Driver>();
  /**
   * Phone number to driver id; it must change together with drivers, or a number would stay taken
   * or lead nowhere.
   */
  private readonly byPhone = new Map<string, string>();
  /**
   * Token to driver; one driver may hold several tokens at a time.
   */
  private readonly sessions = new Map<string, Driver>();
  private readonly codes = new Map<string, CodeSession>();
  private readonly lastCodes = new Map<string, string>();
  private readonly pacing = new Map<string, Pacing>();
  private readonly tickets = new Map<string, { phoneE164: string; expiresAt: number }>();

  constructor(private readonly ctx: WorldContext) {}

  /** Every bearer token, sign-in code and phone number this world has seen, for log checks. */
  secrets(): string[] {
    const phones = [...this.byPhone.keys(), ...this.codes.keys(), ...this.pacing.keys()];
    return [...this.sessions.keys(), ...this.lastCodes.values(), ...phones];
  }

  private nowMs(): number {
    return this.ctx.now().getTime();
  }

  /**
   * Replaces the entry for this phone, so an earlier code stops working and the count of wrong
   * tries returns to 0.
   */
  private issueCode(phone: string, resends: number): void {
    const now = this.nowMs();
    const code = randomDigits(6);
    this.codes.set(phone, {
      code,
      sentAt: now,
      expiresAt: now + CODE_TTL_MS,
      wrongAttempts: 0,
      resends,
      invalidated: false,
    });
    this.lastCodes.set(phone, code);
    this.ctx.announce(`[dev] sign-in code for ${phone}: ${code}`);
  }

  private pacingOf(phone: string): Pacing {
    let pacing = this.pacing.get(phone);
    if (!pacing) {
      pacing = { requests: [], lockedUntil: 0 };
      this.pacing.set(phone, pacing);
    }
    return pacing;
  }

  /**
   * Six requests within 30 minutes pass; the seventh is refused and starts a 30-minute lockout.
   * Refused requests are not recorded, so they do not fill the window further.
   */
  requestCode(phone: string): { expiresInSeconds: number; resendAfterSeconds: number } {
    const now = this.nowMs();
    const pacing = this.pacingOf(phone);
    if (pacing.lockedUntil > now) throw locked(pacing.lockedUntil - now);
    pacing.requests = pacing.requests.filter((at) => at > now - REQUEST_WINDOW_MS);
    if (pacing.requests.length >= MAX_REQUESTS_IN_WINDOW) {
      pacing.lockedUntil = now + LOCKOUT_MS;
      throw locked(LOCKOUT_MS);
    }
    pacing.requests.push(now);
    // A fresh request sets the re-send count back to 0.
    this.issueCode(phone, 0);
    return { expiresInSeconds: CODE_TTL_MS / 1000, resendAfterSeconds: RESEND_INTERVAL_MS / 1000 };
  }

  /**
   * Needs an entry in codes, but not an unexpired one: a code that timed out can still be re-sent
   * until it is verified. Re-sends have their own limit and do not count towards the request
   * window.
   */
  resendCode(phone: string): { expiresInSeconds: number; resendAfterSeconds: number } {
    const now = this.nowMs();
    const current = this.codes.get(phone);
    if (!current) throw badRequest({ en: 'Ask for a code first.', hi: 'पहले कोड मांगें।' }, 'otp_not_requested');
    const pacing = this.pacingOf(phone);
    if (pacing.lockedUntil > now) throw locked(pacing.lockedUntil - now);
    // If the code was sent at 0 s and this call comes at 12 s, 18 s remain and the client is told
    // to wait 18 seconds.
    const wait = current.sentAt + RESEND_INTERVAL_MS - now;
    if (wait > 0) throw locked(wait);
    // The app locks itself out for 30 minutes from the last allowed re-send and then starts counting again.
    const resends = now - current.sentAt >= LOCKOUT_MS ? 0 : current.resends;
    // The first code and three re-sends are allowed; a fourth re-send locks the number, which
    // blocks fresh requests as well.
    if (resends >= MAX_RESENDS) {
      pacing.lockedUntil = now + LOCKOUT_MS;
      throw locked(LOCKOUT_MS);
    }
    this.issueCode(phone, resends + 1);
    return { expiresInSeconds: CODE_TTL_MS / 1000, resendAfterSeconds: RESEND_INTERVAL_MS / 1000 };
  }

  verifyCode(
    phone: string,
    code: string,
  ): { registered: true; session: Session } | { registered: false; ticket: string } {
    const now = this.nowMs();
    const current = this.codes.get(phone);
    // A code is already expired at the exact moment of expiresAt. A missing code gets the same
    // answer as an expired one.
    if (!current || current.expiresAt <= now) {
      throw badRequest(
        { en: 'This code has expired. Ask for a new one.', hi: 'इस कोड का समय खत्म हो गया है। नया कोड मांगें।' },
        'otp_expired',
      );
    }
    // Tested before the comparison, so after five wrong tries even the right code is refused.
    if (current.invalidated) throw tooManyWrong();
    if (current.code !== code) {
      current.wrongAttempts += 1;
      // The first wrong try reports 4 left and the fourth reports 1; the fifth invalidates the
      // code instead of reporting 0.
      if (current.wrongAttempts >= MAX_WRONG) {
        current.invalidated = true;
        throw tooManyWrong();
      }
      const left = MAX_WRONG - current.wrongAttempts;
      throw new HttpError(401, 'otp_incorrect', {
        en: `That code isn't right. ${left} ${left === 1 ? 'try' : 'tries'} left.`,
        hi: `यह कोड सही नहीं है। ${left} ${left === 1 ? 'कोशिश बाकी है' : 'कोशिशें बाकी हैं'}।`,
      });
    }
    // A code works once. Clearing the pacing lifts any lockout and empties the request window for
    // a number that has just been proven.
    this.codes.delete(phone);
    this.pacing.delete(phone);
    const driverId = this.byPhone.get(phone);
    if (driverId !== undefined) {
      const driver = this.drivers.get(driverId);
      if (driver) return { registered: true, session: this.openSession(driver) };
    }
    // The ticket stands for the verified number during the next 15 minutes, as the code itself is
    // already gone.
    const ticket = randomToken('reg');
    this.tickets.set(ticket, { phoneE164: phone, expiresAt: now + TICKET_TTL_MS });
    return { registered: false, ticket };
  }

  /**
   * The checks run before anything changes, so a refusal for outdated consent leaves the ticket
   * usable for another try.
   */
  register(phone: string, name: string, consentVersion: string, ticket: string | undefined): Session {
    if (consentVersion !== CONSENT_VERSION) {
      throw badRequest(
        {
          en: `Accept the current terms (version ${CONSENT_VERSION}) to register.`,
          hi: `रजिस्टर करने के लिए मौजूदा शर्तें (वर्ज़न ${CONSENT_VERSION}) स्वीकार करें।`,
        },
        'consent_outdated',
      );
    }
    const held = ticket === undefined ? undefined : this.tickets.get(ticket);
    // The ticket must belong to this very phone number, so verifying one number does not allow
    // registering another.
    if (!held || held.phoneE164 !== phone || held.expiresAt <= this.nowMs()) {
      throw new HttpError(403, 'registration_ticket_invalid', {
        en: 'Verify your number again before registering.',
        hi: 'रजिस्टर करने से पहले अपना नंबर फिर से वेरिफ़ाई करें।',
      });
    }
    // Possible even with a valid ticket, for example when the number was verified twice before
    // either ticket was used.
    if (this.byPhone.has(phone))
      throw conflict(
        { en: 'This number is already registered. Sign in instead.', hi: 'यह नंबर पहले से रजिस्टर है। साइन इन करें।' },
        'already_registered',
      );
    if (ticket !== undefined) this.tickets.delete(ticket);
    return this.openSession(this.createDriver(phone, name));
  }

  /**
   * Does not check whether the number is taken; callers must, because byPhone would be pointed at
   * the new driver.
   */
  createDriver(phone: string, name: string): Driver {
    const driver: Driver = { id: randomId('drv', 6), phoneE164: phone, name, createdAt: this.ctx.now() };
    this.drivers.set(driver.id, driver);
    this.byPhone.set(phone, driver.id);
    return driver;
  }

  openSession(driver: Driver): Session {
    const token = randomToken('dat');
    this.sessions.set(token, driver);
    return { token, driver };
  }

  /**
   * Looks the driver up again, so a token whose driver has been deleted gives no session.
   */
  sessionFor(token: string): Session | undefined {
    const driver = this.sessions.get(token);
    return driver && this.drivers.has(driver.id) ? { token, driver } : undefined;
  }

  endSession(token: string): void {
    this.sessions.delete(token);
  }

  /**
   * Frees the number for a new registration and ends the driver's sessions on all devices.
   * Deleting from a Map while looping over it is allowed in JavaScript.
   */
  deleteDriver(driverId: string): void {
    const driver = this.drivers.get(driverId);
    if (!driver) return;
    this.drivers.delete(driverId);
    this.byPhone.delete(driver.phoneE164);
    for (const [token, holder] of this.sessions) if (holder.id === driverId) this.sessions.delete(token);
  }

  driverByPhone(phone: string): Driver | undefined {
    const id = this.byPhone.get(phone);
    return id === undefined ? undefined : this.drivers.get(id);
  }

  driver(id: string): Driver | undefined {
    return this.drivers.get(id);
  }

  /**
   * A new array, so callers may sort or filter it without touching the store; the Driver objects
   * in it are shared.
   */
  allDrivers(): Driver[] {
    return [...this.drivers.values()];
  }

  /** The last code sent to a number, even after it was used; for the scenario controls. */
  lastCode(phone: string): string | undefined {
    return this.lastCodes.get(phone);
  }
}
