/*
 * Turns untyped server replies into immutable KYC and DigiLocker values. Small helpers set how
 * strict each field is: the lenient ones turn a bad value into null, and the strict ones throw
 * `UnexpectedKycReply`. `DriverKyc.fromJson` checks the containers first, then reads the
 * documents, the profile and the bank account, and passes the results to a constructor that fills
 * gaps from shared defaults. `DigiLockerSession.fromJson` uses the same strict helper and adds a
 * hand-written URI check.
 */
import { parseIsoDateTime } from '#/driver_app/features/documents/domain/iso_date';
import { DocumentKind, Gender, KycStatus, VehicleType } from '#/driver_app/features/documents/domain/kyc_enums';

/** A reply whose shape breaks a rule the reader cannot bend. */
export class UnexpectedKycReply extends Error {
  constructor(what: string) {
    super(what);
    // Subclasses inherit the name "Error", so it is set here for logs and printed errors to show
    // the real type.
    this.name = 'UnexpectedKycReply';
  }
}

type JsonObject = Record<string, unknown>;

/**
 * `typeof` gives 'object' for null and for arrays too, so both are excluded by hand before any key
 * is read.
 */
function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** An object when present; absent or null reads as the fallback. */
function objectOr<T>(value: unknown, key: string, fallback: T): JsonObject | T {
  if (value === undefined || value === null) return fallback;
  if (!isObject(value)) throw new UnexpectedKycReply(`"${key}" is not an object`);
  return value;
}

/**
 * Absent and null read as an empty list. The items are left unchecked, so each caller has to
 * filter them before use.
 */
function listOr(value: unknown, key: string): readonly unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new UnexpectedKycReply(`"${key}" is not a list`);
  return value;
}

/** Only a non-empty text counts; anything else reads as absent. */
function lenientText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A text or nothing; another type is an unexpected reply. */
function strictText(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new UnexpectedKycReply(`"${key}" is not a text`);
  return value;
}

/**
 * A missing value, a wrong type and a text that does not parse all end as null, so callers cannot
 * tell them apart.
 */
function lenientDate(value: unknown): Date | null {
  const text = lenientText(value);
  return text === null ? null : parseIsoDateTime(text);
}

/**
 * Holds the last digits of the account, not the full number. The three descriptive texts are never
 * null, whereas a null `verifiedAt` means that the account is not verified.
 */
export class BankAccountSummary {
  constructor(
    readonly accountHolderName: string,
    readonly accountNumberLast4: string,
    readonly ifscCode: string,
    readonly verifiedAt: Date | null = null,
    readonly verifiedName: string | null = null,
  ) {}

  static fromJson(json: JsonObject): BankAccountSummary {
    // The first three fields throw on a wrong type and become '' when absent; the two verification
    // fields read as null in either case. An empty object therefore still gives an account, with
    // blank texts.
    return new BankAccountSummary(
      strictText(json.accountHolderName, 'accountHolderName') ?? '',
      strictText(json.accountNumberLast4, 'accountNumberLast4') ?? '',
      strictText(json.ifscCode, 'ifscCode') ?? '',
      lenientDate(json.verifiedAt),
      lenientText(json.verifiedName),
    );
  }
}

/**
 * Shared by the class and its constructor: the class must carry every field, while callers may
 * pass only some of them. A new field also needs a default in `_emptyFields` and an assignment in
 * the constructor.
 */
export interface DriverKycFields {
  readonly status: KycStatus;
  readonly submittedAt: Date | null;
  readonly fullName: string;
  readonly dateOfBirth: Date | null;
  readonly gender: Gender | null;
  readonly transmission: VehicleType | null;
  readonly aadhaarLast4: string | null;
  readonly drivingLicenseNumber: string | null;
  readonly uploaded: ReadonlySet<DocumentKind>;
  readonly bankAccount: BankAccountSummary | null;
  readonly aadhaarVerifiedAt: Date | null;
  readonly licenseVerifiedAt: Date | null;
  readonly licenseName: string | null;
  readonly licenseValidUntil: Date | null;
  readonly licenseClasses: readonly string[];
  readonly reviewNote: string | null;
}

/**
 * Has to stand above `DriverKyc`: the static `empty` is built while the class is being defined,
 * and reading this constant before its own line has run would throw when the module loads.
 */
