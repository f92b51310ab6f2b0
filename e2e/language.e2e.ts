/*
 * Checks which language the app starts in and how a driver changes it. The first test opens on a
 * Hindi phone, picks English from the menu, and expects the texts, the menu button and the page's
 * lang attribute to change without a reload, then to stay that way after one. The second covers a
 * phone language outside the catalogue's two.
 */
import { expectAccessiblePage } from './axe';
import { appTextsEn, appTextsHi } from '#/driver_app/l10n/catalogue';

import { type AppSession, E2E_TIMEOUT_MS, openApp, visibleText } from './fixture';

jest.setTimeout(E2E_TIMEOUT_MS);

/**
 * The menu button names the current language first, so its label alone tells which language the
 * app is in.
 */
const HINDI_MENU = 'भाषा · Language';
const ENGLISH_MENU = 'Language · भाषा';

describe('language in the browser', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  test('a Hindi phone opens in Hindi; choosing English switches at once and survives a reload', async () => {
    app = await openApp({ locale: 'hi-IN' });
    const page = app.page;
    await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    const hindiButton = page.getByRole('button', { name: HINDI_MENU });
    await hindiButton.waitFor({ state: 'visible' });
    await visibleText(page, appTextsHi.authStartDriving).waitFor({ state: 'visible' });
    // Screen readers choose their pronunciation from this attribute, so it has to follow the
    // language shown.
    expect(await page.locator('html').getAttribute('lang')).toBe('hi');
    await expectAccessiblePage(page, { label: 'start screen in Hindi' });

    await hindiButton.click();
    const hindiItem = page.getByTestId('language-menu-hi');
    await hindiItem.waitFor({ state: 'visible' });
    await expectAccessiblePage(page, { label: 'language menu in Hindi' });
    await page.getByTestId('language-menu-en').click();

    await page.getByRole('button', { name: ENGLISH_MENU }).waitFor({ state: 'visible' });
    // count() does not wait, so these absence checks come after the English button is visible; any
    // earlier they could still see the Hindi page.
    expect(await page.getByRole('button', { name: HINDI_MENU }).count()).toBe(0);
    await visibleText(page, appTextsEn.authStartDriving).waitFor({ state: 'visible' });
    await visibleText(page, appTextsEn.authStartTagline).waitFor({ state: 'visible' });
    expect(await page.getByText(appTextsHi.authStartDriving).count()).toBe(0);
    expect(await page.getByText(appTextsHi.authStartTagline).count()).toBe(0);
    expect(await page.locator('html').getAttribute('lang')).toBe('en');
    await expectAccessiblePage(page, { label: 'start screen switched to English' });

    // The browser's locale is still hi-IN here, so English after the reload can only come from the
    // driver's choice.
    await page.reload();
    await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: ENGLISH_MENU }).waitFor({ state: 'visible' });
    await visibleText(page, appTextsEn.authStartDriving).waitFor({ state: 'visible' });
    expect(await page.getByRole('button', { name: HINDI_MENU }).count()).toBe(0);
  });

  test('a Tamil phone opens in English', async () => {
    // Tamil is neither Hindi nor English, so the start screen falls back to English.
    app = await openApp({ locale: 'ta-IN' });
    await app.page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    await app.page.getByRole('button', { name: ENGLISH_MENU }).waitFor({ state: 'visible' });
    await visibleText(app.page, appTextsEn.authStartDriving).waitFor({ state: 'visible' });
    expect(await app.page.getByRole('button', { name: HINDI_MENU }).count()).toBe(0);
    await expectAccessiblePage(app.page, { label: 'start screen on a Tamil phone' });
  });
});
