/*
 * Checks how rides, long texts and review notes are laid out and worded in a real browser. The
 * tests prepare a driver and rides through the backend's controls, and some then edit the
 * backend's records directly to get extreme values; such edits must come before the page load that
 * is to show them. `verifiedDriver` stores a session, `shown` finds the visible element, and `box`
 * measures it, so that most layout rules become plain comparisons of pixels. Zoom at 200 % is
 * imitated by halving the viewport.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { appTextsEn, appTextsHi } from '#/driver_app/l10n/catalogue';

import { expectAccessiblePage } from './axe';
import { type AppSession, E2E_TIMEOUT_MS, openApp, storeOnDevice, storeSessionOnDevice, visibleText } from './fixture';

jest.setTimeout(E2E_TIMEOUT_MS * 2);

/** Set RIDE_SHOTS to a folder to keep a screenshot of each checked page. */
const shotsDir = process.env.RIDE_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  // Without a folder this returns before the pause, so ordinary runs lose no time here.
  if (!shotsDir) return;
  mkdirSync(shotsDir, { recursive: true });
  // Only for the picture: short messages fade in.
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(shotsDir, `${name}.png`) });
}

/**
 * Several elements can carry the same test id, some of them hidden. Taking the first visible one
 * also avoids Playwright's error for a locator that matches more than one.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();

/**
 * Positions are measured from the viewport's top left corner, so they change with scrolling. An
 * element that isn't drawn has no box, and throwing here spares each caller a null check.
 */
async function box(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await target.boundingBox();
  if (!found) throw new Error('no box: the element is not drawn');
  return found;
}

/** A signed-in verified driver on a page that has been reloaded into the home area. */
async function verifiedDriver(app: AppSession, phone: string) {
  // What is stored here is read when the app next loads, so callers go on with a reload or a
  // `goto`. The status is tied to the driver's id, in the form "id:verified".
  const created = await app.backend.controls.createDriver({ phone, name: 'Ravi Kumar' });
  await app.page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
  await storeSessionOnDevice(app.page, created);
  await storeOnDevice(app.page, 'tavrin.driver.kyc.status', `${created.driver.id}:verified`);
  return created;
}

/** The development world writes every address as house number, street, and the rest. */
const streetOf = (ride: Record<string, unknown>) =>
  String((ride.pickup as { address: string }).address)
    .split(',')[1]!
    .trim();

