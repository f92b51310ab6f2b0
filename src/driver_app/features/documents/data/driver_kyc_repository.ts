/*
 * Loads and changes the signed-in driver's KYC record over HTTP. The public methods build a
 * BackendCall, _send passes it to replyText together with the shared _failures mapping, and _read
 * turns the reply text into a domain object. Most calls end in _record, which parses a DriverKyc;
 * startDigiLocker parses a DigiLockerSession instead. Text is trimmed here just before sending, so
 * callers may pass fields as typed.
 */
import {
  type BackendCall,
  BackendRequester,
  type FailureMapping,
  type TokenSource,
  readErrorBody,
  replyText,
} from '#/driver_app/core/data/backend_requester';
import { AppHttpClient, type HttpSender } from '#/driver_app/core/services/app_http_client';
import { SignedInL10n } from '#/driver_app/l10n/signed_in_l10n';

import { DigiLockerSession, DriverKyc } from '#/driver_app/features/documents/domain/driver_kyc';
import { formatIsoDate } from '#/driver_app/features/documents/domain/iso_date';
import type { Gender, VehicleType } from '#/driver_app/features/documents/domain/kyc_enums';
import { KycException } from '#/driver_app/features/documents/domain/kyc_exception';

/**
 * The messages are looked up inside the functions, so they use the language current when a call
 * fails, not the one at module load.
 */
const _failures: FailureMapping = {
  transport: () => new KycException(SignedInL10n.current.networkMessage),
  status: (reply) => kycExceptionFor(reply.text),
};

/** Reads a stored photo whole; the phone's file port in the app. */
export type ReadFileBytes = (path: string) => Promise<Uint8Array>;

export interface ProfileUpdate {
  readonly transmission?: VehicleType;
  readonly fullName?: string;
  readonly dateOfBirth?: Date;
  readonly gender?: Gender;
  readonly aadhaarNumber?: string;
}

/** The exception for a non-2xx reply: the server's "error" text and "code" when usable. */
export function kycExceptionFor(text: string): KycException {
  const { error, code } = readErrorBody(text);
  // An empty error text counts as missing, so the driver never sees a blank message. The code is
  // passed on in both cases.
  return new KycException(error !== null && error !== '' ? error : SignedInL10n.current.genericMessage, code);
}

/** The only client of the KYC endpoints; every write answers with the whole updated record. */
export class DriverKycRepository {
  private readonly _requester: BackendRequester;

  constructor(
    client: HttpSender | null,
    tokenSource: TokenSource,
    baseUrl: string,
    private readonly readFile: ReadFileBytes,
  ) {
    this._requester = new BackendRequester(client ?? new AppHttpClient(), tokenSource, baseUrl);
  }

  async load(): Promise<DriverKyc> {
    return this._record({ method: 'GET', path: '/driver/kyc' });
  }

  async updateProfile(update: ProfileUpdate): Promise<DriverKyc> {
    // Only the given fields travel, in this order; no key means "leave as is".
    const body: Record<string, string> = {};
    // The tests are against undefined, not for truthiness: a fullName of "  " still travels, as
    // "".
    if (update.transmission !== undefined) body.transmission = update.transmission;
    if (update.fullName !== undefined) body.fullName = update.fullName.trim();
    if (update.dateOfBirth !== undefined) body.dateOfBirth = formatIsoDate(update.dateOfBirth);
    if (update.gender !== undefined) body.gender = update.gender;
    if (update.aadhaarNumber !== undefined) body.aadhaarNumber = update.aadhaarNumber.trim();
    return this._record({ method: 'PATCH', path: '/driver/kyc/profile', json: body });
  }

  /** Sends the stored selfie's bytes as they are: no form, no field or file name. */
  async uploadDocument(path: string): Promise<DriverKyc> {
    let bytes: Uint8Array;
    try {
      // The photo is read before any request is built, so an unreadable file ends here without a
      // network call.
      bytes = await this.readFile(path);
    } catch {
      throw new KycException(SignedInL10n.current.kycPhotoUnreadable);
    }
    return this._record({
      method: 'POST',
      path: '/driver/kyc/documents/selfie',
      bytes,
      contentType: 'image/jpeg',
    });
  }

  async startDigiLocker(): Promise<DigiLockerSession> {
    const text = await this._send({ method: 'POST', path: '/driver/kyc/digilocker', json: {} });
    // JSON.parse runs inside the callback, so malformed JSON and a shape fromJson rejects both end
    // as the same KycException.
    return this._read(() => DigiLockerSession.fromJson(JSON.parse(text)));
  }

  completeDigiLocker(): Promise<DriverKyc> {
    return this._record({ method: 'POST', path: '/driver/kyc/digilocker/complete', json: {} });
  }

  /**
   * Trimmed and upper-cased before sending: " ka01 " goes out as "KA01".
   */
  verifyDrivingLicense(number: string): Promise<DriverKyc> {
    return this._record({
      method: 'POST',
      path: '/driver/kyc/driving-license',
      json: { number: number.trim().toUpperCase() },
    });
  }

  setBankAccount(accountHolderName: string, accountNumber: string, ifscCode: string): Promise<DriverKyc> {
    return this._record({
      method: 'POST',
      path: '/driver/kyc/bank-account',
      json: {
        accountHolderName: accountHolderName.trim(),
        accountNumber: accountNumber.trim(),
        ifscCode: ifscCode.trim().toUpperCase(),
      },
    });
  }

  submit(): Promise<DriverKyc> {
    return this._record({ method: 'POST', path: '/driver/kyc/submit', json: {} });
  }

  /**
   * _send is awaited outside _read, so a transport or status failure keeps its own message and is
   * not turned into replyMessage.
   */
  private async _record(call: BackendCall): Promise<DriverKyc> {
    const text = await this._send(call);
    return this._read(() => DriverKyc.fromJson(JSON.parse(text)));
  }

  /**
   * The build function must be synchronous: a promise it returned would reject after the try block
   * was left, and the catch would miss it.
   */
  private _read<T>(build: () => T): T {
    try {
      return build();
    } catch {
      throw new KycException(SignedInL10n.current.replyMessage);
    }
  }

  private _send(call: BackendCall): Promise<string> {
    return replyText(this._requester, call, _failures);
  }
}
