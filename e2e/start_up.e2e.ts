import { type AppSession, E2E_TIMEOUT_MS, openApp, storeSessionOnDevice } from './fixture';

jest.setTimeout(E2E_TIMEOUT_MS);

describe('start-up in the browser', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  test('a first start shows the signed-out area', async () => {
    app = await openApp();
    await app.page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    expect(await app.page.title()).toBe('Velmora Orlemi');
  });

  test('a session stored on the device opens the signed-in area after a reload', async () => {
    app = await openApp();
    await app.page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    const created = await app.backend.controls.createDriver({ phone: '+919812345678', name: 'Ravi Kumar' });
    await storeSessionOnDevice(app.page, created);
    await app.page.reload();
    await app.page.getByTestId('area-signed-out').waitFor({ state: 'detached' });
    await app.page.locator('[data-testid^="area-"]').first().waitFor({ state: 'visible' });
    expect(await app.page.getByTestId('area-signed-out').count()).toBe(0);
  });
});
