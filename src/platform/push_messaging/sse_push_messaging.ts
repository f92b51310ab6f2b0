import type { PushMessaging, RemotePushMessage, Unsubscribe } from '#/platform/push_messaging/types';

/** The part of the browser's EventSource this channel uses. */
export interface EventSourceLike {
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void;
  close(): void;
}

export interface SsePushMessagingOptions {
  /** The development backend's push stream; read when the stream opens. */
  readonly streamUrl: () => string;
  /**
   * Left out when the browser has no EventSource; initialize then fails.
   */
  readonly openStream?: (url: string) => EventSourceLike;
  readonly requestPermission?: () => Promise<boolean>;
  /**
   * How long one getToken call waits before it rejects; 15,000 ms when left out.
   */
  readonly tokenTimeoutMs?: number;
  /**
   * The timer functions can be replaced so tests control time; the handle is passed back to
   * clearTimer untouched.
   */
  readonly setTimer?: (callback: () => void, ms: number) => unknown;
  readonly clearTimer?: (handle: unknown) => void;
}

/**
 * One pending getToken call, settled by a token event or by deleteToken; its timeout rejects the
 * promise directly.
 */
type Waiter = { resolve: (token: string) => void; reject: (error: Error) => void };

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Reads one "message" event: `{notification?: {title, body}, data: {...}}`.
 * Anything else is dropped, as a malformed push would be.
 */
export function readStreamMessage(text: unknown): RemotePushMessage | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  // Arrays and null also have the type "object", so both are excluded by name.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const { data, notification, messageId } = value as Record<string, unknown>;
  // A missing data field is undefined and fails the typeof check, so a message needs a data map,
  // though it may be empty.
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  // A malformed notification doesn't lose the message: it becomes null, and a title or body that
  // isn't text becomes null by itself.
  let note: RemotePushMessage['notification'] = null;
  if (notification !== null && typeof notification === 'object' && !Array.isArray(notification)) {
    const { title, body } = notification as Record<string, unknown>;
    note = { title: textOrNull(title), body: textOrNull(body) };
  }
  return { messageId: textOrNull(messageId), data: data as Record<string, unknown>, notification: note };
}

/**
 * Gives null for anything but an object with a non-empty text token, so the caller can ignore a
 * bad event and keep waiting.
 */
function readToken(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === 'object') {
      const token = (value as Record<string, unknown>).token;
      if (typeof token === 'string' && token !== '') return token;
    }
  } catch {
    // not JSON
  }
  return null;
}

/**
 * Push messaging over the development backend's server-sent-events channel:
 * the first "token" event names this page's device token, "message" events
 * carry pushes. The browser reconnects by itself and keeps the token; after
 * deleting the token the next one comes from a fresh stream.
 */
export class SsePushMessaging implements PushMessaging {
  private readonly _options: SsePushMessagingOptions;
  /**
   * The current stream, or null before the first opening and after a deletion. Event handlers
   * compare themselves with it to detect that they are outdated.
   */
  private _stream: EventSourceLike | null = null;
  private _token: string | null = null;
  /**
   * Requests still waiting for a token. Callers that ask at the same time share one stream but
   * each have their own timeout.
   */
  private _waiters: Waiter[] = [];
  private readonly _foreground = new Set<(message: RemotePushMessage) => void>();
  private readonly _opened = new Set<(message: RemotePushMessage) => void>();
  private readonly _refresh = new Set<(token: string) => void>();

  constructor(options: SsePushMessagingOptions) {
    this._options = options;
  }

  async initialize(): Promise<void> {
    if (!this._options.openStream) throw new Error('this browser has no server-sent events');
    // Returns without waiting for a token; getToken does that.
    this._open();
  }

  onForegroundMessage(listener: (message: RemotePushMessage) => void): Unsubscribe {
    this._foreground.add(listener);
    return () => this._foreground.delete(listener);
  }

  onNotificationOpened(listener: (message: RemotePushMessage) => void): Unsubscribe {
    // The page is never in the background here: every push reaches it as a foreground message.
    this._opened.add(listener);
    return () => this._opened.delete(listener);
  }

  async getInitialMessage(): Promise<RemotePushMessage | null> {
    return null;
  }

  requestPermission(): Promise<boolean> {
    return this._options.requestPermission ? this._options.requestPermission() : Promise.resolve(true);
  }

  getToken(): Promise<string> {
    // A known token is answered at once, without a timer or a new stream.
    if (this._token !== null) return Promise.resolve(this._token);
    // Does nothing when a stream is already open. After a deletion this is what opens the next
    // one.
    this._open();
    const ms = this._options.tokenTimeoutMs ?? 15_000;
    const setTimer = this._options.setTimer ?? ((callback, delay) => setTimeout(callback, delay));
    const clearTimer = this._options.clearTimer ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>));
    return new Promise<string>((resolve, reject) => {
      // Both ways of settling cancel the timer first, so no timeout is left running for a finished
      // request.
      const waiter: Waiter = {
        resolve: (token) => {
          clearTimer(timer);
          resolve(token);
        },
        reject: (error) => {
          clearTimer(timer);
          reject(error);
        },
      };
      const timer = setTimer(() => {
        // Removes this request only; others keep waiting, and the stream stays open so a late
        // token is still stored.
        this._waiters = this._waiters.filter((w) => w !== waiter);
        reject(new Error(`the push channel gave no token within ${ms / 1000} s`));
      }, ms);
      this._waiters.push(waiter);
    });
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this._refresh.add(listener);
    return () => this._refresh.delete(listener);
  }

  /**
   * Pending requests are rejected at once and don't run into their timeout. Listeners stay
   * registered and will hear from the next stream.
   */
  async deleteToken(): Promise<void> {
    this._stream?.close();
    this._stream = null;
    this._token = null;
    // The list is emptied before anyone is told, so a request made in response joins a new list
    // and is not rejected with the old ones.
    const waiters = this._waiters;
    this._waiters = [];
    for (const waiter of waiters) waiter.reject(new Error('the push token was deleted'));
  }

  private _open(): void {
    // Keeps a single stream, however often initialize and getToken are called.
    if (this._stream || !this._options.openStream) return;
    const stream = this._options.openStream(this._options.streamUrl());
    this._stream = stream;
    stream.addEventListener('token', (event) => {
      // Ignores events from a stream that deleteToken has dropped; otherwise a late one could
      // bring the deleted token back. A browser reconnect reuses the same object and passes this
      // check.
      if (this._stream !== stream) return;
      const token = readToken(event.data);
      if (token === null) return;
      // Kept for the comparison below. With devpush-1 stored, devpush-9 is announced as a refresh.
      // After a deletion this is null, so the next token goes to waiting requests without an
      // announcement.
      const previous = this._token;
      this._token = token;
      const waiters = this._waiters;
      this._waiters = [];
      for (const waiter of waiters) waiter.resolve(token);
      // A reconnect normally keeps the token; a different one replaces it.
      if (previous !== null && previous !== token) for (const listener of [...this._refresh]) listener(token);
    });
    stream.addEventListener('message', (event) => {
      if (this._stream !== stream) return;
      const message = readStreamMessage(event.data);
      // Goes over a copy, so a listener may unsubscribe itself or others while the message is
      // being delivered.
      if (message) for (const listener of [...this._foreground]) listener(message);
    });
  }
}
