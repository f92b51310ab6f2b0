/*
 * Stands in for push messaging in tests, with answers and failures set through public fields and
 * calls counted in others. Subscriptions go into three listener sets, and the driving methods emit
 * into them synchronously, so listeners have run by the time a driving call returns.
 */
import type { PushMessaging, RemotePushMessage, Unsubscribe } from '#/platform/push_messaging/types';

type Listener<T> = (value: T) => void;

/**
 * Keeps listeners in a Set, so the same function added twice is called once per emit, and one
 * unsubscribe removes it.
 */
function listenerSet<T>() {
  const listeners = new Set<Listener<T>>();
  return {
    add(listener: Listener<T>): Unsubscribe {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(value: T): void {
      // Goes over a copy, so a listener may subscribe or unsubscribe while being called without
      // changing who hears this value.
      for (const listener of [...listeners]) listener(value);
    },
    get size(): number {
      return listeners.size;
    },
  };
}

/** A messaging service driven by the test: it receives, taps and rotates tokens on request. */
export class FakePushMessaging implements PushMessaging {
  /**
   * While an error field is set, the matching method rejects with it; setting it back to null
   * makes the method work again.
   */
  initializeError: Error | null = null;
  initialMessageError: Error | null = null;
  tokenError: Error | null = null;
  deleteError: Error | null = null;
  permissionGranted = true;
  token = 'fcm-token-1';
  initialMessage: RemotePushMessage | null = null;

  initializeCalls = 0;
  permissionRequests = 0;
  deletedTokens = 0;

  private readonly _foreground = listenerSet<RemotePushMessage>();
  private readonly _opened = listenerSet<RemotePushMessage>();
  private readonly _refresh = listenerSet<string>();

  async initialize(): Promise<void> {
    // Counted before the possible failure, so failed attempts are included; deletedTokens, by
    // contrast, counts successful deletions.
    this.initializeCalls += 1;
    if (this.initializeError) throw this.initializeError;
  }

  onForegroundMessage(listener: (message: RemotePushMessage) => void): Unsubscribe {
    return this._foreground.add(listener);
  }

  onNotificationOpened(listener: (message: RemotePushMessage) => void): Unsubscribe {
    return this._opened.add(listener);
  }

  async getInitialMessage(): Promise<RemotePushMessage | null> {
    if (this.initialMessageError) throw this.initialMessageError;
    const message = this.initialMessage;
    // The message is handed out once: a second call answers null until a test sets the field
    // again. A failing call leaves it in place.
    this.initialMessage = null;
    return message;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.permissionGranted;
  }

  async getToken(): Promise<string> {
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this._refresh.add(listener);
  }

  async deleteToken(): Promise<void> {
    if (this.deleteError) throw this.deleteError;
    this.deletedTokens += 1;
  }

  receive(message: Partial<RemotePushMessage> = {}): void {
    this._foreground.emit(fakeMessage(message));
  }

  openFromBackground(message: Partial<RemotePushMessage> = {}): void {
    this._opened.emit(fakeMessage(message));
  }

  rotateToken(token: string): void {
    // Stores the token before telling listeners, so one that calls getToken in response gets the
    // new value.
    this.token = token;
    this._refresh.emit(token);
  }

  get listenerCounts(): { foreground: number; opened: number; refresh: number } {
    return { foreground: this._foreground.size, opened: this._opened.size, refresh: this._refresh.size };
  }
}

export function fakeMessage(message: Partial<RemotePushMessage> = {}): RemotePushMessage {
  // The given fields are spread last and override the defaults: passing just a messageId keeps the
  // empty data and the null notification.
  return { messageId: null, data: {}, notification: null, ...message };
}
