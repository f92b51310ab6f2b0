/*
 * Encrypts a text with AES-GCM inside the page and puts it in IndexedDB under the given key,
 * creating the database and its master key when they are missing. The page must already be on the
 * app's origin, since IndexedDB is kept per origin.
 */
import type { Page } from 'playwright-core';

/** Writes one value into the web store the way the app's encrypted store does. */
export async function storeValueOnDevice(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(
    async ({ key, text }) => {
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
      const done = <T>(req: IDBRequest<T>): Promise<T> =>
        new Promise((resolve, reject) => {
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
      const db = await open();
      let master = await done<CryptoKey | undefined>(db.transaction('keys').objectStore('keys').get('master'));
      if (!master) {
        // Not extractable, yet IndexedDB can still hold the CryptoKey itself, so the raw bytes
        // never reach script.
        master = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await done(db.transaction('keys', 'readwrite').objectStore('keys').put(master, 'master'));
      }
      // AES-GCM needs a new IV for each encryption under one key; it is stored beside the data
      // because decryption needs it.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, master, new TextEncoder().encode(text));
      await done(db.transaction('values', 'readwrite').objectStore('values').put({ iv, data }, key));
    },
    { key, text: value },
  );
}
