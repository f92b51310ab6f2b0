import type { Page } from 'playwright-core';

import { appTextsEn, appTextsHi } from '#/driver_app/l10n/catalogue';

import { expectAccessiblePage } from './axe';
import { type AppSession, E2E_TIMEOUT_MS, openApp } from './fixture';

jest.setTimeout(E2E_TIMEOUT_MS);

const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

/**
 * Waits for the focus to land on the element with that test id: focus moves after the render.
 * Polled from here, since the page's own timers run on the test's clock.
 */
async function expectFocusOn(page: Page, testId: string | null): Promise<void> {
  for (let tries = 0; tries < 50 && (await focusedTestId(page)) !== testId; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  expect(await focusedTestId(page)).toBe(testId);
}

describe('sign-in pages with a screen reader, a keyboard and a finger', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  test.each([
    ['en-IN', appTextsEn, 'English', '9876505678'],
    ['hi-IN', appTextsHi, 'हिंदी', '9876505679'],
  ] as const)(
    '%s: every step passes axe with 48 x 48 targets and tells its state',
    async (locale, t, inEffect, phone) => {
      app = await openApp({ locale });
      const { page } = app;
      // The resend countdown is moved on by hand below.
      await page.clock.install();
      await page.reload();
      // The app's own start screen, not the light one drawn while the app loads.
      await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
      await expectAccessiblePage(page, { label: 'start screen' });

      const menuButton = page.getByRole('button', { name: t.languageTitle });
      expect(await menuButton.getAttribute('aria-expanded')).toBe('false');
      expect(await menuButton.getAttribute('aria-haspopup')).toBe('menu');
      await menuButton.click();
      const checked = page.getByRole('menuitemradio', { name: inEffect, checked: true });
      await checked.waitFor({ state: 'visible' });
      expect(await page.getByRole('menuitemradio', { checked: false }).count()).toBe(1);
      expect(await menuButton.getAttribute('aria-expanded')).toBe('true');
      await expectFocusOn(page, await checked.getAttribute('data-testid'));
      await expectAccessiblePage(page, { label: 'language menu' });
      const other = inEffect === 'English' ? 'language-menu-hi' : 'language-menu-en';
      const start = await checked.getAttribute('data-testid');
      await page.keyboard.press('ArrowDown');
      await expectFocusOn(page, other);
      await page.keyboard.press('ArrowDown');
      await expectFocusOn(page, start);
      await page.keyboard.press('ArrowUp');
      await expectFocusOn(page, other);
      await page.keyboard.press('Escape');
      await page.getByRole('menu').waitFor({ state: 'detached' });
      await expectFocusOn(page, 'language-menu-button');
      // Tab closes the menu and moves on from the button. The page's timers are held meanwhile:
      // on a slow frame the menu's placement is measured only after the key that closed it.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await page.keyboard.press('Enter');
      await page.getByRole('menu').waitFor({ state: 'visible' });
      await expectFocusOn(page, start);
      await page.keyboard.press('Tab');
      await page.getByRole('menu').waitFor({ state: 'detached' });
      await page.clock.runFor(1000);
      expect(await page.getByTestId('language-menu-backdrop').count()).toBe(0);
      await expectFocusOn(page, 'start-driving');
      await page.clock.resume();

      await page.getByTestId('start-driving').click();
      await page.getByTestId('phone-field').waitFor({ state: 'visible' });
      await page.clock.runFor(400);
      await expectAccessiblePage(page, { label: 'phone step' });

      // An autofilled number with the country code is the driver's own number.
      await page.getByTestId('phone-field').fill(`+91 ${phone.slice(0, 5)}-${phone.slice(5)}`);
      expect(await page.getByTestId('phone-field').inputValue()).toBe(phone);
      await page.getByTestId('phone-continue').click();
      await page.getByTestId('otp-field').waitFor({ state: 'visible' });
      await page.clock.runFor(400);
      await expectAccessiblePage(page, { label: 'code step, counting down' });
      await page.clock.runFor(61_000);
      await page.getByRole('button', { name: t.authResendCode }).waitFor({ state: 'visible' });
      await expectAccessiblePage(page, { label: 'code step, resend offered' });

      await page.getByTestId('otp-field').fill(await app.backend.controls.otp(`+91${phone}`));
      await page.getByTestId('otp-verify').click();
      await page.getByTestId('name-field').waitFor({ state: 'visible' });
      await page.clock.runFor(400);
      const consent = page.getByRole('checkbox');
      expect(await consent.getAttribute('aria-checked')).toBe('false');
      await expectAccessiblePage(page, { label: 'name step' });
      // The space bar ticks and unticks it, as it does a browser's own check box.
      await consent.focus();
      await page.keyboard.press(' ');
      await page.getByRole('checkbox', { checked: true }).waitFor();
      await page.keyboard.press(' ');
      await page.getByRole('checkbox', { checked: false }).waitFor();
      await consent.click();
      await page.getByRole('checkbox', { checked: true }).waitFor();
      await expectAccessiblePage(page, { label: 'name step, consent given' });

      // A browser that refuses the new tab: the page to open by hand is named at the bottom.
      await page.evaluate(() => {
        window.open = () => null;
      });
      await page.getByRole('link', { name: t.authConsentTerms }).click();
      await page.getByText(/\/terms/).waitFor({ state: 'visible' });
      await expectAccessiblePage(page, { label: 'name step, browser message' });

      // Back on the start screen, the space bar chooses the other language from the menu.
      await page.goto('/');
      await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: t.languageTitle }).click();
      const again = page.getByRole('menuitemradio', { name: inEffect, checked: true });
      await again.waitFor({ state: 'visible' });
      await expectFocusOn(page, await again.getAttribute('data-testid'));
      await page.keyboard.press('ArrowDown');
      await expectFocusOn(page, other);
      await page.keyboard.press(' ');
      const switched = locale === 'en-IN' ? appTextsHi : appTextsEn;
      await page.getByRole('button', { name: switched.languageTitle }).waitFor({ state: 'visible' });
      // The menu is gone, focus is back on its button, and "Start Driving" takes the next tap.
      await page.getByRole('menu').waitFor({ state: 'detached' });
      await expectFocusOn(page, 'language-menu-button');
      await page.getByTestId('start-driving').click();
      await page.getByTestId('phone-field').waitFor({ state: 'visible' });
    },
  );
});
