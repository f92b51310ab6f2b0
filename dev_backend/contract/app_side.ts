import { AppHttpClient, type FetchLike } from '#/driver_app/core/services/app_http_client';
import { DriverAuthRepository } from '#/driver_app/features/auth/data/driver_auth_repository';
import { DriverKycRepository } from '#/driver_app/features/documents/data/driver_kyc_repository';
import { PushTokenRepository } from '#/driver_app/features/notifications/data/push_token_repository';
import { RidesRepository } from '#/driver_app/features/rides/data/rides_repository';

import { ApiContract } from '../testing/contract';
import type { DevBackend } from '../testing/start_backend';

let sharedContract: ApiContract | undefined;

export interface Exchange {
  method: string;
  path: string;
  status: number;
  /** The reply body as sent. */
  text: string;
}

/**
 * The app's own repositories over one `AppHttpClient`, the way the object graph
 * wires them, pointed at a running development backend. Every exchange is also
 * checked against the API description, request and reply.
 */
export class AppSide {
  /** What the token source yields; the client's session-rejection callback clears it. */
  token: string | null = null;
  readonly rejectedTokens: string[] = [];
  readonly updateRequests: (string | null)[] = [];
  readonly exchanges: Exchange[] = [];
  /** Exchanges the API description does not allow. */
  readonly contractBreaches: string[] = [];
  /** Stands in for the phone's documents directory. */
  readonly files = new Map<string, Uint8Array>();

  readonly client: AppHttpClient;
  readonly auth: DriverAuthRepository;
  readonly kyc: DriverKycRepository;
  readonly rides: RidesRepository;
  readonly pushTokens: PushTokenRepository;

  constructor(
    readonly backend: DevBackend,
    options: { buildNumber?: number } = {},
  ) {
    sharedContract ??= new ApiContract();
    const contract = sharedContract;
    const base = backend.apiBaseUrl;
    const checkedFetch: FetchLike = async (url, init) => {
      const path = new URL(url).pathname.slice(new URL(base).pathname.length);
      const method = init.method ?? 'GET';
      const headers = init.headers as Record<string, string>;
      const reply = await fetch(url, init);
      const text = await reply.clone().text();
      this.exchanges.push({ method, path, status: reply.status, text });
      // A failure thrown here would reach the repository as a transport failure, so it is kept for the test.
      try {
        contract.checkReply(method, path, reply.status, reply.headers.get('content-type'), text);
        // The description's request schemas say what is accepted; a refused request may break them.
        if (reply.ok) {
          const body = typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : (init.body ?? undefined);
          contract.checkRequest(method, path, headers['Content-Type'], body);
        }
      } catch (error) {
        this.contractBreaches.push(error instanceof Error ? error.message : String(error));
      }
      return reply;
    };
    this.client = new AppHttpClient({
      fetch: checkedFetch,
      buildNumber: options.buildNumber,
      onSessionRejected: (rejected) => {
        this.rejectedTokens.push(rejected);
        // As the graph does: only the current session is ended, never a newer one.
        if (this.token === rejected) this.token = null;
      },
      onUpdateRequired: (downloadUrl) => this.updateRequests.push(downloadUrl),
    });
    const tokenSource = () => this.token;
    this.auth = new DriverAuthRepository(this.client, tokenSource, base);
    this.kyc = new DriverKycRepository(this.client, tokenSource, base, async (path) => {
      const bytes = this.files.get(path);
      if (!bytes) throw new Error(`no file at ${path}`);
      return bytes;
    });
    this.rides = new RidesRepository(this.client, tokenSource, base);
    this.pushTokens = new PushTokenRepository(this.client, tokenSource, base);
  }

  expectContractKept(): void {
    if (this.contractBreaches.length > 0) throw new Error(this.contractBreaches.join('\n\n'));
  }

  /** The decoded body of the last reply to `method path`. */
  lastReply(method: string, path: string): Record<string, unknown> {
    const found = this.exchanges.findLast((e) => e.method === method && e.path === path);
    if (!found) throw new Error(`no ${method} ${path} was sent`);
    return JSON.parse(found.text) as Record<string, unknown>;
  }

  /** Signs in through the real code flow; registers the driver when the number is new. */
  async signIn(phone: string, name = 'Ravi Kumar'): Promise<string> {
    await this.auth.requestOtp(phone);
    const result = await this.auth.verifyOtp(await this.backend.controls.otp(phone), phone);
    const session = result.session ?? (await this.auth.register(name, phone, result.registrationTicket));
    this.token = session.token;
    return session.token;
  }
}

/** A photo the backend takes for a JPEG: start and end markers around filler bytes. */
export const jpegBytes = (size = 4096): Uint8Array => {
  const bytes = new Uint8Array(size).fill(0x42);
  bytes.set([0xff, 0xd8, 0xff], 0);
  bytes.set([0xff, 0xd9], size - 2);
  return bytes;
};

/** Fails with the error the call raised, or when it raised none. */
export const failureOf = async (work: Promise<unknown>): Promise<Error> => {
  try {
    await work;
  } catch (error) {
    if (error instanceof Error) return error;
    throw new Error(`threw a non-error: ${String(error)}`);
  }
  throw new Error('the call succeeded but a failure was expected');
};
