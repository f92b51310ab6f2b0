// A driver's finger is still down on the light first screen when the app takes its place:
// the press began on one page and ends on another, and must still be carried out.
import type { ElementHandle, Page } from 'playwright-core';

import { expectAccessiblePage } from './axe';
import { type AppSession, E2E_TIMEOUT_MS, openApp } from './fixture';

// The limit grows with the CPU slowdown: 120 s normally, 480 s at a throttle of 4. One wait for a
// page element gives up after 30 s times the same factor, so a missing screen fails with its own
// message before the whole test runs out.
jest.setTimeout(E2E_TIMEOUT_MS);

/** Holds the shared chunk, which every deferred chunk waits for, until `release` is called. */
async function holdSharedChunk(page: Page): Promise<() => void> {
  // A promise executor runs synchronously, so `release` is set before this function returns. The
  // `!` tells TypeScript so, since it cannot see that.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route has to be in place before the page is opened, or the chunk could already be on its
  // way. Once `held` has resolved it stays resolved, so requests after the release, such as those
  // of a reload, pass straight through.
  await page.route('**/__common-*.js', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Opens the first screen with the shared chunk held; returns its release. */
async function firstScreenWithAppHeld(page: Page): Promise<() => void> {
  const release = await holdSharedChunk(page);
  await page.goto('/');
  await page.getByTestId('first-start-screen').waitFor({ state: 'visible' });
  return release;
}

async function pressOn(page: Page, button: ElementHandle): Promise<void> {
  // Pressing by raw mouse events leaves the button down, where `click()` would also let it go. The
  // caller decides when and where `mouse.up` comes. `boundingBox` gives null for an element that
  // is not visible. Otherwise the press lands in the centre: a box at x 20 and 372 wide is pressed
  // at x 206.
  const box = await button.boundingBox();
  if (!box) throw new Error('the button has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
}

describe('a press held while the first screen hands over', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  // The second value of each row chooses how far the handover must get before the finger lifts;
  // 'app' adds one more wait to the one both rows share.
  test.each([
    // The first of the first screen's swaps: its copy inside the app replaces it.
    ['the first swap', 'first'],
    // Released only once the app's own screens have taken the first one's place.
    ['the app’s own screens', 'app'],
  ] as const)('"Start Driving" pressed on the first screen, released after %s: the phone step', async (_, until) => {
    app = await openApp({ open: false });
    const { page } = app;
    const release = await firstScreenWithAppHeld(page);
    // An element handle stays tied to this one node. A locator would look up `start-driving`
    // afresh and could find the replacement button, which would hide the swap that the wait below
    // looks for.
    const button = await page.getByTestId('start-driving').elementHandle();
    await pressOn(page, button!);
    release();
    await page.waitForFunction((el) => !el.isConnected, button);
    if (until === 'app') await page.getByTestId('area-signed-out').waitFor({ state: 'attached' });
    // The mouse has not moved since the press, so the release lands on whatever now occupies the
    // same point.
    await page.mouse.up();
    await page.getByTestId('phone-field').waitFor({ state: 'visible' });
    // `count()` reads the page at once without waiting, so it comes after the phone field has
    // shown.
    expect(await page.getByTestId('first-start-screen').count()).toBe(0);
  });

  test('the language button pressed on the first screen, released on the app’s screen: the menu opens', async () => {
    app = await openApp({ open: false });
    const { page } = app;
    const release = await firstScreenWithAppHeld(page);
    const button = await page.getByRole('button', { name: 'Language · भाषा' }).elementHandle();
    await pressOn(page, button!);
    release();
    await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    await page.mouse.up();
    await page.getByTestId('language-menu-hi').waitFor({ state: 'visible' });
  });

  test('a press that slides off the button before the swap starts nothing', async () => {
    app = await openApp({ open: false });
    const { page } = app;
    const release = await firstScreenWithAppHeld(page);
    const button = await page.getByTestId('start-driving').elementHandle();
    await pressOn(page, button!);
    // Moving in four steps sends intermediate mouse moves, as a sliding finger would. The release
    // at (5, 5) comes before the chunk is let go, so the whole gesture ends on the first screen.
    await page.mouse.move(5, 5, { steps: 4 });
    await page.mouse.up();
    release();
    await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    // Had the press counted, the phone step's chunk would have come and drawn by now.
    await page.waitForLoadState('networkidle');
    expect(await page.getByTestId('phone-field').count()).toBe(0);
    await page.getByTestId('start-driving').waitFor({ state: 'visible' });
  });
});

describe('the number step drawn before the app has arrived', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  /** The first screen with the app's code held, "Start Driving" tapped: its own number step. */
  async function onFirstNumberStep(
    locale?: string,
    colorScheme?: 'light' | 'dark',
  ): Promise<{ page: Page; release: () => void }> {
    // Assigned to the suite's `app`, so `afterEach` closes it even when a later step here throws.
    // An undefined locale or colour scheme falls back to en-IN and light in `openApp`.
    app = await openApp({ open: false, locale, colorScheme });
    const { page } = app;
    const release = await firstScreenWithAppHeld(page);
    await page.getByTestId('start-driving').click();
    await page.getByTestId('first-phone-screen').waitFor({ state: 'visible' });
    return { page, release };
  }

  // Compares by test id because the node itself changes at the swap, while both number steps call
  // their field `phone-field`.
  const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

  test('what was typed stays, with the focus, when the app’s step takes over, and the rest goes on from there', async () => {
    const { page, release } = await onFirstNumberStep();
    // `keyboard.type` sends keys to whatever has the focus, so the field must hold it before the
    // first digit.
    expect(await focusedTestId(page)).toBe('phone-field');
    await page.keyboard.type('98123');
    release();
    await page.getByTestId('first-phone-screen').waitFor({ state: 'detached' });
    await page.getByTestId('phone-field').waitFor({ state: 'visible' });
    await expect(page.getByTestId('phone-field').inputValue()).resolves.toBe('98123');
    expect(await focusedTestId(page)).toBe('phone-field');
    // No click on the field comes first: if the swap had dropped the focus, these digits would be
    // lost. 98123 and 45678 make 9812345678, the number the backend is asked about below with +91
    // in front.
    await page.keyboard.type('45678');
    await page.getByTestId('phone-continue').click();
    await page.getByTestId('otp-field').waitFor({ state: 'visible' });
    await expect(app.backend.controls.otp('+919812345678')).resolves.toMatch(/^\d+$/);
  });

  test('"Continue" tapped before the app arrives sends the number once it has', async () => {
    const { page, release } = await onFirstNumberStep();
    await page.keyboard.type('9812345678');
    // This is the only tap on "Continue". Nothing taps again after the release, so reaching the
    // code field shows that the early tap was carried over.
    await page.getByTestId('phone-continue').click();
    release();
    await page.getByTestId('otp-field').waitFor({ state: 'visible' });
  });

  test('back from it returns to the start, and the app then stays there', async () => {
    const { page, release } = await onFirstNumberStep();
    await page.getByTestId('form-back').click();
    await page.getByTestId('first-start-screen').waitFor({ state: 'visible' });
    release();
    await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');
    expect(await page.getByTestId('phone-field').count()).toBe(0);
  });

  test('back from it while the app waits for the sign-in screen’s code: the app’s start screen, and a fresh start from there', async () => {
    app = await openApp({ open: false });
    const { page } = app;
    let release!: () => void;
    // A second, separate hold: the app can start once the shared chunk is released while its
    // sign-in screen's code is still kept back. Both routes are set before the page opens.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/registration_screen-*.js', async (route) => {
      await held;
      await route.continue();
    });
    const releaseApp = await holdSharedChunk(page);
    await page.goto('/');
    await page.getByTestId('start-driving').click();
    await page.getByTestId('first-phone-screen').waitFor({ state: 'visible' });
    await page.keyboard.type('98123');
    releaseApp();
    // The app has taken over and opened its sign-in screen, which shows the first step until its code comes.
    await page.getByTestId('area-signed-out').waitFor({ state: 'attached' });
    // The app's area is so far only known to be attached. Its becoming visible is awaited after
    // this tap, while the sign-in code is still held.
    await page.getByTestId('form-back').click();
    await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    expect(await page.getByTestId('first-phone-screen').count()).toBe(0);
    release();
    await page.getByTestId('start-driving').click();
    await page.getByTestId('phone-field').waitFor({ state: 'visible' });
    expect(await page.getByTestId('first-phone-screen').count()).toBe(0);
    // The 98123 typed before going back must not return in the new attempt.
    await expect(page.getByTestId('phone-field').inputValue()).resolves.toBe('');
  });

  test.each([
    ['en-IN', 'light'],
    ['hi-IN', 'light'],
    ['en-IN', 'dark'],
  ] as const)('it is accessible in %s, %s', async (locale, colorScheme) => {
    const { page, release } = await onFirstNumberStep(locale, colorScheme);
    await expectAccessiblePage(page, { label: `the first screen's number step, ${locale}, ${colorScheme}` });
    // Screenshots are taken only when FIRST_STEP_SHOTS names a folder, giving files such as
    // `first-en-IN-light-412.png`.
    if (process.env.FIRST_STEP_SHOTS) {
      for (const [width, height] of [
        [412, 900],
        [1280, 800],
      ]) {
        await page.setViewportSize({ width, height });
        await page.screenshot({ path: `${process.env.FIRST_STEP_SHOTS}/first-${locale}-${colorScheme}-${width}.png` });
      }
    }
    release();
    // Waiting for the first step to leave keeps it out of the `app-` screenshots.
    await page.getByTestId('first-phone-screen').waitFor({ state: 'detached' });
    if (process.env.FIRST_STEP_SHOTS) {
      for (const [width, height] of [
        [412, 900],
        [1280, 800],
      ]) {
        // The earlier loop leaves the page 1280 wide, so the size is set again for each shot.
        await page.setViewportSize({ width, height });
        await page.screenshot({ path: `${process.env.FIRST_STEP_SHOTS}/app-${locale}-${colorScheme}-${width}.png` });
      }
    }
  });
});
