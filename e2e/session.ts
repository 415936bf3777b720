import type { Page } from '@playwright/test';

/**
 * Stores a session token in the page's encrypted store the way the app's web layer seals it
 * (AES-GCM under a non-extractable key kept in IndexedDB), as if the learner had signed in before.
 */
export async function seedWebSession(page: Page, token: string): Promise<void> {
  await page.goto('/__standin/health');
  await page.evaluate(async (value) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('quendra-keys', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('keys');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await new Promise<void>((resolve, reject) => {
      const put = db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'secure-store');
      put.onsuccess = () => resolve();
      put.onerror = () => reject(put.error);
    });
    db.close();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value)),
    );
    const sealed = new Uint8Array(12 + cipher.length);
    sealed.set(iv);
    sealed.set(cipher, 12);
    localStorage.setItem('quendra.secure.token', btoa(String.fromCharCode(...sealed)));
  }, token);
}
