import { Accuracy, type LocationTaskOptions } from 'expo-location';

import type { StreamSettings } from '#/platform/geolocation/types';

/** What starting the phone's position stream takes, read from the stream settings. */
export interface PhoneStreamStart {
  /** What expo-location takes: the updates, and the foreground service's title, text and colour. */
  readonly task: LocationTaskOptions;
  /**
   * The service posts its notification on the channel "<application id>:<task name>", which it
   * names after the app when it has to create it; made first, the channel carries the settings' name.
   */
  readonly channel: { readonly id: string; readonly name: string } | null;
  /** Keep the CPU awake while the stream runs, so a position taken with the screen off is also sent. */
  readonly wakeLock: boolean;
}

/**
 * The notification's icon is no option of expo-location: the app config names the
 * drawable in the manifest entry it reads. The notification of a foreground service
 * is the ongoing kind on its own.
 */
export function phoneStreamStart(
  settings: StreamSettings,
  taskName: string,
  applicationId: string | null,
): PhoneStreamStart {
  const { notification } = settings;
  return {
    task: {
      accuracy: settings.accuracy === 'high' ? Accuracy.High : Accuracy.Highest,
      timeInterval: settings.intervalMs,
      distanceInterval: settings.distanceFilterM,
      mayShowUserSettingsDialog: false,
      foregroundService: {
        notificationTitle: notification.title,
        notificationBody: notification.text,
        notificationColor: notification.color,
        killServiceOnDestroy: true,
      },
    },
    channel: applicationId ? { id: `${applicationId}:${taskName}`, name: notification.channelName } : null,
    wakeLock: settings.wakeLock,
  };
}
