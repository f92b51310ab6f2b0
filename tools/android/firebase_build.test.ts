/*
 * Checks how a build decides whether it carries Firebase, and what the Metro resolver wrapper does
 * with imports under either answer. The decision is tested on files written to a temporary folder
 * made afresh for each test. The wrapper without configuration runs against the real source tree,
 * so a newly added file that imports the packages is picked up by the scan. A fake resolver that
 * echoes the request as a file path takes Metro's place, so a different path in the result comes
 * from the wrapper.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { firebaseConfigured, googleServicesFile, withoutFirebaseUnlessConfigured } from './firebase_build';

const repo = join(__dirname, '..', '..');
const standIn = join(repo, 'src/platform/without_firebase.ts');

/**
 * Assigned only in beforeEach, so it must be read inside a test or a function a test calls, not
 * while the describe blocks are being set up.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'firebase-build-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The decision rests on the file existing, so the content is a minimal dummy that is not parsed
 * here.
 */
const placeConfig = (file: string) => writeFileSync(file, '{"project_info":{"project_id":"dummy"}}');

describe('whether the build carries Firebase', () => {
  test.each([
    ['nothing provided', false, undefined, false],
    ['a google-services.json in the project', true, undefined, true],
    ['GOOGLE_SERVICES_JSON naming a file that exists', false, 'elsewhere.json', true],
    ['GOOGLE_SERVICES_JSON naming a missing file, even with one in the project', true, 'missing.json', false],
  ])('%s', (_name, inProject, envFile, expected) => {
    if (inProject) placeConfig(join(dir, 'google-services.json'));
    if (envFile === 'elsewhere.json') placeConfig(join(dir, envFile));
    // An explicit env keeps the machine's own GOOGLE_SERVICES_JSON out of the result; the empty
    // object makes the lookup fall back to the project folder.
    const env = envFile === undefined ? {} : { GOOGLE_SERVICES_JSON: join(dir, envFile) };
    // The path comes back whether or not a file is there. In the last row it is missing.json, so
    // the answer is false although google-services.json lies beside it.
    expect(googleServicesFile(dir, env)).toBe(join(dir, envFile ?? 'google-services.json'));
    expect(firebaseConfigured(dir, env)).toBe(expected);
  });
});

/** Stands in for Metro's own resolution: every request names the file it resolves to. */
const resolveAsFile = (_context: unknown, moduleName: string, _platform: string | null) => ({ type: 'sourceFile', filePath: moduleName });
const context = { originModulePath: join(repo, 'src/platform/ports.native.ts') };

/** Files of the app (tests and test support aside) that import Firebase or the notifications package. */
function packageImporters(): string[] {
  const found: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'testing') walk(path);
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        // Matches on the text of single-quoted `from` and `import()` forms, so a type-only import
        // counts as an importer too.
        const code = readFileSync(path, 'utf8');
        if (/(from |import\()'(@react-native-firebase\/|expo-notifications)/.test(code)) found.push(path);
      }
    }
  };
  walk(join(repo, 'src'));
  return found;
}

describe('the phone bundle without Firebase configuration', () => {
  // A function, because dir has no value until beforeEach runs. none.json is not created, and
  // naming it overrides any google-services.json in the repository root, so the wrapper is active
  // on every machine.
  const resolver = () => withoutFirebaseUnlessConfigured(resolveAsFile, repo, { GOOGLE_SERVICES_JSON: join(dir, 'none.json') });

  test('gets the stand-in for every module of the app that imports Firebase or the notifications package', () => {
    const importers = packageImporters();
    // Guards the loop below: a scan that found nothing would otherwise pass without checking
    // anything. Further importers are allowed.
    expect(importers.map((file) => relative(repo, file)).sort()).toEqual(
      expect.arrayContaining(['src/platform/crash_service/index.native.ts', 'src/platform/push_messaging/index.native.ts']),
    );
    const resolve = resolver();
    for (const file of importers) {
      // The file name is paired with the result so that a failure says which importer is absent
      // from the replaced list; such a file would resolve to itself.
      expect([relative(repo, file), resolve(context, file, 'android')]).toEqual([
        relative(repo, file),
        { type: 'sourceFile', filePath: standIn },
      ]);
    }
  });

  test('resolves everything else as before, the platform-neutral port files included', () => {
    const resolve = resolver();
    // The first file sits in the same folder as a replaced module, which shows that replacement
    // goes by exact path and not by folder.
    for (const file of [
      join(repo, 'src/platform/crash_service/unconfigured.ts'),
      join(repo, 'src/platform/geolocation/index.native.ts'),
      'react-native-paper',
      'expo-location',
    ]) {
      expect(resolve(context, file, 'android')).toEqual({ type: 'sourceFile', filePath: file });
    }
  });

  test.each(['@react-native-firebase/app', '@react-native-firebase/messaging/lib/index', 'expo-notifications'])(
    'fails the build where anything else imports %s',
    (moduleName) => {
      expect(() => resolver()(context, moduleName, 'android')).toThrow(
        `${context.originModulePath} imports ${moduleName}, which a build without Firebase configuration leaves out`,
      );
    },
  );

  test('leaves the web build alone', () => {
    const resolve = resolver();
    const bound = join(repo, 'src/platform/push_messaging/index.native.ts');
    // The wrapper tests for web before it looks at package names or paths, so neither the error
    // nor the replacement applies.
    expect(resolve(context, bound, 'web')).toEqual({ type: 'sourceFile', filePath: bound });
    expect(resolve(context, 'expo-notifications', 'web')).toEqual({ type: 'sourceFile', filePath: 'expo-notifications' });
  });
});

test('a build with a (dummy) google-services.json in the project resolves the real packages and modules', () => {
  placeConfig(join(dir, 'google-services.json'));
  // With a configuration found, the wrapper hands back the given resolver itself. The module files
  // need not exist in the temporary folder, as the fake resolver does not touch the disk.
  const resolve = withoutFirebaseUnlessConfigured(resolveAsFile, dir, {});
  for (const moduleName of [
    join(dir, 'src/platform/crash_service/index.native.ts'),
    join(dir, 'src/platform/local_notifications/index.native.ts'),
    '@react-native-firebase/messaging',
    'expo-notifications',
  ]) {
    expect(resolve(context, moduleName, 'android')).toEqual({ type: 'sourceFile', filePath: moduleName });
  }
});
