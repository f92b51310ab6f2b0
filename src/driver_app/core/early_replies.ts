import type { Scheduler, TimerHandle } from '#/driver_app/core/clock';

/** A reply read to its end, so that it can be handed on once. */
export interface EarlyReply {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: ArrayBuffer;
}

/** What makes two requests the same: the method, the address, the session and the language asked in. */
export interface EarlyKey {
  readonly method: string;
  readonly url: string;
  /** The bearer token sent; null for none. */
  readonly token: string | null;
  readonly language: string;
}

export interface EarlyRequest extends EarlyKey {
  readonly headers: Readonly<Record<string, string>>;
}

export type EarlyFetch = (url: string, init: RequestInit) => Promise<Response>;

/** How long a reply sent before the app's code arrived may stand in for the app's own request. */
export const EARLY_REPLY_FRESH_MS = 5_000;

interface _Entry {
  readonly reply: Promise<EarlyReply | null>;
  /** When the request was sent; steady time. */
  readonly sentAt: number;
}

/** Whether a reply may stand in for the app's own request: it came, and it says 200-299. */
export function isGoodReply(reply: EarlyReply | null): reply is EarlyReply {
  return reply !== null && reply.status >= 200 && reply.status <= 299;
}

function keyOf(key: EarlyKey): string {
  return JSON.stringify([key.method.toUpperCase(), key.url, key.token, key.language]);
}

/**
 * The replies to the first requests a signed-in start sends before the app's code is here.
 * Each is handed to the app's first request of the same key once, while fresh; a failed
 * reply or one outside 200-299 is never handed on (the app asks itself).
 */
export class EarlyReplies {
  private readonly _entries = new Map<string, _Entry>();

  constructor(
    private readonly scheduler: Scheduler,
    private readonly freshMs: number = EARLY_REPLY_FRESH_MS,
  ) {}

  /** Sends each request now; a key already under way is not sent again. */
  send(requests: readonly EarlyRequest[], fetch: EarlyFetch): void {
    for (const request of requests) {
      const key = keyOf(request);
      if (this._entries.has(key)) continue;
      const reply = fetch(request.url, {
        method: request.method,
        headers: { ...request.headers },
        referrerPolicy: 'no-referrer',
      }).then(
        async (response): Promise<EarlyReply | null> => ({
          status: response.status,
          contentType: response.headers.get('content-type'),
          body: await response.arrayBuffer(),
        }),
        () => null,
      );
      // A body that cannot be read counts as no reply.
      const settled = reply.catch(() => null);
      this._entries.set(key, { reply: settled, sentAt: this.scheduler.now() });
    }
  }

  /** The reply for a key, for the first screen to draw from; the app can still take it. */
  peek(key: EarlyKey): Promise<EarlyReply | null> | null {
    return this._entries.get(keyOf(key))?.reply ?? null;
  }

  /**
   * Hands the reply for a key once, or null when there is none to hand: never sent, taken
   * already, stale, failed, or refused. One still on its way is waited for while it is fresh.
   */
  take(key: EarlyKey): Promise<EarlyReply | null> | null {
    const id = keyOf(key);
    const entry = this._entries.get(id);
    if (!entry) return null;
    this._entries.delete(id);
    const left = entry.sentAt + this.freshMs - this.scheduler.now();
    if (left <= 0) return null;
    return new Promise((resolve) => {
      let timer: TimerHandle | null = this.scheduler.setTimeout(() => {
        timer = null;
        resolve(null);
      }, left);
      void entry.reply.then((reply) => {
        if (timer === null) return;
        this.scheduler.clear(timer);
        resolve(isGoodReply(reply) ? reply : null);
      });
    });
  }

  /** Forgets every reply not yet taken: the session they were sent for has changed. */
  clear(): void {
    this._entries.clear();
  }
}
