/*
 * Stands in for the network in tests: each call is stored as a plain record, then handed to a
 * replaceable responder whose result or failure becomes the outcome of the fetch.
 */
import type { FetchLike } from '#/driver_app/core/services/app_http_client';

export interface RecordedRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: string | Uint8Array | undefined;
  readonly signal: AbortSignal | undefined;
}

export type Responder = (request: RecordedRequest) => Response | Promise<Response>;

/** A fetch that records each request and answers from the responder given. */
export class FakeFetch {
  readonly requests: RecordedRequest[] = [];
  constructor(public responder: Responder = () => new Response('{}', { status: 200 })) {}

  /**
   * An arrow property keeps its `this` when passed on its own as `fake.fetch`.
   */
  readonly fetch: FetchLike = async (url, init) => {
    const request: RecordedRequest = {
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body as string | Uint8Array | undefined,
      signal: init.signal ?? undefined,
    };
    // Recorded before the responder runs, so a request that fails or hangs can still be inspected.
    this.requests.push(request);
    return this.responder(request);
  };

  get last(): RecordedRequest {
    const last = this.requests.at(-1);
    if (!last) throw new Error('no request was sent');
    return last;
  }
}

/**
 * A string body goes out unchanged, which also allows replies that are not valid JSON.
 */
export function jsonReply(status: number, body: unknown, headers: Record<string, string> = {}): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
  });
}
