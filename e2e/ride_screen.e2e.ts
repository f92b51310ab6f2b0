/*
 * Drives the ride screen through its stages in a real browser, in English and in Hindi. The first
 * test takes one accepted ride from the Rides tab to its rating, then reads the backend's request
 * log to prove which actions were sent. The second opens rides by their address, waiting and
 * cancelled, and then an offer from the home area. At each stage a local `check` repeats the
 * accessibility check at phone and tablet size. The stages build on one another, so their order
 * can't be changed.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { expectAccessiblePage, waitForStillPage } from './axe';
import { type AppSession, E2E_TIMEOUT_MS, openApp, storeOnDevice, storeSessionOnDevice, visibleText } from './fixture';

// Each test checks several stages at two sizes, so it gets three times the shared limit.
jest.setTimeout(E2E_TIMEOUT_MS * 3);

/** Set RIDE_SHOTS to a folder to keep a screenshot of each stage at phone and tablet size. */
const shotsDir = process.env.RIDE_SHOTS;

const sizes = [
  ['phone', 412, 900],
  ['tablet', 1280, 800],
] as const;

/**
 * The wording is written out here instead of being read from the app's catalogue, so a changed
 * text makes these tests fail. Patterns stand where a time or a fare varies: `\d[\d,]*` takes both
 * 850 and 1,250.
 */
const texts = {
  en: {
    details: 'Ride details',
    arrive: "I've arrived at pickup",
    start: 'Start trip',
    atPickup: /^At pickup since /,
    codeTitle: 'Enter start code',
    started: 'Trip started. Drive safe!',
    complete: 'Complete trip',
    confirm: 'Complete',
    completed: /^Trip complete\. The customer can now pay ₹\d[\d,]* by UPI in their app\.$/,
    rateTitle: 'Rate your customer',
    star: '4 stars',
    submit: 'Submit rating',
    rated: 'You rated 4★',
  },
  hi: {
    details: 'राइड की जानकारी',
    arrive: 'मैं पिकअप पर पहुँच गया',
    start: 'ट्रिप शुरू करें',
    atPickup: / से पिकअप पर$/,
    codeTitle: 'स्टार्ट कोड डालें',
    started: 'ट्रिप शुरू हो गई। सुरक्षित चलाएँ!',
    complete: 'ट्रिप पूरी करें',
    confirm: 'पूरी करें',
    completed: /^ट्रिप पूरी हुई। अब कस्टमर अपने ऐप में UPI से ₹\d[\d,]* चुका सकते हैं।$/,
    rateTitle: 'अपने कस्टमर को रेटिंग दें',
    star: '4 स्टार',
    submit: 'रेटिंग भेजें',
    rated: 'आपने 4★ दिए',
  },
} as const;

