/** Raised when a reply or stored value does not have the shape of the record. */
export class DecodingFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodingFailure';
  }
}

/**
 * An absent, null or numeric value throws, but an empty string passes. The message names the
 * field, as in "Driver.id is not a text", and leaves the value out.
 */
function requireText(json: Record<string, unknown>, key: string, record: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new DecodingFailure(`${record}.${key} is not a text`);
  return value;
}

function requireObject(value: unknown, record: string): Record<string, unknown> {
  // typeof also gives 'object' for null and for arrays, so both need their own test before the
  // cast.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new DecodingFailure(`${record} is not an object`);
  }
  return value as Record<string, unknown>;
}

export class Driver {
  constructor(
    readonly id: string,
    readonly phoneE164: string,
    readonly name: string,
  ) {}

  static fromJson(value: unknown): Driver {
    const json = requireObject(value, 'Driver');
    return new Driver(
      requireText(json, 'id', 'Driver'),
      requireText(json, 'phoneE164', 'Driver'),
      requireText(json, 'name', 'Driver'),
    );
  }

  /**
   * The session is stored through this shape, so its keys must stay the ones fromJson reads;
   * otherwise a saved session no longer decodes and is deleted at the next read.
   */
  toJson(): { id: string; phoneE164: string; name: string } {
    return { id: this.id, phoneE164: this.phoneE164, name: this.name };
  }

  toString(): string {
    return `Driver(id: ${this.id}, name: ${this.name}, phone: ${this.phoneE164})`;
  }
}

export class DriverAuthSession {
  constructor(
    readonly token: string,
    readonly driver: Driver,
  ) {}

  static fromJson(value: unknown): DriverAuthSession {
    const json = requireObject(value, 'DriverAuthSession');
    // A missing driver reaches Driver.fromJson as undefined and throws there, so a token without a
    // driver never becomes a session.
    return new DriverAuthSession(requireText(json, 'token', 'DriverAuthSession'), Driver.fromJson(json.driver));
  }

  toJson(): { token: string; driver: ReturnType<Driver['toJson']> } {
    return { token: this.token, driver: this.driver.toJson() };
  }

  // The token never appears in a text form, so a stray log line cannot leak it.
  toString(): string {
    return `DriverAuthSession(driver: ${this.driver.toString()})`;
  }
}

/**
 * The outcome of checking a code. Built through fromJson, session is non-null exactly when
 * registered is true; the ticket is taken over in either case.
 */
export class DriverOtpResult {
  constructor(
    readonly registered: boolean,
    readonly session: DriverAuthSession | null,
    readonly registrationTicket: string | null,
  ) {}

  static fromJson(value: unknown): DriverOtpResult {
    const json = requireObject(value, 'DriverOtpResult');
    const registered = json.registered;
    if (registered !== undefined && registered !== null && typeof registered !== 'boolean') {
      throw new DecodingFailure('DriverOtpResult.registered is not a boolean');
    }
    const ticket = json.registrationTicket;
    if (ticket !== undefined && ticket !== null && typeof ticket !== 'string') {
      throw new DecodingFailure('DriverOtpResult.registrationTicket is not a text');
    }
    // Absent and null both count as not registered; only other non-boolean values were refused
    // above.
    const isRegistered = registered === true;
    // Token and driver sit beside registered in the same object, so the whole json is passed on.
    // With registered true a missing token throws; with false neither field is looked at.
    return new DriverOtpResult(
      isRegistered,
      isRegistered ? DriverAuthSession.fromJson(json) : null,
      typeof ticket === 'string' ? ticket : null,
    );
  }
}
