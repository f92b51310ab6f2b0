import { type AppSession, E2E_TIMEOUT_MS, openApp } from './fixture';

jest.setTimeout(E2E_TIMEOUT_MS);

/** Writes a session into the web store the way the app's encrypted store does. */
async function storeSessionOnDevice(session: AppSession, value: string): Promise<void> {
  await session.page.evaluate(async (text) => {
    const open = (): Promise<IDBDatabase> =>
      new Promise((resolve, reject) => {
        const req = indexedDB.open('tavrin.secure', 1);
        req.onupgradeneeded = () => {
          req.result.createObjectStore('keys');
          req.result.createObjectStore('values');
        };
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const done = <T,>(req: IDBRequest<T>): Promise<T> =>
      new Promise((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const db = await open();
    let key = await done<CryptoKey | undefined>(db.transaction('keys').objectStore('keys').get('master'));
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await done(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'master'));
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text));
    await done(db.transaction('values', 'readwrite').objectStore('values').put({ iv, data }, 'tavrin.driver.auth.session'));
  }, value);
}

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
    await storeSessionOnDevice(app, JSON.stringify({ token: created.token, driver: created.driver }));
    await app.page.reload();
    await app.page.getByTestId('area-signed-out').waitFor({ state: 'detached' });
    await app.page.locator('[data-testid^="area-"]').first().waitFor({ state: 'visible' });
    expect(await app.page.getByTestId('area-signed-out').count()).toBe(0);
  });
});
