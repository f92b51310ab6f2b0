import { type AppSession, E2E_TIMEOUT_MS, openApp } from './fixture';

jest.setTimeout(E2E_TIMEOUT_MS);

describe('web addresses', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  test("the browser's back button closes the sign-in screen instead of leaving the app", async () => {
    app = await openApp();
    const { page } = app;
    await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    await page.getByTestId('start-driving').click();
    await page.waitForURL((url) => url.pathname === '/sign-in');
    // A reload keeps the sign-in screen.
    await page.reload();
    await page.waitForURL((url) => url.pathname === '/sign-in');
    await page.getByText('+91').filter({ visible: true }).first().waitFor();
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
  });
});
