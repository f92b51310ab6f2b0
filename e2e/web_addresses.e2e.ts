/*
 * Checks that the address bar, the browser's history and the screen on show stay in step. After a
 * tap, a step back or forward, or a reload, the tests wait for the expected path and, at most
 * stops, for the screen that belongs to it. The first test stays signed out; the others create a
 * driver, write the session to the device store of the open page and reload, so that the app
 * starts again signed in. Order matters throughout, since each step back relies on the history
 * built up by the steps before it.
 */
import { expectAccessiblePage } from './axe';
import { type AppSession, E2E_TIMEOUT_MS, openApp, storeOnDevice, storeSessionOnDevice, visibleText } from './fixture';

jest.setTimeout(E2E_TIMEOUT_MS);

describe('web addresses', () => {
  let app: AppSession;
  // The optional call covers an openApp that fails before app has been given its first value.
  afterEach(async () => app?.close());

  test("the browser's back button closes the sign-in screen instead of leaving the app", async () => {
    app = await openApp();
    const { page } = app;
    await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    await page.getByTestId('start-driving').click();
    // Compares the path alone, so the host and port the app is served from play no part.
    await page.waitForURL((url) => url.pathname === '/sign-in');
    // A reload keeps the sign-in screen.
    await page.reload();
    await page.waitForURL((url) => url.pathname === '/sign-in');
    await page.getByText('+91').filter({ visible: true }).first().waitFor();
    await expectAccessiblePage(page, { label: 'sign-in after a reload' });
    // A reload adds no history entry, so a single step back from the reloaded sign-in screen must
    // land on the start page.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
  });

  test('a tab and the ride screen have their own addresses; back closes the ride screen', async () => {
    app = await openApp();
    const { page, backend } = app;
    const phone = '+919876533333';
    const created = await backend.controls.createDriver({ phone, name: 'Kiran Rao' });
    // The ride is tied to the driver by phone number, so the driver is created first. It is the
    // only ride, which is why the first button in the upcoming list can be taken as this one.
    const { ride } = await backend.controls.createRide(phone, 'accepted');
    await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    await storeSessionOnDevice(page, created);
    // The driver was created without a kycStatus; with this entry on the device the reload leads
    // to /home. The rejected driver in the last test gets no such entry and lands on /documents.
    await storeOnDevice(page, 'tavrin.driver.kyc.status', `${created.driver.id}:verified`);
    await page.reload();
    await page.getByTestId('area-home').waitFor({ state: 'visible' });
    await page.waitForURL((url) => url.pathname === '/home');

    await page.getByTestId('home-tab-rides').click();
    await page.waitForURL((url) => url.pathname === '/rides');
    await page.getByTestId('rides-list-upcoming').getByRole('button').first().click();
    await page.waitForURL((url) => url.pathname === `/ride/${String(ride.id)}`);
    await page.getByTestId('ride-detail-screen').filter({ visible: true }).waitFor();
    await page.waitForTimeout(400);
    await expectAccessiblePage(page, { label: 'ride screen from the Rides tab' });
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/rides');
    await page.getByTestId('rides-list-upcoming').waitFor({ state: 'visible' });
    // A reload stays on the tab.
    await page.reload();
    await page.getByTestId('rides-list-upcoming').waitFor({ state: 'visible' });
    expect(new URL(page.url()).pathname).toBe('/rides');
    await page.waitForTimeout(400);
    await expectAccessiblePage(page, { label: 'Rides tab after a reload' });
  });

  test("the browser's back button returns to the tab chosen before, down to the first one", async () => {
    app = await openApp();
    const { page, backend } = app;
    const created = await backend.controls.createDriver({ phone: '+919876533344', name: 'Kiran Rao' });
    await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    await storeSessionOnDevice(page, created);
    await storeOnDevice(page, 'tavrin.driver.kyc.status', `${created.driver.id}:verified`);
    await page.reload();
    await page.getByTestId('area-home').waitFor({ state: 'visible' });
    await page.waitForURL((url) => url.pathname === '/home');
    // Used beside the address checks because a changed path alone does not prove that the matching
    // panel is on show.
    const shown = (tab: string) => page.getByTestId(`home-panel-${tab}`).waitFor({ state: 'visible' });

    // Starting from /home, these taps leave the history as home, rides, earnings, account.
    for (const tab of ['rides', 'earnings', 'account']) {
      await page.getByTestId(`home-tab-${tab}`).click();
      await page.waitForURL((url) => url.pathname === `/${tab}`);
    }
    // Three steps back from account pass through the same entries in reverse and end on home, the
    // first tab.
    for (const tab of ['earnings', 'rides', 'home']) {
      await page.goBack();
      await page.waitForURL((url) => url.pathname === `/${tab}`);
      await shown(tab);
    }
    // And forward again.
    await page.goForward();
    // One step forward from home is rides, so going back has not discarded the entries ahead.
    await page.waitForURL((url) => url.pathname === '/rides');
    await shown('rides');
  });

  test('every onboarding page has a lower-case address of its own; back and a reload keep the driver there', async () => {
    app = await openApp({ locale: 'hi-IN' });
    const { page, backend } = app;
    const created = await backend.controls.createDriver({
      phone: '+919876533355',
      name: 'Ravi Kumar',
      kycStatus: 'rejected',
    });
    await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    await storeSessionOnDevice(page, created);
    await page.reload();
    await visibleText(page, 'कुछ जानकारी ठीक करनी है').waitFor();
    await page.waitForURL((url) => url.pathname === '/documents');

    // Pairs the name in a tile's test id with the last part of its address. The two often differ:
    // drivingLicense opens /documents/licence, and aadhar opens /documents/aadhaar.
    for (const [step, address] of [
      ['vehicleType', 'vehicle'],
      ['photoAndName', 'photo'],
      ['aadhar', 'aadhaar'],
      ['drivingLicense', 'licence'],
      ['permissions', 'permissions'],
      ['bankDetails', 'bank'],
    ] as const) {
      await page.getByTestId(`doc-tile-${step}`).click();
      await page.waitForURL((url) => url.pathname === `/documents/${address}`);
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/documents');
      // The next round clicks another tile on this same overview, so the overview has to be
      // visible again, not just its address restored.
      await page.getByTestId(`doc-tile-${step}`).filter({ visible: true }).waitFor();
    }

    // A step's address reloads onto the step, with the overview below it.
    await page.getByTestId('doc-tile-drivingLicense').click();
    await page.waitForURL((url) => url.pathname === '/documents/licence');
    await page.reload();
    await page.getByTestId('license-number').filter({ visible: true }).waitFor();
    // Presses the screen's own back button, not the browser's. The visible filter passes over
    // buttons of that name on screens that are in the page but hidden.
    await page.getByRole('button', { name: 'वापस' }).filter({ visible: true }).first().click();
    await page.waitForURL((url) => url.pathname === '/documents');
    await visibleText(page, 'कुछ जानकारी ठीक करनी है').waitFor();
    await page.waitForTimeout(400);
    await expectAccessiblePage(page, { label: 'overview after a step reloaded by its address' });
  });
});
