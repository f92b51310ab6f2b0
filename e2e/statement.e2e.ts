/*
 * Takes one driver through the monthly statement, once for each pairing of window size and
 * language: from the Earnings tab into January, through the print frame, then back by way of an
 * empty December to November. Server and page are both given the START time before any trip is
 * made, because trips are placed by counting minutes back from now. The steps share one page, so
 * each depends on where the one before left it. The texts table supplies the wording to wait for,
 * and paiseOf turns displayed amounts into whole paise so that totals can be compared exactly.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expectAccessiblePage, waitForStillPage } from './axe';
import { type AppSession, E2E_TIMEOUT_MS, openApp, storeOnDevice, storeSessionOnDevice } from './fixture';

jest.setTimeout(E2E_TIMEOUT_MS * 2);

/** Set STATEMENT_SHOTS to a folder to keep a screenshot of each stage. */
const shotsDir = process.env.STATEMENT_SHOTS;

// Mid-month in India, so the trips placed below fall in known months whatever today is.
const START = new Date('2027-01-15T12:00:00+05:30');
/**
 * completedMinutesAgo counts in minutes: 70 * 1440 = 100,800 of them lead from 15 January 2027
 * back to 6 November 2026, which leaves December empty.
 */
const DAY_MINUTES = 24 * 60;

/**
 * The month names, noTrips and docTitle follow from START and the ages of the trips, so moving
 * START means rewriting them in both languages.
 */
const texts = {
  en: {
    open: 'Statement',
    january: 'January 2027',
    december: 'December 2026',
    november: 'November 2026',
    noTrips: 'No trips in December 2026.',
    older: 'Previous month',
    exportButton: 'Print or save as PDF',
    tripKind: 'One way',
    docTitle: 'Monthly statement · January 2027',
  },
  hi: {
    open: 'स्टेटमेंट',
    january: 'जनवरी 2027',
    december: 'दिसंबर 2026',
    november: 'नवंबर 2026',
    noTrips: 'दिसंबर 2026 में कोई ट्रिप नहीं।',
    older: 'पिछला महीना',
    exportButton: 'प्रिंट करें या PDF सेव करें',
    tripKind: 'वन वे',
    docTitle: 'मासिक स्टेटमेंट · जनवरी 2027',
  },
} as const;

/** "₹1,234.56" → 123456 paise; "₹1,235" → 123500. */
const paiseOf = (text: string) => {
  // Takes the first rupee amount in the text, so words around it do no harm. Paise count only when
  // two digits follow the point; otherwise the second group is undefined and adds 0.
  const match = /₹([\d,]+)(?:\.(\d\d))?/.exec(text);
  if (!match) throw new Error(`no amount in "${text}"`);
  return Number(match[1]!.replace(/,/g, '')) * 100 + Number(match[2] ?? 0);
};

