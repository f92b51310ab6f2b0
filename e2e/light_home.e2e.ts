// A signed-in start draws a light home from replies the entry asks for itself, while the
// app's code comes; the app's home takes those replies, takes its place and carries out its taps.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { homeTexts } from '#/driver_app/l10n/texts/home_texts';

import { expectAccessiblePage, waitForStillPage } from './axe';
import {
  type AppSession,
  E2E_TIMEOUT_MS,
  indiaDay,
  openApp,
  storeOnDevice,
  storeSessionOnDevice,
  waitUntil,
} from './fixture';
import { recordFirstScreens, seenFirstScreens, waitForFirstScreenHint } from './first_screens';
import { layoutShifts, recordLayoutShifts } from './layout_shifts';

// A test here loads the app in one tab to sign in and then again in a second tab, so it gets twice
// the shared limit.
jest.setTimeout(E2E_TIMEOUT_MS * 2);

/** Set HOME_SHOTS to a folder to keep a screenshot of the light home and the app's home. */
const shotsDir = process.env.HOME_SHOTS;

/** A verified driver with an accepted ride, signed in on this profile; the hint is written. */
async function signedInProfile(app: AppSession, phone: string) {
  const { page, backend } = app;
  const created = await backend.controls.createDriver({ phone, name: 'Asha Rani Verma', kycStatus: 'verified' });
  await backend.controls.createRide(phone, 'accepted');
  // The session is stored only once the signed-out page is up, and it takes effect with the reload
  // below.
  await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
  await storeSessionOnDevice(page, created);
  await storeOnDevice(page, 'tavrin.driver.kyc.status', `${created.driver.id}:verified`);
  // Every load of the page registers the kept build, at an idle moment that can come late on a busy
  // machine: the reloaded page's own registering is waited for, or it could bring the build back later.
  await page.addInitScript(() => {
    // Wraps register so that the page notes when this load has asked for the kept build. The
    // original is bound to its container, because it is called on its own and would otherwise lose
    // its this.
    const container = navigator.serviceWorker;
    const register = container.register.bind(container);
    container.register = (...args: Parameters<ServiceWorkerContainer['register']>) => {
      (window as { keptBuildAsked?: boolean }).keptBuildAsked = true;
      return register(...args);
    };
  });
  // An init script runs only in loads that start after it was added, so this reload is the first
  // with the wrapped register.
  await page.reload();
  await page.getByTestId('area-home').waitFor({ state: 'visible' });
  // The hint has to be written before a later tab opens, as that tab's first screen depends on it.
  await waitForFirstScreenHint(page, { signedIn: true });
  // The kept build would serve the app's chunks past the page's routes, which hold them here.
  await waitUntil('the kept build registered by this load', () =>
    page.evaluate(
      async () =>
        (window as { keptBuildAsked?: boolean }).keptBuildAsked === true &&
        (await navigator.serviceWorker.getRegistrations()).length > 0,
    ),
  );
  // Runs only after this load's own registering is done; removed any earlier, the build could come
  // back and serve the chunk that the tests want to hold.
  await page.evaluate(async () => {
    for (const worker of await navigator.serviceWorker.getRegistrations()) await worker.unregister();
  });
  return created;
}

