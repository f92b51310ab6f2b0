/*
 * Provides push messaging on the phone through Firebase, or the unconfigured implementation when
 * the build's flag is not set. The Firebase modules are loaded during initialize, which must
 * finish before the subscription, token and initial-message calls. Incoming Firebase messages are
 * converted to the app's own message type before a listener sees them.
 */
import Constants from 'expo-constants';
import type { Messaging, RemoteMessage } from '@react-native-firebase/messaging';

import type { PushMessaging, RemotePushMessage } from '#/platform/push_messaging/types';
import { unconfiguredPushMessaging } from '#/platform/push_messaging/unconfigured';

// The Firebase packages join the native build only when the app config found a
// google-services.json; the flag tells us which build this is.
const firebaseConfigured = Constants.expoConfig?.extra?.firebaseConfigured === true;

/**
 * Only a type, so it is erased and loads no Firebase code; the real import happens in initialize.
 */
type MessagingModule = typeof import('@react-native-firebase/messaging');

/**
 * Shared by the methods below and filled by initialize; both stay null until then.
 */
let _module: MessagingModule | null = null;
let _messaging: Messaging | null = null;

/**
 * Checks both values, because a failure in getMessaging would leave the module set without a
 * messaging instance.
 */
function ready(): { module: MessagingModule; messaging: Messaging } {
  if (!_module || !_messaging) throw new Error('push messaging used before it was initialised');
  return { module: _module, messaging: _messaging };
}

/**
 * Turns absent fields into explicit null or an empty object. A message with a title but no body
 * becomes a notification whose body is null; a data-only message has a null notification.
 */
function toMessage(message: RemoteMessage): RemotePushMessage {
  return {
    messageId: message.messageId ?? null,
    data: message.data ?? {},
    notification: message.notification
      ? { title: message.notification.title ?? null, body: message.notification.body ?? null }
      : null,
  };
}

const firebasePushMessaging = {
  async initialize() {
    const { getApp } = await import('@react-native-firebase/app');
    const module = await import('@react-native-firebase/messaging');
    // Throws when there is no default Firebase app, so initialize rejects before either shared
    // value is set.
    getApp();
    _module = module;
    _messaging = module.getMessaging();
  },
  onForegroundMessage(listener) {
    const { module, messaging } = ready();
    return module.onMessage(messaging, (message) => listener(toMessage(message)));
  },
  onNotificationOpened(listener) {
    const { module, messaging } = ready();
    return module.onNotificationOpenedApp(messaging, (message) => listener(toMessage(message)));
  },
  async getInitialMessage() {
    const { module, messaging } = ready();
    const message = await module.getInitialNotification(messaging);
    return message ? toMessage(message) : null;
  },
  async requestPermission() {
    // The messaging package answers "authorised" on Android without asking; the
    // notification permission of Android 13+ is asked for by the notifications package.
    const Notifications = await import('expo-notifications');
    // Reads the current state first, so a granted permission needs no prompt, and a refusal that
    // can no longer be asked about answers false at once. This path does not use ready, so it
    // works before initialize.
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return answer.granted;
  },
  // Not an async method, so a call before initialize throws at once instead of returning a
  // rejected promise; getInitialMessage rejects in the same situation.
  getToken() {
    const { module, messaging } = ready();
    return module.getToken(messaging);
  },
  onTokenRefresh(listener) {
    const { module, messaging } = ready();
    return module.onTokenRefresh(messaging, listener);
  },
  deleteToken() {
    const { module, messaging } = ready();
    return module.deleteToken(messaging);
  },
} satisfies PushMessaging;

/**
 * Chosen once when the module loads, and the flag must be exactly true; a missing config or a
 * missing flag selects the unconfigured implementation.
 */
export const pushMessaging: PushMessaging = firebaseConfigured ? firebasePushMessaging : unconfiguredPushMessaging;
