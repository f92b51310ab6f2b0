import type {
  LocalNotifications,
  NotificationChannelSettings,
  NotificationDetails,
} from '#/platform/local_notifications/types';
import type { PushMessaging, RemotePushMessage, Unsubscribe } from '#/platform/push_messaging/types';

import type { DebugLog } from '#/driver_app/core/debug_log';
import { describeError } from '#/driver_app/core/debug_log';

const _pushTypeWire = {
  rideRequest: 'ride_request',
  rideAssigned: 'ride_assigned',
  rideCancelled: 'ride_cancelled',
  rideReminder: 'ride_reminder',
  rideEndedEarly: 'ride_ended_early',
  paymentReceived: 'payment_received',
  payoutSent: 'payout_sent',
  kycDecided: 'kyc_decided',
  bankAccountChanged: 'bank_account_changed',
  dutyOff: 'duty_off',
  unknown: '',
} as const;

export type PushType = keyof typeof _pushTypeWire;

const _pushTypes = Object.keys(_pushTypeWire) as readonly PushType[];

export const PushType = {
  rideRequest: 'rideRequest',
  rideAssigned: 'rideAssigned',
  rideCancelled: 'rideCancelled',
  rideReminder: 'rideReminder',
  rideEndedEarly: 'rideEndedEarly',
  paymentReceived: 'paymentReceived',
  payoutSent: 'payoutSent',
  kycDecided: 'kycDecided',
  bankAccountChanged: 'bankAccountChanged',
  dutyOff: 'dutyOff',
  unknown: 'unknown',
  /** Every member, in declaration order. */
  values: _pushTypes,
  wire: (type: PushType): string => _pushTypeWire[type],
  /** Exact, case-sensitive match; anything else is `unknown`. */
  fromWire(text: unknown): PushType {
    if (typeof text !== 'string') return 'unknown';
    return _pushTypes.find((type) => type !== 'unknown' && _pushTypeWire[type] === text) ?? 'unknown';
  },
} as const;

/** What a push message says, read from its data map. */
export class PushEvent {
  constructor(
    /** The "type" text; "" when missing or not a text. */
    readonly type: string,
    /** The "rideId" text; null when missing, not a text, or empty. */
    readonly rideId: string | null,
  ) {}

  static fromData(data: Readonly<Record<string, unknown>> | null | undefined): PushEvent {
    const type = data?.type;
    const rideId = data?.rideId;
    return new PushEvent(
      typeof type === 'string' ? type : '',
      typeof rideId === 'string' && rideId !== '' ? rideId : null,
    );
  }

  get kind(): PushType {
    return PushType.fromWire(this.type);
  }
}

export interface PushSubscription {
  cancel(): void;
}

/** Listeners hear each event on a later turn; an event nobody listens to is lost. */
export interface PushEventStream {
  listen(listener: (event: PushEvent) => void): PushSubscription;
}

class _Broadcast implements PushEventStream {
  private readonly _listeners = new Set<(event: PushEvent) => void>();
  closed = false;

  listen(listener: (event: PushEvent) => void): PushSubscription {
    // A fresh wrapper, so the same function can listen twice and cancel once.
    const entry = (event: PushEvent) => listener(event);
    if (!this.closed) this._listeners.add(entry);
    return { cancel: () => void this._listeners.delete(entry) };
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  emit(event: PushEvent): void {
    if (this.closed) return;
    for (const entry of [...this._listeners]) {
      // Each listener on its own turn, so one that throws does not starve the rest.
      queueMicrotask(() => {
        if (this._listeners.has(entry)) entry(event);
      });
    }
  }

  close(): void {
    this.closed = true;
    this._listeners.clear();
  }
}

export interface RideRequestsChannelTexts {
  readonly pushChannelName: string;
  readonly pushChannelDescription: string;
}

export const RIDE_REQUESTS_CHANNEL_ID = 'ride_requests';
export const NOTIFICATION_ICON = 'ic_stat_tavrin';
const _NOTIFICATION_COLOR = '#2A93BE';

/** The ride-requests channel in the language of the texts given. */
export function rideRequestsChannel(texts: RideRequestsChannelTexts): NotificationChannelSettings {
  return {
    id: RIDE_REQUESTS_CHANNEL_ID,
    name: texts.pushChannelName,
    description: texts.pushChannelDescription,
    importance: 'max',
    playSound: true,
    enableVibration: true,
    enableLights: false,
    showBadge: true,
    bypassDnd: false,
    audioUsage: 'notification',
    groupId: null,
  };
}

/** A stable 31-bit id (FNV-1a): equal texts give equal ids, so a newer notification replaces an older one. */
export function notificationIdFor(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) & 0x7fffffff;
}

export interface PushServiceOptions {
  readonly messaging: PushMessaging;
  readonly notifications: LocalNotifications;
  readonly channel: NotificationChannelSettings;
  readonly log: DebugLog;
}

/**
 * The app's side of push messaging: turns messages into events, shows them
 * while the app is open, and holds the launch tap. Nothing starts before the
 * first call that needs it; when setup fails, push stays off for the run.
 */
export class PushService {
  readonly rideRequestsChannel: NotificationChannelSettings;
  private readonly _messaging: PushMessaging;
  private readonly _notifications: LocalNotifications;
  private readonly _log: DebugLog;
  private readonly _taps = new _Broadcast();
  private readonly _arrivals = new _Broadcast();
  private _ready: Promise<boolean> | null = null;
  private _launchTap: PushEvent | null = null;
  private _unsubscribers: Unsubscribe[] = [];
  private readonly _refreshCancels = new Set<() => void>();
  private _off = false;
  private _disposed = false;

