/**
 * Errors of the sign-in calls, told apart by class rather than by text: the subclasses inherit
 * both name and toString, so they all print as AuthException with their message.
 */
export class AuthException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AuthException';
  }

  override toString(): string {
    return `AuthException: ${this.message}`;
  }
}

export class OtpIncorrectException extends AuthException {}
export class OtpInvalidatedException extends AuthException {}
export class AccountBusyException extends AuthException {}
export class SessionExpiredException extends AuthException {}

/**
 * The wait is 0 when the reply gave no usable whole number of seconds; 90 seconds arrives as
 * 90000.
 */
export class OtpResendLockedException extends AuthException {
  constructor(
    message: string,
    /** How long re-sending stays locked, in milliseconds. */
    readonly retryAfterMs: number,
  ) {
    super(message);
  }
}
