// Start-up figures of the web build against an empty Expo app, in one run:
// time to the interactive first screen under a 4x slower CPU (median of
// alternating pairs), the JavaScript the first screen loads (gzip), the first
// load over a 1.6 Mbit/s link, and the Android Hermes bytecode.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, type Page, chromium } from 'playwright-core';

import { startDevBackend } from '../dev_backend/testing/start_backend';
import { findChromium, storeSessionOnDevice } from '../e2e/fixture';

import type { BenchOptions, Figure, Report } from './run';

/**
 * Paths are resolved from this file's folder, so the benchmark does not depend on the directory it
 * is started from.
 */
const ROOT = resolve(__dirname, '..');
const EMPTY_APP = join(__dirname, 'empty_app');
const CACHE = join(ROOT, 'node_modules', '.cache');
const EMPTY_WEB = join(CACHE, 'bench-empty-web');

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
  exec(process.execPath, [join(ROOT, 'scripts', 'build_web.js')], ROOT);
  exec('npx', ['expo', 'export', '--platform', 'web', '--output-dir', EMPTY_WEB, '--clear'], EMPTY_APP);
  // Served the way the app is: compressed copies beside each file.
  exec(process.execPath, [join(ROOT, 'scripts', 'build_web.js'), '--compress-only', EMPTY_WEB], ROOT);
}

function filesUnder(folder: string): string[] {
  // A missing folder yields an empty list, which lets hermesBytes report its own error instead of
  // a failed directory read.
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

/**
 * Exports a project for Android and adds up the raw file sizes of the .hbc files, without
 * compression. Having none is an error, since a sum of 0 would make the ratio in run meaningless.
 */
function hermesBytes(projectDir: string, out: string): number {
  exec('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out, '--clear'], projectDir);
  const bundles = filesUnder(out).filter((file) => file.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`no Hermes bytecode under ${out}`);
  return bundles.reduce((sum, file) => sum + statSync(file).size, 0);
}

/** Records, in the page, when `marker` first shows and reports it with the scripts it loaded. */
const markerScript = (marker: string) => `
  (() => {
    const marker = ${JSON.stringify(marker)};
    const look = () => {
      if (window.__firstScreenAt !== undefined) return;
      const found = marker.startsWith('text=')
        ? [...document.querySelectorAll('[role=button],button,div,span')].some(
            (el) => el.childElementCount === 0 && el.textContent === marker.slice(5) && el.getClientRects().length > 0,
          )
        : document.querySelector(marker) !== null;
      if (found) window.__firstScreenAt = performance.now();
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
  })();
`;

interface Load {
  readonly ms: number;
  readonly transferBytes: number;
  readonly scripts: readonly string[];
}

interface LoadSetup {
  readonly url: string;
  readonly marker: string;
  readonly cpuSlowdown: number;
  /** Bytes per second down, with a round trip; none for the plain loopback. */
  readonly link?: { readonly bytesPerSecond: number; readonly latencyMs: number };
  /** Runs on a first visit before the measured load (for example to store a session). */
  readonly prepare?: (page: Page) => Promise<void>;
}

/**
 * Measures one load in a browser context of its own, so storage and cookies of earlier
 * measurements can't carry over. The optional first visit comes before throttling, counters and
 * marker, which keeps it out of the figures.
 */
async function measureLoad(browser: Browser, setup: LoadSetup): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 }, locale: 'en-IN' });
  try {
    // tsx names the functions it compiles through a helper that pages lack.
    await context.addInitScript('globalThis.__name = (target) => target;');
    const page = await context.newPage();
    if (setup.prepare) {
      await page.goto(setup.url);
      await setup.prepare(page);
    }
    // This removes cookies and nothing else, so other browser storage filled by prepare stays.
    await context.clearCookies();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // Without this, files fetched during the preparation could come from the HTTP cache, and the
    // transferred bytes would come out too low.
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: setup.cpuSlowdown });
    if (setup.link) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: setup.link.latencyMs,
        downloadThroughput: setup.link.bytesPerSecond,
        uploadThroughput: setup.link.bytesPerSecond / 2,
      });
    }
    let transferBytes = 0;
    const scripts: string[] = [];
    // encodedDataLength counts bytes as they came over the network, so compressed replies count at
    // their compressed size.
    cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
      transferBytes += event.encodedDataLength;
    });
    // Keeps the path alone, because gzipOfScripts looks the same path up in the build folder. A
    // script answered twice is listed twice.
    cdp.on('Network.responseReceived', (event: { response: { url: string; mimeType: string } }) => {
      if (/javascript/.test(event.response.mimeType)) scripts.push(new URL(event.response.url).pathname);
    });
    // Added after the preparation so that it runs only from the measured navigation on, ahead of
    // the page's own scripts.
    await page.addInitScript(markerScript(setup.marker));
    await page.goto(setup.url, { waitUntil: 'commit' });
    // The poll every 50 ms only notices that the time was recorded. The figure is the page's own
    // performance.now() value, counted from the start of the navigation, so polling does not round
    // it.
    await page.waitForFunction(() => (window as { __firstScreenAt?: number }).__firstScreenAt !== undefined, null, {
      timeout: 120_000,
      polling: 50,
    });
    const ms = await page.evaluate(() => (window as unknown as { __firstScreenAt: number }).__firstScreenAt);
    // Chunks fetched right after the first frame belong to the first screen too.
    await page.waitForLoadState('networkidle');
    return { ms, transferBytes, scripts };
  } finally {
    await context.close();
  }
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

