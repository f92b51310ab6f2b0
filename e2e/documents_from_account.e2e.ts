/*
 * Walks a verified driver from the account tab to the documents page and back with the browser's
 * own history. The session and the verified status are written to the device first, and the full
 * page load that follows starts the app with both.
 */
import { expectAccessiblePage } from './axe';
import { type AppSession, E2E_TIMEOUT_MS, openApp, storeOnDevice, storeSessionOnDevice, visibleText } from './fixture';

jest.setTimeout(E2E_TIMEOUT_MS);

describe('the documents page from the account tab', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  test('a verified driver opens the documents from the account tab and the back button returns', async () => {
    app = await openApp();
    const { page, backend } = app;
    const driver = await backend.controls.createDriver({
      phone: '+919876598765',
      name: 'Ravi Kumar',
      kycStatus: 'verified',
    });
    await storeSessionOnDevice(page, driver);
    // A returning verified driver has the status on the device, so the home shell takes the address's tab.
    await storeOnDevice(page, 'tavrin.driver.kyc.status', `${driver.driver.id}:verified`);
    await page.goto('/account');
    await page.getByTestId('area-home').waitFor({ state: 'visible' });
    await page.getByTestId('account-panel').filter({ visible: true }).waitFor();
    await expectAccessiblePage(page, { label: 'account tab by its address' });
    // The pattern is tied only to the start of the name, so a button whose name goes on after
    // "Documents" still matches.
    await page
      .getByRole('button', { name: /^Documents/ })
      .first()
      .click();
    await page.getByTestId('area-documents').waitFor({ state: 'visible' });
    // Under the tab it was opened from; the onboarding's own pages are at /documents.
    await page.waitForURL((url) => url.pathname === '/account/documents');
    await visibleText(page, "You're verified").waitFor();
    await expectAccessiblePage(page, { label: 'documents of a verified driver' });
    await page.goBack();
    await page.getByTestId('area-home').waitFor({ state: 'visible' });
    await page.waitForURL((url) => url.pathname === '/account');
    // A count of zero means the documents page has left the DOM; a page merely hidden under the
    // account tab would still be counted.
    expect(await page.getByTestId('area-documents').count()).toBe(0);
  });
});
