/*
 * Measures, in a real browser, whether the empty stars of the rating card can be told from the
 * card's background. A completed ride is opened by its address, `starColours` reads the computed
 * colours inside the page, and `contrast` turns each pair into a ratio that must reach 3. This is
 * done before any star is chosen and again after two are, and an accessibility check of the page
 * ends the test.
 */
import type { Page } from 'playwright-core';

import { appTextsEn } from '#/driver_app/l10n/catalogue';

import glyphs from '../assets/icons/app_icons.json';
import { expectAccessiblePage } from './axe';
import { type AppSession, E2E_TIMEOUT_MS, openApp, storeOnDevice, storeSessionOnDevice, visibleText } from './fixture';

jest.setTimeout(E2E_TIMEOUT_MS);

/** WCAG's contrast ratio of two opaque "rgb(r, g, b)" colours. */
function contrast(a: string, b: string): number {
  // Takes the first three numbers of the colour, so an alpha value is ignored. White gives 1 and
  // black 0, which makes their ratio 1.05 / 0.05 = 21.
  const luminance = (css: string) => {
    const [r, g, bl] = css
      .match(/\d+(\.\d+)?/g)!
      .slice(0, 3)
      .map(Number);
    const channel = (v: number) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r!) + 0.7152 * channel(g!) + 0.0722 * channel(bl!);
  };
  // Sorting puts the lighter colour on top, so the order of the arguments doesn't matter and the
  // ratio is at least 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** The colour each star glyph is drawn in, and the colour of the card behind them. */
async function starColours(page: Page, emptyGlyph: string) {
  // The callback runs in the page and can't see this file's variables, so the glyph is passed in
  // as an argument.
  return page
    .getByTestId('rate-customer-card')
    .filter({ visible: true })
    .first()
    .evaluate((card, glyph) => {
      // Only elements without children count; otherwise a parent holding just the glyph would be
      // counted as a star too.
      const empty = Array.from(card.querySelectorAll('*')).filter(
        (element) => element.childElementCount === 0 && element.textContent === glyph,
      );
      // A card without a colour of its own shows what lies behind it, so the search climbs to the
      // first ancestor that isn't fully transparent.
      let ground: Element | null = card;
      while (ground && getComputedStyle(ground).backgroundColor === 'rgba(0, 0, 0, 0)') ground = ground.parentElement;
      return {
        empty: empty.map((star) => getComputedStyle(star).color),
        card: getComputedStyle(ground!).backgroundColor,
      };
    }, emptyGlyph);
}

describe('the rating card in the browser', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  test('the stars not chosen yet stand out 3:1 from the card', async () => {
    app = await openApp();
    const { page, backend } = app;
    const phone = '+919876541110';
    const created = await backend.controls.createDriver({ phone, name: 'Kiran Rao' });
    const { ride } = await backend.controls.createRide(phone, 'completed');
    await storeSessionOnDevice(page, created);
    await storeOnDevice(page, 'tavrin.driver.kyc.status', `${created.driver.id}:verified`);
    await page.goto(`/ride/${String(ride.id)}`);
    await visibleText(page, appTextsEn.rideRateTitle).waitFor();

    const emptyGlyph = String.fromCodePoint((glyphs as Record<string, number>)['star-outline']!);
    const before = await starColours(page, emptyGlyph);
    expect(before.empty).toHaveLength(5);
    for (const colour of before.empty) expect(contrast(colour, before.card)).toBeGreaterThanOrEqual(3);

    // Two chosen, three left empty: those still stand out.
    await page.getByRole('radio').filter({ visible: true }).nth(1).click();
    const after = await starColours(page, emptyGlyph);
    // `nth(1)` counts from zero, so the click chose the second star and 5 - 2 = 3 glyphs are left
    // empty.
    expect(after.empty).toHaveLength(3);
    for (const colour of after.empty) expect(contrast(colour, after.card)).toBeGreaterThanOrEqual(3);
    await page.waitForTimeout(400);
    await expectAccessiblePage(page, { label: 'rating card' });
  });
});
