/*
 * Drives the onboarding overview and its steps in English and Hindi, checking back arrows, labels,
 * the place of the submit button, the calendar and an icon. Each test opens its own app and signs
 * a driver in with a chosen verification status, which decides the header the overview shows.
 * Checks that something is absent come after a wait for something that must be there, since a
 * count taken too early would be zero on a page still being drawn.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { appTextsEn, appTextsHi } from '#/driver_app/l10n/catalogue';

import glyphs from '../assets/icons/app_icons.json';
import { expectAccessiblePage } from './axe';
import { type AppSession, E2E_TIMEOUT_MS, openApp, storeOnDevice, storeSessionOnDevice, visibleText } from './fixture';

jest.setTimeout(E2E_TIMEOUT_MS * 2);

/** Set DOCUMENTS_SHOTS to a folder to keep a screenshot of each stage. */
const shotsDir = process.env.DOCUMENTS_SHOTS;

/**
 * The pause is for a fixed time and no particular element, so callers wait for their own stage
 * first. The label also names the picture: "all done hi 360x740" becomes all-done-hi-360x740.png,
 * and a label used twice would overwrite the first picture.
 */
async function look(page: Page, label: string) {
  await page.waitForTimeout(400);
  await expectAccessiblePage(page, { label });
  if (!shotsDir) return;
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: join(shotsDir, `${label.replace(/\W+/g, '-')}.png`) });
}

const languages = [
  ['en', 'en-IN', appTextsEn],
  ['hi', 'hi-IN', appTextsHi],
] as const;

/**
 * Needs the app already open, because the session is written through its page; the reload then
 * starts the app with it. Only a verified driver gets a status on the device as well, so the other
 * two start without one.
 */
async function signedIn(app: AppSession, phone: string, kycStatus: 'incomplete' | 'rejected' | 'verified') {
  const created = await app.backend.controls.createDriver({ phone, name: 'Meera Iyer', kycStatus });
  await storeSessionOnDevice(app.page, created);
  if (kycStatus === 'verified') {
    await storeOnDevice(app.page, 'tavrin.driver.kyc.status', `${created.driver.id}:verified`);
  }
  await app.page.reload();
  return created;
}

/** The photo tile, once the vehicle step before it is done. */
const nextTileOpen = (page: Page) =>
  page.locator('[data-testid="doc-tile-photoAndName"]:not([aria-disabled="true"])').filter({ visible: true });

/**
 * Counts at once without waiting, so the page in question must be on screen before this is called.
 */
const visibleBackArrows = (page: Page) => page.getByTestId('form-back').filter({ visible: true }).count();

