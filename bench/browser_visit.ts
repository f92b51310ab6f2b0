// One visit of a page the way a driver meets it: a browser started on a profile
// folder (so the tab is new, in a new process, and only what the profile kept on
// disk carries over), a 4x slower CPU, and the moments the page first shows what
// each watch looks for, read from the page's own clock (milliseconds from the
// start of the navigation).
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type BrowserContext, type CDPSession, type Page, chromium } from 'playwright-core';

import { findChromium } from '../e2e/fixture';

/** Something the page shows: a CSS selector, or `text=` a leaf element's exact text; all must show. */
export type Watch = readonly string[];

export interface VisitSetup {
  readonly url: string;
  /** Named moments to record, each when all of its parts first show. */
  readonly watches: Readonly<Record<string, Watch>>;
  readonly cpuSlowdown?: number;
  readonly clearCache?: boolean;
  /** Bytes per second down, with a round trip; none for the plain loopback. */
  readonly link?: { readonly bytesPerSecond: number; readonly latencyMs: number };
  /** Taps the element the moment this watch fires, then waits for `until`. */
  readonly tap?: { readonly when: string; readonly selector: string; readonly until: string };
  /** The watch that ends the visit (the last one otherwise). */
  readonly until?: string;
  /** Records a CPU profile of the visit. */
  readonly profile?: boolean;
}

export interface CpuProfile {
  readonly nodes: { id: number; callFrame: { functionName: string; url: string } }[];
  readonly startTime: number;
  readonly samples: number[];
  readonly timeDeltas: number[];
}

export interface Visit {
  /** Moment name to milliseconds since navigation start. */
  readonly marks: Record<string, number>;
  readonly transferBytes: number;
  readonly scripts: readonly string[];
  readonly profile?: CpuProfile;
  /** The navigation's start on the profile's clock (microseconds). */
  readonly navigationStartUs?: number;
  /** Taps that nothing answered, each followed by another. */
  readonly lostTaps: number;
}

export const newProfileDir = (label: string) => mkdtempSync(join(tmpdir(), `bench-profile-${label}-`));

export async function openProfile(dir: string): Promise<BrowserContext> {
  const isRoot = process.getuid?.() === 0;
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: !isRoot,
    viewport: { width: 412, height: 900 },
    locale: 'en-IN',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  // tsx names the functions it compiles through a helper that pages lack.
  await context.addInitScript('globalThis.__name = (target) => target;');
  return context;
}

/** Records, in the page, when each watch first shows. */
const watchScript = (watches: Readonly<Record<string, Watch>>) => {
  if (Object.values(watches).some((parts) => parts.some((part) => part.startsWith('text=') && part.includes("'")))) {
    throw new Error('a watched text may not hold an apostrophe');
  }
  return `
  (() => {
    const watches = ${JSON.stringify(watches)};
    const marks = (window.__benchMarks = {});
    const shows = (part) => {
      if (!part.startsWith('text=')) {
        for (const el of document.querySelectorAll(part)) if (el.getClientRects().length > 0) return true;
        return false;
      }
      // An element whose own text is exactly this, found by the browser's XPath engine (cheap for the page).
      const text = part.slice(5);
      const literal = "'" + text + "'";
      const found = document.evaluate('//body//*[not(*) and .=' + literal + ']', document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
      for (let index = 0; index < found.snapshotLength; index += 1) {
        if (found.snapshotItem(index).getClientRects().length > 0) return true;
      }
      return false;
    };
    const look = () => {
      for (const [name, parts] of Object.entries(watches)) {
        if (marks[name] === undefined && parts.every(shows)) {
          marks[name] = performance.now();
          performance.mark('bench:' + name);
        }
      }
    };
    // Looked at once per frame after a change (the frame's time is when it shows), so the
    // watching costs the page little.
    let queued = false;
    const queue = () => {
      if (queued) return;
      queued = true;
      requestAnimationFrame(() => {
        queued = false;
        look();
      });
    };
    addEventListener('pointerdown', () => { marks.tap ??= performance.now(); }, { capture: true });
    new MutationObserver(queue).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  })();
`;
};

const marksOf = (page: Page) =>
  page.evaluate(() => (window as { __benchMarks?: Record<string, number> }).__benchMarks ?? {});

async function waitForMark(page: Page, name: string, timeout = 120_000): Promise<void> {
  await page.waitForFunction(
    (mark) => (window as { __benchMarks?: Record<string, number> }).__benchMarks?.[mark] !== undefined,
    name,
    { timeout, polling: 'raf' },
  );
}

