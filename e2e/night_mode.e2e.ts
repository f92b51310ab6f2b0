/*
 * Runs the app in a browser to show that its night and day colours follow the browser's
 * preference, give way to a choice made on the Account tab, and are right before the app draws.
 * The tests open a session, create a driver in the backend, store that driver's session on the
 * device and reload, since a stored session takes effect at a start. They then walk the screens,
 * comparing painted colours with NIGHT and DAY while check scans for accessibility.
 * recordFirstFrame must come before the navigation it observes; firstFrame reads back what its
 * script left on window.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { expectAccessiblePage, waitForStillPage } from './axe';
import { type AppSession, E2E_TIMEOUT_MS, openApp, storeOnDevice, storeSessionOnDevice, visibleText } from './fixture';

// The limit holds for one test, not the whole file. The long test scans many screens, nearly all
// at two sizes.
jest.setTimeout(E2E_TIMEOUT_MS * 4);

/** Set NIGHT_SHOTS to a folder to keep a screenshot of each stage. */
const shotsDir = process.env.NIGHT_SHOTS;

const sizes = [
  ['phone', 412, 900],
  ['tablet', 1280, 800],
] as const;

// The night and day canvases, as the browser reports them.
const NIGHT = 'rgb(11, 22, 33)';
/**
 * Both are compared as whole strings with getComputedStyle output, so the rgb() form and its
 * spacing must match exactly.
 */
const DAY = 'rgb(231, 240, 248)';

/**
 * Keyed by the test's language. These must equal the labels the app shows in that locale, because
 * buttons and radios are found by them.
 */
const texts = {
  en: {
    light: 'Light',
    dark: 'Dark',
    automatic: 'Automatic',
    logOut: 'Log out',
    cancel: 'Cancel',
    details: 'Ride details',
  },
  hi: {
    light: 'हल्का',
    dark: 'गहरा',
    automatic: 'अपने-आप',
    logOut: 'लॉग आउट',
    cancel: 'रद्द करें',
    details: 'राइड की जानकारी',
  },
} as const;

/**
 * Records what the page shows before the app's code runs: its background once the page is parsed
 * (its own head style and script applied) and before its deferred scripts, the app, are run; and
 * whether the app had drawn anything yet. A first animation frame can come after the app's first
 * drawing on a busy machine, so the frame is not waited for.
 */
async function recordFirstFrame(page: Page): Promise<void> {
  // An init script runs in documents loaded after this call, ahead of their own scripts. It is
  // sent to the browser as source, so it can't use variables from this file.
  await page.addInitScript(() => {
    const record = () => {
      // readystatechange fires at 'interactive' and again at 'complete'. The first test drops the
      // later event, when the app may already have drawn, and the second keeps an existing record
      // from being overwritten.
      if (document.readyState !== 'interactive' || '__firstFrame' in window) return;
      (window as unknown as { __firstFrame: object }).__firstFrame = {
        background: getComputedStyle(document.documentElement).backgroundColor,
        appearance: document.documentElement.dataset.appearance ?? null,
        drawn: (document.getElementById('root')?.childElementCount ?? 0) > 0,
      };
    };
    document.addEventListener('readystatechange', record);
  });
}

/**
 * A navigation gives the page a new window, so the record belongs to the current document. If
 * recordFirstFrame was not called before that navigation, the wait ends in a timeout instead of
 * returning undefined.
 */
async function firstFrame(page: Page) {
  await page.waitForFunction(() => '__firstFrame' in window);
  return page.evaluate(
    () =>
      (window as unknown as { __firstFrame: { background: string; appearance: string | null; drawn: boolean } })
        .__firstFrame,
  );
}

