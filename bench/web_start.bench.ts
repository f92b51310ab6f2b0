// Start-up figures of the shipped web build against an empty Expo app built with the
// same flags, in one run. Every timed load is the first tab of a browser started on a
// profile folder, with a 4x slower CPU; both apps get the same profile history, and
// each pair of loads alternates which app goes first. Also the JavaScript the first
// screen loads (gzip), the first load over a 1.6 Mbit/s link, and a CPU profile of
// each kind of start split by the moments the page shows.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { startDevBackend } from '../dev_backend/testing/start_backend';
import { storeSessionOnDevice } from '../e2e/fixture';

import { type Visit, type VisitSetup, newProfileDir, timeByScript, visit, visitUntimed } from './browser_visit';
import type { BenchOptions, Figure, Report } from './run';

/**
 * Paths are resolved from this file's folder, so the benchmark does not depend on the directory it
 * is started from.
 */
const ROOT = resolve(__dirname, '..');
const EMPTY_APP = join(__dirname, 'empty_app');
const CACHE = join(ROOT, 'node_modules', '.cache');
const EMPTY_WEB = join(CACHE, 'bench-empty-web');

/** The flags scripts/build_web.js exports the app with; the yardstick gets the same. */
const BUILD_FLAGS = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
/**
 * The three settings come after the spread, so they win over values inherited from the shell.
 */
const expoEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

function exec(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = expoEnv): void {
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8' });
  // A command that could not be started or was killed by a signal has status null, so it throws
  // here as well.
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
}

function buildWeb(): void {
  const flags = readFileSync(join(ROOT, 'scripts', 'build_web.js'), 'utf8');
  for (const flag of Object.keys(BUILD_FLAGS)) {
    if (!flags.includes(`${flag}: '1'`))
      throw new Error(`scripts/build_web.js no longer sets ${flag}; align the bench`);
  }
  exec(process.execPath, [join(ROOT, 'scripts', 'build_web.js')], ROOT);
  exec('npx', ['expo', 'export', '--platform', 'web', '--output-dir', EMPTY_WEB, '--clear'], EMPTY_APP, {
    ...expoEnv,
    ...BUILD_FLAGS,
  });
  // Served the way the app is: compressed copies beside each file.
  exec(process.execPath, [join(ROOT, 'scripts', 'build_web.js'), '--compress-only', EMPTY_WEB], ROOT);
}

/**
 * Sorts a copy, as sort would reorder the caller's array. With 5 values the result is index 2 of
 * the sorted list; with 4 it is the mean of indexes 1 and 2.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Lowest and highest, to show how noisy a figure is on a busy machine. */
const range = (values: readonly number[]) => `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}`;

