import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { type Browser, type BrowserContext, type Page, chromium } from 'playwright-core';

import { type DevBackend, type StartDevBackendOptions, startDevBackend } from '../dev_backend/testing/start_backend';

const ROOT = resolve(__dirname, '..');

/** How much slower than normal the page's CPU runs (the load script sets it); waits stretch with it. */
const CPU_SLOWDOWN = Math.max(1, Number(process.env.E2E_CPU_THROTTLE ?? 1) || 1);

/** Bengaluru, where the development world puts its drivers and offers. */
export const DEFAULT_POSITION = { latitude: 12.9716, longitude: 77.5946 };

/** Chromium from CHROMIUM_PATH, else the first one on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points at ${configured}, which does not exist`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

let built = false;
/** The journeys run against the real web build; build it when the sources changed. */
function ensureWebBuild(): void {
  if (built) return;
  const result = spawnSync(process.execPath, [join(ROOT, 'scripts', 'build_web.js')], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`web build failed:\n${result.stdout}\n${result.stderr}`);
  built = true;
}

export interface AppSession {
  readonly backend: DevBackend;
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /** Opens a fresh page in the same browser profile (same device storage). */
  reopen(): Promise<Page>;
  close(): Promise<void>;
}

export interface OpenAppOptions {
  /** The phone's preferred language, e.g. "hi-IN"; sets navigator.languages. */
  readonly locale?: string;
  readonly position?: { latitude: number; longitude: number };
  /** Browser permissions granted to the page (geolocation always). */
  readonly permissions?: readonly string[];
  readonly backend?: StartDevBackendOptions;
  /** The browser's light or dark preference (prefers-color-scheme). */
  readonly colorScheme?: 'light' | 'dark';
  /** Open the app's page at once (default true). */
  readonly open?: boolean;
  /**
   * Console warnings and errors this journey provokes on purpose (a crash it causes, a fault it
   * injects); any other warning or error from the app fails the journey when it closes.
   */
  readonly expectedConsole?: readonly RegExp[];
}

/**
 * A fresh development world on a free port and a fresh Chromium profile,
 * geolocation granted at a set position.
 */
export async function openApp(options: OpenAppOptions = {}): Promise<AppSession> {
  ensureWebBuild();
  const backend = await startDevBackend(options.backend);
  const isRoot = process.getuid?.() === 0;
  let browser: Browser | null = null;
  try {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      // Playwright adds --no-sandbox itself when the sandbox is off; only root needs that.
      chromiumSandbox: !isRoot,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    const context = await browser.newContext({
      baseURL: backend.url,
      locale: options.locale ?? 'en-IN',
      geolocation: options.position ?? DEFAULT_POSITION,
      permissions: ['geolocation', ...(options.permissions ?? [])],
      viewport: { width: 412, height: 915 },
      colorScheme: options.colorScheme ?? 'light',
    });
    const consoleLines: string[] = [];
    const consoleFaults: string[] = [];
    const listen = (opened: Page) => {
      opened.on('console', (message) => {
        // The scenario page shows codes on purpose; only the app's own lines count.
        if (message.location().url.includes('/__dev/')) return;
        consoleLines.push(message.text());
        if (isAppConsoleFault(message.type(), message.text(), options.expectedConsole ?? [])) {
          consoleFaults.push(`${message.type()}: ${message.text()}`);
        }
      });
      opened.on('pageerror', (error) => {
        if (!(options.expectedConsole ?? []).some((expected) => expected.test(error.message))) {
          consoleFaults.push(`uncaught: ${error.message}`);
        }
      });
    };
    context.on('page', listen);
    context.setDefaultTimeout(PAGE_WAIT_MS);
    if (CPU_SLOWDOWN > 1) context.on('page', (opened) => void slowCpu(opened, CPU_SLOWDOWN));
    const page = await context.newPage();
    if (CPU_SLOWDOWN > 1) await slowCpu(page, CPU_SLOWDOWN);
    if (options.open !== false) await page.goto('/');
    const liveBrowser = browser;
    return {
      backend,
      browser: liveBrowser,
      context,
      page,
      async reopen() {
        const next = await context.newPage();
        await next.goto('/');
        return next;
      },
      async close() {
        const secrets = backend.world.secrets();
        await liveBrowser.close();
        await backend.close();
        assertNoSecretsLogged([...consoleLines, ...backend.requestLog], secrets);
        if (consoleFaults.length > 0) {
          throw new Error(
            `the app wrote warnings or errors to the console:\n${[...new Set(consoleFaults)].join('\n')}`,
          );
        }
      },
    };
  } catch (error) {
    await browser?.close();
    await backend.close();
    throw error;
  }
}

