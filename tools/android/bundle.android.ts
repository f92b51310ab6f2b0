import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { firebaseConfigured } from './firebase_build';

// Reads the Hermes bundle `expo export` wrote; run by scripts/check_android.sh after it.
const root = join(__dirname, '..', '..');
const dir = join(root, '.android-check/export/_expo/static/js/android');
const bytecode = Buffer.concat(
  readdirSync(dir)
    .filter((name) => name.endsWith('.hbc'))
    .map((name) => readFileSync(join(dir, name))),
);

// Names each package looks its native side up by; the bytecode keeps them as plain strings.
const nativeNames = {
  Firebase: 'RNFBNativeEventEmitter',
  'the notifications package': 'ExpoNotificationScheduler',
};

describe('the Hermes bundle', () => {
  const withFirebase = firebaseConfigured(root);

  test.each(Object.entries(nativeNames))(
    `${withFirebase ? 'carries' : 'leaves out'} %s, as the build ${withFirebase ? 'has' : 'has no'} Firebase configuration`,
    (_name, nativeName) => {
      expect(bytecode.length).toBeGreaterThan(0);
      expect(bytecode.includes(nativeName)).toBe(withFirebase);
    },
  );
});
