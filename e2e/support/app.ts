import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { SESSION_KEYS as STORE_KEYS, WEB_SECURE_STORE } from '../../shared/serviceContract';
import type { StoredSession } from './service';

/** Writes a session into the browser's secure store exactly as the app encrypts it. */
export async function storeSession(page: Page, session: StoredSession): Promise<void> {
  // Any same-origin document that is not the app itself, so nothing reads the store meanwhile.
  await page.goto('/favicon.ico');
  await page.evaluate(
    async ({ entries, names }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(names.keyDatabase, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(names.keyObjectStore);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await new Promise<void>((resolve, reject) => {
        const store = db.transaction(names.keyObjectStore, 'readwrite').objectStore(names.keyObjectStore);
        const request = store.put(key, names.keyId);
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error);
      });
      const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
      for (const [name, value] of Object.entries(entries)) {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
        localStorage.setItem(`${names.entryPrefix}${name}`, `${b64(iv)}.${b64(new Uint8Array(data))}`);
      }
    },
    { entries: session as unknown as Record<string, string>, names: WEB_SECURE_STORE },
  );
}

/** Every key a renewed session leaves in the store, sorted. */
export const SESSION_KEYS = [...STORE_KEYS].sort();

/** The names of the session entries the browser holds (their values are ciphertext). */
export async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    (prefix) =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith(prefix))
        .map((key) => key.slice(prefix.length))
        .sort(),
    WEB_SECURE_STORE.entryPrefix,
  );
}

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
}

/** Waits for the snack bar to show a failure text. */
export async function expectSnackBar(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.getByRole('alert').filter({ hasText: 'Oops!' })).toContainText(text);
}