const _emptyFields: DriverKycFields = {
  status: 'incomplete',
  submittedAt: null,
  fullName: '',
  dateOfBirth: null,
  gender: null,
  transmission: null,
  aadhaarLast4: null,
  drivingLicenseNumber: null,
  uploaded: new Set(),
  bankAccount: null,
  aadhaarVerifiedAt: null,
  licenseVerifiedAt: null,
  licenseName: null,
  licenseValidUntil: null,
  licenseClasses: [],
  reviewNote: null,
};

/** The driver's KYC record as the server holds it; replaced whole, never patched. */
export class DriverKyc implements DriverKycFields {
  readonly status: KycStatus;
  readonly submittedAt: Date | null;
  readonly fullName: string;
  readonly dateOfBirth: Date | null;
  readonly gender: Gender | null;
  readonly transmission: VehicleType | null;
  readonly aadhaarLast4: string | null;
  readonly drivingLicenseNumber: string | null;
  readonly uploaded: ReadonlySet<DocumentKind>;
  readonly bankAccount: BankAccountSummary | null;
  readonly aadhaarVerifiedAt: Date | null;
  readonly licenseVerifiedAt: Date | null;
  readonly licenseName: string | null;
  readonly licenseValidUntil: Date | null;
  readonly licenseClasses: readonly string[];
  readonly reviewNote: string | null;

  constructor(fields: Partial<DriverKycFields> = {}) {
    // Passed fields win over the defaults. A key given with the value undefined also wins, so
    // leave a key out to get its default.
    const all = { ..._emptyFields, ...fields };
    this.status = all.status;
    this.submittedAt = all.submittedAt;
    this.fullName = all.fullName;
    this.dateOfBirth = all.dateOfBirth;
    this.gender = all.gender;
    this.transmission = all.transmission;
    this.aadhaarLast4 = all.aadhaarLast4;
    this.drivingLicenseNumber = all.drivingLicenseNumber;
    // Copied so that later changes to the caller's set cannot reach this record, and so that
    // records do not share the default set. `licenseClasses` is copied for the same reason.
    this.uploaded = new Set(all.uploaded);
    this.bankAccount = all.bankAccount;
    this.aadhaarVerifiedAt = all.aadhaarVerifiedAt;
    this.licenseVerifiedAt = all.licenseVerifiedAt;
    this.licenseName = all.licenseName;
    this.licenseValidUntil = all.licenseValidUntil;
    this.licenseClasses = [...all.licenseClasses];
    this.reviewNote = all.reviewNote;
  }

  /** The record before anything has been loaded. */
  static readonly empty = new DriverKyc();

  hasUploaded(kind: DocumentKind): boolean {
    return this.uploaded.has(kind);
  }

  /**
   * The loose comparison covers both undefined, when there is no account, and null, when the
   * account has no readable verification date.
   */
  get isBankVerified(): boolean {
    return this.bankAccount?.verifiedAt != null;
  }

  /** Reads the reply object; throws `UnexpectedKycReply` where a type is required and broken. */
  static fromJson(json: unknown): DriverKyc {
    if (!isObject(json)) throw new UnexpectedKycReply('the reply is not an object');
    // An empty object as fallback lets each profile field below read as undefined and take its own
    // default, with no null checks.
    const profile = objectOr(json.profile, 'profile', {} as JsonObject);
    const documents = listOr(json.documents, 'documents');
    // Null here, not an empty object, keeps "no account" distinct from an account whose fields are
    // all blank.
    const bank = objectOr(json.bankAccount, 'bankAccount', null);

    // Documents are read leniently one by one: an item that is not an object or has an unknown
    // kind is skipped without failing the reply. The set removes repeats.
    const uploaded = new Set<DocumentKind>();
    for (const item of documents) {
      if (!isObject(item)) continue;
      const kind = DocumentKind.fromWire(item.kind);
      if (kind) uploaded.add(kind);
    }

    return new DriverKyc({
      status: KycStatus.fromWire(profile.kycStatus),
      submittedAt: lenientDate(profile.kycSubmittedAt),
      fullName: lenientText(profile.fullName) ?? '',
      dateOfBirth: lenientDate(profile.dateOfBirth),
      gender: Gender.fromWire(profile.gender),
      transmission: VehicleType.fromWire(profile.transmission),
      aadhaarLast4: lenientText(profile.aadhaarLast4),
      drivingLicenseNumber: lenientText(profile.drivingLicenseNumber),
      uploaded,
      bankAccount: bank ? BankAccountSummary.fromJson(bank) : null,
      aadhaarVerifiedAt: lenientDate(profile.aadhaarVerifiedAt),
      licenseVerifiedAt: lenientDate(profile.licenseVerifiedAt),
      licenseName: lenientText(profile.licenseName),
      licenseValidUntil: lenientDate(profile.licenseValidUntil),
      licenseClasses: listOr(profile.licenseClasses, 'licenseClasses').filter(
        (item): item is string => typeof item === 'string' && item !== '',
      ),
      reviewNote: lenientText(profile.kycReviewNote),
    });
  }
}

