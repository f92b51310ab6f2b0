import type {
  LaunchDetails,
  LocalNotification,
  LocalNotifications,
  LocalNotificationsSetup,
  NotificationChannelSettings,
  Unsubscribe,
} from '#/platform/local_notifications/types';

/** Keeps what is shown by id, as the phone does, and taps on request. */
export class FakeLocalNotifications implements LocalNotifications {
  initializeError: Error | null = null;
  showError: Error | null = null;
  launch: LaunchDetails | null = null;
  setup: LocalNotificationsSetup | null = null;
  readonly channels: NotificationChannelSettings[] = [];
  /** Every show call, in order. */
  readonly shows: LocalNotification[] = [];
  /** What is on screen now: a later show with the same id replaces the earlier one. */
  readonly visible = new Map<number, LocalNotification>();

  async initialize(setup: LocalNotificationsSetup): Promise<Unsubscribe> {
    if (this.initializeError) throw this.initializeError;
    this.setup = setup;
    return () => {
      if (this.setup === setup) this.setup = null;
    };
  }

  async createChannel(channel: NotificationChannelSettings): Promise<void> {
    this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    if (this.showError) throw this.showError;
    this.shows.push(notification);
    this.visible.set(notification.id, notification);
  }

  async launchDetails(): Promise<LaunchDetails | null> {
    return this.launch;
  }

  /** The driver taps a notification; an auto-cancelled one leaves the screen. */
  tap(payload: string | null): void {
    this.setup?.onTap(payload);
  }
}