  constructor(options: PushServiceOptions) {
    this._messaging = options.messaging;
    this._notifications = options.notifications;
    this.rideRequestsChannel = options.channel;
    this._log = options.log;
  }

  get taps(): PushEventStream {
    return this._taps;
  }

  get arrivals(): PushEventStream {
    return this._arrivals;
  }

  /** Runs setup on first use; every later use shares its result. */
  get ready(): Promise<boolean> {
    this._ready ??= this._start();
    return this._ready;
  }

  async token(): Promise<string | null> {
    if (!(await this.ready)) return null;
    try {
      if (!(await this._messaging.requestPermission())) return null;
      return await this._messaging.getToken();
    } catch (error) {
      this._log(`push: no token (${describeError(error)})`);
      return null;
    }
  }

  /**
   * Every new token the messaging service announces once push is ready; with
   * push off nothing is ever delivered. Cancelling before setup ends is fine.
   */
  tokenRefreshes(listener: (token: string) => void): PushSubscription {
    let cancelled = false;
    let unsubscribe: Unsubscribe | null = null;
    const cancel = () => {
      cancelled = true;
      unsubscribe?.();
      unsubscribe = null;
      this._refreshCancels.delete(cancel);
    };
    this._refreshCancels.add(cancel);
    void this.ready.then((ok) => {
      if (!ok || cancelled || this._disposed) return;
      unsubscribe = this._messaging.onTokenRefresh((token) => {
        if (!cancelled) listener(token);
      });
    });
    return { cancel };
  }

  async deleteToken(): Promise<void> {
    if (!(await this.ready)) return;
    try {
      await this._messaging.deleteToken();
    } catch (error) {
      this._log(`push: deleting token failed (${describeError(error)})`);
    }
  }

  /** The notification tap that launched the app, given to the first caller only. */
  async takeLaunchTap(): Promise<PushEvent | null> {
    if (!(await this.ready)) return null;
    const tap = this._launchTap;
    this._launchTap = null;
    return tap;
  }

  dispose(): void {
    this._disposed = true;
    for (const cancel of [...this._refreshCancels]) cancel();
    this._stopListening();
    this._taps.close();
    this._arrivals.close();
  }

  private async _start(): Promise<boolean> {
    try {
      await this._messaging.initialize();
    } catch (error) {
      this._log(`push: off — Firebase is not configured (${describeError(error)})`);
      this._off = true;
      return false;
    }
    try {
      this._unsubscribers.push(
        await this._notifications.initialize({
          defaultIcon: NOTIFICATION_ICON,
          onTap: (payload) => {
            const event = PushService._decode(payload);
            if (event) this._emit(this._taps, event);
          },
        }),
      );
      await this._notifications.createChannel(this.rideRequestsChannel);
      this._unsubscribers.push(this._messaging.onForegroundMessage((message) => this._showInForeground(message)));
      this._unsubscribers.push(
        this._messaging.onNotificationOpened((message) => this._emit(this._taps, PushEvent.fromData(message.data))),
      );
      const initial = await this._messaging.getInitialMessage();
      if (initial) {
        this._launchTap = PushEvent.fromData(initial.data);
      } else {
        const launch = await this._notifications.launchDetails();
        if (launch?.launchedByNotification) this._launchTap = PushService._decode(launch.payload);
      }
      if (this._disposed) this._stopListening();
      return !this._disposed;
    } catch (error) {
      this._log(`push: off — setup failed (${describeError(error)})`);
      // Off means off: nothing that was hooked up before the failure delivers.
      this._off = true;
      this._launchTap = null;
      this._stopListening();
      return false;
    }
  }

  private _emit(stream: _Broadcast, event: PushEvent): void {
    if (!this._off && !this._disposed) stream.emit(event);
  }

  private _stopListening(): void {
    const unsubscribers = this._unsubscribers;
    this._unsubscribers = [];
    for (const unsubscribe of unsubscribers) unsubscribe();
  }

  private _showInForeground(message: RemotePushMessage): void {
    const event = PushEvent.fromData(message.data);
    this._emit(this._arrivals, event);
    const notification = message.notification;
    if (!notification || this._off || this._disposed) return;
    const id = notificationIdFor(event.rideId ?? message.messageId ?? notification.title ?? '');
    this._notifications
      .show({
        id,
        title: notification.title,
        body: notification.body,
        details: this._details(notification.body),
        payload: JSON.stringify(message.data),
      })
      .catch((error: unknown) => this._log(`push: showing the notification failed (${describeError(error)})`));
  }

  private _details(body: string | null): NotificationDetails {
    return {
      smallIcon: NOTIFICATION_ICON,
      channel: this.rideRequestsChannel,
      createChannelIfMissing: true,
      importance: 'max',
      priority: 'high',
      playSound: true,
      enableVibration: true,
      enableLights: false,
      channelShowBadge: true,
      bigText: body ?? '',
      bigTextHtml: false,
      color: _NOTIFICATION_COLOR,
      colorized: false,
      autoCancel: true,
      ongoing: false,
      silent: false,
      onlyAlertOnce: false,
      showWhen: true,
      fullScreenIntent: false,
      groupAlertBehavior: 'all',
      groupSummary: false,
      audioUsage: 'notification',
    };
  }

  /** The event of a shown notification's payload; null when it is missing or not a JSON object. */
  private static _decode(payload: string | null | undefined): PushEvent | null {
    if (payload === null || payload === undefined || payload === '') return null;
    let value: unknown;
    try {
      value = JSON.parse(payload);
    } catch {
      return null;
    }
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
    return PushEvent.fromData(value as Record<string, unknown>);
  }
}
