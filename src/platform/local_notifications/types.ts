import type { Unsubscribe } from '#/platform/push_messaging/types';

export type { Unsubscribe };

export type NotificationImportance = 'default' | 'high' | 'max';

/** An Android notification channel; platforms without channels ignore it. */
export interface NotificationChannelSettings {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly showBadge: boolean;
  readonly bypassDnd: boolean;
  readonly audioUsage: 'notification';
  readonly groupId: string | null;
}

/** How one notification looks and behaves on Android. */
export interface NotificationDetails {
  readonly smallIcon: string;
  readonly channel: NotificationChannelSettings;
  readonly createChannelIfMissing: boolean;
  readonly importance: NotificationImportance;
  readonly priority: 'default' | 'high' | 'max';
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly channelShowBadge: boolean;
  /** Big-text style, shown as plain text. */
  readonly bigText: string;
  readonly bigTextHtml: boolean;
  /** Opaque colour as #RRGGBB. */
  readonly color: string;
  readonly colorized: boolean;
  readonly autoCancel: boolean;
  readonly ongoing: boolean;
  readonly silent: boolean;
  readonly onlyAlertOnce: boolean;
  readonly showWhen: boolean;
  readonly fullScreenIntent: boolean;
  readonly groupAlertBehavior: 'all';
  readonly groupSummary: boolean;
  readonly audioUsage: 'notification';
}

export interface LocalNotification {
  /** Showing another notification with the same id replaces this one. */
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly details: NotificationDetails;
  /** Handed back unchanged when the notification is tapped. */
  readonly payload: string;
}

export interface LocalNotificationsSetup {
  /** The default small icon, a drawable resource name. */
  readonly defaultIcon: string;
  /** A tap on a notification this app showed; the payload is null when it carried none. */
  readonly onTap: (payload: string | null) => void;
}

/** How the app was started: by a tap on one of its own notifications, or not. */
export interface LaunchDetails {
  readonly launchedByNotification: boolean;
  readonly payload: string | null;
}

/** What the app needs of the phone's local notifications. */
export interface LocalNotifications {
  initialize(setup: LocalNotificationsSetup): Promise<Unsubscribe>;
  /** Creates or updates the channel; does nothing where the platform has no channels. */
  createChannel(channel: NotificationChannelSettings): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  launchDetails(): Promise<LaunchDetails | null>;
}
