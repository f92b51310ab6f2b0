/*
 * Holds the state of the registration screens and moves it from phone to code, then to done for a
 * known driver or through the name step for a new one. Each submit checks its input locally and
 * then goes through one shared runner, which drops overlapping calls, turns exceptions into a
 * message and notifies listeners. A single interval timer serves both the wait between re-sends
 * and the longer lockout. Replies may arrive after disposal: they still update fields and can
 * complete a sign-in, but they notify nobody and start no timer.
 */
import { LoadState } from '#/driver_app/core/async_value';
import { ChangeNotifier } from '#/driver_app/core/change_notifier';
import type { Scheduler, TimerHandle } from '#/driver_app/core/clock';
import { L10n } from '#/driver_app/l10n/l10n';

import type { DriverAuthRepository } from '#/driver_app/features/auth/data/driver_auth_repository';
import {
  AuthException,
  OtpIncorrectException,
  OtpInvalidatedException,
  OtpResendLockedException,
} from '#/driver_app/features/auth/domain/auth_exception';
import { AuthValidators, DriverRegistrationStep } from '#/driver_app/features/auth/domain/auth_validators';
import type { DriverAuthSession } from '#/driver_app/features/auth/domain/driver';

export const COUNTRY_CODE = '+91';
export const RESEND_WAIT_SECONDS = 60;
/**
 * Compared with >, so two re-sends restart the normal wait and the third, though it is sent,
 * begins the lockout.
 */
export const RESENDS_BEFORE_LOCKOUT = 2;
export const RESEND_LOCKOUT_SECONDS = 1800;
/**
 * Also compared with >: the fourth wrong code still leaves the code usable and the fifth
 * invalidates it.
 */
export const WRONG_CODES_ALLOWED = 4;

export type RegistrationAuthApi = Pick<DriverAuthRepository, 'requestOtp' | 'resendOtp' | 'verifyOtp' | 'register'>;

export interface DriverRegistrationDeps {
  readonly repository: RegistrationAuthApi;
  /** Holds and stores the session; resolves when the store has been written. */
  readonly signIn: (session: DriverAuthSession) => Promise<void>;
  readonly scheduler: Scheduler;
}

/** Runs one sign-in: phone number, SMS code and, for a new driver, name and consent. */
export class DriverRegistrationViewModel extends ChangeNotifier {
  private readonly _repository: RegistrationAuthApi;
  private readonly _signIn: (session: DriverAuthSession) => Promise<void>;
  private readonly _scheduler: Scheduler;
  /**
   * The only interval, null when none runs; starting a countdown replaces it.
   */
  private _timer: TimerHandle | null = null;

  private _step: DriverRegistrationStep = DriverRegistrationStep.phone;
  private readonly _state = new LoadState();
  private _phoneNational = '';
  /**
   * Set when the verified number has no driver yet and sent along with the registration. It
   * survives going back from the name step and is cleared when a new code session begins.
   */
  private _registrationTicket: string | null = null;
  /**
   * Zero allows a re-send only if neither the lock nor an invalidated code forbids it.
   */
  private _secondsLeft = 0;
  private _resendCount = 0;
  private _resendLocked = false;
  private _wrongAttempts = 0;
  private _otpInvalidated = false;
  private _consentGiven = false;

  constructor(deps: DriverRegistrationDeps) {
    super();
    this._repository = deps.repository;
    this._signIn = deps.signIn;
    this._scheduler = deps.scheduler;
  }

  get step(): DriverRegistrationStep {
    return this._step;
  }
  get busy(): boolean {
    return this._state.running;
  }
  get error(): string | null {
    return this._state.error;
  }
  get phoneNational(): string {
    return this._phoneNational;
  }
  get registrationTicket(): string | null {
    return this._registrationTicket;
  }
  get secondsLeft(): number {
    return this._secondsLeft;
  }
  get resendCount(): number {
    return this._resendCount;
  }
  get resendLocked(): boolean {
    return this._resendLocked;
  }
  get wrongAttempts(): number {
    return this._wrongAttempts;
  }
  get otpInvalidated(): boolean {
    return this._otpInvalidated;
  }
  get consentGiven(): boolean {
    return this._consentGiven;
  }
  get disposed(): boolean {
    return this.isDisposed;
  }

  // The field admits digits only; trimming keeps a pasted blank out of the request.
  get phoneE164(): string {
    return COUNTRY_CODE + this._phoneNational.trim();
  }

  get consentRequired(): string {
    return L10n.current.authConsentRequired;
  }

  onPhoneChanged(text: string): void {
    this._phoneNational = text;
    this._state.setError(null);
    this._notify();
  }

  onOtpChanged(_text: string): void {
    // Without an error nothing visible changes, so typing digits does not notify listeners on each
    // keystroke.
    if (this._state.error === null) return;
    this._state.setError(null);
    this._notify();
  }

  setConsent(value: boolean): void {
    if (value === this._consentGiven) return;
    this._consentGiven = value;
    // The consent message is recognized by its text in the current language; any other message
    // stays, since ticking the box does not resolve it.
    if (value && this._state.error === this.consentRequired) this._state.setError(null);
    this._notify();
  }

  async submitPhone(): Promise<void> {
    const message = AuthValidators.phoneNational(this._phoneNational);
    if (message !== null) return this._fail(message);
    await this._run(async () => {
      // The step, the counters and the countdown change only once the request has succeeded, so a
      // failure leaves the phone step as it was. The runner's closing notification publishes all
      // of these changes together.
      await this._repository.requestOtp(this.phoneE164);
      this._step = DriverRegistrationStep.otp;
      this._resetCodeSession();
      this._startCountdown(RESEND_WAIT_SECONDS);
    });
  }