/** A new tab of the profile with the app's main chunk held until the returned release. */
async function tabWithAppHeld(
  app: AppSession,
  size: { width: number; height: number },
  beforeLoad: (page: Page) => Promise<void> = async () => undefined,
) {
  // A tab of the same context shares its storage, so the driver is signed in there as well. The
  // wrapped register belongs to the first page and is not carried over.
  const page = await app.context.newPage();
  await page.setViewportSize(size);
  await recordFirstScreens(page);
  // Recorders have to be added before the navigation below, or they would miss the start of the
  // load.
  await beforeLoad(page);
  // A promise runs its callback at once, so release is set before it is returned; the exclamation
  // mark tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The request waits in this handler and goes on to the server unchanged after release, so the
  // app arrives late but whole.
  await page.route('**/_expo/static/js/web/main-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  return { page, release };
}

/**
 * Counts requests for the list itself from a given place in the log. The path must end there: a
 * line with GET /api/driver/rides/7 is not counted.
 */
const ridesAsked = (log: readonly string[], from: number) =>
  log.slice(from).filter((line) => /GET \/api\/driver\/rides(?:\s|$)/.test(line)).length;

async function shot(page: Page, name: string) {
  // Without the folder this returns before waiting, so ordinary runs lose no time on pictures.
  if (!shotsDir) return;
  mkdirSync(shotsDir, { recursive: true });
  await waitForStillPage(page);
  await page.screenshot({ path: join(shotsDir, `${name}.png`) });
}

describe('the light home of a signed-in start', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  test.each([
    ['phone', 412, 900, 'en', 'light'],
    ['tablet', 1280, 800, 'hi', 'dark'],
  ] as const)(
    'on a %s (%s, %s) it shows the real home with data, then the app takes over carrying a duty tap',
    async (size, width, height, lang, scheme) => {
      app = await openApp({ locale: lang === 'hi' ? 'hi-IN' : 'en-IN', colorScheme: scheme });
      const texts = homeTexts[lang];
      const phone = size === 'phone' ? '+919876500011' : '+919876500012';
      await signedInProfile(app, phone);
      // Signing in has already asked for rides, so only the requests logged from here on are
      // counted.
      const logFrom = app.backend.requestLog.length;

      const { page, release } = await tabWithAppHeld(app, { width, height });
      const light = page.getByTestId('light-home');
      await light.waitFor({ state: 'visible' });
      await light.getByText(texts.dutyHello('Asha')).waitFor({ state: 'visible' });
      await light.getByText(texts.dutyYourNextRide).waitFor({ state: 'visible' });
      // The 1 is the accepted ride made with the profile, which shows that the figures come from
      // real replies.
      await light.getByTestId('today-booked').getByText('1', { exact: true }).waitFor({ state: 'visible' });
      await light.getByRole('tablist').waitFor({ state: 'visible' });
      await expectAccessiblePage(page, { label: `light home ${size} ${lang}` });
      await shot(page, `light-${size}-${lang}-${scheme}`);

      // Tapped while the app's code is still held, so only the light home can take it. Releasing
      // first would let the app answer the tap itself and prove nothing about the hand-over.
      await page.getByRole('switch', { name: texts.dutyCardOn }).click();
      release();
      await page.getByTestId('area-home').waitFor({ state: 'visible' });
      // The backend's own state is asked, since a switch on the screen could change without the
      // duty having started.
      await waitUntil(
        'the driver on duty',
        async () => (await app.backend.controls.driverState(phone)).online === true,
      );
      await page.getByRole('heading', { name: texts.dutyHeadlineOn }).waitFor({ state: 'visible' });
      // Both homes at once would give the driver two sets of controls, so the light one must be
      // gone from the page and not just hidden.
      expect(await page.getByTestId('light-home').count()).toBe(0);
      await shot(page, `app-${size}-${lang}-${scheme}`);
      // The app's first rides request took the early reply: the rides were asked for once.
      expect(ridesAsked(app.backend.requestLog, logFrom)).toBe(1);
      await page.close();
    },
  );

  test.each([
    ['a licence good for years, phone in English', null, '+919876500015', 'en', 412, 900],
    ['a licence running out in ten days, tablet in Hindi', 10, '+919876500016', 'hi', 1280, 800],
  ] as const)(
    'the app’s home takes the light home’s place without moving anything (%s)',
    async (_what, days, phone, lang, width, height) => {
      app = await openApp({ locale: lang === 'hi' ? 'hi-IN' : 'en-IN' });
      const created = await signedInProfile(app, phone);
      // Changed after the sign-in and before the new tab opens, so the tab's own request brings
      // the new date.
      if (days !== null) app.backend.world.kyc.record(created.driver.id).licenseValidUntil = indiaDay(days);
      // Every layout shift the page has, none of which follows a tap here.
      const { page, release } = await tabWithAppHeld(app, { width, height }, recordLayoutShifts);
      const light = page.getByTestId('light-home');
      await light.getByText(homeTexts[lang].dutyYourNextRide).waitFor({ state: 'visible' });
      // The notice is on the light home already, not added once the app's home takes over.
      expect(await light.getByTestId('licence-expiring').count()).toBe(days === null ? 0 : 1);
      await waitForStillPage(page);
      // Shifts while the light home itself was being drawn are not the concern here. If three were
      // recorded by now, slice(3) below leaves only those of the hand-over, and that list must be
      // empty.
      const before = (await layoutShifts(page)).length;
      await shot(page, `light-licence-${days ?? 'years'}-${lang}`);
      if (days !== null) await expectAccessiblePage(page, { label: `light home with the licence notice, ${lang}` });
      release();
      await page.getByTestId('area-home').waitFor({ state: 'visible' });
      // Shifts can still come after the app's home first shows, so the list is read only once the
      // page has settled.
      await waitForStillPage(page);
      expect((await layoutShifts(page)).slice(before)).toEqual([]);
      await shot(page, `app-licence-${days ?? 'years'}-${lang}`);
      // Looked for inside the app's own panel, so the light home's notice cannot stand in for it.
      expect(await page.getByTestId('home-panel-home').getByTestId('licence-expiring').count()).toBe(
        days === null ? 0 : 1,
      );
    },
  );

  // Each row brings its own tap and the test id of the page that must open, so both kinds of tap
  // go through the same hand-over.
  test.each([
    [
      'a tab',
      (page: Page) => page.getByTestId('home-bar').getByRole('tab', { name: homeTexts.en.homeTabRides }).click(),
      'home-panel-rides',
    ],
    [
      'the next ride',
      (page: Page) => page.getByTestId('light-home').getByTestId('duty-list').getByRole('button').first().click(),
      'ride-detail-screen',
    ],
  ] as const)('%s tapped on the light home is opened by the app', async (_what, tap, opened) => {
    app = await openApp();
    await signedInProfile(app, '+919876500013');
    const { page, release } = await tabWithAppHeld(app, { width: 412, height: 900 });
    await page.getByTestId('light-home').getByText(homeTexts.en.dutyYourNextRide).waitFor({ state: 'visible' });
    // The tap comes before the release, so the app has to learn of it from the light home.
    await tap(page);
    release();
    await page.getByTestId(opened).waitFor({ state: 'visible' });
  });

  test('a documents record that fails leaves only the licence notice out: the light home shows, and the app’s home follows', async () => {
    app = await openApp({ expectedConsole: [/503|Failed to load/] });
    const created = await signedInProfile(app, '+919876500017');
    // A date five days away would bring up the notice if the record arrived, so its absence below
    // comes from the failing reply.
    app.backend.world.kyc.record(created.driver.id).licenseValidUntil = indiaDay(5);
    // Ten failures leave room for repeated requests; a single one could be followed by a good
    // reply that shows the notice.
    await app.backend.controls.addFault({ path: '/api/driver/kyc', status: 503, count: 10 });
    const { page, release } = await tabWithAppHeld(app, { width: 412, height: 900 });
    const light = page.getByTestId('light-home');
    await light.getByText(homeTexts.en.dutyYourNextRide).waitFor({ state: 'visible' });
    expect(await light.getByTestId('licence-expiring').count()).toBe(0);
    release();
    await page.getByTestId('area-home').waitFor({ state: 'visible' });
  });

  // The rows differ in where the app ends: a 401 leads to the signed-out page, while failing or
  // late replies still lead to the home.
  test.each([
    [
      'the session has ended (401)',
      { path: '/api/driver/*', status: 401, body: { error: 'Session ended' } },
      'area-signed-out',
    ],
    ['the backend fails', { path: '/api/driver/*', status: 503, count: 3 }, 'area-home'],
    [
      'the rides reply comes past the limit',
      { path: '/api/driver/rides', stall: true, stallMs: 3500, count: 1 },
      'area-home',
    ],
  ] as const)('when %s the light home is not shown and the app goes on as ever', async (_what, fault, ends) => {
    app = await openApp({ expectedConsole: [/401|503|Failed to load/] });
    await signedInProfile(app, '+919876500014');
    // A row's own count wins because it is spread last: the 401 row keeps 10, the others use 3 and
    // 1.
    await app.backend.controls.addFault({ count: 10, ...fault });
    const page = await app.context.newPage();
    // Added before the navigation, so that a light home shown only for a moment is seen as well.
    await recordFirstScreens(page);
    await page.goto('/');
    await page.getByTestId(ends).waitFor({ state: 'visible' });
    // Asks for all the first screens recorded during the load; looking at the page now would miss
    // one that has already gone.
    expect(await seenFirstScreens(page)).not.toContain('light-home');
  });
});
