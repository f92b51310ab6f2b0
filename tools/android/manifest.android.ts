/*
 * Checks the generated Android project and the exported bundle by matching their text and file
 * names, without building the app. The manifest and build.gradle are read as the module loads, so
 * if either is absent no test runs at all. Permission tests share one helper that drops entries
 * marked for removal, while the service and icon tests match the raw manifest.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// Reads what `expo prebuild` generated; run by scripts/check_android.sh after it.
const root = join(__dirname, '..', '..');
const manifest = readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
const gradle = readFileSync(join(root, 'android/app/build.gradle'), 'utf8');

/**
 * A RECORD_AUDIO entry carrying tools:node="remove" is dropped, so a test can say it is not asked
 * for although its name is still in the file. An entry without a name becomes an empty string.
 */
function permissions(): string[] {
  // Blocked permissions stay in the file, marked for removal at merge time.
  return [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)]
    .filter((m) => !m[1].includes('tools:node="remove"'))
    .map((m) => /android:name="([^"]+)"/.exec(m[1])?.[1] ?? '');
}

describe('generated Android project', () => {
  test('has the app id', () => {
    expect(gradle).toContain("applicationId 'in.velmoraorlemi.driver'");
  });

  test('asks for network access and not for the microphone or shared storage', () => {
    expect(permissions()).toContain('android.permission.INTERNET');
    expect(permissions()).not.toContain('android.permission.RECORD_AUDIO');
    expect(permissions()).not.toContain('android.permission.WRITE_EXTERNAL_STORAGE');
  });

  test('asks for the location permissions the position stream needs', () => {
    expect(permissions()).toEqual(
      expect.arrayContaining([
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_LOCATION',
      ]),
    );
  });

  test('runs the position stream as a location foreground service', () => {
    // The optional slash lets one pattern take both self-closing services and those with children.
    // Picking the service by name first means another service's location type cannot satisfy the
    // check.
    const service = [...manifest.matchAll(/<service ([^>]*)\/?>/g)]
      .map((m) => m[1])
      .find((attributes) => attributes.includes('android:name="expo.modules.location.services.LocationTaskService"'));
    expect(service).toContain('android:foregroundServiceType="location"');
  });

  test('asks for the notification permission and shows notifications, also the location-sharing one, with the ic_stat_tavrin glyph', () => {
    expect(permissions()).toContain('android.permission.POST_NOTIFICATIONS');
    const icon = readFileSync(join(root, 'android/app/src/main/res/drawable/ic_stat_tavrin.xml'), 'utf8');
    expect(icon).toContain('<vector');
    // Status-bar icons are drawn from the alpha channel only: the glyph must be white.
    const fills = [...icon.matchAll(/android:fillColor="([^"]+)"/g)].map((m) => m[1]);
    // An icon with no fill colours would pass the next check on an empty list.
    expect(fills.length).toBeGreaterThan(0);
    // Accepts #FFFFFF and the opaque #FFFFFFFF in either case; a colour such as #80FFFFFF stays in
    // the list and is shown by the failure.
    expect(fills.filter((fill) => !/^#(FF)?FFFFFF$/i.test(fill))).toEqual([]);
    for (const name of [
      'expo.modules.notifications.default_notification_icon',
      'com.google.firebase.messaging.default_notification_icon',
      'expo.modules.location.foreground_service_icon',
    ]) {
      // The dots are escaped to match literally. The pattern also fixes the attribute order, name
      // before resource with one space between.
      expect(manifest).toMatch(new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}" android:resource="@drawable/ic_stat_tavrin"`));
    }
  });

  test('compiled a Hermes bundle', () => {
    const dir = join(root, '.android-check/export/_expo/static/js/android');
    // Needs the export step as well as prebuild: readdirSync throws when the folder does not
    // exist.
    expect(readdirSync(dir).some((name) => name.endsWith('.hbc'))).toBe(true);
  });
});
