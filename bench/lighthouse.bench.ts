// Lighthouse (its default mobile preset: a mid-range phone's screen, a 4x slower CPU
// and a slow 4G link, simulated) on the shipped web build's start page and on the
// signed-in home. Each run is a new Chromium on a fresh profile; the signed-in one
// holds only a stored session, and Lighthouse is told to keep it. Runs alternate
// between the two pages; the figures are medians.
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startDevBackend } from '../dev_backend/testing/start_backend';
import { findChromium, storeSessionOnDevice } from '../e2e/fixture';

import { newProfileDir, visitUntimed } from './browser_visit';
import type { BenchOptions, Figure, Report } from './run';

const ROOT = resolve(__dirname, '..');

/**
 * The slice of a Lighthouse audit read here. Fields are optional because audits differ in which
 * they fill in, so each reader below supplies its own fallback.
 */
interface Audit {
  numericValue?: number;
  score?: number | null;
  details?: { overallSavingsBytes?: number; items?: { phase?: string; timing?: number }[] };
}
interface Result {
  categories: { performance: { score: number } };
  audits: Record<string, Audit | undefined>;
}

/**
 * One run's result: performance on a 0 to 100 scale, LCP in milliseconds and CLS as a bare number.
 * The last two are NaN when Lighthouse left the audit out.
 */
interface Score {
  readonly performance: number;
  readonly lcpMs: number;
  readonly cls: number;
  readonly notes: string;
}

/**
 * Launches Chromium on the given profile folder and points Lighthouse at its debugging port, so
 * whatever an earlier visit stored in that folder is there when the page loads.
 */
async function audit(url: string, profile: string, keepStorage: boolean): Promise<Score> {
  const { launch } = (await import('chrome-launcher')) as typeof import('chrome-launcher');
  const lighthouse = ((await import('lighthouse')) as { default: typeof import('lighthouse').default }).default;
  const chrome = await launch({
    chromePath: findChromium(),
    userDataDir: profile,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    // Lighthouse normally clears the origin's storage before loading, which would sign the driver
    // out; keepStorage turns that off.
    const runner = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: keepStorage,
    });
    if (!runner) throw new Error(`Lighthouse gave no result for ${url}`);
    const lhr = runner.lhr as unknown as Result;
    const ms = (id: string) => `${Math.round(lhr.audits[id]?.numericValue ?? Number.NaN)} ms`;
    const unused = lhr.audits['unused-javascript']?.details?.overallSavingsBytes ?? 0;
    // The LCP phases are looked up under two audit ids in turn. With neither present the list is
    // empty and the notes leave the phase part out.
    const phases =
      lhr.audits['lcp-breakdown-insight']?.details?.items ??
      lhr.audits['largest-contentful-paint-element']?.details?.items ??
      [];
    // Timing is compared with undefined rather than tested for truth, so a phase of 0 ms is still
    // printed.
    const phaseText = phases
      .filter((item) => item.phase && item.timing !== undefined)
      .map((item) => `${item.phase} ${Math.round(item.timing!)} ms`)
      .join(', ');
    // Lighthouse scores run from 0 to 1, so 0.947 becomes 95.
    return {
      performance: Math.round(lhr.categories.performance.score * 100),
      lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
      cls: lhr.audits['cumulative-layout-shift']?.numericValue ?? Number.NaN,
      notes:
        `FCP ${ms('first-contentful-paint')}, TBT ${ms('total-blocking-time')}, speed index ${ms('speed-index')}, ` +
        `unused JS ${(unused / 1024).toFixed(0)} KB${phaseText ? `; LCP ${phaseText}` : ''}`,
    };
  } finally {
    // Runs on failure too, so a failed audit leaves no browser holding the profile folder.
    chrome.kill();
  }
}

/**
 * Sorts a copy, leaving the caller's run order intact. Three values give index 1, the middle one,
 * and a quick run's single value gives index 0; an even count would give the upper of the two
 * middle values.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function run(report: Report, options: BenchOptions): Promise<Figure[]> {
  const backend = await startDevBackend({ webDir: join(ROOT, 'dist') });
  const folders: string[] = [];
  const figures: Figure[] = [];
  try {
    const driver = await backend.controls.createDriver({
      phone: '+919800000002',
      name: 'Lighthouse Driver',
      kycStatus: 'verified',
    });
    await backend.controls.createRide('+919800000002', 'accepted');
    const runs = options.quick ? 1 : 3;
    const scores: Record<'start' | 'home', Score[]> = { start: [], home: [] };
    for (let index = 0; index < runs; index += 1) {
      // Run 0 goes start then home, run 1 home then start, run 2 start then home, so neither page
      // always gets the earlier slot.
      const order: ('start' | 'home')[] = index % 2 ? ['home', 'start'] : ['start', 'home'];
      for (const page of order) {
        const profile = newProfileDir(`lighthouse-${page}`);
        // Recorded before anything uses it, so the cleanup below also removes the folder of a run
        // that throws.
        folders.push(profile);
        if (page === 'home') {
          // Browser storage belongs to an origin, so a session stored while on the icon's address
          // is also seen by the start page, without loading the app before it is measured. This
          // visit must finish first, as audit opens the same profile.
          await visitUntimed(profile, `${backend.url}/favicon.ico`, (tab) => storeSessionOnDevice(tab, driver));
        }
        scores[page].push(await audit(backend.url, profile, page === 'home'));
      }
    }
    for (const page of ['start', 'home'] as const) {
      const label = page === 'start' ? 'start page' : 'signed-in home';
      const list = scores[page];
      report(
        `Lighthouse mobile, ${label}: performance ${list.map((s) => s.performance).join(', ')}; ` +
          `LCP ${list.map((s) => (s.lcpMs / 1000).toFixed(2)).join(', ')} s; CLS ${list.map((s) => s.cls.toFixed(3)).join(', ')}`,
      );
      // These details come from the first run alone; they are not medians.
      report(`  ${list[0].notes}`);
      // Each metric takes its own median, so the three figures for a page may come from different
      // runs.
      const performance = median(list.map((s) => s.performance));
      // With atLeast the budget is a floor: 95 passes and 94 counts as over.
      figures.push({
        name: `Lighthouse ${label}: performance`,
        value: performance,
        budget: 95,
        unit: '',
        atLeast: true,
      });
      figures.push({
        name: `Lighthouse ${label}: LCP`,
        value: median(list.map((s) => s.lcpMs)) / 1000,
        budget: 2.5,
        unit: ' s',
      });
      figures.push({ name: `Lighthouse ${label}: CLS`, value: median(list.map((s) => s.cls)), budget: 0.05, unit: '' });
    }
  } finally {
    await backend.close();
    for (const dir of folders) rmSync(dir, { recursive: true, force: true });
  }
  return figures;
}
