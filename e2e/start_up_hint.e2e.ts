// The first screen is drawn from a hint before the encrypted store has opened; these
// are the ways the hint can be out of step with the store, in one browser profile.
import type { Page } from 'playwright-core';

import { appTextsEn, appTextsHi } from '#/driver_app/l10n/catalogue';

import { type AppSession, E2E_TIMEOUT_MS, openApp, storeSessionOnDevice, visibleText } from './fixture';
import { openRecordedTab, recordFirstScreens, seenFirstScreens, waitForFirstScreenHint } from './first_screens';

jest.setTimeout(E2E_TIMEOUT_MS);

/** A verified driver whose session is in the device store, as a sign-in in some tab leaves it. */
async function storeVerifiedDriver(app: AppSession, page: Page) {
  const created = await app.backend.controls.createDriver({
    phone: '+919812340001',
    name: 'Kavya Menon',
    kycStatus: 'verified',
  });
  await storeSessionOnDevice(page, created);
  return created;
}

async function chooseHindi(page: Page) {
  await page.getByTestId('language-menu-button').click();
  await page.getByTestId('language-menu-hi').click();
  await visibleText(page, appTextsHi.authStartDriving).waitFor({ state: 'visible' });
}

describe('the first-screen hint and the device store', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  test('a signed-out tab choosing Hindi while another tab is signed in: the next start never shows the start screen', async () => {
    app = await openApp();
    const signedOut = app.page;
    await signedOut.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    await storeVerifiedDriver(app, signedOut);
    const signedIn = await app.reopen();
    await signedIn.getByTestId('area-home').waitFor({ state: 'visible' });
    await waitForFirstScreenHint(signedIn, { signedIn: true, locale: null });

    // The first tab still shows the start screen from before; its choice is kept, its memory is not.
    await chooseHindi(signedOut);
    await waitForFirstScreenHint(signedOut, { signedIn: true, locale: 'hi' });

    const next = await openRecordedTab(signedOut);
    await next.getByTestId('area-home').waitFor({ state: 'visible' });
    const seen = await seenFirstScreens(next);
    expect(seen).not.toContain('first-start-screen');
    expect(seen).not.toContain('area-signed-out');
  });

  test('a hint that says signed out while a session is stored: the loading page until the store answers, then home', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    // What a hint that could not be written, or one from an older build, leaves behind.
    await storeVerifiedDriver(app, page);
    await page.evaluate(() => localStorage.setItem('tavrin.first-screen', '{"signedIn":false,"locale":null}'));

    const next = await openRecordedTab(page);
    await next.getByTestId('area-home').waitFor({ state: 'visible' });
    const seen = await seenFirstScreens(next);
    expect(seen[0]).toBe('loading-screen');
    expect(seen).not.toContain('first-start-screen');
    expect(seen).not.toContain('area-signed-out');
  });

  test('Hindi chosen in another tab: the next start draws its first screen in Hindi from the first frame', async () => {
    app = await openApp();
    const chooser = app.page;
    await chooser.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    await storeVerifiedDriver(app, chooser);
    const english = await app.reopen();
    await english.getByTestId('area-home').waitFor({ state: 'visible' });

    await chooseHindi(chooser);
    await waitForFirstScreenHint(chooser, { signedIn: true, locale: 'hi' });
    // The English tab signs out: it remembers English, the store holds Hindi.
    await english.getByTestId('home-tab-account').click();
    await english.getByRole('button', { name: 'Log out', exact: true }).click();
    await english.getByTestId('log-out-dialog').getByRole('button', { name: 'Log out' }).click();
    await english.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    await waitForFirstScreenHint(english, { signedIn: false, locale: 'hi' });

    const next = await openRecordedTab(chooser);
    await next.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    await visibleText(next, appTextsHi.authStartDriving).waitFor({ state: 'visible' });
    const seen = await seenFirstScreens(next);
    expect(seen).toContain(`button: ${appTextsHi.authStartDriving}`);
    expect(seen).not.toContain(`button: ${appTextsEn.authStartDriving}`);
  });
});

describe('a browser whose list of databases never answers', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  /** A browser stuck answering indexedDB.databases(), from the page's first script on. */
  async function openStuck(): Promise<Page> {
    app = await openApp({ open: false });
    await app.context.addInitScript(() => {
      IDBFactory.prototype.databases = () => new Promise(() => undefined);
    });
    return app.page;
  }

  test('a first start still shows the start screen, and the app takes over', async () => {
    const page = await openStuck();
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await page.getByTestId('area-signed-out').waitFor({ state: 'visible', timeout: 20_000 });
    // The app's own start screen, not the first one: its code was asked for and ran.
    expect(await page.getByTestId('first-start-screen').count()).toBe(0);
    expect(scripts.length).toBeGreaterThan(1);
  });

  test('with a session stored and no hint kept, the store decides: home', async () => {
    const page = await openStuck();
    await page.goto('/');
    await page.getByTestId('area-signed-out').waitFor({ state: 'visible', timeout: 20_000 });
    await storeVerifiedDriver(app, page);
    await page.evaluate(() => localStorage.clear());
    await recordFirstScreens(page);
    await page.reload();
    await page.getByTestId('area-home').waitFor({ state: 'visible', timeout: 20_000 });
    expect(await seenFirstScreens(page)).not.toContain('area-signed-out');
  });
});
