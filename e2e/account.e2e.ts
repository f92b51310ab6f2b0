/*
 * Drives the app in a real browser against a development backend, through the page that demands an
 * update and through the account tab. Each test opens its own session into the shared `app`
 * variable, which `afterEach` closes, and steers the backend through `backend.controls`. Backend
 * state is set before the page load or call that should notice it, and the outcome is read from
 * the page, the clipboard, popups or the backend itself. Stages worth a look go through
 * `checkPage`, which scans for accessibility faults and can keep a screenshot.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { expectAccessiblePage } from './axe';
import {
  type AppSession,
  E2E_TIMEOUT_MS,
  openApp,
  storeOnDevice,
  storeSessionOnDevice,
  visibleText,
  waitUntil,
} from './fixture';

// Applies to each test and hook here, not to the whole run.
jest.setTimeout(E2E_TIMEOUT_MS * 2);

/** Set ACCOUNT_SHOTS to a folder to keep a screenshot of each stage. */
const shotsDir = process.env.ACCOUNT_SHOTS;

/**
 * The size name goes into test titles, screenshot labels and, further down, the phone number; `as
 * const` keeps the language a literal, so it can index the text tables.
 */
const sizes = [
  ['phone', 'en', 412, 900],
  ['phone', 'hi', 412, 900],
  ['tablet', 'en', 1280, 800],
  ['tablet', 'hi', 1280, 800],
] as const;

/**
 * The accessibility check comes first and throws on a finding, so a refused page leaves no
 * screenshot. It also waits for the page to be still, so the picture shows settled content. Spaces
 * in the label become dashes: "update phone en" is saved as update-phone-en.png.
 */
async function checkPage(page: Page, label: string) {
  await expectAccessiblePage(page, { label });
  if (!shotsDir) return;
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: join(shotsDir, `${label.replace(/\s+/g, '-')}.png`) });
}

/**
 * The line shows the address without its scheme and closing slash, while the copy button must give
 * the full one.
 */
const updateTexts = {
  en: { line: 'Download it from get.example.in/driver', copy: 'Copy link', copied: 'Link copied' },
  hi: { line: 'get.example.in/driver से डाउनलोड करें', copy: 'लिंक कॉपी करें', copied: 'लिंक कॉपी हो गया' },
} as const;