async function tapAt(cdp: CDPSession, page: Page, selector: string): Promise<void> {
  const box = await page.evaluate((wanted) => {
    for (const el of Array.from(document.querySelectorAll(wanted))) {
      const rect = el.getBoundingClientRect();
      if (rect.width > 0 && rect.height > 0) return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
    }
    return null;
  }, selector);
  if (!box) throw new Error(`${selector} has no box to tap`);
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...at, button: 'left', clickCount: 1 });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...at, button: 'left', clickCount: 1 });
}

/** Visits `setup.url` in the first tab of a browser started on `dir`. */
export async function visit(dir: string, setup: VisitSetup): Promise<Visit> {
  const context = await openProfile(dir);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    if (setup.clearCache) await cdp.send('Network.clearBrowserCache');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: setup.cpuSlowdown ?? 4 });
    if (setup.link) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: setup.link.latencyMs,
        downloadThroughput: setup.link.bytesPerSecond,
        uploadThroughput: setup.link.bytesPerSecond / 2,
      });
    }
    let transferBytes = 0;
    let navigationStartUs: number | undefined;
    const scripts: string[] = [];
    cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
      transferBytes += event.encodedDataLength;
    });
    cdp.on('Network.requestWillBeSent', (event: { type?: string; timestamp: number }) => {
      if (event.type === 'Document' && navigationStartUs === undefined) navigationStartUs = event.timestamp * 1e6;
    });
    cdp.on('Network.responseReceived', (event: { response: { url: string; mimeType: string } }) => {
      if (/javascript/.test(event.response.mimeType)) scripts.push(new URL(event.response.url).pathname);
    });
    await page.addInitScript(watchScript(setup.watches));
    if (setup.profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await page.goto(setup.url, { waitUntil: 'commit' });
    let lostTaps = 0;
    if (setup.tap) {
      await waitForMark(page, setup.tap.when);
      // A tap nothing answers within 5 s counts as lost, and the driver taps again.
      for (;;) {
        await tapAt(cdp, page, setup.tap.selector);
        try {
          await waitForMark(page, setup.tap.until, 5_000);
          break;
        } catch (error) {
          lostTaps += 1;
          if (lostTaps >= 3) throw error;
        }
      }
    }
    const names = Object.keys(setup.watches);
    await waitForMark(page, setup.until ?? names[names.length - 1]);
    const marks = await marksOf(page);
    let profile: CpuProfile | undefined;
    if (setup.profile) profile = ((await cdp.send('Profiler.stop')) as { profile: CpuProfile }).profile;
    // Chunks fetched right after the first frame belong to the first screen too; and the
    // profile keeps what it fetched for the next visit, as a driver's browser would.
    await page.waitForLoadState('networkidle');
    return { marks, transferBytes, scripts, profile, navigationStartUs, lostTaps };
  } finally {
    await context.close();
  }
}

/** Opens `url` in a profile and lets it settle, as a visit before the timed one. */
export async function visitUntimed(dir: string, url: string, then?: (page: Page) => Promise<void>): Promise<void> {
  const context = await openProfile(dir);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await page.waitForLoadState('networkidle');
    if (then) await then(page);
  } finally {
    await context.close();
  }
}

/**
 * Self time of a CPU profile between two moments (ms from navigation start), by
 * script file (or the profiler's own buckets: program, garbage collector, idle).
 */
export function timeByScript(visit: Visit, fromMs: number, toMs: number): [string, number][] {
  const { profile, navigationStartUs } = visit;
  if (!profile || navigationStartUs === undefined) return [];
  const nodes = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
  const totals = new Map<string, number>();
  let at = profile.startTime;
  for (let index = 0; index < profile.samples.length; index += 1) {
    at += profile.timeDeltas[index];
    const ms = (at - navigationStartUs) / 1000;
    if (ms < fromMs || ms > toMs) continue;
    const frame = nodes.get(profile.samples[index]);
    const name = frame?.functionName || '(program)';
    // Frames with no script file are the profiler's own buckets, or the bench's watcher and browser built-ins.
    const key = frame?.url
      ? (frame.url.split('/').pop() ?? frame.url).replace(/-[0-9a-f]{16,}\.js$/, '.js')
      : name.startsWith('(')
        ? name
        : `${name} (no script file)`;
    const interval = (profile.timeDeltas[index + 1] ?? profile.timeDeltas[index]) / 1000;
    totals.set(key, (totals.get(key) ?? 0) + interval);
  }
  return [...totals.entries()].sort((a, b) => b[1] - a[1]);
}
