import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Firebase is optional equipment: its config plugins join the build only when
// a google-services.json is provided (GOOGLE_SERVICES_JSON or the project root).
const googleServices = process.env.GOOGLE_SERVICES_JSON ?? join(__dirname, 'google-services.json');
const firebaseConfigured = existsSync(googleServices);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velmora Orlemi',
  slug: 'driver-app',
  version: '1.0.0',
  orientation: 'default',
  android: {
    package: 'in.velmoraorlemi.driver',
    versionCode: 9,
    ...(firebaseConfigured ? { googleServicesFile: googleServices } : {}),
    permissions: [],
    // Added by libraries the app uses without these features.
    blockedPermissions: ['android.permission.RECORD_AUDIO', 'android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'],
  },
  web: { bundler: 'metro', output: 'single', name: 'Velmora Orlemi' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-web-browser',
    'expo-localization',
    ...(firebaseConfigured
      ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics']
      : []),
  ] as ExpoConfig['plugins'],
  extra: { firebaseConfigured },
});
