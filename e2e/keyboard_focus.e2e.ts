/*
 * Walks pages of the driver app with the Tab key in a real browser and fails when the walk reports
 * a fault in the focus ring or its stops. The first test keeps the app's main script from arriving
 * and inspects the screen drawn without it. The other follows one driver through sign-in, home,
 * the tabs, a ride and the start-code dialog, once in English and once in Hindi. Every page is
 * waited for before it is walked, and the session is stored only after the signed-out screens are
 * done.
 */
import type { Page } from 'playwright-core';

import { appTextsEn, appTextsHi } from '#/driver_app/l10n/catalogue';

import { expectAccessiblePage, waitForStillPage } from './axe';
import { type AppSession, E2E_TIMEOUT_MS, openApp, storeOnDevice, storeSessionOnDevice } from './fixture';
import { keyboardWalkFaults } from './keyboard';

jest.setTimeout(E2E_TIMEOUT_MS * 2);

/** Every stop of the page, reached with Tab, shows a focus ring a driver can see. */
async function expectVisibleFocus(page: Page, label: string): Promise<void> {
  await waitForStillPage(page);
  const faults = await keyboardWalkFaults(page);
  if (faults.length > 0) throw new Error(`keyboard focus on ${label}:\n${faults.join('\n')}`);
}

describe('the keyboard focus in the browser', () => {
  let app: AppSession;
  // When the first openApp fails, app is still undefined, and the optional call keeps this cleanup
  // from adding a second error.
  afterEach(async () => app?.close());

  test('the first screen, drawn before the app has arrived, has its landmarks and its focus ring', async () => {
    app = await openApp({ open: false });
    const { page } = app;
    // The app's own code never arrives: the program's first screen stays.
    await page.route('**/_expo/static/js/web/main-*.js', () => undefined);
    // The handler above neither continues nor aborts the request, so the script stays pending. It
    // must be in place before this first navigation, which is why openApp was told not to open the
    // page.
    await page.goto('/');
    await page.getByTestId('first-start-screen').waitFor({ state: 'visible' });
    await expectAccessiblePage(page, { label: 'first screen' });
    await expectVisibleFocus(page, 'the first screen');
  });

  test.each([
    ['en-IN', 412, 900, '+919812355001'],
    ['hi-IN', 1280, 800, '+919812355002'],
  ] as const)(
    '%s at %i px: every control shows a ring of 2 px with 3:1 on both sides, and every stop is a control',
    async (locale, width, height, phone) => {
      app = await openApp({ locale });
      const { page, backend } = app;
      await page.setViewportSize({ width, height });
      await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
      await expectVisibleFocus(page, 'the start screen');
      // The language button's tooltip shows for the keyboard's focus too, and Escape puts it away.
      const t = locale === 'hi-IN' ? appTextsHi : appTextsEn;
      // The walk may leave the focus anywhere, so it is dropped before the single Tab that should
      // bring up the tooltip.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await page.keyboard.press('Tab');
      const tooltip = page.getByTestId('tooltip-label');
      await tooltip.waitFor({ state: 'visible' });
      expect(await tooltip.textContent()).toBe(t.languageTitle);
      await page.keyboard.press('Escape');
      await tooltip.waitFor({ state: 'detached' });
      // Escape may take away only the tooltip: the focus stays on the button and no menu has
      // opened.
      expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
        'language-menu-button',
      );
      expect(await page.getByRole('menu').count()).toBe(0);
      await page.getByTestId('start-driving').click();
      await page.getByTestId('phone-field').waitFor({ state: 'visible' });
      await expectVisibleFocus(page, 'the phone step');

      const created = await backend.controls.createDriver({ phone, name: 'Ravi Kumar' });
      const { ride } = await backend.controls.createRide(phone, 'arrived', { scheduledInMinutes: 10 });
      await storeSessionOnDevice(page, created);
      // The stored status carries the driver's id in front, so the driver has to be created first.
      await storeOnDevice(page, 'tavrin.driver.kyc.status', `${created.driver.id}:verified`);
      await page.goto('/');
      await page.getByTestId('area-home').waitFor({ state: 'visible' });
      await expectVisibleFocus(page, 'home, off duty');
      // On duty the card turns deep navy: the ring still shows around it.
      await page.getByRole('switch').click();
      // The walk must not start while the card still shows the off-duty state.
      await page.getByRole('switch', { checked: true }).waitFor();
      await expectVisibleFocus(page, 'home, on duty');
      for (const tab of ['rides', 'earnings', 'account']) {
        await page.getByTestId(`home-tab-${tab}`).click();
        await expectVisibleFocus(page, `the ${tab} tab`);
      }

      await page.goto(`/ride/${String(ride.id)}`);
      const start = page.getByTestId('ride-primary-action').filter({ visible: true });
      await start.waitFor();
      await expectVisibleFocus(page, 'the ride screen');
      // The ride was created as arrived, so its primary action asks for the start code; nothing is
      // submitted here.
      await start.click();
      await page.getByTestId('start-code-field').waitFor();
      await expectVisibleFocus(page, 'the start-code dialog');
    },
  );
});