/** Where the driver signs in to DigiLocker to share the Aadhaar. */
export class DigiLockerSession {
  /**
   * The constructor does not check its argument; the URI check lives in `fromJson`.
   */
  constructor(readonly url: string) {}

  static fromJson(json: unknown): DigiLockerSession {
    if (!isObject(json)) throw new UnexpectedKycReply('the reply is not an object');
    const url = strictText(json.url, 'url');
    // Read only so that a wrong type is caught; the app does not use them.
    strictText(json.redirectUrl, 'redirectUrl');
    strictText(json.expiresAt, 'expiresAt');
    // A missing link is not an error at this level. Callers get '' and must check the address
    // before opening it.
    if (url === null || url === '') return new DigiLockerSession('');
    if (!isValidUri(url)) throw new UnexpectedKycReply('"url" is not a URI');
    return new DigiLockerSession(url);
  }
}

/**
 * The generic URI syntax checked by hand, so every platform agrees: a bracketed
 * host must close and hold an IP literal, a port is digits, escapes are "%" and two hex digits.
 */
export function isValidUri(text: string): boolean {
  // Whitespace and control characters are refused anywhere in the text, so the steps below need
  // not consider them.
  if (/[\s\u0000-\u001f\u007f]/.test(text)) return false;
  // Finds a "%" without two hex digits after it: '%20' passes, while '%zz' and a trailing '%4'
  // fail.
  if (/%(?![0-9A-Fa-f]{2})/.test(text)) return false;
  let rest = text;
  // The scheme is optional, so '/relative/path?q=1' goes on unchanged.
  const scheme = /^[A-Za-z][A-Za-z0-9+.-]*:/.exec(rest);
  if (scheme) rest = rest.slice(scheme[0].length);
  // Without '//' there is no host to check. Brackets are then barred from the path only: 'a[1]'
  // fails, but 'a?x[1]' passes because the query is cut off first.
  if (!rest.startsWith('//')) return !/[[\]]/.test(rest.split(/[?#]/, 1)[0] ?? '');
  const afterSlashes = rest.slice(2);
  const end = afterSlashes.search(/[/?#]/);
  const authority = end === -1 ? afterSlashes : afterSlashes.slice(0, end);
  const path = end === -1 ? '' : (afterSlashes.slice(end).split(/[?#]/, 1)[0] ?? '');
  if (/[[\]]/.test(path)) return false;
  // Drops any user part. Without an "@" `lastIndexOf` gives -1, so the slice starts at 0 and keeps
  // everything.
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  let port: string;
  // A bracketed host is handled apart because its own colons would be mistaken for the one before
  // the port.
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close === -1) return false;
    // Checked by its characters, not parsed as an address: '2001:db8::1' fits the first pattern,
    // and 'v1.x' fits the second.
    const literal = hostPort.slice(1, close);
    if (!/^[0-9A-Fa-f:.]+$/.test(literal) && !/^v[0-9A-Fa-f]+\..+$/i.test(literal)) return false;
    // Only a port may follow the bracket. For '[2001:db8::1]:8443' this is ':8443', so the port
    // becomes '8443'; with nothing after the bracket it stays empty.
    const after = hostPort.slice(close + 1);
    if (after !== '' && !after.startsWith(':')) return false;
    port = after.slice(1);
  } else {
    if (/[[\]]/.test(hostPort)) return false;
    const colon = hostPort.lastIndexOf(':');
    port = colon === -1 ? '' : hostPort.slice(colon + 1);
  }
  // An empty port passes, whether the colon is absent or has nothing after it; '80a' fails here.
  return /^\d*$/.test(port);
}