describe('the update gate in the browser', () => {
  let app: AppSession;
  // The optional call covers a first `openApp` that failed before `app` was set.
  afterEach(async () => app?.close());

  test.each(sizes)(
    'on a %s-sized window in %s a fresh start below the minimum build shows only the update page',
    async (size, lang, width, height) => {
      const t = updateTexts[lang];
      // The page is not opened yet, so that the minimum build is in place before the app first
      // asks for its configuration. The clipboard permissions let the test read back what the copy
      // button wrote.
      app = await openApp({
        open: false,
        locale: lang === 'hi' ? 'hi-IN' : 'en-IN',
        permissions: ['clipboard-read', 'clipboard-write'],
      });
      const { page, backend, context } = app;
      await page.setViewportSize({ width, height });
      // Only loopback answers here; the download site is stood in for.
      await context.route('https://get.example.in/**', (route) => route.fulfill({ body: 'download page' }));
      await backend.controls.setConfig({ minBuild: 10, downloadUrl: 'https://get.example.in/driver/' });
      await page.goto('/');

      await page.getByTestId('update-required').waitFor({ state: 'visible' });
      expect(await page.getByTestId('area-signed-out').count()).toBe(0);
      await visibleText(page, t.line).waitFor();
      await checkPage(page, `update ${size} ${lang}`);

      // The full address goes on the clipboard, scheme and slash included.
      await page.getByRole('button', { name: t.copy }).click();
      // The changed label shows that the copy has finished; reading the clipboard before it could
      // find the old content.
      await page.getByRole('button', { name: t.copied }).waitFor();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://get.example.in/driver/');

      // The download opens outside the app; the page itself stays.
      const popup = page.waitForEvent('popup');
      await page.getByTestId('update-open').click();
      expect((await popup).url()).toBe('https://get.example.in/driver/');
      await visibleText(page, t.line).waitFor();

      // The page has its own address, and a reload comes back to it.
      await waitUntil('the page address', async () => new URL(page.url()).pathname === '/update-required');
      await page.reload();
      await page.getByTestId('update-required').waitFor({ state: 'visible' });
      expect(await page.getByTestId('area-signed-out').count()).toBe(0);
    },
  );

  // The last value of each row is the piece of the address that would give it away if printed. In
  // the first, everything before the @ is only a user name and the host comes after it; in the
  // second, U+202E makes the characters after it draw from right to left.
  test.each([
    ['a user part that hides the real host', 'https://velmora-orlemi.in@evil.example/app.apk', 'evil.example'],
    ['a right-to-left override', 'https://\u202Eni.imelro-aromlev/app.apk', '\u202E'],
  ])(
    'a download address with %s is neither printed nor opened: the page leads to the website',
    async (_name, url, tell) => {
      app = await openApp({ open: false });
      const { page, backend, context } = app;
      // The website is answered locally, because the popup should land there and not on the
      // configured address.
      await context.route('https://velmora-orlemi.in/**', (route) => route.fulfill({ body: 'download page' }));
      await backend.controls.setConfig({ minBuild: 10, downloadUrl: url });
      await page.goto('/');
      await page.getByTestId('update-required').waitFor({ state: 'visible' });
      await visibleText(page, 'Download it from velmora-orlemi.in').waitFor();
      // The fallback line alone would not prove this, as the configured address could still stand
      // elsewhere on the page.
      expect(await page.locator('body').innerText()).not.toContain(tell);
      const popup = page.waitForEvent('popup');
      await page.getByTestId('update-open').click();
      expect((await popup).url()).toBe('https://velmora-orlemi.in/');
    },
  );

  // Covers an app that passed its start-up check and learns of the new minimum only from the
  // backend's answer to a later call. The order matters: if the configuration changed before the
  // start-up read, the gate would come up without that call.
  test('with the 426 switch on, the next call of a running app raises the gate', async () => {
    app = await openApp();
    const { page, backend } = app;
    await page.getByTestId('start-driving').waitFor({ state: 'visible' });
    // The configuration is read once as the app starts; only then does the backend change its mind.
    await waitUntil('the check', async () => backend.requestLog.some((line) => line.includes('GET /api/app/config')));
    await backend.controls.setConfig({ minBuild: 10, enforce: true, downloadUrl: 'https://get.example.in/driver/' });
    // Changing the backend's setting does not raise the gate at once; the app has made no new call
    // yet.
    expect(await page.getByTestId('update-required').count()).toBe(0);

    await page.getByTestId('start-driving').click();
    await page.getByTestId('phone-field').fill('9876501234');
    await page.getByTestId('phone-continue').click();

    await page.getByTestId('update-required').waitFor({ state: 'visible' });
    await visibleText(page, updateTexts.en.line).waitFor();
    expect(await page.getByTestId('phone-field').count()).toBe(0);
    // The log shows that the code request reached the backend, so the gate followed a real call
    // and not just a tap on the button.
    expect(backend.requestLog.some((line) => line.includes('POST /api/driver/auth/otp'))).toBe(true);
    await checkPage(page, 'update after 426');
  });
});

const accountTexts = {
  en: { tab: 'Account', verified: 'Verified driver', logOut: 'Log out', delete: 'Delete account' },
  hi: { tab: 'खाता', verified: 'वेरिफ़ाइड ड्राइवर', logOut: 'लॉग आउट', delete: 'अकाउंट डिलीट करें' },
} as const;

