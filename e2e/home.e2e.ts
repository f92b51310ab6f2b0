/*
 * Takes a driver through the home area in a real browser, in English on a phone size and in Hindi
 * on a tablet size. The long test is one chain: going on duty brings offers, a pushed ride is
 * accepted, and that same ride is run to its end and looked up under Rides and Earnings, so no
 * step can be moved alone. Where the order of API calls matters, it marks a position in the
 * backend's request log and reads what follows. The second test holds back one reply and compares
 * the layout shifts before and after its release.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { expectAccessiblePage, waitForStillPage } from './axe';
import { type AppSession, E2E_TIMEOUT_MS, openApp, storeOnDevice, storeSessionOnDevice, waitUntil } from './fixture';
import { layoutShifts, recordLayoutShifts } from './layout_shifts';

jest.setTimeout(E2E_TIMEOUT_MS * 2);

/** Set HOME_SHOTS to a folder to keep a screenshot of each stage. */
const shotsDir = process.env.HOME_SHOTS;

/**
 * The accepted message also holds words that vary, so it is matched by its fixed start in English
 * and its fixed end in Hindi. The upcoming count is 1 because the test accepts a single ride.
 */
const texts = {
  en: { onDuty: 'On duty', nextRide: 'Your next ride', accepted: /^Ride accepted for/, upcoming: 'Upcoming · 1' },
  hi: { onDuty: 'ड्यूटी पर', nextRide: 'आपकी अगली राइड', accepted: /की राइड स्वीकार हो गई।$/, upcoming: 'आने वाली · 1' },
} as const;

/**
 * Matching on `offer-o` and `offer-r` leaves out the `offer-accept` button inside a card.
 * `offer-r12` comes back as `r12`. It reads the page as it is without waiting, so an empty list is
 * a normal answer.
 */
const offerIds = (page: Page) =>
  page
    .locator('[data-testid^="offer-o"], [data-testid^="offer-r"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')!.replace(/^offer-/, '')));

/** The app's own API calls since a point in the log, in order. */
const apiCallsSince = (log: readonly string[], from: number) =>
  log.slice(from).filter((line) => line.includes(' /api/driver/'));

