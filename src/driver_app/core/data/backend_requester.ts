import type { HttpSender } from '#/driver_app/core/services/app_http_client';

/** Yields the current session's bearer token, or null when there is no session value. */
export type TokenSource = () => string | null;

export interface BackendCall {
  readonly method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  readonly path: string;
  /** Encoded as JSON in UTF-8. */
  readonly json?: unknown;
  /** Raw bytes, sent instead of a JSON body. */
  readonly bytes?: Uint8Array;
  readonly contentType?: string;
  /** Replaces the token source for this call (`null` sends no token). */
  readonly token?: string | null;
}

export interface BackendReply {
  readonly status: number;
  readonly ok: boolean;
  readonly text: string;
}

/** How a repository turns failures into its own error type. */
export interface FailureMapping {
  /** Sending or reading the reply failed. */
  transport(): Error;
  /** The backend answered with a status outside 200-299. */
  status(reply: BackendReply): Error;
}

/** Sending or reading the reply failed: no network, name lookup, TLS, time-out. */
export class TransportFailure extends Error {
  constructor(override readonly cause: unknown) {
    super(`transport failed (${describe(cause)})`);
    this.name = 'TransportFailure';
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function charsetOf(contentType: string | null): string {
  const match = contentType ? /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType) : null;
  return match?.[1]?.toLowerCase() ?? 'utf-8';
}

function decodeText(bytes: ArrayBuffer, contentType: string | null): string {
  try {
    return new TextDecoder(charsetOf(contentType)).decode(bytes);
  } catch {
    // An unknown charset label: the backend sends UTF-8.
    return new TextDecoder('utf-8').decode(bytes);
  }
}

/**
 * The request side every repository shares: base URL, JSON body, bearer token,
 * and a reply read to its end so transport failures surface in one place.
 */
export class BackendRequester {
  constructor(
    private readonly client: HttpSender,
    private readonly tokenSource: TokenSource,
    private readonly baseUrl: string,
  ) {}

  async send(call: BackendCall): Promise<BackendReply> {
    const headers: Record<string, string> = {
      'Content-Type': call.contentType ?? 'application/json',
    };
    const token = call.token !== undefined ? call.token : this.tokenSource();
    if (token) headers.Authorization = `Bearer ${token}`;
    let body: string | Uint8Array | undefined;
    if (call.bytes !== undefined) body = call.bytes;
    else if (call.json !== undefined) body = JSON.stringify(call.json);

    try {
      const reply = await this.client.send({
        method: call.method,
        url: this.baseUrl + call.path,
        headers,
        body,
      });
      const text = decodeText(await reply.arrayBuffer(), reply.headers.get('content-type'));
      return { status: reply.status, ok: reply.status >= 200 && reply.status <= 299, text };
    } catch (error) {
      throw new TransportFailure(error);
    }
  }
}

/** Sends the call and hands back the text of a 2xx reply; every failure becomes the repository's own error. */
export async function replyText(
  requester: BackendRequester,
  call: BackendCall,
  failures: FailureMapping,
): Promise<string> {
  let reply: BackendReply;
  try {
    reply = await requester.send(call);
  } catch (error) {
    if (error instanceof TransportFailure) throw failures.transport();
    throw error;
  }
  if (!reply.ok) throw failures.status(reply);
  return reply.text;
}

/** The JSON object of a reply, or an empty object when the body is not one. */
export function decodeObject(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      return value as Record<string, unknown>;
    }
  } catch {
    // not JSON: treated as an empty error body
  }
  return {};
}

export interface ErrorBody {
  /** The "error" text, when it is a text. */
  readonly error: string | null;
  /** The "code" text, when it is a text. */
  readonly code: string | null;
  readonly hasCode: boolean;
  readonly body: Record<string, unknown>;
}

/** Reads the backend's error body `{"error": text, "code": text}`, both optional. */
export function readErrorBody(text: string): ErrorBody {
  const body = decodeObject(text);
  return {
    error: typeof body.error === 'string' ? body.error : null,
    code: typeof body.code === 'string' ? body.code : null,
    hasCode: body.code !== undefined && body.code !== null,
    body,
  };
}
