/*
 * Checks that screens and addresses move together: opening a screen changes the path, back returns
 * to the previous one, and a reload keeps the place. One test covers the signed-out start and the
 * sign-in screen, the other a signed-in driver's tabs and ride screen. The second needs its driver
 * and ride on the backend, and the session on the device, before the reload that signs it in.
 */
import { expectAccessiblePage } from './axe';
import { type AppSession, E2E_TIMEOUT_MS, openApp, storeOnDevice, storeSessionOnDevice } from './fixture';

jest.setTimeout(E2E_TIMEOUT_MS);

describe('web addresses', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  test("the browser's back button closes the sign-in screen instead of leaving the app", async () => {
    app = await openApp();
    const { page } = app;
    await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    await page.getByTestId('start-driving').click();
    // Only the path is compared, so the host and port of the session don't matter.
    await page.waitForURL((url) => url.pathname === '/sign-in');
    // A reload keeps the sign-in screen.
    await page.reload();
    await page.waitForURL((url) => url.pathname === '/sign-in');
    await page.getByText('+91').filter({ visible: true }).first().waitFor();
    await expectAccessiblePage(page, { label: 'sign-in after a reload' });
    // The reload above must not have cost the history entry for the start screen, or back would
    // leave the app.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
  });

  test('a tab and the ride screen have their own addresses; back closes the ride screen', async () => {
    app = await openApp();
    const { page, backend } = app;
    const phone = '+919876533333';
    const created = await backend.controls.createDriver({ phone, name: 'Kiran Rao' });
    const { ride } = await backend.controls.createRide(phone, 'accepted');
    await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    await storeSessionOnDevice(page, created);
    // The value joins the driver's id and the status with a colon, so an id of d1 gives
    // d1:verified. It is written before the reload that is expected to land on /home.
    await storeOnDevice(page, 'tavrin.driver.kyc.status', `${created.driver.id}:verified`);
    await page.reload();
    await page.getByTestId('area-home').waitFor({ state: 'visible' });
    await page.waitForURL((url) => url.pathname === '/home');

    await page.getByTestId('home-tab-rides').click();
    await page.waitForURL((url) => url.pathname === '/rides');
    // The first button has to belong to the ride created above, since the next wait looks for that
    // ride's id in the path.
    await page.getByTestId('rides-list-upcoming').getByRole('button').first().click();
    await page.waitForURL((url) => url.pathname === `/ride/${String(ride.id)}`);
    // Only a visible match counts, so a hidden copy of the screen can't satisfy the wait.
    await page.getByTestId('ride-detail-screen').filter({ visible: true }).waitFor();
    await page.waitForTimeout(400);
    await expectAccessiblePage(page, { label: 'ride screen from the Rides tab' });
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/rides');
    await page.getByTestId('rides-list-upcoming').waitFor({ state: 'visible' });
    // A reload stays on the tab.
    await page.reload();
    await page.getByTestId('rides-list-upcoming').waitFor({ state: 'visible' });
    // The path is read once without waiting, as the list already on screen shows that the app has
    // settled on a tab.
    expect(new URL(page.url()).pathname).toBe('/rides');
    await page.waitForTimeout(400);
    await expectAccessiblePage(page, { label: 'Rides tab after a reload' });
  });
});
