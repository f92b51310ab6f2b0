/*
 * Shows local notifications and reports taps on them through expo-notifications. The payload
 * travels in the notification's data: show puts it there, and both the tap listener and
 * launchDetails read it back. initialize records the response that opened the app before it starts
 * listening, so that tap is reported by launchDetails and not also through onTap.
 */
import * as Notifications from 'expo-notifications';

import type {
  LaunchDetails,
  LocalNotifications,
  NotificationChannelSettings,
  NotificationImportance,
} from '#/platform/local_notifications/types';

// The small icon is the build's default (ic_stat_tavrin, set in the manifest by the app config).

const _importance: Record<NotificationImportance, Notifications.AndroidImportance> = {
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
};

/**
 * Android 8 and later follow the channel's importance; older versions use this priority of the
 * single notification.
 */
const _priority = {
  default: Notifications.AndroidNotificationPriority.DEFAULT,
  high: Notifications.AndroidNotificationPriority.HIGH,
  max: Notifications.AndroidNotificationPriority.MAX,
} as const;

/**
 * A missing or non-string payload becomes null, so callers never receive another type.
 */
function payloadOf(response: Notifications.NotificationResponse): string | null {
  const payload = response.notification.request.content.data?.payload;
  return typeof payload === 'string' ? payload : null;
}

/**
 * The identifier alone is not enough, since show reuses it for each notification with the same id;
 * the date tells a later one apart.
 */
function sameResponse(a: Notifications.NotificationResponse, b: Notifications.NotificationResponse): boolean {
  return (
    a.notification.request.identifier === b.notification.request.identifier &&
    a.notification.date === b.notification.date &&
    a.actionIdentifier === b.actionIdentifier
  );
}

function channelInput(channel: NotificationChannelSettings): Notifications.NotificationChannelInput {
  return {
    name: channel.name,
    description: channel.description,
    importance: _importance[channel.importance],
    sound: channel.playSound ? 'default' : null,
    enableVibrate: channel.enableVibration,
    enableLights: channel.enableLights,
    showBadge: channel.showBadge,
    bypassDnd: channel.bypassDnd,
    audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    groupId: channel.groupId,
  };
}

// The response that started this process; the tap listener must not hand it on a second time.
let _launchResponse: Notifications.NotificationResponse | null = null;

export const localNotifications = {
  async initialize({ onTap }) {
    _launchResponse = Notifications.getLastNotificationResponse();
    // Without a handler, notifications that arrive while the app is in the foreground are not
    // displayed.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      }),
    });
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      // Only a tap on the notification itself counts, not one on an action button.
      if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
      if (_launchResponse && sameResponse(response, _launchResponse)) return;
      onTap(payloadOf(response));
    });
    // Ends tap delivery only; the foreground handler and the recorded launch response stay in
    // place.
    return () => subscription.remove();
  },
  async createChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, channelInput(channel));
  },
  async show({ id, title, body, details, payload }) {
    // An existing channel is left as it is; only a missing one is made, before the notification
    // that names it.
    if (details.createChannelIfMissing && !(await Notifications.getNotificationChannelAsync(details.channel.id))) {
      await Notifications.setNotificationChannelAsync(details.channel.id, channelInput(details.channel));
    }
    // A trigger with nothing but a channel id delivers at once. Sound needs playSound on and
    // silent off, so playSound with silent set gives false.
    await Notifications.scheduleNotificationAsync({
      // The same identifier replaces the notification already shown.
      identifier: String(id),
      content: {
        title,
        body,
        data: { payload },
        sound: details.playSound && !details.silent ? 'default' : false,
        priority: _priority[details.priority],
        color: details.color,
        autoDismiss: details.autoCancel,
        sticky: details.ongoing,
      },
      trigger: { channelId: details.channel.id },
    });
  },
  async launchDetails(): Promise<LaunchDetails | null> {
    // Asks the library when initialize has not run or found no response.
    const response = _launchResponse ?? (await Notifications.getLastNotificationResponseAsync());
    if (!response || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return null;
    return { launchedByNotification: true, payload: payloadOf(response) };
  },
} satisfies LocalNotifications;
