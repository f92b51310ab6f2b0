/*
 * Checks what the app shows as it starts, both with nothing stored and with a driver's session
 * already on the device. A recorder attached to the page collects failed responses and errors into
 * a list, which must still be empty once the network is quiet. It sees only what happens after it
 * is attached, so each test places it just before the load it wants to judge.
 */
import { expectAccessiblePage } from './axe';
import type { Page } from 'playwright-core';

import { type AppSession, E2E_TIMEOUT_MS, openApp, storeSessionOnDevice } from './fixture';

jest.setTimeout(E2E_TIMEOUT_MS);

/** Every failed answer, console error and uncaught error of the page from now on. */
function recordFaults(page: Page): string[] {
  // The caller gets this same array while the listeners go on adding to it, so it should be read
  // only after the page has settled.
  const faults: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) faults.push(`${response.status()} ${response.url()}`);
  });
  page.on('console', (message) => {
    if (message.type() === 'error') faults.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => faults.push(`page: ${error.message}`));
  return faults;
}

describe('start-up in the browser', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  test('a first start shows the signed-out area', async () => {
    app = await openApp();
    await app.page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    expect(await app.page.title()).toBe('Velmora Orlemi');
    await expectAccessiblePage(app.page, { label: 'first start' });
  });

  test('a first start asks for nothing that is missing and logs no error', async () => {
    // The test loads the page itself, so that the recorder is in place before the first request.
    app = await openApp({ open: false });
    const { page } = app;
    const faults = recordFaults(page);
    await page.goto('/');
    await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    // The browser asks for the icon on its own, after the page has loaded.
    const icon = await page.evaluate(async () => {
      // Without a link tag the fetch falls back to /favicon.ico, but linked is then false and the
      // test still fails, even if that file exists.
      const link = document.querySelector<HTMLLinkElement>('link[rel~="icon"]');
      const reply = await fetch(link?.href ?? '/favicon.ico');
      return { linked: link !== null, status: reply.status, type: reply.headers.get('content-type') };
    });
    // Lets late requests finish, so that their failures are in the list before it is compared.
    await page.waitForLoadState('networkidle');
    expect(faults).toEqual([]);
    expect(icon).toMatchObject({ linked: true, status: 200 });
    expect(icon.type).toMatch(/^image\//);
  });

  test('a session stored on the device opens the signed-in area after a reload', async () => {
    app = await openApp();
    await app.page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    const created = await app.backend.controls.createDriver({ phone: '+919812345678', name: 'Ravi Kumar' });
    await storeSessionOnDevice(app.page, created);
    // Attached after the first load, so only the reload with the stored session is judged.
    const faults = recordFaults(app.page);
    await app.page.reload();
    // The signed-out area's id also begins with area-, so the next wait could be met by it if this
    // one were dropped.
    await app.page.getByTestId('area-signed-out').waitFor({ state: 'detached' });
    await app.page.locator('[data-testid^="area-"]').first().waitFor({ state: 'visible' });
    // Detached also holds before the app has drawn anything, so the absence is checked again once
    // an area is visible.
    expect(await app.page.getByTestId('area-signed-out').count()).toBe(0);
    await app.page.waitForLoadState('networkidle');
    expect(faults).toEqual([]);
    await expectAccessiblePage(app.page, { label: 'signed-in area from a stored session' });
  });
});