describe('the monthly statement in the browser', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  test.each([
    ['phone', 412, 900, 'en'],
    ['phone', 412, 900, 'hi'],
    ['tablet', 1280, 800, 'en'],
    ['tablet', 1280, 800, 'hi'],
  ] as const)(
    'on a %s-sized window (%i x %i, %s) a driver opens, pages through and prints a month',
    async (size, width, height, lang) => {
      const t = texts[lang];
      // The server's clock adds the real time passed since this moment to START, so five seconds
      // into the run it reads 12:00:05 instead of standing still.
      const startedAt = Date.now();
      app = await openApp({
        open: false,
        locale: lang === 'hi' ? 'hi-IN' : 'en-IN',
        backend: { now: () => new Date(START.getTime() + (Date.now() - startedAt)) },
      });
      const { page, backend } = app;
      // Has to come before goto, so that the app's first script already sees January 2027 and
      // agrees with the server on the current month.
      await page.clock.install({ time: START });
      await page.setViewportSize({ width, height });
      await page.goto('/');
      // Names a file such as phone-en-january.png; size and language in the name keep the four
      // runs from overwriting each other. With no folder set it returns before waiting for the
      // page to settle.
      const shot = async (stage: string) => {
        if (!shotsDir) return;
        mkdirSync(shotsDir, { recursive: true });
        await waitForStillPage(page);
        await page.screenshot({ path: join(shotsDir, `${size}-${lang}-${stage}.png`) });
      };

      // Gives each run its own number: width 412 is padded to 0412, so phone and Hindi make
      // +919876504121, and tablet and English make +919876512802.
      const phone = `+9198765${String(width).padStart(4, '0')}${lang === 'hi' ? 1 : 2}`;
      const created = await backend.controls.createDriver({ phone, name: 'Meena Kumari Iyer' });
      // One paid trip this month, paid out; one two months back; none in between.
      await backend.controls.createRide(phone, 'completed', {
        tripType: 'oneWay',
        completedMinutesAgo: 90,
        paymentStatus: 'paid',
      });
      // Called before the older trip exists, so this payout can only concern the January one.
      await backend.controls.payOut(phone);
      await backend.controls.createRide(phone, 'completed', {
        completedMinutesAgo: 70 * DAY_MINUTES,
        paymentStatus: 'paid',
      });
      await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
      await storeSessionOnDevice(page, created);
      await storeOnDevice(page, 'tavrin.driver.kyc.status', `${created.driver.id}:verified`);
      await page.reload();
      await page.getByTestId('area-home').waitFor({ state: 'visible' });

      await page.getByTestId('home-tab-earnings').click();
      const monthTile = page.getByTestId('period-month');
      // Requiring a first digit from 1 to 9 rules out ₹0, so the tile is not read before it shows
      // earnings.
      await monthTile.filter({ hasText: /₹[1-9]/ }).waitFor();
      const tileText = (await monthTile.innerText()).replace(/\s+/g, ' ');

      await page.getByRole('button', { name: t.open }).click();
      const screen = page.getByTestId('statement-screen');
      await screen.getByTestId('statement-month').filter({ hasText: t.january }).waitFor();
      await screen.getByTestId('statement-trip').first().waitFor();
      // The trip that ended 90 minutes ago falls at 10:30 on 15 January; a count of 2 would mean
      // the November trip had slipped into this month.
      expect(await screen.getByTestId('statement-trip').count()).toBe(1);
      await expect(screen.getByTestId('statement-trip').innerText()).resolves.toContain(t.tripKind);
      await expect(screen.getByTestId('statement-driver').innerText()).resolves.toBe('Meena Kumari Iyer');
      await screen
        .getByTestId('statement-bank')
        .filter({ hasText: /•••• \d{4}/ })
        .waitFor();

      // The exact total rounds to the whole rupees the Earnings tab shows for the month.
      const fares = paiseOf(await screen.getByTestId('statement-total-fares').innerText());
      // With fares of 123456 paise, 1234.56 rounds to 1235 and gives 123500, which is what paiseOf
      // makes of a tile showing ₹1,235.
      expect(paiseOf(tileText)).toBe(Math.round(fares / 100) * 100);
      const share = paiseOf(await screen.getByTestId('statement-total-driverShare').innerText());
      const fees = paiseOf(await screen.getByTestId('statement-total-fees').innerText());
      expect(share + fees).toBe(fares);
      expect(paiseOf(await screen.getByTestId('statement-total-payouts').innerText())).toBeGreaterThan(0);
      await expectAccessiblePage(page, { label: `${size} ${lang} statement` });
      await shot('january');

      // The browser prints the statement alone, from a page of its own in the driver's language.
      await page.getByRole('button', { name: t.exportButton }).click();
      const frame = page.frameLocator('#statement-print-frame');
      // Waits for the heading to be attached, not visible, since the print frame need not be on
      // show to be filled.
      await frame.locator('h1').filter({ hasText: t.docTitle }).waitFor({ state: 'attached' });
      expect(await frame.locator('html').getAttribute('lang')).toBe(lang);
      // A lower bound, because the locator counts the rows of every table body in the frame, not
      // just those for trips.
      expect(await frame.locator('tbody tr').count()).toBeGreaterThanOrEqual(1);

      await page.getByRole('button', { name: t.older }).click();
      await screen.getByTestId('statement-month').filter({ hasText: t.december }).waitFor();
      await screen.getByTestId('statement-no-trips').filter({ hasText: t.noTrips }).waitFor();
      await expectAccessiblePage(page, { label: `${size} ${lang} statement without trips` });
      await shot('december');

      await page.getByRole('button', { name: t.older }).click();
      await screen.getByTestId('statement-month').filter({ hasText: t.november }).waitFor();
      await screen.getByTestId('statement-trip').first().waitFor();
      // Nothing older exists: the month stops here.
      await page.getByRole('button', { name: t.older, disabled: true }).waitFor();

      await screen.getByTestId('statement-close').click();
      // Detached means the statement has left the page altogether, not merely been hidden; the
      // month tile of the Earnings tab must then be there again.
      await screen.waitFor({ state: 'detached' });
      await monthTile.waitFor();
    },
  );
});
