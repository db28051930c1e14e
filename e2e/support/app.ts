import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

import type { StoredSession } from './service';

/** Writes a session into the browser's secure store exactly as the app encrypts it. */
export async function storeSession(page: Page, session: StoredSession): Promise<void> {
  // Any same-origin document that is not the app itself, so nothing reads the store meanwhile.
  await page.goto('/favicon.ico');
  await page.evaluate(
    async (entries) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('kelvoria-keys', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('keys');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await new Promise<void>((resolve, reject) => {
        const request = db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'session-store');
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error);
      });
      const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
      for (const [name, value] of Object.entries(entries)) {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
        localStorage.setItem(`kelvoria.secure.${name}`, `${b64(iv)}.${b64(new Uint8Array(data))}`);
      }
    },
    session as unknown as Record<string, string>,
  );
}

/** Every key a renewed session leaves in the store, sorted. */
export const SESSION_KEYS = [
  'gender',
  'subscriptionCode',
  'subscriptionStatus',
  'token',
  'userCredential',
  'userEmail',
  'userName',
  'userPhone',
];

/** The names of the session entries the browser holds (their values are ciphertext). */
export async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('kelvoria.secure.'))
      .map((key) => key.slice('kelvoria.secure.'.length))
      .sort(),
  );
}

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
}

/** Waits for the snack bar to show a failure text. */
export async function expectSnackBar(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.getByRole('alert').filter({ hasText: 'Oops!' })).toContainText(text);
}
