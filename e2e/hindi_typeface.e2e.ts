/*
 * Opens the app at two window sizes and checks which Devanagari font files the browser asks for:
 * none while the app is in English, and the bold one once Hindi is stored as the language. A
 * request listener gathers the weights into one array that is never emptied, so the English stage
 * has to come first. The Hindi stage then waits for the bold face to load and measures real text,
 * since a file that was fetched need not be the one that is drawn.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { expectAccessiblePage, waitForStillPage } from './axe';
import { type AppSession, E2E_TIMEOUT_MS, openApp, storeOnDevice, storeSessionOnDevice, waitUntil } from './fixture';

jest.setTimeout(E2E_TIMEOUT_MS * 2);

/** Set TYPEFACE_SHOTS to a folder to keep a screenshot of each stage. */
const shotsDir = process.env.TYPEFACE_SHOTS;

/**
 * The captured group is the weight: `/assets/devanagari/700.3fa9.ttf` gives `700`. The hash
 * between the dots must be lower-case hex.
 */
const DEVANAGARI_FILE = /\/assets\/devanagari\/(\d00)\.[0-9a-f]+\.ttf$/;

/** The Devanagari faces the page has finished loading, by weight of the family they stand in for. */
const loadedDevanagari = (page: Page) =>
  page.evaluate(() => {
    // The font set has no `filter`, so its faces are copied into an array first. Only family names
    // go back to the test, because a FontFace cannot be passed out of the page.
    const faces: FontFace[] = [];
    document.fonts.forEach((face) => faces.push(face));
    return faces
      .filter((face) => face.unicodeRange.toUpperCase().includes('U+900-97F') && face.status === 'loaded')
      .map((face) => face.family.replace(/"/g, ''))
      .sort();
  });

describe('the Hindi typeface in the browser', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  test.each([
    ['phone', 412, 900],
    ['tablet', 1280, 800],
  ] as const)(
    'on a %s-sized window English never fetches it and Hindi headings get their weight',
    async (size, width, height) => {
      // Nothing is loaded yet, so the listener and the window size are in place before the first
      // request.
      app = await openApp({ open: false, locale: 'en-IN' });
      const { page, backend } = app;
      const fetched: string[] = [];
      page.on('request', (request) => {
        const match = DEVANAGARI_FILE.exec(new URL(request.url()).pathname);
        if (match) fetched.push(match[1]!);
      });
      await page.setViewportSize({ width, height });
      const shot = async (stage: string) => {
        if (!shotsDir) return;
        mkdirSync(shotsDir, { recursive: true });
        await waitForStillPage(page);
        await page.screenshot({ path: join(shotsDir, `${size}-${stage}.png`) });
      };

      // English, signed out and then at home on the Earnings tab: no Devanagari file is asked for.
      await page.goto('/');
      await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
      await expectAccessiblePage(page, { label: `${size} en start` });
      await shot('en-start');
      // Pads the width to four digits so that each size signs in with its own ten-digit number:
      // 412 gives +919876704121 and 1280 gives +919876712801.
      const phone = `+9198767${String(width).padStart(4, '0')}1`;
      const created = await backend.controls.createDriver({ phone, name: 'Meena Kumari Iyer' });
      await storeSessionOnDevice(page, created);
      await storeOnDevice(page, 'tavrin.driver.kyc.status', `${created.driver.id}:verified`);
      await page.reload();
      await page.getByTestId('area-home').waitFor({ state: 'visible' });
      await page.getByTestId('home-tab-earnings').click();
      await page.getByTestId('period-month').waitFor();
      // Waits for font loads under way, so that the empty list below is not just an early look.
      // The set it resolves with is dropped, as it cannot leave the page.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await shot('en-earnings');
      expect(fetched).toEqual([]);

      // In Hindi the headings' faces are joined by the Devanagari face of the same weight.
      await storeOnDevice(page, 'tavrin.driver.language', 'hi');
      await page.reload();
      await page.getByTestId('home-tab-earnings').click();
      await page.getByRole('heading', { name: 'कमाई' }).waitFor();
      // The heading can be visible in a fallback font while the file is still on its way, so the
      // face's own status is polled.
      await waitUntil('the Devanagari faces', async () =>
        (await loadedDevanagari(page)).includes('PlusJakartaSans_700Bold'),
      );
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      // Other weights may be fetched as well; 700 must be among them.
      expect(fetched).toEqual(expect.arrayContaining(['700']));
      // A bold face is drawn wider than the regular one for the same Hindi words.
      const widths = await page.evaluate(() => {
        const measure = (family: string) => {
          const span = document.createElement('span');
          span.textContent = 'इस महीने की कमाई';
          // `visibility:hidden` keeps the span laid out, where `display:none` would measure 0. The
          // absolute position makes it as wide as its text.
          span.style.cssText = `font-family:${family};font-size:20px;position:absolute;visibility:hidden`;
          document.body.appendChild(span);
          const width = span.getBoundingClientRect().width;
          span.remove();
          return width;
        };
        return { bold: measure('PlusJakartaSans_700Bold'), regular: measure('InstrumentSans_400Regular') };
      });
      // With a regular width of 100 the bold one must pass 103, so two families drawn with the
      // same face fail here.
      expect(widths.bold).toBeGreaterThan(widths.regular * 1.03);
      await expectAccessiblePage(page, { label: `${size} hi earnings` });
      await shot('hi-earnings');
    },
  );
});
