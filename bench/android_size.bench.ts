// The Android Hermes bytecode of the app against the empty Expo app: the shipped build,
// which carries a Firebase configuration (a made-up google-services.json here, in a
// temporary folder), and the build without one.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Figure, Report } from './run';

const ROOT = resolve(__dirname, '..');
const EMPTY_APP = join(__dirname, 'empty_app');
const CACHE = join(ROOT, 'node_modules', '.cache');

/** A made-up configuration: the build only needs one to be present to carry Firebase. */
const GOOGLE_SERVICES = {
  project_info: {
    project_number: '000000000000',
    project_id: 'bench-made-up',
    storage_bucket: 'bench-made-up.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'in.velmoraorlemi.driver' },
      },
      oauth_client: [],
      api_key: [{ current_key: 'made-up-key-for-the-bench' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};

/**
 * Lists files at every depth by calling itself on each subfolder. A missing folder gives an empty
 * list rather than an error, so hermesBytes can fail with its own message about absent bytecode.
 */
function filesUnder(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

/**
 * Exports the project in a child process, then adds up the sizes of the .hbc files found under
 * `out`. Everything below `out` counts, so each build needs a folder of its own.
 */
function hermesBytes(projectDir: string, out: string, env: NodeJS.ProcessEnv): number {
  // `--clear` drops the bundler's cache, so a build with Firebase leaves no cached transforms to
  // the one without it.
  const args = ['expo', 'export', '--platform', 'android', '--output-dir', out, '--clear'];
  const result = spawnSync('npx', args, { cwd: projectDir, env, encoding: 'utf8' });
  // The status is null when npx cannot start or a signal ends it, so comparing with 0 catches
  // those cases too.
  if (result.status !== 0) throw new Error(`expo export in ${projectDir} failed:\n${result.stdout}\n${result.stderr}`);
  const bundles = filesUnder(out).filter((file) => file.endsWith('.hbc'));
  // Without this check an export that left no bytecode would measure 0 bytes, and as the empty app
  // it would turn both ratios into a division by zero.
  if (bundles.length === 0) throw new Error(`no Hermes bytecode under ${out}`);
  return bundles.reduce((sum, file) => sum + statSync(file).size, 0);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

export function run(report: Report): Figure[] {
  const base: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  // An inherited value would otherwise reach the empty app's build and the one meant to have no
  // Firebase; only the shipped build gets the variable back, below.
  delete base.GOOGLE_SERVICES_JSON;
  const folder = mkdtempSync(join(tmpdir(), 'bench-firebase-'));
  const configFile = join(folder, 'google-services.json');
  writeFileSync(configFile, JSON.stringify(GOOGLE_SERVICES, null, 2));
  try {
    // Checked before the first export, and inside the try so the temporary folder is still removed
    // when this throws.
    if (existsSync(join(ROOT, 'google-services.json'))) {
      throw new Error('a google-services.json in the project root would make both builds carry Firebase');
    }
    const emptyHbc = hermesBytes(EMPTY_APP, join(CACHE, 'bench-empty-android'), base);
    const shipped = hermesBytes(ROOT, join(CACHE, 'bench-app-android-firebase'), {
      ...base,
      GOOGLE_SERVICES_JSON: configFile,
    });
    const without = hermesBytes(ROOT, join(CACHE, 'bench-app-android'), base);
    report(
      `Android Hermes bytecode: shipped (with Firebase) ${kb(shipped)}, without Firebase ${kb(without)}, empty app ${kb(emptyHbc)}`,
    );
    // Both ratios use raw bytes, not the rounded KB of the report: 2,400,000 bytes against an
    // empty app of 1,000,000 gives 2.4, within the 2.5 budget.
    return [
      {
        name: 'Android Hermes bytecode, shipped build with Firebase, vs empty app',
        value: shipped / emptyHbc,
        budget: 2.5,
        unit: 'x',
      },
      {
        name: 'Android Hermes bytecode, build without Firebase, vs empty app',
        value: without / emptyHbc,
        budget: 2.5,
        unit: 'x',
      },
    ];
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
