import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

import { firebaseConfigured, googleServicesFile } from './tools/android/firebase_build';

// Firebase is optional equipment: its config plugins join the build only when a
// google-services.json is provided; the bundler leaves its packages out otherwise.
const googleServices = googleServicesFile(__dirname);
const withFirebase = firebaseConfigured(__dirname);

// The position stream runs in expo-location's task service; declaring its
// foreground-service type in the app manifest keeps it visible to the manifest check.
const LOCATION_SERVICE = 'expo.modules.location.services.LocationTaskService';
const withLocationServiceType: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) {
      const services = (application.service ??= []);
      const existing = services.find((service) => service.$['android:name'] === LOCATION_SERVICE);
      const attributes = {
        'android:name': LOCATION_SERVICE,
        'android:exported': 'false',
        'android:foregroundServiceType': 'location',
      } as const;
      if (existing) Object.assign(existing.$, attributes);
      else services.push({ $: attributes });
    }
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velmora Orlemi',
  slug: 'driver-app',
  version: '1.0.0',
  orientation: 'default',
  // Lets the phone's dark theme setting reach the app (useColorScheme).
  userInterfaceStyle: 'automatic',
  android: {
    package: 'in.velmoraorlemi.driver',
    versionCode: 9,
    ...(withFirebase ? { googleServicesFile: googleServices } : {}),
    permissions: [
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
    ],
    // Added by libraries the app uses without these features.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  // The browser asks every page load for an icon; without one it logs a 404.
  web: { bundler: 'metro', output: 'single', name: 'Velmora Orlemi', favicon: './assets/images/favicon.png' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-web-browser',
    'expo-localization',
    // Listed before the notifications and location packages so its manifest step runs after theirs.
    './plugins/with_notification_icon.js',
    ['expo-notifications', { color: '#2A93BE', defaultChannel: 'ride_requests' }],
    ['expo-location', { isAndroidBackgroundLocationEnabled: true, isAndroidForegroundServiceEnabled: true }],
    withLocationServiceType,
    ...(withFirebase
      ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics', '@react-native-firebase/messaging']
      : []),
  ] as ExpoConfig['plugins'],
  extra: { firebaseConfigured: withFirebase },
});
