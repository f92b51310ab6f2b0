import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// Reads what `expo prebuild` generated; run by scripts/check_android.sh after it.
const root = join(__dirname, '..', '..');
const manifest = readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
const gradle = readFileSync(join(root, 'android/app/build.gradle'), 'utf8');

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
    const service = [...manifest.matchAll(/<service ([^>]*)\/?>/g)]
      .map((m) => m[1])
      .find((attributes) => attributes.includes('android:name="expo.modules.location.services.LocationTaskService"'));
    expect(service).toContain('android:foregroundServiceType="location"');
  });

  test('compiled a Hermes bundle', () => {
    const dir = join(root, '.android-check/export/_expo/static/js/android');
    expect(readdirSync(dir).some((name) => name.endsWith('.hbc'))).toBe(true);
  });
});
