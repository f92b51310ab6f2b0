/** A push message as the app receives it; the data map's keys and values are texts. */
export interface RemotePushMessage {
  readonly messageId: string | null;
  /** Values are texts on the wire; anything else is treated as missing by the reader. */
  readonly data: Readonly<Record<string, unknown>>;
  /** The title and body the messaging service shows by itself; null for data-only messages. */
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
}

export type Unsubscribe = () => void;

/** What the app needs of the push-messaging service. */
export interface PushMessaging {
  /** Initialises the messaging app; throws when the build has no messaging configuration. */
  initialize(): Promise<void>;
  /** Messages received while the app is in the foreground. */
  onForegroundMessage(listener: (message: RemotePushMessage) => void): Unsubscribe;
  /** Messages whose system notification was tapped while the app ran in the background. */
  onNotificationOpened(listener: (message: RemotePushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app, once per launch; null otherwise. */
  getInitialMessage(): Promise<RemotePushMessage | null>;
  /** Asks for alert, badge and sound; true when pushes can reach the app (a browser needs no permission for that). */
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  deleteToken(): Promise<void>;
}