describe('the account tab in the browser', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  // Puts a verified driver on the home page without going through the sign-in screens. It needs an
  // open `app`, and waits for the signed-out page before writing the session and the verification
  // status, which is keyed by driver id, to the device. The reload makes the app start from both.
  // The final wait for a push token matters to the log-out test: without it, a count of 0
  // afterwards could mean that no token was ever registered.
  async function signInVerified(phone: string, name: string) {
    const { page, backend } = app;
    const created = await backend.controls.createDriver({ phone, name });
    await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    await storeSessionOnDevice(page, created);
    await storeOnDevice(page, 'tavrin.driver.kyc.status', `${created.driver.id}:verified`);
    await page.reload();
    await page.getByTestId('area-home').waitFor({ state: 'visible' });
    await waitUntil(
      'push registration',
      async () => Number((await backend.controls.driverState(phone)).pushTokens) > 0,
    );
  }

  test.each(sizes)(
    'on a %s-sized window in %s a driver sees the account and logs out off duty, token removed',
    async (size, lang, width, height) => {
      const t = accountTexts[lang];
      app = await openApp({ permissions: ['notifications'], locale: lang === 'hi' ? 'hi-IN' : 'en-IN' });
      const { page, backend } = app;
      await page.setViewportSize({ width, height });
      // Gives each row its own driver: phone and English end in 12345, tablet and Hindi in 54345.
      // The page is then expected to show the last five digits as a group.
      const phone = `+9198765${size === 'phone' ? '1' : '5'}${lang === 'en' ? '2' : '4'}345`;
      await signInVerified(phone, 'Meena Kumari Iyer');

      await page.getByTestId('home-tab-account').click();
      await page.getByTestId('account-panel').filter({ visible: true }).waitFor();
      await visibleText(page, t.verified).waitFor();
      await visibleText(page, '+91 98765 ' + phone.slice(-5)).waitFor();
      await checkPage(page, `account ${size} ${lang}`);

      // The exact match keeps out buttons whose name merely contains this text.
      await page.getByRole('button', { name: t.logOut, exact: true }).click();
      await page.getByTestId('log-out-dialog').waitFor({ state: 'visible' });
      await checkPage(page, `account log-out dialog ${size} ${lang}`);
      // The search stays inside the dialog because its confirm button has the same name as the
      // button that opened it.
      await page.getByTestId('log-out-dialog').getByRole('button', { name: t.logOut }).click();

      await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
      // The driver's record outlives the log-out, so its state can still be asked for; after a
      // deletion the same call fails.
      const state = await backend.controls.driverState(phone);
      expect(state.pushTokens).toBe(0);
      expect(state.online).toBe(false);
      // The stored session is gone: a reload stays signed out.
      await page.reload();
      await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    },
  );

  test.each([
    ['en', 'Contact support', 'Write to us at support@velmora-orlemi.in'],
    ['hi', 'सपोर्ट से संपर्क करें', 'हमें support@velmora-orlemi.in पर लिखें'],
  ] as const)(
    'in %s, "Contact support" gives the address after trying the mail program, which a browser cannot confirm',
    async (lang, row, message) => {
      app = await openApp({ permissions: ['notifications'], locale: lang === 'hi' ? 'hi-IN' : 'en-IN' });
      const { page } = app;
      await signInVerified(lang === 'hi' ? '+919876509002' : '+919876509001', 'Ravi Shankar');
      await page.getByTestId('home-tab-account').click();
      await page.getByTestId('account-panel').filter({ visible: true }).waitFor();
      // The wait for the popup starts before the click, since a window opened earlier than the
      // listener would be missed.
      const tried = page.waitForEvent('popup');
      await page
        .getByRole('button', { name: new RegExp(`^${row}`) })
        .filter({ visible: true })
        .click();
      // The attempt opens a window whatever happens to it, so only the message can tell the driver.
      await tried;
      await visibleText(page, message).waitFor();
      await checkPage(page, `contact support ${lang}`);
    },
  );

  test('a driver deletes the account: the next driver on the phone starts clean', async () => {
    app = await openApp({ permissions: ['notifications'] });
    const { page, backend } = app;
    const phone = '+919876509876';
    await signInVerified(phone, 'Ravi Shankar');
    await page.getByTestId('home-tab-account').click();
    await page.getByTestId('delete-account-button').filter({ visible: true }).click();
    await page.getByTestId('delete-account-dialog').waitFor({ state: 'visible' });
    await checkPage(page, 'delete dialog');
    // As with logging out, nothing is removed until the button inside the dialog confirms it.
    await page.getByTestId('delete-account-dialog').getByRole('button', { name: accountTexts.en.delete }).click();

    await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    // The signed-out page is awaited first, because this lookup runs once and is not retried. A
    // 404 shows that the driver is gone from the backend, not merely signed out on this device.
    await expect(backend.controls.driverState(phone)).rejects.toMatchObject({ status: 404 });
    // The fresh start checks that no stored session brings the deleted driver back.
    await page.reload();
    await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
  });
});
