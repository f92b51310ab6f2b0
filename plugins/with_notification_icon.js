// Writes the small notification icon "ic_stat_tavrin" (a white steering-wheel
// glyph, a vector drawable) and makes it the icon of local and push
// notifications and of the location-sharing foreground service. The packages'
// own icon options would name the drawable differently (and the location one
// wants a PNG), so the icon is set up here instead.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const ICON = 'ic_stat_tavrin';

const VECTOR = `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp"
    android:height="24dp"
    android:viewportWidth="24"
    android:viewportHeight="24">
    <path
        android:fillColor="#FFFFFFFF"
        android:fillType="evenOdd"
        android:pathData="M12,2A10,10 0,1 1,12 22A10,10 0,1 1,12 2ZM12,4A8,8 0,1 0,12 20A8,8 0,1 0,12 4Z" />
    <path
        android:fillColor="#FFFFFFFF"
        android:pathData="M4,11h16v2h-16zM11,12h2v8h-2zM12,9.25A2.75,2.75 0,1 1,12 14.75A2.75,2.75 0,1 1,12 9.25Z" />
</vector>
`;

// The location package drops its entry when given no icon of its own; this
// plugin is listed before it, so its manifest step runs after that package's.
const META = [
  'expo.modules.notifications.default_notification_icon',
  'com.google.firebase.messaging.default_notification_icon',
  'expo.modules.location.foreground_service_icon',
];

function withNotificationIcon(config) {
  config = withDangerousMod(config, [
    'android',
    (config) => {
      const dir = join(config.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, `${ICON}.xml`), VECTOR);
      return config;
    },
  ]);
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    for (const name of META) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, name, `@drawable/${ICON}`, 'resource');
    }
    return config;
  });
}

module.exports = withNotificationIcon;
