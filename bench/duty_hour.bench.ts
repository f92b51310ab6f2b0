// One hour on duty without rides, in the browser: the shipped web build, signed in,
// switched on duty, then the page's clock (Playwright's) moved on an hour in small
// steps, each step waiting until the requests it started have finished, so the app
// sends what it would in a real hour. Every request is counted over CDP with its
// headers both ways and its body as it crossed the wire (the page's own compression).
// The push stream's keep-alive comments follow the server's clock, not the page's:
// those of a real hour are added from the server's interval.
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { startDevBackend } from '../dev_backend/testing/start_backend';
import { PUSH_PING_MS } from '../dev_backend/server';
import { findChromium, storeSessionOnDevice } from '../e2e/fixture';

import type { Figure, Report } from './run';

const ROOT = resolve(__dirname, '..');
const HOUR_MS = 3_600_000;
const STEP_MS = 5_000;
/** A push stream keep-alive: ": ping\n\n" in one chunk of a chunked reply. */
const PING_WIRE_BYTES = ': ping\n\n'.length + '8\r\n\r\n'.length;

interface Sent {
  url: string;
  method: string;
  upBytes: number;
  downBytes: number;
  done: boolean;
  stream: boolean;
}

const headerBytes = (headers: Record<string, string>) =>
  Object.entries(headers).reduce((sum, [name, value]) => sum + name.length + value.length + 4, 2);

