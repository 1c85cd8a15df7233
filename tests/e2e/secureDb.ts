import type { Page } from '@playwright/test';

declare global {
  interface Window {
    /** One request on the app's secure-store database (made as the app makes it when it is not there yet). */
    secureDbRequest(store: 'keys' | 'values', make: (store: IDBObjectStore) => IDBRequest): Promise<unknown>;
  }
}

/** Gives every document the page loads `window.secureDbRequest`, for tests and benches that reach the encrypted store. */
export async function installSecureDbRequest(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.secureDbRequest = async (store, make) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('vemo_secure_store', 1);
        request.onupgradeneeded = () => {
          request.result.createObjectStore('keys');
          request.result.createObjectStore('values');
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      try {
        return await new Promise((resolve, reject) => {
          const request = make(db.transaction(store, 'readwrite').objectStore(store));
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      } finally {
        db.close();
      }
    };
  });
}