export async function run(report: Report, options: BenchOptions): Promise<Figure[]> {
  buildWeb();
  const appDir = join(ROOT, 'dist');
  const app = await startDevBackend({ webDir: appDir });
  const empty = await startDevBackend({ webDir: EMPTY_WEB });
  // Chromium does not start with its sandbox as root, so the sandbox is switched off just there.
  // Where getuid does not exist, as on Windows, the comparison is false and the sandbox stays on.
  const isRoot = process.getuid?.() === 0;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: !isRoot,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const figures: Figure[] = [];
  try {
    const pairs = options.quick ? 5 : 9;
    const driver = await app.controls.createDriver({
      phone: '+919800000001',
      name: 'Bench Driver',
      kycStatus: 'verified',
    });
    const setups = {
      empty: { url: empty.url, marker: 'text=Start Driving', cpuSlowdown: 4 },
      start: { url: app.url, marker: 'text=Start Driving', cpuSlowdown: 4 },
      home: {
        url: app.url,
        marker: process.env.BENCH_HOME_MARKER ?? '[data-testid="area-home"]',
        cpuSlowdown: 4,
        // A driver who signed in on an earlier run: the app has kept its first-screen hint too.
        prepare: async (page: Page) => {
          // The reload lets the app start with the stored session, and the wait makes sure the
          // home area was shown before the measured load begins.
          await storeSessionOnDevice(page, driver);
          await page.reload();
          await page.locator('[data-testid="area-home"]').waitFor({ state: 'visible' });
        },
      },
    } satisfies Record<string, LoadSetup>;
    const times: Record<keyof typeof setups, number[]> = { empty: [], start: [], home: [] };
    const loads: Partial<Record<keyof typeof setups, Load>> = {};
    await measureLoad(browser, setups.empty); // warm the servers and the disk cache
    await measureLoad(browser, setups.start);
    for (let pair = 0; pair < pairs; pair += 1) {
      // Alternate which goes first, so a drift of the machine hits both sides alike.
      const order: (keyof typeof setups)[] = pair % 2 ? ['start', 'home', 'empty'] : ['empty', 'start', 'home'];
      for (const name of order) {
        const load = await measureLoad(browser, setups[name]);
        times[name].push(load.ms);
        // Keeps the first measured load of each setup for its script list; the two warm-up loads
        // are not stored.
        loads[name] ??= load;
      }
    }
    const emptyMs = median(times.empty);
    for (const name of ['start', 'home'] as const) {
      const ms = median(times[name]);
      report(`${name}: median ${ms.toFixed(0)} ms to the first screen, empty app ${emptyMs.toFixed(0)} ms`);
      figures.push({
        name: `web start to the ${name === 'start' ? 'start screen' : 'signed-in home'}, vs empty app`,
        value: ms / emptyMs,
        budget: 2.0,
        unit: 'x',
      });
    }

    // At least five pairs have run by now, so both loads are present and the assertions hold.
    const appJs = gzipOfScripts(appDir, loads.start!.scripts);
    const emptyJs = gzipOfScripts(EMPTY_WEB, loads.empty!.scripts);
    report(
      `JS of the first screen, gzip: ${kb(appJs)} in ${new Set(loads.start!.scripts).size} files, empty app ${kb(emptyJs)}`,
    );
    figures.push({
      name: 'web JS of the first screen (gzip), vs empty app',
      value: appJs / emptyJs,
      budget: 3.0,
      unit: 'x',
    });

    // A single load, not a median. 1.6e6 / 8 is 200,000 bytes per second, so 1 MB alone needs
    // about 5 seconds at this rate.
    const slow = await measureLoad(browser, {
      ...setups.start,
      link: { bytesPerSecond: 1.6e6 / 8, latencyMs: 150 },
    });
    report(
      `first load over 1.6 Mbit/s with a 4x slower CPU: ${slow.ms.toFixed(0)} ms, ${kb(slow.transferBytes)} transferred`,
    );
    figures.push({
      name: 'first load over 1.6 Mbit/s: start screen interactive',
      value: slow.ms / 1000,
      budget: 5,
      unit: ' s',
    });
    // Megabytes here are 1,000,000 bytes, while kb divides by 1024: 500,000 bytes are 0.5 MB in
    // the figure and 488 KB in the report.
    figures.push({
      name: 'first load over 1.6 Mbit/s: bytes transferred',
      value: slow.transferBytes / 1e6,
      budget: 1,
      unit: ' MB',
    });
  } finally {
    await browser.close();
    await app.close();
    await empty.close();
  }

  // Each export has its own folder, so that hermesBytes counts the bundles of one app.
  const appHbc = hermesBytes(ROOT, join(CACHE, 'bench-app-android'));
  const emptyHbc = hermesBytes(EMPTY_APP, join(CACHE, 'bench-empty-android'));
  report(`Android Hermes bytecode: ${kb(appHbc)}, empty app ${kb(emptyHbc)}`);
  figures.push({ name: 'Android Hermes bytecode, vs empty app', value: appHbc / emptyHbc, budget: 2.5, unit: 'x' });
  return figures;
}