describe('the documents overview in the browser', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  test.each(languages)(
    'in %s the root of onboarding has no back arrow, also once a step is saved; the steps have one in the language',
    async (_lang, locale, t) => {
      app = await openApp({ locale });
      const { page } = app;
      // Each language has a driver of its own, told apart by the last digit of the number.
      await signedIn(app, locale === 'hi-IN' ? '+919876541002' : '+919876541001', 'incomplete');
      await visibleText(page, t.docHeaderIncomplete).waitFor();
      expect(await visibleBackArrows(page)).toBe(0);

      await page.getByTestId('doc-tile-vehicleType').click();
      // Finding the arrow by its exact translated name checks the label's language along with its
      // presence.
      await page.getByRole('button', { name: t.stepBack, exact: true }).filter({ visible: true }).waitFor();
      await page.getByTestId('vehicle-manual').click();
      await page.getByTestId('vehicle-continue').click();
      // The overview was drawn again while the step lay above it (the next tile opened); its arrow went with the step.
      await nextTileOpen(page).waitFor();
      expect(await visibleBackArrows(page)).toBe(0);
      await page.waitForURL((url) => url.pathname === '/documents');
      await look(page, `overview after a step ${locale}`);
    },
  );

  test('opened from the account tab in Hindi, the overview goes back with a Hindi label', async () => {
    app = await openApp({ locale: 'hi-IN' });
    const { page } = app;
    await signedIn(app, '+919876541003', 'verified');
    await page.getByTestId('area-home').waitFor({ state: 'visible' });
    await page.getByTestId('home-tab-account').click();
    await page.getByTestId('account-documents').filter({ visible: true }).click();
    await visibleText(page, appTextsHi.docHeaderVerified).waitFor();
    // The exact Hindi name is the check here: an arrow with an English label would not be found
    // and the click would time out.
    await page.getByRole('button', { name: appTextsHi.stepBack, exact: true }).filter({ visible: true }).click();
    await page.getByTestId('account-panel').filter({ visible: true }).waitFor();
  });

  test.each([
    ['en', 412, 900],
    ['hi', 412, 900],
    ['hi', 360, 740],
    ['en', 1280, 800],
    ['hi', 1280, 800],
  ] as const)(
    'with all six steps done, in %s at %i x %i, "Submit for verification" is in view without scrolling',
    async (lang, width, height) => {
      const t = lang === 'hi' ? appTextsHi : appTextsEn;
      app = await openApp({ locale: lang === 'hi' ? 'hi-IN' : 'en-IN' });
      const { page } = app;
      // Set before the sign-in reloads the page, so the overview is laid out at this size from its
      // first drawing.
      await page.setViewportSize({ width, height });
      // The number is put together from the case, so that the five cases have different drivers:
      // English at 412 x 900 gives 41, 0 and 9, which makes +919876544109, and Hindi at 360 x 740
      // gives 36, 1 and 7, which makes +919876543617.
      await signedIn(
        app,
        `+91987654${String(width).slice(0, 2)}${lang === 'hi' ? '1' : '0'}${String(height).slice(0, 1)}`,
        'rejected',
      );
      await visibleText(page, t.docHeaderRejected).waitFor();
      const submit = page.getByTestId('documents-submit').filter({ visible: true });
      await submit.waitFor();
      expect(await submit.innerText()).toContain(t.docSubmit);
      // The box is measured from the top of the viewport and is null for an element that is not
      // visible, hence the wait before it. At a height of 740 a button from 690 to 738 passes, and
      // one ending at 745 fails.
      const box = (await submit.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(height);
      // Nothing was scrolled to bring it there, and the account buttons are further down.
      expect(
        await page
          .getByTestId('form-scroll')
          .filter({ visible: true })
          .evaluate((el) => el.scrollTop),
      ).toBe(0);
      await look(page, `all done ${lang} ${width}x${height}`);
    },
  );

  test('the date of birth is picked on the calendar only: no pencil that opens a locked field', async () => {
    app = await openApp();
    const { page } = app;
    // A driver without a name and birth date from the Aadhaar yet, so the date is theirs to pick.
    await signedIn(app, '+919876541004', 'incomplete');
    await page.getByTestId('doc-tile-vehicleType').click();
    await page.getByTestId('vehicle-manual').click();
    await page.getByTestId('vehicle-continue').click();
    // The locator leaves out the tile while it is marked disabled, so this click waits until the
    // vehicle step has opened it.
    await nextTileOpen(page).click();
    await page.getByTestId('photo-dob').click();
    // The calendar's own confirm button.
    await visibleText(page, 'Save').waitFor();
    expect(await page.getByTestId('react-native-paper-dates-toggle-edit').count()).toBe(0);
    expect(await page.getByRole('button', { name: /type in date/i }).count()).toBe(0);
    await look(page, 'date of birth calendar');
  });

  test("the licence step's icon is a licence card, not a motorbike", async () => {
    app = await openApp();
    const { page } = app;
    await signedIn(app, '+919876541005', 'incomplete');
    const tile = page.getByTestId('doc-tile-drivingLicense').filter({ visible: true });
    await tile.waitFor();
    const drawn = await tile.innerText();
    // Icons are drawn as characters of a font, so the tile's text holds the icon's code point. A
    // name missing from the set gives undefined, and fromCodePoint then throws instead of letting
    // the check pass.
    const glyph = (name: string) => String.fromCodePoint((glyphs as Record<string, number>)[name]!);
    expect(drawn).toContain(glyph('card-account-details-star-outline'));
    // The motorbike's place in the full icon font, which the app's set no longer holds.
    expect(drawn).not.toContain(String.fromCodePoint(0xf037c));
  });
});