function gzipOfScripts(webDir: string, scripts: readonly string[]): number {
  let total = 0;
  // The set counts a repeated script once, and a path with no file in the build folder adds
  // nothing. Each file is compressed by itself at level 9, so the total doesn't depend on how the
  // server encoded it.
  for (const path of new Set(scripts)) {
    const file = join(webDir, decodeURIComponent(path));
    if (existsSync(file)) total += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return total;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

const FIRST_TEXT = 'text=Start Driving';
const DRIVER_NAME = 'Bench Driver';

type Side = 'app' | 'empty';
type Kind = 'tap' | 'warmHome' | 'clearedHome' | 'storedSession';

const KINDS: Record<Kind, string> = {
  tap: 'tap answered: "Start Driving" tapped the moment it shows, fresh profile, until the phone field shows',
  warmHome: 'signed-in home with data, new tab, kept profile (warm cache)',
  clearedHome: 'signed-in home with data, new tab, kept profile, cache cleared',
  storedSession: 'signed-in home with data, a stored session on a fresh profile',
};

export async function run(report: Report, options: BenchOptions): Promise<Figure[]> {
  buildWeb();
  const appDir = join(ROOT, 'dist');
  const app = await startDevBackend({ webDir: appDir });
  const empty = await startDevBackend({ webDir: EMPTY_WEB });
  const figures: Figure[] = [];
  const folders: string[] = [];
  const profileDir = (label: string) => {
    const dir = newProfileDir(label);
    folders.push(dir);
    return dir;
  };
  try {
    const pairs = options.quick ? 3 : 9;
    const driver = await app.controls.createDriver({
      phone: '+919800000001',
      name: DRIVER_NAME,
      kycStatus: 'verified',
    });
    // The data the home shows: an accepted ride ahead.
    await app.controls.createRide('+919800000001', 'accepted');
    const homeWatch = {
      // The selector first: a text is only looked for once the cheap part shows.
      home: ['[data-testid="today-strip"]', `text=Hello, ${DRIVER_NAME.split(' ')[0]}`, 'text=Your next ride'],
    };
    const url = { app: app.url, empty: empty.url };
    const firstText = (side: Side): VisitSetup => ({ url: url[side], watches: { first: [FIRST_TEXT] } });
    const setups: Record<Kind, (side: Side) => VisitSetup> = {
      tap: (side) =>
        side === 'empty'
          ? firstText(side)
          : {
              url: url.app,
              watches: {
                first: [FIRST_TEXT, '[data-testid="start-driving"]'],
                answered: ['[data-testid="phone-field"]'],
              },
              tap: { when: 'first', selector: '[data-testid="start-driving"]', until: 'answered' },
              until: 'answered',
            },
      warmHome: (side) => (side === 'empty' ? firstText(side) : { url: url.app, watches: homeWatch }),
      clearedHome: (side) =>
        side === 'empty'
          ? { ...firstText(side), clearCache: true }
          : { url: url.app, watches: homeWatch, clearCache: true },
      storedSession: (side) => (side === 'empty' ? firstText(side) : { url: url.app, watches: homeWatch }),
    };
    const endMark = (kind: Kind, side: Side) => (side === 'empty' ? 'first' : kind === 'tap' ? 'answered' : 'home');

    /** Puts a session in a profile from a page of the origin that is not the app. */
    const withSession = async (dir: string, side: Side) =>
      visitUntimed(dir, `${url[side]}/favicon.ico`, async (page: Page) => {
        if (side === 'app') await storeSessionOnDevice(page, driver);
      });

    const times: Record<Kind, Record<Side, number[]>> = {
      tap: { app: [], empty: [] },
      warmHome: { app: [], empty: [] },
      clearedHome: { app: [], empty: [] },
      storedSession: { app: [], empty: [] },
    };
    const tapMoments: number[] = [];
    let lostTaps = 0;
    const firstVisits: Partial<Record<Side, Visit>> = {};

    // One untimed round warms the servers and the machine's file cache.
    await visitUntimed(profileDir('warm-up'), empty.url);
    await visitUntimed(profileDir('warm-up'), app.url);

    for (let pair = 0; pair < pairs; pair += 1) {
      // Alternate which side goes first, so a drift of the machine hits both alike.
      const sides: Side[] = pair % 2 ? ['app', 'empty'] : ['empty', 'app'];
      for (const side of sides) {
        // Fresh profile: the tap.
        const fresh = await visit(profileDir(`${side}-fresh`), setups.tap(side));
        times.tap[side].push(fresh.marks[endMark('tap', side)]);
        if (side === 'app') {
          tapMoments.push(fresh.marks.tap - fresh.marks.first);
          lostTaps += fresh.lostTaps;
        }
        firstVisits[side] ??= fresh;

        // Kept profile: signed in on earlier days (two earlier starts, so the browser has
        // the scripts and their compiled code), then a new tab; then the same with the cache cleared.
        const kept = profileDir(`${side}-kept`);
        await withSession(kept, side);
        await visitUntimed(kept, url[side]);
        await visitUntimed(kept, url[side]);
        times.warmHome[side].push((await visit(kept, setups.warmHome(side))).marks[endMark('warmHome', side)]);
        times.clearedHome[side].push((await visit(kept, setups.clearedHome(side))).marks[endMark('clearedHome', side)]);

        // A stored session on a profile that never ran the app.
        const stored = profileDir(`${side}-stored`);
        await withSession(stored, side);
        times.storedSession[side].push(
          (await visit(stored, setups.storedSession(side))).marks[endMark('storedSession', side)],
        );
      }
    }

    for (const kind of Object.keys(KINDS) as Kind[]) {
      const appMs = median(times[kind].app);
      const emptyMs = median(times[kind].empty);
      report(
        `${KINDS[kind]}: app median ${appMs.toFixed(0)} ms (${range(times[kind].app)}), ` +
          `empty app's first text ${emptyMs.toFixed(0)} ms (${range(times[kind].empty)}), ${pairs} pairs`,
      );
      figures.push({ name: `${KINDS[kind]}, vs empty app`, value: appMs / emptyMs, budget: 2.0, unit: 'x' });
    }
    report(
      `  the tap came ${median(tapMoments).toFixed(0)} ms after "Start Driving" showed (median); ` +
        `${lostTaps} of ${pairs} first taps went unanswered for 5 s and were repeated (the time includes the wait)`,
    );

    const appJs = gzipOfScripts(appDir, firstVisits.app!.scripts);
    const emptyJs = gzipOfScripts(EMPTY_WEB, firstVisits.empty!.scripts);
    report(
      `JS of the first screen and the phone step, gzip: ${kb(appJs)} in ${new Set(firstVisits.app!.scripts).size} files, ` +
        `empty app ${kb(emptyJs)} (built with the same flags)`,
    );
    figures.push({
      name: 'web JS of the first screen (gzip), vs empty app built alike',
      value: appJs / emptyJs,
      budget: 3.0,
      unit: 'x',
    });

    const slow = await visit(profileDir('app-slow'), {
      url: app.url,
      watches: { first: [FIRST_TEXT] },
      link: { bytesPerSecond: 1.6e6 / 8, latencyMs: 150 },
    });
    report(
      `first load over 1.6 Mbit/s with a 4x slower CPU: ${slow.marks.first.toFixed(0)} ms, ${kb(slow.transferBytes)} transferred`,
    );
    figures.push({
      name: 'first load over 1.6 Mbit/s: start screen shown',
      value: slow.marks.first / 1000,
      budget: 5,
      unit: ' s',
    });
    figures.push({
      name: 'first load over 1.6 Mbit/s: bytes transferred',
      value: slow.transferBytes / 1e6,
      budget: 1,
      unit: ' MB',
    });

    // Where the time goes: one profiled start of each kind, split at the page's moments.
    const split = (label: string, profiled: Visit, windows: [string, number, number][]) => {
      for (const [name, from, to] of windows) {
        const top = timeByScript(profiled, from, to)
          .slice(0, 6)
          .map(([key, ms]) => `${key} ${ms.toFixed(0)}`)
          .join(', ');
        report(`  profile, ${label}, ${name} (${from.toFixed(0)}-${to.toFixed(0)} ms): ${top}`);
      }
    };
    const tapProfile = await visit(profileDir('app-profile'), { ...setups.tap('app'), profile: true });
    split('fresh profile', tapProfile, [
      ['before the start screen', 0, tapProfile.marks.first],
      ['tap until the phone field', tapProfile.marks.tap, tapProfile.marks.answered],
    ]);
    const kept = profileDir('app-profile-kept');
    await withSession(kept, 'app');
    await visitUntimed(kept, app.url);
    await visitUntimed(kept, app.url);
    const homeProfile = await visit(kept, { ...setups.warmHome('app'), profile: true });
    split('kept profile', homeProfile, [['until the home with data', 0, homeProfile.marks.home]]);
    const storedDir = profileDir('app-profile-stored');
    await withSession(storedDir, 'app');
    const storedProfile = await visit(storedDir, { ...setups.storedSession('app'), profile: true });
    split('stored session, fresh profile', storedProfile, [['until the home with data', 0, storedProfile.marks.home]]);
  } finally {
    await app.close();
    await empty.close();
    for (const dir of folders) rmSync(dir, { recursive: true, force: true });
  }
  return figures;
}
