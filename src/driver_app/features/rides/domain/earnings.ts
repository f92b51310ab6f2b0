// What the driver has earned, where the money stands, and the bank payouts.
import { rupeesOf } from '#/driver_app/features/rides/domain/ride';
import {
  type JsonObject,
  isJsonObject,
  readTime,
  strictInteger,
  wholeNumber,
} from '#/driver_app/features/rides/domain/wire_values';

export class EarningsPeriod {
  constructor(
    readonly farePaise: number = 0,
    readonly rides: number = 0,
    /** The driver's share after commission; null when the backend gave none. */
    readonly netPaise: number | null = null,
  ) {}

  static readonly zero = new EarningsPeriod();

  /** The zero period for anything but an object; a wrong type inside throws `WireFormatError`. */
  static fromJson(value: unknown): EarningsPeriod {
    if (!isJsonObject(value)) return EarningsPeriod.zero;
    return new EarningsPeriod(
      strictInteger(value, 'farePaise') ?? 0,
      strictInteger(value, 'rides') ?? 0,
      strictInteger(value, 'netPaise'),
    );
  }

  get rupees(): number {
    return rupeesOf(this.farePaise);
  }

  get netRupees(): number | null {
    return this.netPaise === null ? null : rupeesOf(this.netPaise);
  }
}

export class EarningsRating {
  constructor(
    readonly average: number,
    readonly count: number = 0,
  ) {}

  /** None unless the value is an object whose "average" is a number. */
  static tryParse(value: unknown): EarningsRating | null {
    if (!isJsonObject(value) || typeof value.average !== 'number') return null;
    return new EarningsRating(value.average, strictInteger(value, 'count') ?? 0);
  }
}

export class DriverPayments {
  constructor(
    readonly awaitingCustomerPaise: number = 0,
    readonly awaitingCustomerRides: number = 0,
    readonly duePaise: number = 0,
    readonly dueRides: number = 0,
    readonly paidOutPaise: number = 0,
    readonly lastPayoutAt: Date | null = null,
  ) {}

  static readonly zero = new DriverPayments();

  static fromJson(value: unknown): DriverPayments {
    if (!isJsonObject(value)) return DriverPayments.zero;
    return new DriverPayments(
      strictInteger(value, 'awaitingCustomerPaise') ?? 0,
      strictInteger(value, 'awaitingCustomerRides') ?? 0,
      strictInteger(value, 'duePaise') ?? 0,
      strictInteger(value, 'dueRides') ?? 0,
      strictInteger(value, 'paidOutPaise') ?? 0,
      readTime(value.lastPayoutAt),
    );
  }
}

export class Earnings {
  constructor(
    readonly today: EarningsPeriod = EarningsPeriod.zero,
    readonly week: EarningsPeriod = EarningsPeriod.zero,
    readonly month: EarningsPeriod = EarningsPeriod.zero,
    /** All time. */
    readonly total: EarningsPeriod = EarningsPeriod.zero,
    readonly rating: EarningsRating | null = null,
    readonly payments: DriverPayments = DriverPayments.zero,
  ) {}

  /** Four zero periods, no rating, zero payments: what shows before the first load. */
  static readonly empty = new Earnings();

  /** Reads the earnings object; a wrong type under any key throws `WireFormatError`. */
  static fromJson(object: JsonObject): Earnings {
    return new Earnings(
      EarningsPeriod.fromJson(object.today),
      EarningsPeriod.fromJson(object.week),
      EarningsPeriod.fromJson(object.month),
      EarningsPeriod.fromJson(object.total),
      EarningsRating.tryParse(object.rating),
      DriverPayments.fromJson(object.payments),
    );
  }
}

/** One transfer to the driver's bank. */
export class Payout {
  constructor(
    readonly amountPaise: number,
    readonly rides: number,
    /** The bank's reference, trimmed; "" when there is none. */
    readonly reference: string,
    readonly createdAt: Date,
  ) {}

  /**
   * None for an entry without a text "id", a usable number "amountPaise" or a
   * readable "createdAt"; a wrong type under "rides" throws `WireFormatError`.
   */
  static tryParse(value: unknown): Payout | null {
    if (!isJsonObject(value) || typeof value.id !== 'string') return null;
    const amount = typeof value.amountPaise === 'number' ? wholeNumber(value.amountPaise) : null;
    const createdAt = readTime(value.createdAt);
    if (amount === null || createdAt === null) return null;
    const reference = typeof value.reference === 'string' ? value.reference.trim() : '';
    return new Payout(amount, strictInteger(value, 'rides') ?? 0, reference, createdAt);
  }
}