export async function run(report: Report): Promise<Figure[]> {
  const backend = await startDevBackend({ webDir: join(ROOT, 'dist') });
  const isRoot = process.getuid?.() === 0;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: !isRoot,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const phone = '+919800000003';
    const driver = await backend.controls.createDriver({ phone, name: 'Duty Driver', kycStatus: 'verified' });
    const context = await browser.newContext({
      viewport: { width: 412, height: 900 },
      locale: 'en-IN',
      geolocation: { latitude: 12.9716, longitude: 77.5946 },
      permissions: ['geolocation', 'notifications'],
    });
    await context.addInitScript('globalThis.__name = (target) => target;');
    const page = await context.newPage();
    await page.goto(`${backend.url}/favicon.ico`);
    await storeSessionOnDevice(page, driver);
    await page.clock.install();
    // Listening from the start, so the push stream the app opens is seen too.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const sent = new Map<string, Sent>();
    let counting = false;
    cdp.on(
      'Network.requestWillBeSent',
      (event: {
        requestId: string;
        request: { url: string; method: string; headers: Record<string, string>; postData?: string };
      }) => {
        if (!counting) return;
        const { url, method, headers, postData } = event.request;
        const line = `${method} ${new URL(url).pathname}${new URL(url).search} HTTP/1.1\r\n`.length;
        sent.set(event.requestId, {
          url,
          method,
          upBytes: line + headerBytes(headers) + Buffer.byteLength(postData ?? ''),
          downBytes: 0,
          done: false,
          stream: false,
        });
      },
    );
    // The headers as sent (with cookies and the like the first event leaves out).
    cdp.on('Network.requestWillBeSentExtraInfo', (event: { requestId: string; headers: Record<string, string> }) => {
      const entry = sent.get(event.requestId);
      if (entry) entry.upBytes = Math.max(entry.upBytes, headerBytes(event.headers) + 40);
    });
    // A push stream opened before the hour counts as one request, with what it carries during the hour.
    const streams = new Set<string>();
    cdp.on('Network.responseReceived', (event: { requestId: string; response: { url: string; mimeType: string } }) => {
      if (event.response.mimeType !== 'text/event-stream') return;
      streams.add(event.requestId);
      const entry = sent.get(event.requestId);
      if (entry) entry.stream = true;
    });
    cdp.on('Network.dataReceived', (event: { requestId: string; encodedDataLength: number }) => {
      if (!counting || !streams.has(event.requestId)) return;
      const entry = sent.get(event.requestId);
      if (entry) entry.downBytes += event.encodedDataLength;
    });
    cdp.on('Network.loadingFinished', (event: { requestId: string; encodedDataLength: number }) => {
      const entry = sent.get(event.requestId);
      if (!entry) return;
      entry.downBytes = Math.max(entry.downBytes, event.encodedDataLength);
      entry.done = true;
    });
    cdp.on('Network.loadingFailed', (event: { requestId: string }) => {
      const entry = sent.get(event.requestId);
      if (entry) entry.done = true;
    });

    await page.goto(backend.url);
    await page.getByTestId('area-home').waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');
    if (streams.size === 0) throw new Error('the app opened no push stream');

    counting = true;
    for (const id of streams) {
      sent.set(id, {
        url: 'http://stream/api/dev-push/stream',
        method: 'GET',
        upBytes: 0,
        downBytes: 0,
        done: false,
        stream: true,
      });
    }
    const startedAt = Date.now();
    await page.getByRole('switch', { name: 'On duty' }).click();
    const settle = async () => {
      for (let waited = 0; waited < 10_000; waited += 10) {
        if ([...sent.values()].every((entry) => entry.done || entry.stream)) return;
        await new Promise((done) => setTimeout(done, 10));
      }
      throw new Error('requests still open after 10 s');
    };
    for (let waited = 0; (await backend.controls.driverState(phone)).online !== true; waited += 20) {
      if (waited > 20_000) throw new Error('the driver did not go on duty');
      await new Promise((done) => setTimeout(done, 20));
    }
    await settle();
    for (let at = 0; at < HOUR_MS; at += STEP_MS) {
      await page.clock.runFor(STEP_MS);
      await settle();
    }
    const realMs = Date.now() - startedAt;
    if ((await backend.controls.driverState(phone)).online !== true)
      throw new Error('the driver left duty during the hour');

    const entries = [...sent.values()];
    const streamDown = entries.filter((entry) => entry.stream).reduce((sum, entry) => sum + entry.downBytes, 0);
    const pingsSeen = Math.floor(realMs / PUSH_PING_MS);
    const pingsOfAnHour = Math.floor(HOUR_MS / PUSH_PING_MS);
    const pingBytes = Math.max(0, pingsOfAnHour - pingsSeen) * PING_WIRE_BYTES;
    const up = entries.reduce((sum, entry) => sum + entry.upBytes, 0);
    const down = entries.reduce((sum, entry) => sum + entry.downBytes, 0) + pingBytes;
    const byPath = new Map<string, { count: number; bytes: number }>();
    for (const entry of entries) {
      const key = `${entry.method} ${new URL(entry.url).pathname}`;
      const row = byPath.get(key) ?? { count: 0, bytes: 0 };
      row.count += 1;
      row.bytes += entry.upBytes + entry.downBytes;
      byPath.set(key, row);
    }
    report(
      `one hour on duty without rides: ${entries.length} requests, ${(up / 1024).toFixed(0)} KB up, ` +
        `${(down / 1024).toFixed(0)} KB down (push stream ${(streamDown / 1024).toFixed(1)} KB seen, ` +
        `${(pingBytes / 1024).toFixed(1)} KB of keep-alives a real hour adds); the hour took ${(realMs / 1000).toFixed(0)} s`,
    );
    for (const [key, row] of [...byPath.entries()].sort((a, b) => b[1].bytes - a[1].bytes).slice(0, 6)) {
      report(`  ${key}: ${row.count} requests, ${(row.bytes / 1024).toFixed(0)} KB`);
    }
    await context.close();
    return [
      { name: 'one hour on duty without rides: requests', value: entries.length, budget: 400, unit: '' },
      { name: 'one hour on duty without rides: bytes on the wire', value: (up + down) / 1e6, budget: 0.5, unit: ' MB' },
    ];
  } finally {
    await browser.close();
    await backend.close();
  }
}
