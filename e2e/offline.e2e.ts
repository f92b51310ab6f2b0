import type { Page } from 'playwright-core';

import { appTextsEn, appTextsHi } from '#/driver_app/l10n/catalogue';

import { expectAccessiblePage } from './axe';
import { seriousFindingsIn } from './axe_within';
import { type AppSession, E2E_TIMEOUT_MS, openApp, storeOnDevice, storeSessionOnDevice, visibleText } from './fixture';

jest.setTimeout(E2E_TIMEOUT_MS);

const bannerRegion = '[data-testid="offline-banner-region"]';

const phone = '+919876507788';

/** The banner names the connection; "Online" and "Offline" are the duty switch's words alone. */
async function expectBannerWordsTheConnection(page: Page, texts: typeof appTextsEn, opening: string) {
  const banner = page.getByTestId('offline-banner').filter({ visible: true }).first();
  expect((await banner.getAttribute('aria-label'))?.startsWith(opening)).toBe(true);
  const text = await banner.innerText();
  for (const dutyWord of [texts.dutyOnline, texts.dutyOffline]) {
    expect(text.toLowerCase()).not.toContain(dutyWord.toLowerCase());
  }
}

/** A verified driver signed in on the device, the home area shown. */
async function signedIn(app: AppSession) {
  const created = await app.backend.controls.createDriver({ phone, name: 'Ravi Kumar' });
  await app.page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
  await storeSessionOnDevice(app.page, created);
  // The last known status opens the home area without waiting for the documents.
  await storeOnDevice(app.page, 'tavrin.driver.kyc.status', `${created.driver.id}:verified`);
  // The stored session and status are picked up when the app starts, so the home area appears only
  // after this reload.
  await app.page.reload();
  await app.page.getByTestId('area-home').waitFor({ state: 'visible' });
  return created;
}

describe('offline in the browser', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  test('with the network cut the banner shows and the app keeps working; back online the offers return at once', async () => {
    app = await openApp();
    const { page, context } = app;
    // Pushes would refresh the offers by themselves; without them only the return can.
    await page.route('**/dev-push/stream**', (route) => route.abort());
    await signedIn(app);

    const first = await app.backend.controls.createRide(phone, 'requested');
    await page.getByTestId('duty-card').click();
    await page.getByTestId(`offer-${String(first.ride.id)}`).waitFor({ state: 'visible' });

    await context.setOffline(true);
    const banner = visibleText(page, appTextsEn.offlineBanner);
    await banner.waitFor({ state: 'visible' });
    // On duty the app bar's dot reads "Online" right below the banner.
    await visibleText(page, appTextsEn.dutyOnline).waitFor();
    await expectBannerWordsTheConnection(page, appTextsEn, 'No internet connection');
    const region = page.locator('[role="status"][aria-live="polite"]', { hasText: appTextsEn.offlineBanner });
    expect(await region.count()).toBe(1);
    expect(await seriousFindingsIn(page, bannerRegion)).toEqual([]);
    await expectAccessiblePage(page, { label: 'offline on the Home tab' });

    // Moving around while offline breaks nothing; what was shown stays.
    await page.getByTestId('home-tab-rides').click();
    await page.getByTestId('home-tab-earnings').click();
    await page.getByTestId('home-tab-home').click();
    await page.getByTestId(`offer-${String(first.ride.id)}`).waitFor({ state: 'visible' });
    expect(await banner.isVisible()).toBe(true);
    // The banner stays above the ride screen too.
    await page
      .getByTestId(`offer-${String(first.ride.id)}`)
      .getByRole('button')
      .first()
      .click();
    await page.getByTestId('ride-detail-screen').waitFor({ state: 'visible' });
    expect(await banner.isVisible()).toBe(true);
    await expectAccessiblePage(page, { label: 'offline on the ride screen' });
    await page.goBack();
    await page.getByTestId(`offer-${String(first.ride.id)}`).waitFor({ state: 'visible' });

    const second = await app.backend.controls.createRide(phone, 'requested');
    const logFrom = app.backend.requestLog.length;
    await context.setOffline(false);
    await page.getByTestId(`offer-${String(second.ride.id)}`).waitFor({ state: 'visible' });
    await banner.waitFor({ state: 'hidden' });
    // The return fetched the offers, the rides and the earnings together: no reload, no wait for the poll.
    const after = app.backend.requestLog.slice(logFrom).join('\n');
    expect(after).toMatch(/GET \/api\/driver\/rides\/requests/);
    expect(after).toMatch(/GET \/api\/driver\/rides[ ?]/);
    expect(after).toMatch(/GET \/api\/driver\/earnings/);
    expect(await page.evaluate(() => performance.getEntriesByType('navigation').length)).toBe(1);
  });

  test('the banner in Hindi', async () => {
    app = await openApp({ locale: 'hi-IN' });
    await signedIn(app);
    await app.context.setOffline(true);
    await visibleText(app.page, appTextsHi.offlineBanner).waitFor({ state: 'visible' });
    await expectBannerWordsTheConnection(app.page, appTextsHi, 'इंटरनेट कनेक्शन नहीं है');
    expect(await seriousFindingsIn(app.page, bannerRegion)).toEqual([]);
    await expectAccessiblePage(app.page, { label: 'offline in Hindi' });
    await app.context.setOffline(false);
    await visibleText(app.page, appTextsHi.offlineBanner).waitFor({ state: 'hidden' });
  });
});