describe('the home area in the browser', () => {
  let app: AppSession;
  // The `?.` covers a first openApp that fails before `app` is set.
  afterEach(async () => app?.close());

  test.each([
    ['phone', 412, 900, 'en'],
    ['tablet', 1280, 800, 'hi'],
  ] as const)(
    'on a %s-sized window a driver takes an offer and later sees its fare',
    async (size, width, height, lang) => {
      const t = texts[lang];
      app = await openApp({ permissions: ['notifications'], locale: lang === 'hi' ? 'hi-IN' : 'en-IN' });
      const { page, backend } = app;
      await page.setViewportSize({ width, height });
      const shot = async (stage: string) => {
        if (!shotsDir) return;
        mkdirSync(shotsDir, { recursive: true });
        await waitForStillPage(page);
        await page.screenshot({ path: join(shotsDir, `${size}-${lang}-${stage}.png`) });
      };
      const check = async (label: string) => {
        await expectAccessiblePage(page, { label: `${size} ${label}` });
        await shot(label);
      };

      // The backend controls look the driver up by this number, so each size has its own.
      const phone = size === 'phone' ? '+919876512345' : '+919876554321';
      const created = await backend.controls.createDriver({ phone, name: 'Meena Kumari Iyer' });
      await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
      await storeSessionOnDevice(page, created);
      await storeOnDevice(page, 'tavrin.driver.kyc.status', `${created.driver.id}:verified`);
      await page.reload();
      await page.getByTestId('area-home').waitFor({ state: 'visible' });
      // The navigation differs with the width: a bar on the phone size, a rail on the tablet size.
      await page.getByTestId(size === 'phone' ? 'home-bar' : 'home-rail').waitFor({ state: 'visible' });
      // The pushed offer further down needs a registered token; without one, that ride could only
      // be found by the poll.
      await waitUntil(
        'push registration',
        async () => Number((await backend.controls.driverState(phone)).pushTokens) > 0,
      );
      await check('home-off-duty');

      // Going on duty sends the browser's position and brings the offers around it.
      await page.getByRole('switch', { name: t.onDuty }).click();
      // Duty is read from the backend, not from the switch, so the call must have arrived before
      // the position is checked.
      await waitUntil('the driver on duty', async () => (await backend.controls.driverState(phone)).online === true);
      expect((await backend.controls.driverState(phone)).position).toMatchObject({ lat: 12.9716, lng: 77.5946 });
      await waitUntil('the first offers', async () => (await offerIds(page)).length === 3);
      await check('home-offers');

      // An offer announced by push is fetched at once, without the poll's heartbeat first.
      let mark = backend.requestLog.length;
      // The mark is taken before the ride is created, so the fetch that its push sets off falls
      // inside the slice.
      const { ride } = await backend.controls.createRide(phone, 'requested');
      const pushedId = String(ride.id);
      await page.getByTestId(`offer-${pushedId}`).waitFor({ state: 'visible' });
      const afterPush = apiCallsSince(backend.requestLog, mark);
      // The poll writes a duty PUT and then the GET for requests; a push writes the GET alone. So
      // `[PUT duty, GET requests]` gives false, while a GET with any other line before it, or none
      // at index 0, gives true.
      const fetchedByPush = afterPush.some(
        (line, i) =>
          line.includes('GET /api/driver/rides/requests') && !afterPush[i - 1]?.includes('PUT /api/driver/duty'),
      );
      expect(fetchedByPush).toBe(true);

      // Accepted from the panel: it leaves the offers and becomes the next ride.
      await page.getByTestId(`offer-${pushedId}`).getByTestId('offer-accept').click();
      // The text may be in the page more than once, and waiting on several matches is an error in
      // Playwright, so the first visible one is taken.
      await page.getByText(t.accepted).filter({ visible: true }).first().waitFor();
      await page.getByText(t.nextRide).filter({ visible: true }).first().waitFor();
      expect(await offerIds(page)).not.toContain(pushedId);
      await check('home-accepted');

      // Offers taken elsewhere are replaced by the backend; the 20-second poll brings the new ones.
      const before = await offerIds(page);
      for (const id of before) await backend.controls.takeByOtherDriver(id);
      mark = backend.requestLog.length;
      // The 30 seconds leave room for a full 20-second poll interval.
      await waitUntil(
        'offers fetched by the poll',
        async () => {
          const now = await offerIds(page);
          // The length check is needed because `every` is true for an empty list, which the page
          // may show between the old offers and the new. With `[a, b]` before, `[b, c]` keeps
          // waiting and `[c, d]` ends it.
          return now.length > 0 && now.every((id) => !before.includes(id));
        },
        30_000,
      );
      const afterPoll = apiCallsSince(backend.requestLog, mark);
      // The heartbeat has to come before the fetch in the log, the reverse of what the push
      // showed.
      expect(afterPoll.findIndex((line) => line.includes('PUT /api/driver/duty'))).toBeLessThan(
        afterPoll.findIndex((line) => line.includes('GET /api/driver/rides/requests')),
      );

      // The Rides tab lists it as upcoming; its address survives a reload.
      await page.getByTestId('home-tab-rides').click();
      await page.getByTestId('rides-tab-upcoming').filter({ hasText: t.upcoming }).waitFor();
      expect(new URL(page.url()).pathname).toBe('/rides');
      await check('rides');

      // The trip runs to its end (the ride screen's own journey drives these from its buttons).
      const code = await backend.controls.startCode(pushedId);
      for (const [action, body] of [['arrive'], ['start', { otp: code }], ['complete']] as const) {
        // These calls go out from the test process and not from the page, so the app has not seen
        // the ride change until it loads its rides again.
        const reply = await fetch(`${backend.apiBaseUrl}/driver/rides/${pushedId}/${action}`, {
          method: 'POST',
          headers: {
            Authorization: `Bearer ${created.token}`,
            'X-App': 'driver_app',
            'X-Build': '9',
            ...(body ? { 'Content-Type': 'application/json' } : {}),
          },
          body: body ? JSON.stringify(body) : undefined,
        });
        // Checked inside the loop, so a refused step stops the trip there and not at a later, less
        // clear wait.
        expect(reply.status).toBe(200);
      }

      // Selecting Rides reloads the driver's rides; Earnings then lists the finished trip.
      await page.getByTestId('home-tab-rides').click();
      await page.getByTestId('rides-tab-completed').filter({ hasText: '1' }).waitFor();
      await page.getByTestId('home-tab-earnings').click();
      await page.getByTestId(`trip-row-${pushedId}`).waitFor({ state: 'visible' });
      // The fare itself is not fixed here; it is enough that today's amount is no longer zero.
      expect(await page.getByTestId('today-amount').textContent()).not.toBe('₹0');
      await check('earnings');

      await page.reload();
      await page.getByTestId('area-home').waitFor({ state: 'visible' });
      expect(new URL(page.url()).pathname).toBe('/earnings');
      await page.getByTestId(`trip-row-${pushedId}`).waitFor({ state: 'visible' });

      // The trip row opens the ride; the browser's back button returns to the tab.
      await page.getByTestId(`trip-row-${pushedId}`).click();
      await page.waitForURL((url) => url.pathname === `/ride/${pushedId}`);
      await page.getByTestId('ride-detail-screen').filter({ visible: true }).waitFor();
      await check('ride-from-trip-row');
      // Going back must land on Earnings with its list drawn, not merely change the address.
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/earnings');
      await page.getByTestId(`trip-row-${pushedId}`).waitFor({ state: 'visible' });

      await page.getByTestId('home-tab-account').click();
      await page.waitForURL((url) => url.pathname === '/account');
      await page.getByTestId('account-documents').waitFor({ state: 'visible' });
      await check('account');
    },
  );

  test('the home drawn before the driver’s rides arrive moves nothing when they do', async () => {
    app = await openApp();
    const { page, backend } = app;
    const phone = '+919876577001';
    const created = await backend.controls.createDriver({ phone, name: 'Meena Kumari Iyer' });
    // An accepted ride gives the held reply something to add: the next-ride card that could push
    // the rest down.
    await backend.controls.createRide(phone, 'accepted');
    await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    await storeSessionOnDevice(page, created);
    await storeOnDevice(page, 'tavrin.driver.kyc.status', `${created.driver.id}:verified`);
    // Called before the reload, because the shifts are read from the page which that reload brings
    // up.
    await recordLayoutShifts(page);
    // The rides reply is held until the greeting and today's figures are drawn.
    let release = () => undefined as void;
    // The promise runs its function at once, so `release` is already the real resolver when the
    // route or the test uses it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The pattern ends at `/rides`, so calls further down the path, such as `/rides/requests`, are
    // not held.
    await page.route('**/api/driver/rides', async (route) => {
      await held;
      await route.continue();
    });
    await page.reload();
    await page.getByText('Hello, Meena').waitFor({ state: 'visible' });
    await page.getByTestId('today-strip').waitFor({ state: 'visible' });
    await waitForStillPage(page);
    // Shifts from the first drawing are counted only once the page is still. With 2 recorded here,
    // `slice(2)` below leaves just those that came after the release.
    const before = (await layoutShifts(page)).length;
    release();
    await page.getByText('Your next ride').waitFor({ state: 'visible' });
    await page.getByText("You're offline").waitFor({ state: 'visible' });
    // A shift can follow the text's first appearance, so the page has to settle again before the
    // list is read.
    await waitForStillPage(page);
    expect((await layoutShifts(page)).slice(before)).toEqual([]);
  });
});