/**
 * Whether a console line is a warning or an error the app wrote. The browser's own line for a
 * failed request ("Failed to load resource") is the backend's answer, which journeys provoke and
 * check themselves, not something the app said.
 */
export function isAppConsoleFault(type: string, text: string, expected: readonly RegExp[]): boolean {
  if (type !== 'warning' && type !== 'error') return false;
  if (type === 'error' && /^Failed to load resource: /.test(text)) return false;
  return !expected.some((pattern) => pattern.test(text));
}

/**
 * Fails when a browser console line or a backend request-log line holds a token,
 * a sign-in or start code, or a phone number (in either of its written forms).
 * Every journey closes through here, so every journey is checked.
 */
export function assertNoSecretsLogged(lines: readonly string[], secrets: readonly string[]): void {
  const needles = secrets.flatMap((secret) => (/^\+91\d{10}$/.test(secret) ? [secret, secret.slice(3)] : [secret]));
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const found: string[] = [];
  for (const needle of needles) {
    // Codes are short digit runs: only a whole run counts, not a part of a longer number.
    const pattern = new RegExp(/^\d+$/.test(needle) ? `(?<![\\w])${escape(needle)}(?![\\w])` : escape(needle));
    for (const line of lines) {
      if (pattern.test(line)) found.push(line.split(needle).join('‹secret›'));
    }
  }
  if (found.length > 0) throw new Error(`secrets reached the logs:\n${[...new Set(found)].join('\n')}`);
}

/** Text on the page, ignoring the hidden copies react-native-web keeps for accessibility. */
/** Today plus `days`, as an ISO day in India. */
export function indiaDay(days: number): string {
  return new Date(Date.now() + 330 * 60_000 + days * 86_400_000).toISOString().slice(0, 10);
}

export function visibleText(page: Page, text: string | RegExp) {
  return page.getByText(text).filter({ visible: true }).first();
}

export const E2E_TIMEOUT_MS = 120_000 * CPU_SLOWDOWN;

/**
 * The one generous wait for something the page is expected to show: long enough for a busy machine or a
 * throttled CPU, short enough that a page that never shows it fails well inside the journey's own limit.
 */
export const PAGE_WAIT_MS = 30_000 * CPU_SLOWDOWN;

/** Polls `probe` until it gives a value, for states the page does not show (the backend's, the browser's). */
export async function waitUntil<T>(
  what: string,
  probe: () => Promise<T | null | undefined | false> | T | null | undefined | false,
  timeoutMs = PAGE_WAIT_MS,
): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value) return value;
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const throttled = new WeakSet<Page>();
/** Slows the page's CPU the way a cheap phone is slow (E2E_CPU_THROTTLE, used by the load script). */
async function slowCpu(page: Page, rate: number): Promise<void> {
  if (throttled.has(page)) return;
  throttled.add(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Writes a session into the web store the way the app's encrypted store does. */
export async function storeSessionOnDevice(
  page: Page,
  session: { token: string; driver: { id: string; phoneE164: string; name: string } },
): Promise<void> {
  const value = JSON.stringify({ token: session.token, driver: session.driver });
  await storeOnDevice(page, 'tavrin.driver.auth.session', value);
}

/** Writes one value into the web store the way the app's encrypted store does. */
export async function storeOnDevice(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(
    async ([storeKey, text]) => {
      const open = (): Promise<IDBDatabase> =>
        new Promise((resolve, reject) => {
          const req = indexedDB.open('tavrin.secure', 1);
          req.onupgradeneeded = () => {
            req.result.createObjectStore('keys');
            req.result.createObjectStore('values');
          };
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
      const done = <T>(req: IDBRequest<T>): Promise<T> =>
        new Promise((resolve, reject) => {
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
      const db = await open();
      let key = await done<CryptoKey | undefined>(db.transaction('keys').objectStore('keys').get('master'));
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await done(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'master'));
      }
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text));
      await done(db.transaction('values', 'readwrite').objectStore('values').put({ iv, data }, storeKey));
    },
    [key, value] as const,
  );
}
