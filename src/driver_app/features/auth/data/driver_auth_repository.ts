import {
  type BackendCall,
  type FailureMapping,
  BackendRequester,
  type TokenSource,
  decodeObject,
  replyText,
  readErrorBody,
} from '#/driver_app/core/data/backend_requester';
import type { HttpSender } from '#/driver_app/core/services/app_http_client';
import { L10n } from '#/driver_app/l10n/l10n';

import {
  AccountBusyException,
  AuthException,
  OtpIncorrectException,
  OtpInvalidatedException,
  OtpResendLockedException,
  SessionExpiredException,
} from '#/driver_app/features/auth/domain/auth_exception';
import { DecodingFailure, DriverAuthSession, DriverOtpResult } from '#/driver_app/features/auth/domain/driver';

export const CONSENT_VERSION = '2026-11';

const _failures: FailureMapping = {
  transport: () => new AuthException(L10n.current.networkMessage),
  status: (reply) => authExceptionFor(reply.status, reply.text),
};

/**
 * The text of a top-level member's value as the reply wrote it, for the member JSON.parse
 * keeps (the last of duplicates); undefined when there is none. The text must be valid JSON.
 */
function topLevelValueText(text: string, key: string): string | undefined {
  let at = 0;
  const blank = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at])) at += 1;
  };
  const skipString = () => {
    at += 1;
    while (at < text.length && text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
    at += 1;
  };
  const skipValue = () => {
    if (text[at] === '"') return skipString();
    if (text[at] !== '{' && text[at] !== '[') {
      while (at < text.length && !',}] \t\n\r'.includes(text[at])) at += 1;
      return;
    }
    let depth = 0;
    do {
      if (text[at] === '"') {
        skipString();
        continue;
      }
      if (text[at] === '{' || text[at] === '[') depth += 1;
      else if (text[at] === '}' || text[at] === ']') depth -= 1;
      at += 1;
    } while (depth > 0 && at < text.length);
  };

  blank();
  if (text[at] !== '{') return undefined;
  at += 1;
  let found: string | undefined;
  for (;;) {
    blank();
    if (text[at] !== '"') return found;
    const nameStart = at;
    skipString();
    // Decoded, so an escaped spelling of the key is the same key.
    const name: unknown = JSON.parse(text.slice(nameStart, at));
    blank();
    at += 1; // the colon
    blank();
    const valueStart = at;
    skipValue();
    if (name === key) found = text.slice(valueStart, at);
    blank();
    if (text[at] !== ',') return found;
    at += 1;
  }
}

/** A whole number of seconds, as long as the reply wrote it without a decimal point or exponent. */
function retryAfterMs(body: Record<string, unknown>, raw: string): number {
  const value = body.retryAfterSeconds;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) return 0;
  // JSON.parse reads 90.0 as 90; the text tells the two apart.
  const written = topLevelValueText(raw, 'retryAfterSeconds');
  if (written === undefined || !/^-?\d+$/.test(written)) return 0;
  return value * 1000;
}

export function authExceptionFor(status: number, text: string): AuthException {
  const { error, code, hasCode, body } = readErrorBody(text);
  const message = error ?? L10n.current.genericMessage;
  switch (code) {
    case 'otp_incorrect':
      return new OtpIncorrectException(message);
    case 'otp_invalidated':
      return new OtpInvalidatedException(message);
    case 'otp_resend_locked':
      return new OtpResendLockedException(message, retryAfterMs(body, text));
    case 'account_busy':
      return new AccountBusyException(message);
  }
  if (status === 401 && !hasCode) return new SessionExpiredException(L10n.current.sessionEnded);
  return new AuthException(message);
}

/** A 2xx body that is not JSON fails like any other undecodable reply, not as a syntax error. */
function _json(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new DecodingFailure('the reply is not JSON');
  }
}

/** The client of the sign-in, registration, sign-out and account endpoints. */
export class DriverAuthRepository {
  private readonly _requester: BackendRequester;

  constructor(client: HttpSender, tokenSource: TokenSource, baseUrl: string) {
    this._requester = new BackendRequester(client, tokenSource, baseUrl);
  }

  async requestOtp(phoneE164: string): Promise<void> {
    await this._post('/driver/auth/otp', { phoneE164 });
  }

  async resendOtp(phoneE164: string): Promise<void> {
    await this._post('/driver/auth/otp/resend', { phoneE164 });
  }

  async verifyOtp(code: string, phoneE164: string): Promise<DriverOtpResult> {
    const text = await this._post('/driver/auth/otp/verify', { phoneE164, code });
    return DriverOtpResult.fromJson(_json(text));
  }

  async register(name: string, phoneE164: string, registrationTicket?: string | null): Promise<DriverAuthSession> {
    const payload: Record<string, string> = {
      phoneE164,
      name: name.trim(),
      consentVersion: CONSENT_VERSION,
    };
    if (registrationTicket != null) payload.registrationTicket = registrationTicket;
    const text = await this._post('/driver/auth/register', payload);
    return DriverAuthSession.fromJson(_json(text));
  }

  async logout(token: string): Promise<void> {
    await this._post('/driver/auth/logout', {}, token);
  }

  async deleteAccount(): Promise<void> {
    await this._send({ method: 'DELETE', path: '/driver/account' });
  }

  private _post(path: string, payload: object | undefined, token?: string): Promise<string> {
    return this._send({ method: 'POST', path, json: payload ?? {}, token });
  }

  private _send(call: BackendCall): Promise<string> {
    return replyText(this._requester, call, _failures);
  }

  /** The reply's JSON object, or an empty object when the body is not one. */
  static decodeBody(text: string): Record<string, unknown> {
    return decodeObject(text);
  }
}
