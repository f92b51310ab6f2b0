import type { Page } from 'playwright-core';

import { appTextsEn, appTextsHi } from '#/driver_app/l10n/catalogue';

import { expectAccessiblePage } from './axe';
import { type AppSession, E2E_TIMEOUT_MS, openApp, storeOnDevice, storeSessionOnDevice } from './fixture';

jest.setTimeout(E2E_TIMEOUT_MS * 2);

/** Where the keyboard focus is: the nearest test id at or around it, and whether it is inside the open dialog. */
const focus = (page: Page) =>
  page.evaluate(() => {
    const at = document.activeElement;
    return {
      testId: at?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      inDialog: !!at?.closest('[role="dialog"][aria-modal="true"]'),
    };
  });

async function waitForFocus(page: Page, test: (where: Awaited<ReturnType<typeof focus>>) => boolean, what: string) {
  // Focus moves after a render; polled from here, a generous bound for a busy machine.
  const until = Date.now() + 10_000;
  for (;;) {
    const where = await focus(page);
    if (test(where)) return;
    if (Date.now() > until) throw new Error(`focus never reached ${what}; it is on ${JSON.stringify(where)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Tab and Shift+Tab, each further round than the dialog has controls, never leave it. */
async function expectFocusKeptIn(page: Page, dialogTestId: string): Promise<void> {
  const controls = await page
    .getByTestId(dialogTestId)
    .locator('[role="dialog"]')
    .evaluate(
      (dialog) =>
        Array.from(dialog.querySelectorAll<HTMLElement>('*')).filter(
          (element) =>
            element.tabIndex >= 0 && !element.hasAttribute('disabled') && element.getClientRects().length > 0,
        ).length,
    );
  expect(controls).toBeGreaterThan(0);
  for (const key of ['Tab', 'Shift+Tab']) {
    const seen = new Set<string>();
    for (let press = 0; press < controls + 2; press += 1) {
      await page.keyboard.press(key);
      const where = await focus(page);
      expect(where.inDialog).toBe(true);
      seen.add(
        await page.evaluate(() => {
          const at = document.activeElement;
          return `${at?.tagName} ${at?.getAttribute('aria-label') ?? ''} ${at?.textContent ?? ''}`;
        }),
      );
    }
    // Round and round: every control comes up, and nothing else.
    expect(seen.size).toBe(controls);
  }
}

describe('dialogs with a keyboard', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  test.each([
    ['en-IN', appTextsEn, '+919812344001'],
    ['hi-IN', appTextsHi, '+919812344002'],
  ] as const)(
    '%s: the start-code, ride and log-out dialogs take the focus, keep it, close on Escape as "no" and give it back',
    async (locale, t, phone) => {
      app = await openApp({ locale });
      const { page, backend } = app;
      const created = await backend.controls.createDriver({ phone, name: 'Ravi Kumar' });
      const { ride } = await backend.controls.createRide(phone, 'arrived', { scheduledInMinutes: 10 });
      const rideId = String(ride.id);
      await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
      await storeSessionOnDevice(page, created);
      await storeOnDevice(page, 'tavrin.driver.kyc.status', `${created.driver.id}:verified`);
      await page.goto(`/ride/${rideId}`);
      const start = page.getByTestId('ride-primary-action').filter({ visible: true });
      await start.waitFor();

      // The start code: the field takes the focus, Tab stays inside, Escape cancels.
      await start.focus();
      await page.keyboard.press('Enter');
      const codeDialog = page.getByRole('dialog', { name: t.rideStartCodeTitle });
      await codeDialog.waitFor();
      await waitForFocus(page, (at) => at.testId === 'start-code-field', 'the code field');
      expect(await page.getByTestId('start-code-dialog-backdrop').getAttribute('aria-label')).toBe(t.dialogClose);
      await expectAccessiblePage(page, { label: 'start-code dialog' });
      await expectFocusKeptIn(page, 'start-code-dialog');
      await page.keyboard.press('Escape');
      await codeDialog.waitFor({ state: 'detached' });
      await waitForFocus(page, (at) => at.testId === 'ride-primary-action', 'the start button');

      // A confirmation: its first button takes the focus, and Escape is "no".
      const release = page.getByTestId('ride-secondary-action').filter({ visible: true });
      await release.focus();
      await page.keyboard.press('Enter');
      const confirm = page.getByRole('dialog', { name: t.rideConfirmReleaseTitle });
      await confirm.waitFor();
      await waitForFocus(page, (at) => at.inDialog, 'the confirmation');
      expect(await page.getByTestId('confirm-dialog-backdrop').getAttribute('aria-label')).toBe(t.dialogClose);
      await expectFocusKeptIn(page, 'confirm-dialog');
      await page.keyboard.press('Escape');
      await confirm.waitFor({ state: 'detached' });
      await waitForFocus(page, (at) => at.testId === 'ride-secondary-action', "the can't-make-it button");
      // Opened again and answered with its own "no" button: the focus comes back the same way.
      await page.keyboard.press('Enter');
      await confirm.waitFor();
      await page.getByRole('button', { name: t.rideConfirmNo, exact: true }).click();
      await confirm.waitFor({ state: 'detached' });
      await waitForFocus(page, (at) => at.testId === 'ride-secondary-action', "the can't-make-it button");
      // Neither dialog sent anything: the ride still waits at pickup with this driver.
      expect(backend.world.rides.ride(rideId)?.status).toBe('arrived');
      expect(backend.requestLog.filter((line) => line.includes(`/rides/${rideId}/`))).toEqual([]);

      // Logging out asks first; Escape keeps the driver signed in.
      await page.goto('/');
      await page.getByTestId('home-tab-account').click();
      const logOut = page.getByTestId('account-log-out').filter({ visible: true });
      await logOut.focus();
      await page.keyboard.press('Enter');
      const logOutDialog = page.getByRole('dialog', { name: t.accountLogOutTitle });
      await logOutDialog.waitFor();
      await waitForFocus(page, (at) => at.inDialog, 'the log-out question');
      await expectFocusKeptIn(page, 'log-out-dialog');
      await page.keyboard.press('Escape');
      await logOutDialog.waitFor({ state: 'hidden' });
      await waitForFocus(page, (at) => at.testId === 'account-log-out', 'the log-out button');
      expect(await page.getByTestId('area-home').isVisible()).toBe(true);
    },
  );
});
