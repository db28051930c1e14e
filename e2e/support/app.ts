import { join } from 'node:path';

import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { buildSync } from 'esbuild';

import { SESSION_KEYS as STORE_KEYS, WEB_SECURE_STORE } from '../../shared/serviceContract';
import type { StoredSession } from './service';

let storeScript: string | undefined;

/** The app's own web secure store, built for the page, exposed as `kelvoriaStore`. */
function appStoreScript(): string {
  storeScript ??= buildSync({
    entryPoints: [join(__dirname, '../../src/platform/secureStore/index.web.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'kelvoriaStore',
    platform: 'browser',
    tsconfig: join(__dirname, '../../tsconfig.json'),
    // The journeys run a development build.
    define: { 'process.env.EXPO_PUBLIC_APP_ENV': '"development"' },
    write: false,
  }).outputFiles[0]!.text;
  return storeScript;
}

/**
 * Opens a same-origin document that is not the app itself (so nothing else reads the store meanwhile)
 * holding the app's own web store code as `kelvoriaStore`.
 */
export async function openAppStore(page: Page): Promise<void> {
  await page.goto('/favicon.ico');
  await page.addScriptTag({ content: appStoreScript() });
}

/** Writes a session into the browser's secure store with the app's own store code. */
export async function storeSession(page: Page, session: StoredSession): Promise<void> {
  // Any same-origin document that is not the app itself, so nothing reads the store meanwhile.
  await page.goto('/favicon.ico');
  const entries = JSON.stringify(session);
  await page.evaluate(`${appStoreScript()}
;(async () => {
  for (const [name, value] of Object.entries(${entries})) await kelvoriaStore.secureStore.setItem(name, value);
})()`);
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