/**
 * The exact match matters: by default "Complete" would also find "Complete trip". The filter
 * leaves out hidden buttons with the same name.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

describe('the ride screen in the browser', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  test.each(['en', 'hi'] as const)(
    'an accepted ride runs through arrive, start, complete and rating (%s)',
    async (lang) => {
      const t = texts[lang];
      app = await openApp({ locale: lang === 'hi' ? 'hi-IN' : 'en-IN' });
      const { page, backend } = app;
      // Waits for the page to be still after each resize, so that neither the check nor the
      // picture catches a layout that is still moving.
      const check = async (stage: string) => {
        for (const [size, width, height] of sizes) {
          await page.setViewportSize({ width, height });
          await waitForStillPage(page);
          await expectAccessiblePage(page, { label: `${lang} ${size} ${stage}` });
          if (shotsDir) {
            mkdirSync(shotsDir, { recursive: true });
            await page.screenshot({ path: join(shotsDir, `${stage}-${size}-${lang}.png`) });
          }
        }
        // The loop ends on the tablet size; going back to the phone size keeps the steps that
        // follow on one layout.
        await page.setViewportSize({ width: 412, height: 900 });
      };

      const phone = lang === 'en' ? '+919812300001' : '+919812300002';
      const created = await backend.controls.createDriver({ phone, name: 'Ravi Kumar' });
      const { ride } = await backend.controls.createRide(phone, 'accepted', {
        scheduledInMinutes: 30,
        tripType: 'roundTrip',
        hours: 1,
      });
      const rideId = String(ride.id);
      // The session is written once the signed-out screen is up, and the reload below makes the
      // app start again with it.
      await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
      await storeSessionOnDevice(page, created);
      await storeOnDevice(page, 'tavrin.driver.kyc.status', `${created.driver.id}:verified`);
      await page.reload();
      await page.getByTestId('area-home').waitFor({ state: 'visible' });

      // Opened from the Rides tab, the way a driver gets there.
      await page.getByTestId('home-tab-rides').click();
      const card = page.getByTestId('rides-list-upcoming').getByRole('button').filter({ visible: true }).first();
      await card.waitFor({ state: 'visible' });
      await card.click();
      await visibleText(page, t.details).waitFor();
      // Proves that the card led to the ride created above and not just to some ride screen.
      expect(new URL(page.url()).pathname).toBe(`/ride/${rideId}`);
      await button(page, t.arrive).waitFor();
      await check('accepted');

      await button(page, t.arrive).click();
      await button(page, t.start).waitFor();
      await visibleText(page, t.atPickup).waitFor();
      await page.getByTestId('no-show-card').filter({ visible: true }).waitFor();
      await check('arrived');

      // The customer reads out the code their app shows.
      await button(page, t.start).click();
      await visibleText(page, t.codeTitle).waitFor();
      // The code comes from the backend, since the driver's own screen doesn't show it to the
      // test.
      const code = await backend.controls.startCode(rideId);
      const field = page.getByTestId('start-code-field');
      // Types a letter after the second digit, key by key. For a code of 1234 the keys are 1, 2,
      // x, 3, 4, and the field must still end up as 1234.
      await field.pressSequentially(`${code.slice(0, 2)}x${code.slice(2)}`);
      expect(await field.inputValue()).toBe(code);
      await check('start-code');
      await field.press('Enter');
      await visibleText(page, t.started).waitFor();
      await button(page, t.complete).waitFor();
      await check('in-progress');

      await button(page, t.complete).click();
      // The first tap only asks for confirmation; the ride is completed by the second one, on the
      // button with the shorter name.
      await button(page, t.confirm).waitFor();
      await check('complete-confirm');
      await button(page, t.confirm).click();
      await visibleText(page, t.completed).waitFor();
      await visibleText(page, t.rateTitle).waitFor();
      // A count of zero means the bar has left the page altogether, not that it is merely hidden.
      expect(await page.getByTestId('ride-action-bar').count()).toBe(0);
      await check('completed');

      await page.getByRole('radio', { name: t.star }).click();
      await page.getByTestId('rating-note').fill('Waited at the gate with the keys');
      await button(page, t.submit).click();
      await visibleText(page, t.rated).waitFor();
      await visibleText(page, 'Waited at the gate with the keys').waitFor();
      await check('rated');

      // Keeps the calls made for this ride and takes the word after its id, so "/rides/r1/arrive"
      // gives "arrive". The exact list shows that each action was sent once and in this order; a
      // repeated call would add an entry and fail.
      const log = backend.requestLog.filter((line) => line.includes(`/api/driver/rides/${rideId}/`));
      expect(log.map((line) => /\/rides\/[^/]+\/(\w+)/.exec(line)?.[1])).toEqual([
        'arrive',
        'start',
        'complete',
        'rate',
      ]);
    },
  );

  test.each(['en', 'hi'] as const)(
    'opened by its address a ride shows its own stage; an offer from the duty panel is a request (%s)',
    async (lang) => {
      app = await openApp({ locale: lang === 'hi' ? 'hi-IN' : 'en-IN' });
      const { page, backend } = app;
      // Works as in the test above, except that the pictures take in the full length of the page.
      const check = async (stage: string) => {
        for (const [size, width, height] of sizes) {
          await page.setViewportSize({ width, height });
          await waitForStillPage(page);
          await expectAccessiblePage(page, { label: `${lang} ${size} ${stage}` });
          if (shotsDir) {
            mkdirSync(shotsDir, { recursive: true });
            await page.screenshot({ path: join(shotsDir, `${stage}-${size}-${lang}.png`), fullPage: true });
          }
        }
        await page.setViewportSize({ width: 412, height: 900 });
      };
      const phone = lang === 'en' ? '+919812300011' : '+919812300012';
      const created = await backend.controls.createDriver({ phone, name: 'Ravi Kumar' });
      // Two rides start out the same, and the customer then cancels the second, so one driver has
      // both a waiting and a cancelled ride to open.
      const waiting = await backend.controls.createRide(phone, 'arrived', { waitedMinutes: 5 });
      const cancelled = await backend.controls.createRide(phone, 'arrived', { waitedMinutes: 5 });
      await backend.controls.cancelAsCustomer(String(cancelled.ride.id), { reason: 'Plans changed' });
      await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
      await storeSessionOnDevice(page, created);
      await storeOnDevice(page, 'tavrin.driver.kyc.status', `${created.driver.id}:verified`);

      // A reload of the ride's address reads the session, loads the rides and shows it.
      await page.goto(`/ride/${String(waiting.ride.id)}`);
      await page.getByTestId('no-show-card').filter({ visible: true }).waitFor();
      // Five minutes of waiting are not enough here: the button is already shown but can't be
      // pressed yet.
      expect(await page.getByTestId('no-show-button').filter({ visible: true }).isDisabled()).toBe(true);
      await check('address-arrived');

      await page.goto(`/ride/${String(cancelled.ride.id)}`);
      await page.getByTestId('cancelled-notice').filter({ visible: true }).waitFor();
      // A cancelled ride leaves the driver nothing to do, so the action bar must be absent.
      expect(await page.getByTestId('ride-action-bar').count()).toBe(0);
      await check('address-cancelled');

      // Opened by its address, the screen's back arrow still leads home.
      await button(page, lang === 'en' ? 'Back' : 'वापस').click();
      await page.getByTestId('area-home').waitFor({ state: 'visible' });
      // The home area being visible doesn't prove that the address changed, so the path is checked
      // as well.
      expect(new URL(page.url()).pathname).not.toContain('/ride/');
      // The offer is looked for only after this switch has been turned. Its test id has a part
      // that varies, so it is found by the "offer-" prefix.
      await page.getByRole('switch').filter({ visible: true }).first().click();
      const offer = page.locator('[data-testid^="offer-"]').filter({ visible: true }).first();
      await offer.waitFor();
      await offer.getByRole('button').first().click();
      await page.getByTestId('request-note').filter({ visible: true }).waitFor();
      // An offer isn't the driver's ride yet: its screen has the request note but no safety help.
      expect(await page.getByTestId('help-safety').count()).toBe(0);
      await check('offer');
    },
  );
});