describe('rides as the driver sees them in the browser', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  test('a place opening with its house number is named by its street on Home, in Rides and in recent trips', async () => {
    app = await openApp();
    const { page, backend } = app;
    const phone = '+919812300101';
    await verifiedDriver(app, phone);
    const next = await backend.controls.createRide(phone, 'accepted', { scheduledInMinutes: 30 });
    const done = await backend.controls.createRide(phone, 'completed', { completedMinutesAgo: 5 });
    // Makes sure that the generated address really opens with a house number, such as "12, " or
    // "340/7, "; without one the test would prove nothing about leaving it out.
    expect(String((done.ride.pickup as { address: string }).address)).toMatch(/^\d+(\/\d+)?, /);
    // One of the world's longest street names.
    backend.world.rides.ride(String(next.ride.id))!.pickup.address = '340/7, Gandhi Bazaar Main Road, Basavanagudi';
    // One reload brings in both the stored session and the edited address.
    await page.reload();

    // The search is kept inside the Home panel because the Rides tab uses the same test id for its
    // places.
    const home = page.getByTestId('home-panel-home');
    await home.getByTestId('route-place').first().waitFor({ timeout: 15_000 });
    expect(await home.getByTestId('route-place').first().textContent()).toBe('Gandhi Bazaar Main Road');

    await page.getByTestId('home-tab-rides').click();
    const upcoming = page.getByTestId('rides-list-upcoming').filter({ visible: true });
    const place = upcoming.getByTestId('route-place').first();
    await place.waitFor();
    expect(await place.textContent()).toBe('Gandhi Bazaar Main Road');
    // On a page zoomed to 200 % the street takes the lines it needs rather than end in an ellipsis.
    await page.setViewportSize({ width: 206, height: 458 });
    await place.scrollIntoViewIfNeeded();
    // Text that is cut off needs more height than its element has. One pixel is allowed for
    // rounding.
    expect(await place.evaluate((element) => element.scrollHeight <= element.clientHeight + 1)).toBe(true);
    await shot(page, 'short-names-zoomed');
    await page.setViewportSize({ width: 412, height: 915 });

    await page.getByTestId('home-tab-earnings').click();
    const row = shown(page, `trip-row-${String(done.ride.id)}`);
    await row.waitFor({ timeout: 15_000 });
    // For "12/3, MG Road, Indiranagar" `streetOf` gives "MG Road", and the exact match fails if
    // the number or the area is shown with it.
    expect(await row.getByText(streetOf(done.ride), { exact: true }).count()).toBe(1);
    await shot(page, 'short-names-earnings');
  });

  test('the Rides tab stays where it opened when its ride is marked arrived', async () => {
    app = await openApp();
    const { page, backend } = app;
    const phone = '+919812300102';
    await verifiedDriver(app, phone);
    // This is the driver's only ride, so marking it arrived must empty Upcoming and bring Ongoing
    // to one.
    await backend.controls.createRide(phone, 'accepted', { scheduledInMinutes: 20 });
    await page.reload();
    await page.getByTestId('home-tab-rides').click();
    const tab = (name: string) => shown(page, `rides-tab-${name}`);
    await tab('upcoming').waitFor();
    const card = page.getByTestId('rides-list-upcoming').getByRole('button').filter({ visible: true }).first();
    await card.waitFor({ timeout: 15_000 });
    expect(await tab('upcoming').getAttribute('aria-selected')).toBe('true');

    await card.click();
    await page
      .getByRole('button', { name: appTextsEn.rideActionArrive, exact: true })
      .filter({ visible: true })
      .click();
    await shown(page, 'no-show-card').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: appTextsEn.rideBack, exact: true }).filter({ visible: true }).click();

    // Waiting for the new count comes first: it shows that the lists have taken in the change.
    // Checked earlier, the selected tab could pass simply because nothing had happened yet.
    await tab('ongoing').getByText(appTextsEn.ridesTabWithCount(appTextsEn.ridesTabOngoing, 1)).waitFor();
    expect(await tab('upcoming').getAttribute('aria-selected')).toBe('true');
    expect(await tab('ongoing').getAttribute('aria-selected')).toBe('false');
    await visibleText(page, appTextsEn.ridesTabUpcomingEmptyTitle).waitFor();
  });

  test.each([
    ['en', appTextsEn],
    ['hi', appTextsHi],
  ] as const)('closing a ride as a no-show says so (%s)', async (lang, texts) => {
    app = await openApp({ locale: lang === 'hi' ? 'hi-IN' : 'en-IN' });
    const { page, backend } = app;
    const phone = lang === 'en' ? '+919812300103' : '+919812300104';
    await verifiedDriver(app, phone);
    // The minus one puts the moment from which a no-show is allowed a minute in the past, so the
    // button can be pressed at once.
    const { ride } = await backend.controls.createRide(phone, 'arrived', { waitedMinutes: 20, noShowInMinutes: -1 });
    await page.goto(`/ride/${String(ride.id)}`);
    const button = shown(page, 'no-show-button');
    await button.waitFor({ timeout: 15_000 });
    expect(await button.isEnabled()).toBe(true);
    await button.click();
    // The first press only opens a question; the ride is closed by this answer.
    await page.getByRole('button', { name: texts.rideNoShowConfirmYes, exact: true }).filter({ visible: true }).click();
    await visibleText(page, texts.rideNoShowDone).waitFor({ timeout: 10_000 });
    await shot(page, `no-show-closed-${lang}`);
    await shown(page, 'cancelled-notice').waitFor();
    // Once closed, the ride must show the notice in place of the no-show card, not both.
    expect(await page.getByTestId('no-show-card').filter({ visible: true }).count()).toBe(0);
  });

  test.each([
    ['en', 412, 900],
    ['hi', 1280, 800],
  ] as const)(
    'a 5,000-character customer name and a long car type keep their cards in shape (%s, %i x %i)',
    async (lang, width, height) => {
      app = await openApp({ locale: lang === 'hi' ? 'hi-IN' : 'en-IN' });
      const { page, backend } = app;
      const phone = lang === 'en' ? '+919812300105' : '+919812300106';
      await verifiedDriver(app, phone);
      const { ride } = await backend.controls.createRide(phone, 'accepted', { scheduledInMinutes: 30 });
      const record = backend.world.rides.ride(String(ride.id))!;
      // The two names and their spaces are 48 characters; 110 repeats make 5,280, which are then
      // cut to 5,000.
      record.customer.name = 'Venkatanarasimharajuvaripeta Ananthapadmanabhan '.repeat(110).slice(0, 5000);
      record.car.carType = 'coachbuilt long-wheelbase estate with a roof box, a tow bar and a spare wheel';
      await page.setViewportSize({ width, height });

      await page.goto(`/ride/${String(ride.id)}`);
      const card = shown(page, 'customer-card');
      await card.waitFor({ timeout: 15_000 });
      const name = card.getByTestId('customer-name');
      // Two lines of the name at most, and the texts keep a readable width beside the call button.
      expect((await box(card)).height).toBeLessThan(200);
      expect((await box(name)).height).toBeLessThan(50);
      expect((await box(name)).width).toBeGreaterThan(150);
      // The element still holds the whole name, so the shortening is purely visual.
      expect(await name.textContent()).toBe(record.customer.name);
      await card.scrollIntoViewIfNeeded();
      await expectAccessiblePage(page, { label: `${lang} ride screen, long name` });
      await shot(page, `long-name-${lang}-${width}`);

      // At 200 % zoom the call button goes below the texts rather than squeeze them.
      await page.setViewportSize({ width: 206, height: 458 });
      await card.scrollIntoViewIfNeeded();
      // The viewport is now only 206 wide, so the name must keep about half of it.
      expect((await box(name)).width).toBeGreaterThan(100);
      expect((await box(card)).height).toBeLessThan(260);
      await shot(page, `long-name-${lang}-zoomed`);
      await page.setViewportSize({ width, height });

      // Facts are one line each on the ride's card.
      await page.goto('/rides');
      const list = page.getByTestId('rides-list-upcoming').filter({ visible: true });
      // The record starts with a small "c", so this pattern also checks that the card capitalises
      // the fact.
      const fact = list.getByText(/^Coachbuilt long-wheelbase/);
      await fact.waitFor({ timeout: 15_000 });
      // The computed value is a text such as "20px", which parses to 20. One line may then be at
      // most 21 high, and the zoomed fact must be over 21 and at most 41, which means two lines.
      const line = await fact.evaluate((element) => parseFloat(getComputedStyle(element).lineHeight));
      expect((await box(fact)).height).toBeLessThanOrEqual(line + 1);
      await shot(page, `long-fact-${lang}-${width}`);
      // A page zoomed to 200 % gives a fact a second line, no more.
      await page.setViewportSize({ width: 206, height: 458 });
      await fact.scrollIntoViewIfNeeded();
      expect((await box(fact)).height).toBeGreaterThan(line + 1);
      expect((await box(fact)).height).toBeLessThanOrEqual(2 * line + 1);
    },
  );

  test.each([
    ['en', appTextsEn, 412, 900],
    ['hi', appTextsHi, 360, 740],
  ] as const)(
    'a long review note is cut so the six steps stay in view, and opens whole on a tap (%s)',
    async (lang, texts, width, height) => {
      app = await openApp({ locale: lang === 'hi' ? 'hi-IN' : 'en-IN' });
      const { page, backend } = app;
      const phone = lang === 'en' ? '+919812300107' : '+919812300108';
      const created = await backend.controls.createDriver({ phone, name: 'Ravi Kumar', kycStatus: 'rejected' });
      const last = 'Then submit again.';
      // The closing sentence occurs only once, at the very end, so finding it proves that the note
      // is there in full.
      backend.world.kyc.record(created.driver.id).reviewNote =
        `${'The selfie is not clear and the name on it does not match the licence. '.repeat(30)}${last}`;
      await page.setViewportSize({ width, height });
      await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
      // Unlike in `verifiedDriver`, no verified status is stored, so the app opens on the document
      // steps with the rejection banner.
      await storeSessionOnDevice(page, created);
      await page.reload();

      const banner = shown(page, 'kyc-status-banner');
      await banner.waitFor({ timeout: 15_000 });
      await visibleText(page, texts.docHeaderRejected).waitFor();
      expect((await box(banner)).height).toBeLessThan(220);
      const firstStep = await box(shown(page, 'doc-tile-vehicleType'));
      // Top plus height is the tile's lower edge: at y 500 and 80 high it ends at 580, within a
      // screen of 900. No scrolling has happened yet, so the tile is in view from the start.
      expect(firstStep.y + firstStep.height).toBeLessThanOrEqual(height);
      // The cut is only for the eye: a screen reader still gets the note to its last sentence.
      expect(await banner.getAttribute('aria-label')).toContain(last);
      expect(await banner.getAttribute('aria-expanded')).toBe('false');
      await expectAccessiblePage(page, { label: `${lang} overview, long review note` });
      await shot(page, `review-note-${lang}`);

      await banner.click();
      expect(await banner.getAttribute('aria-expanded')).toBe('true');
      const note = banner.getByText(/Then submit again\.$/);
      await note.scrollIntoViewIfNeeded();
      // Opened, the banner is taller than the whole screen, so the note is no longer held to its
      // short form.
      expect((await box(banner)).height).toBeGreaterThan(height);
      const noteBox = await box(note);
      const bannerBox = await box(banner);
      // Both boxes are read after the same scroll, so their lower edges can be compared: the text
      // must not run out of the banner.
      expect(noteBox.y + noteBox.height).toBeLessThanOrEqual(bannerBox.y + bannerBox.height);
      await shot(page, `review-note-${lang}-open`);

      // A second tap has to bring back the short form, under the same limit as before.
      await banner.click();
      expect(await banner.getAttribute('aria-expanded')).toBe('false');
      expect((await box(banner)).height).toBeLessThan(220);
    },
  );
});