/** The colour actually painted under a point: the nearest element up the tree with a background. */
async function backgroundAt(page: Page, x: number, y: number): Promise<string> {
  // The function runs inside the page, so the point travels as an argument and not through the
  // closure.
  return page.evaluate(
    ([px, py]) => {
      for (let element = document.elementFromPoint(px!, py!); element; element = element.parentElement) {
        const colour = getComputedStyle(element).backgroundColor;
        // Browsers report an unset background as 'rgba(0, 0, 0, 0)'. A partly transparent colour
        // counts as a background and is returned as it is, without blending.
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      // Reached when the point lies outside the viewport, where elementFromPoint gives null, or
      // when nothing up the tree has a background.
      return getComputedStyle(document.documentElement).backgroundColor;
    },
    [x, y],
  );
}

/**
 * Scans the current screen at the given sizes, both unless the caller passes fewer. It waits for
 * stillness after each resize, so axe and the screenshot see the settled layout.
 */
async function check(page: Page, stage: string, only: ReadonlyArray<(typeof sizes)[number]> = sizes) {
  for (const [size, width, height] of only) {
    await page.setViewportSize({ width, height });
    await waitForStillPage(page);
    await expectAccessiblePage(page, { label: `night ${stage} ${size}` });
    if (shotsDir) {
      mkdirSync(shotsDir, { recursive: true });
      // Stage "en home duty" at the phone size becomes en-home-duty-phone.png.
      await page.screenshot({ path: join(shotsDir, `${stage.replace(/\s+/g, '-')}-${size}.png`) });
    }
  }
  // Back to the phone size, because callers go on to click and to probe points such as (200, 30).
  // Without this the page would stay 1280 wide after the tablet pass.
  await page.setViewportSize({ width: 412, height: 900 });
}

/**
 * Returns a locator, which is looked up afresh at each use, so it stays valid after the page
 * redraws. The visible filter passes over a hidden switch, and exact stops a name from matching as
 * part of a longer label.
 */
const radio = (page: Page, name: string) =>
  page.getByTestId('appearance-switch').filter({ visible: true }).getByRole('radio', { name, exact: true });

describe('night mode in the browser', () => {
  let app: AppSession;
  // app is still undefined if the very first openApp fails, hence the optional call.
  afterEach(async () => app?.close());

  test.each(['en', 'hi'] as const)(
    'a browser set to dark starts dark, every screen passes axe, and the Account choice sticks (%s)',
    async (lang) => {
      const t = texts[lang];
      // With open: false the test makes the first navigation itself, which lets recordFirstFrame
      // get in ahead of it.
      app = await openApp({ open: false, colorScheme: 'dark', locale: lang === 'hi' ? 'hi-IN' : 'en-IN' });
      const { page, backend } = app;
      await recordFirstFrame(page);
      await page.goto('/');

      // Dark before the app has drawn anything: the page's own style answers the preference.
      const first = await firstFrame(page);
      // drawn: false is what proves the point: the dark background was there while the root
      // element had no children.
      expect(first).toMatchObject({ background: NIGHT, drawn: false });
      await page.getByTestId('start-driving').waitFor({ state: 'visible' });
      expect(await backgroundAt(page, 200, 400)).toBe(NIGHT);
      await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
      await check(page, `${lang} start`);

      const phone = lang === 'en' ? '+919812377001' : '+919812377002';
      const created = await backend.controls.createDriver({ phone, name: 'Ravi Kumar' });
      const { ride } = await backend.controls.createRide(phone, 'accepted', {
        scheduledInMinutes: 30,
        tripType: 'roundTrip',
        hours: 1,
      });
      // A finished trip fills the earnings chart and list. (An empty earnings list trips axe's
      // scrollable-region rule by day as well; that is the earnings tab's own matter.)
      await backend.controls.createRide(phone, 'completed', { completedMinutesAgo: 30 });
      await storeSessionOnDevice(page, created);
      // The value joins the driver's id and the status, so it must be built from the driver just
      // created.
      await storeOnDevice(page, 'tavrin.driver.kyc.status', `${created.driver.id}:verified`);
      await page.reload();
      await page.getByTestId('area-home').waitFor({ state: 'visible' });
      expect(await backgroundAt(page, 200, 30)).toBe(NIGHT);
      await check(page, `${lang} home duty`);

      // For each tab, the test id that shows its content has arrived. The URL alone changes too
      // early to start a scan.
      const shown = { rides: 'rides-tab-completed', earnings: 'today-amount', account: 'account-panel' } as const;
      for (const tab of ['rides', 'earnings', 'account'] as const) {
        await page.getByTestId(`home-tab-${tab}`).click();
        await page.waitForURL((url) => url.pathname === `/${tab}`);
        await page.getByTestId(shown[tab]).filter({ visible: true }).first().waitFor();
        await check(page, `${lang} home ${tab}`);
      }

      // The dialog is cancelled, not confirmed, because the rest of the test needs the driver
      // signed in.
      await page.getByRole('button', { name: t.logOut, exact: true }).click();
      await page.getByTestId('log-out-dialog').waitFor({ state: 'visible' });
      await check(page, `${lang} log-out dialog`);
      await page.getByTestId('log-out-dialog').getByRole('button', { name: t.cancel }).click();
      await page.getByTestId('log-out-dialog').waitFor({ state: 'hidden' });

      // Automatic follows the browser; Light overrides it at once and for the next start.
      expect(await radio(page, t.automatic).getAttribute('aria-checked')).toBe('true');
      await radio(page, t.light).click();
      // The click returns before the theme has necessarily changed, so the root attribute is
      // awaited before a colour is read.
      await page.waitForFunction(() => document.documentElement.dataset.appearance === 'light');
      expect(await backgroundAt(page, 200, 30)).toBe(DAY);
      await check(page, `${lang} account chosen light`, [sizes[0]]);

      // Pages of one context share stored data, so this is a fresh start that should find the
      // Light choice. Init scripts added to a page don't carry over to another, so the recorder is
      // installed again.
      const next = await app.context.newPage();
      await recordFirstFrame(next);
      await next.goto('/');
      expect(await firstFrame(next)).toMatchObject({ background: DAY, appearance: 'light', drawn: false });
      await next.getByTestId('area-home').waitFor({ state: 'visible' });
      await next.getByTestId('home-tab-account').click();
      expect(await radio(next, t.light).getAttribute('aria-checked')).toBe('true');
      expect(await backgroundAt(next, 200, 30)).toBe(DAY);

      // Back to automatic: dark again, as the browser says.
      await radio(next, t.automatic).click();
      // The browser context still prefers dark, so automatic resolves to 'dark' here.
      await next.waitForFunction(() => document.documentElement.dataset.appearance === 'dark');
      expect(await backgroundAt(next, 200, 30)).toBe(NIGHT);
      await next.close();

      // A ride screen, on the page where the choice is still Light until it is changed here.
      await radio(page, t.dark).click();
      await page.waitForFunction(() => document.documentElement.dataset.appearance === 'dark');
      await page.goto(`/ride/${String(ride.id)}`);
      await visibleText(page, t.details).waitFor();
      expect(await backgroundAt(page, 200, 30)).toBe(NIGHT);
      await check(page, `${lang} ride`);
    },
  );

  // The browser prefers light throughout, so a dark first frame in the new page can only come from
  // the stored choice.
  test('a driver who chose dark on a light browser starts dark too', async () => {
    app = await openApp({ colorScheme: 'light' });
    const { page, backend } = app;
    await page.getByTestId('start-driving').waitFor({ state: 'visible' });
    expect(await backgroundAt(page, 200, 400)).toBe(DAY);
    const created = await backend.controls.createDriver({ phone: '+919812377003', name: 'Meena Iyer' });
    await storeSessionOnDevice(page, created);
    await storeOnDevice(page, 'tavrin.driver.kyc.status', `${created.driver.id}:verified`);
    await page.reload();
    await page.getByTestId('home-tab-account').click();
    await radio(page, texts.en.dark).click();
    await page.waitForFunction(() => document.documentElement.dataset.appearance === 'dark');

    const next = await app.context.newPage();
    await recordFirstFrame(next);
    await next.goto('/');
    expect(await firstFrame(next)).toMatchObject({ background: NIGHT, appearance: 'dark', drawn: false });
    await next.getByTestId('area-home').waitFor({ state: 'visible' });
    expect(await backgroundAt(next, 200, 30)).toBe(NIGHT);
  });

  test('the onboarding pages and the date picker at night', async () => {
    app = await openApp({ colorScheme: 'dark', permissions: ['notifications'] });
    const { page, backend } = app;
    const created = await backend.controls.createDriver({
      phone: '+919812377004',
      name: 'Meera Iyer',
      kycStatus: 'incomplete',
    });
    await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    await storeSessionOnDevice(page, created as never);
    await page.reload();
    await visibleText(page, 'Complete your registration').waitFor();
    expect(await backgroundAt(page, 200, 30)).toBe(NIGHT);
    await check(page, 'onboarding overview');

    await page.getByTestId('doc-tile-vehicleType').click();
    await page.getByTestId('vehicle-manual').click();
    await page.getByTestId('vehicle-continue').click();
    await page.getByTestId('doc-tile-photoAndName').click();
    await visibleText(page, 'Photo and name').waitFor();
    await check(page, 'onboarding photo');
    await page.getByTestId('photo-dob').click();
    // Taken from the page's clock, not the test runner's. A page in 2030 would open the picker at
    // January 2005.
    const openYear = (await page.evaluate(() => new Date().getFullYear())) - 25;
    await visibleText(page, `January ${openYear}`).waitFor();
    await check(page, 'date picker');
  });
});