  async submitOtp(code: string): Promise<void> {
    if (this._otpInvalidated) return;
    const message = AuthValidators.otp(code);
    if (message !== null) return this._fail(message);
    await this._run(async () => {
      let result;
      try {
        result = await this._repository.verifyOtp(code.trim(), this.phoneE164);
      } catch (error) {
        if (error instanceof OtpInvalidatedException) {
          this._invalidateCode();
        } else if (error instanceof OtpIncorrectException) {
          this._wrongAttempts += 1;
          if (this._wrongAttempts > WRONG_CODES_ALLOWED) this._invalidateCode();
        }
        // The branches above only do the bookkeeping. Rethrowing lets the runner put the message
        // into the error field and skips the step change below.
        throw error;
      }
      if (result.registered && result.session) {
        await this._completeSignIn(result.session);
      } else {
        this._registrationTicket = result.registrationTicket;
        this._step = DriverRegistrationStep.name;
      }
    });
  }

  async resendOtp(): Promise<void> {
    if (this._secondsLeft !== 0 || this._resendLocked || this._otpInvalidated) return;
    await this._run(async () => {
      try {
        await this._repository.resendOtp(this.phoneE164);
      } catch (error) {
        // Whole seconds, rounded down: 90000 ms gives 90 and 1999 ms gives 1. The lockout is
        // entered before the rethrow, so the lock and the message appear in the same notification.
        if (error instanceof OtpResendLockedException) this._enterLockout(Math.floor(error.retryAfterMs / 1000));
        throw error;
      }
      // Reached only after a successful re-send, so failed requests do not use up the allowance.
      this._resendCount += 1;
      if (this._resendCount > RESENDS_BEFORE_LOCKOUT) {
        this._enterLockout(RESEND_LOCKOUT_SECONDS);
      } else {
        this._startCountdown(RESEND_WAIT_SECONDS);
      }
    });
  }

  async submitName(name: string): Promise<void> {
    const message = AuthValidators.name(name);
    if (message !== null) return this._fail(message);
    if (!this._consentGiven) return this._fail(this.consentRequired);
    await this._run(async () => {
      const session = await this._repository.register(name, this.phoneE164, this._registrationTicket);
      await this._completeSignIn(session);
    });
  }

  back(): void {
    this._state.setError(null);
    switch (this._step) {
      case DriverRegistrationStep.otp:
        this._stopCountdown();
        // Stopping the timer leaves the number of seconds as it was, so it has to be zeroed
        // separately.
        this._secondsLeft = 0;
        this._resetCodeSession();
        this._step = DriverRegistrationStep.phone;
        break;
      case DriverRegistrationStep.name:
        // The code session and its countdown carry on.
        this._step = DriverRegistrationStep.otp;
        break;
      case DriverRegistrationStep.phone:
      case DriverRegistrationStep.done:
        break;
    }
    this._notify();
  }

  override dispose(): void {
    this._stopCountdown();
    super.dispose();
  }

  private async _completeSignIn(session: DriverAuthSession): Promise<void> {
    // The screens react to `done` at once; a failing store write still shows its error.
    this._step = DriverRegistrationStep.done;
    await this._signIn(session);
  }

  private async _run(action: () => Promise<void>): Promise<void> {
    // Drops the call rather than queueing it, so a double tap sends one request.
    if (this._state.running) return;
    this._state.start({ clearError: true });
    this._notify();
    try {
      await action();
    } catch (error) {
      // Auth exceptions carry text meant for the driver; anything else, such as a failed store
      // write, gets the generic message. Nothing is rethrown, so callers learn of a failure from
      // the error field and not from a rejected promise.
      this._state.setError(error instanceof AuthException ? error.message : L10n.current.genericMessage);
    }
    this._state.end();
    this._notify();
  }

  private _fail(message: string): void {
    this._state.setError(message);
    this._notify();
  }

  /**
   * Leaves the timer and the seconds alone; callers stop or restart the countdown themselves.
   */
  private _resetCodeSession(): void {
    this._resendCount = 0;
    this._wrongAttempts = 0;
    this._resendLocked = false;
    this._otpInvalidated = false;
    this._registrationTicket = null;
  }

  private _invalidateCode(): void {
    this._otpInvalidated = true;
    this._stopCountdown();
    this._secondsLeft = 0;
  }

  private _enterLockout(seconds: number): void {
    this._resendLocked = true;
    // Sets the count to 3 even when the server imposed the lockout early, so both kinds of lockout
    // look the same to the screen.
    this._resendCount = RESENDS_BEFORE_LOCKOUT + 1;
    this._startCountdown(seconds);
  }

  private _startCountdown(seconds: number): void {
    // Without this, the previous interval would keep running beside the new one and the seconds
    // would fall twice as fast.
    this._stopCountdown();
    this._secondsLeft = seconds;
    // A reply that lands after the screen closed must not leave a timer behind.
    if (this.isDisposed) return;
    this._timer = this._scheduler.setInterval(() => this._tick(), 1000);
  }

  private _tick(): void {
    this._secondsLeft -= 1;
    // A lockout of 0 seconds goes to -1 on its first tick and is put back to 0. The lock and the
    // re-send count are released here, when the countdown ends.
    if (this._secondsLeft <= 0) {
      this._secondsLeft = 0;
      this._stopCountdown();
      if (this._resendLocked) {
        this._resendLocked = false;
        this._resendCount = 0;
      }
    }
    this._notify();
  }

  private _stopCountdown(): void {
    this._scheduler.clear(this._timer);
    this._timer = null;
  }

  private _notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }
}
