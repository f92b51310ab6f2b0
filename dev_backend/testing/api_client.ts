import { ApiContract } from './contract';

/** A decoded JSON reply, loose enough to read in tests after the contract has checked its shape. */
export interface Loose {
  readonly [key: string]: Loose;
}

export const items = (value: Loose | undefined): Loose[] => {
  if (!Array.isArray(value)) throw new Error(`expected a list, got ${JSON.stringify(value)}`);
  return value as Loose[];
};

export interface ApiReply {
  status: number;
  headers: Headers;
  text: string;
  body: Loose;
}

export interface RequestOptions {
  json?: unknown;
  /** A body sent as is (malformed JSON, photo bytes). */
  raw?: string | Buffer;
  contentType?: string | null;
  /** The bearer token; `null` sends none even when the client holds one. */
  token?: string | null;
  headers?: Record<string, string>;
  /** Skip checking the request body against the description (for deliberately bad input). */
  badRequest?: boolean;
}

let sharedContract: ApiContract | undefined;

/**
 * Talks to /api the way the app does (X-App, X-Build, JSON Content-Type on
 * every request) and checks each exchange against the API description.
 */
export class ApiClient {
  token: string | undefined;
  readonly contract: ApiContract;

  constructor(readonly apiBaseUrl: string) {
    sharedContract ??= new ApiContract();
    this.contract = sharedContract;
  }

  withToken(token: string): ApiClient {
    const client = new ApiClient(this.apiBaseUrl);
    client.token = token;
    return client;
  }

  async request(method: string, path: string, options: RequestOptions = {}): Promise<ApiReply> {
    const contentType = options.contentType === undefined ? 'application/json' : options.contentType;
    const headers: Record<string, string> = { 'X-App': 'driver_app', 'X-Build': '9', ...options.headers };
    if (contentType !== null) headers['Content-Type'] = contentType;
    const token = options.token === undefined ? this.token : options.token;
    if (token) headers.Authorization = `Bearer ${token}`;
    const raw = options.raw;
    const body: BodyInit | undefined =
      typeof raw === 'string'
        ? raw
        : raw !== undefined
          ? new Blob([new Uint8Array(raw)])
          : options.json === undefined
            ? undefined
            : JSON.stringify(options.json);
    const pathOnly = path.split('?')[0];
    if (!options.badRequest && options.raw === undefined) {
      this.contract.checkRequest(method, pathOnly, contentType ?? undefined, options.json);
    }
    const res = await fetch(`${this.apiBaseUrl}${path}`, { method, headers, body });
    const text = await res.text();
    this.contract.checkReply(method, pathOnly, res.status, res.headers.get('content-type'), text);
    let parsed: Loose = {};
    if (text !== '') parsed = JSON.parse(text) as Loose;
    return { status: res.status, headers: res.headers, text, body: parsed };
  }

  get = (path: string, options?: RequestOptions) => this.request('GET', path, options);
  post = (path: string, json?: unknown, options?: RequestOptions) => this.request('POST', path, { json, ...options });
  put = (path: string, json?: unknown, options?: RequestOptions) => this.request('PUT', path, { json, ...options });
  patch = (path: string, json?: unknown, options?: RequestOptions) => this.request('PATCH', path, { json, ...options });
  delete = (path: string, json?: unknown, options?: RequestOptions) =>
    this.request('DELETE', path, { json, ...options });
}
