import { L10n } from '#/driver_app/l10n/l10n';
import { type Scheduler, systemScheduler } from '#/driver_app/core/clock';
import type { TransportWatch } from '#/driver_app/core/services/transport_health';
import type { EarlyReplies } from '#/driver_app/core/early_replies';

export interface HttpRequest {
  readonly method: string;
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array;
}

/** The exchange itself; the platform `fetch` by default. */
export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

/** What repositories need of an HTTP client. */
export interface HttpSender {
  send(request: HttpRequest): Promise<Response>;
}

export class HttpTimeoutError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} took longer than ${ms / 1000} s`);
    this.name = 'HttpTimeoutError';
  }
}

export interface AppHttpClientOptions {
  readonly fetch?: FetchLike;
  readonly scheduler?: Scheduler;
  readonly timeoutMs?: number;
  readonly buildNumber?: number;
  readonly appName?: string;
  readonly onSessionRejected?: (token: string) => void;
  readonly onUpdateRequired?: (downloadUrl: string | null) => void;
  /** Hears whether each exchange got a reply, for telling the driver the network is gone. */
  readonly transportWatch?: TransportWatch;
  /** Replies to requests sent before the app's code arrived, each taken once in place of asking again. */
  readonly earlyReplies?: Pick<EarlyReplies, 'take'> | null;
}

function headerIndex(headers: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  return Object.keys(headers).find((key) => key.toLowerCase() === wanted);
}

function withTimeout<T>(
  work: Promise<T>,
  scheduler: Scheduler,
  ms: number,
  what: string,
  onTimeout: () => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = scheduler.setTimeout(() => {
      onTimeout();
      reject(new HttpTimeoutError(what, ms));
    }, ms);
    work.then(
      (value) => {
        scheduler.clear(timer);
        resolve(value);
      },
      (error: unknown) => {
        scheduler.clear(timer);
        reject(error);
      },
    );
  });
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Stamps every request with the app's identity, bounds each wait, and reacts
 * to a rejected session (401) and a refused build (426) before the caller sees the reply.
 */
export class AppHttpClient implements HttpSender {
  private readonly _fetch: FetchLike;
  private readonly _scheduler: Scheduler;
  private readonly _timeoutMs: number;
  private readonly _defaults: ReadonlyArray<readonly [string, () => string]>;

  constructor(private readonly options: AppHttpClientOptions = {}) {
    this._fetch = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this._scheduler = options.scheduler ?? systemScheduler;
    this._timeoutMs = options.timeoutMs ?? 60_000;
    const appName = options.appName ?? 'driver_app';
    const build = String(options.buildNumber ?? 9);
    this._defaults = [
      ['X-App', () => appName],
      ['X-Build', () => build],
      // The app's language, read at each request so that a switch applies to the next one.
      ['Accept-Language', () => (L10n.current.isHindi ? 'hi' : 'en')],
    ];
  }

  async send(request: HttpRequest): Promise<Response> {
    const headers: Record<string, string> = { ...(request.headers ?? {}) };
    for (const [name, value] of this._defaults) {
      if (headerIndex(headers, name) === undefined) headers[name] = value();
    }

    const early = this._earlyReply(request, headers);
    if (early) {
      const reply = await early;
      if (reply) {
        this.options.transportWatch?.answered();
        return new Response(reply.body.byteLength === 0 ? null : reply.body, {
          status: reply.status,
          headers: reply.contentType === null ? {} : { 'Content-Type': reply.contentType },
        });
      }
    }

    const abort = new AbortController();
    let reply: Response;
    try {
      reply = await withTimeout(
        this._fetch(request.url, {
          method: request.method,
          headers,
          body: request.body as BodyInit | undefined,
          signal: abort.signal,
          // The page's address tells the backend nothing, and it would ride on every poll.
          referrerPolicy: 'no-referrer',
        }),
        this._scheduler,
        this._timeoutMs,
        `${request.method} ${request.url}`,
        () => abort.abort(),
      );
    } catch (error) {
      this.options.transportWatch?.failed();
      throw error;
    }
    this.options.transportWatch?.answered();

    const what = `reading ${request.url}`;
    if (reply.status === 401 && this.options.onSessionRejected) {
      const key = headerIndex(headers, 'Authorization');
      const value = key === undefined ? undefined : headers[key];
      if (value !== undefined && value.startsWith('Bearer ')) {
        this.options.onSessionRejected(value.slice(7));
      }
      return this._boundBody(reply, what, abort);
    }

    if (reply.status === 426 && this.options.onUpdateRequired) {
      const bytes = new Uint8Array(
        await withTimeout(reply.arrayBuffer(), this._scheduler, this._timeoutMs, what, () => abort.abort()),
      );
      const downloadUrl = readUpdateRequired(bytes);
      if (downloadUrl !== undefined) this.options.onUpdateRequired(downloadUrl);
      // The reply is rebuilt from the bytes already read so the caller can still read the body.
      const rebuilt = new Response(bytes.byteLength === 0 ? null : bytes, {
        status: reply.status,
        statusText: reply.statusText,
        headers: reply.headers,
      });
      // A constructed reply has no address or redirect flag of its own: keep the original's.
      Object.defineProperties(rebuilt, {
        url: { value: reply.url },
        redirected: { value: reply.redirected },
      });
      return rebuilt;
    }

    return this._boundBody(reply, what, abort);
  }

  /** The early reply to the same request, if one was sent (only the first GET of each is). */
  private _earlyReply(request: HttpRequest, headers: Record<string, string>) {
    const early = this.options.earlyReplies;
    if (!early || request.method.toUpperCase() !== 'GET' || request.body !== undefined) return null;
    const read = (name: string) => {
      const key = headerIndex(headers, name);
      return key === undefined ? undefined : headers[key];
    };
    const authorization = read('Authorization');
    return early.take({
      method: 'GET',
      url: request.url,
      token: authorization?.startsWith('Bearer ') ? authorization.slice(7) : null,
      language: read('Accept-Language') ?? '',
    });
  }

  /**
   * A body that stalls after its headers would keep the caller waiting for ever: each
   * read of the reply's body gets the same bound, and running out ends the exchange.
   */
  private _boundBody(reply: Response, what: string, abort: AbortController): Response {
    for (const name of ['arrayBuffer', 'text', 'json', 'blob'] as const) {
      const read = reply[name] as (() => Promise<unknown>) | undefined;
      if (typeof read !== 'function') continue;
      Object.defineProperty(reply, name, {
        configurable: true,
        value: () => withTimeout(read.call(reply), this._scheduler, this._timeoutMs, what, () => abort.abort()),
      });
    }
    return reply;
  }
}

/** The download address of an "update_required" body (null when empty), or undefined when the body says nothing. */
function readUpdateRequired(bytes: Uint8Array): string | null | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(strictUtf8.decode(bytes));
  } catch {
    return undefined;
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return undefined;
  const body = decoded as Record<string, unknown>;
  if (body.code !== 'update_required') return undefined;
  return typeof body.downloadUrl === 'string' && body.downloadUrl !== '' ? body.downloadUrl : null;
}
