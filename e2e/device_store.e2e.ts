/*
 * Damages the app's IndexedDB database in one of two ways, then signs a driver in through the real
 * pages and reloads. The damage has to be in place before the first visit to the app's root, so
 * that the app meets a database already standing at version 1. Only the reload shows that the
 * sign-in was kept on the device and not just in memory.
 */
import { expectAccessiblePage } from './axe';
import { type AppSession, E2E_TIMEOUT_MS, openApp, visibleText } from './fixture';

jest.setTimeout(E2E_TIMEOUT_MS);

const PHONE_NATIONAL = '9876512345';
const PHONE = `+91${PHONE_NATIONAL}`;
/**
 * Matches whichever area follows a sign-in, so the test does not depend on where a new driver
 * lands.
 */
const signedInArea = '[data-testid^="area-"]:not([data-testid="area-signed-out"])';

type Damage = 'key' | 'layout';

/** Leaves the device's encrypted store damaged, from a page of the origin that runs no app code. */
async function damageStore(app: AppSession, damage: Damage): Promise<void> {
  // The plus sign is written %2B because a bare + in a query is read as a space.
  await app.page.goto('/__dev/otp?phone=%2B910000000000');
  await app.page.evaluate(async (kind) => {
    const done = <T>(req: IDBRequest<T>): Promise<T> =>
      new Promise((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const open = indexedDB.open('tavrin.secure', 1);
    // Fires only while no database of this name exists, as 1 is the lowest version. With 'layout'
    // it is created at version 1 without stores, and a later open at version 1 brings no further
    // upgrade event to add them.
    open.onupgradeneeded = () => {
      if (kind === 'layout') return; // an older layout: the database without its stores
      open.result.createObjectStore('keys');
      open.result.createObjectStore('values');
    };
    const db = await done(open);
    // The stores have no key path, so the second argument is the key: plain text now sits under
    // 'master'.
    if (kind === 'key') await done(db.transaction('keys', 'readwrite').objectStore('keys').put('not a key', 'master'));
    db.close();
  }, damage);
}

describe('the device store in the browser', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  test.each<Damage>(['key', 'layout'])(
    'with a damaged %s the store rebuilds itself and a sign-in is still there after a reload',
    async (damage) => {
      app = await openApp({ open: false });
      await damageStore(app, damage);
      await app.backend.controls.createDriver({ phone: PHONE, name: 'Kiran Rao' });
      const { page } = app;
      await page.goto('/');
      await page.getByTestId('start-driving').click();
      await page.getByTestId('phone-field').fill(PHONE_NATIONAL);
      await page.getByTestId('phone-continue').click();
      await visibleText(page, 'Verify your number').waitFor();
      await page.getByTestId('otp-field').fill(await app.backend.controls.otp(PHONE));
      await page.getByTestId('otp-verify').click();
      await page.locator(signedInArea).first().waitFor({ state: 'visible' });

      await page.reload();
      await page.locator(signedInArea).first().waitFor({ state: 'visible' });
      expect(await page.getByTestId('area-signed-out').count()).toBe(0);
      await expectAccessiblePage(page, { label: `signed in after a damaged ${damage}` });
    },
  );
});
