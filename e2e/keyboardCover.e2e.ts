/*
 * Checks that the password field is scrolled into view when the visual viewport shrinks beneath
 * it. A replacement viewport is installed before the app loads; the helper then sets the covered
 * height and fires the resize event that a listening page reacts to. The field's position is
 * polled until its bottom edge lies above the covered part.
 */
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { DEMO_LEARNERS } from '../server/src/seed/demoLearners';
import { openApp } from './support/app';
import { test } from './support/journey';

/**
 * Headless Chromium has no on-screen keyboard: the page's visual viewport is replaced by one whose
 * height the journey sets, as a phone browser's keyboard shrinks it.
 */
async function withKeyboardStandIn(page: Page) {
  // An init script runs before the page's own scripts, so this has to be called before the app is
  // opened; otherwise the app could already be listening to the browser's own viewport.
  await page.addInitScript(() => {
    const viewport = new EventTarget();
    let covered = 0;
    Object.defineProperties(viewport, {
      height: { get: () => window.innerHeight - covered },
      width: { get: () => window.innerWidth },
      offsetTop: { get: () => 0 },
      offsetLeft: { get: () => 0 },
      scale: { get: () => 1 },
    });
    Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => viewport });
    (window as { showKeyboard?: (height: number) => void }).showKeyboard = (height: number) => {
      // The height changes before the event goes out, because listeners run during the dispatch
      // and read it there.
      covered = height;
      viewport.dispatchEvent(new Event('resize'));
    };
  });
}

const showKeyboard = (page: Page, height: number) =>
  page.evaluate((px) => (window as { showKeyboard?: (height: number) => void }).showKeyboard!(px), height);

test('a field the keyboard would cover is scrolled into the part above it', async ({ page }) => {
  await withKeyboardStandIn(page);
  await openApp(page);
  await page.getByRole('button', { name: 'Login' }).click();
  await page
    .getByRole('textbox', { name: 'Enter Mobile Number or Email ID', exact: true })
    .fill(DEMO_LEARNERS.asha.email);
  await page.getByRole('button', { name: 'Next' }).click();
  const password = page.getByRole('textbox', { name: 'Enter Password', exact: true });
  await expect(password).toBeFocused();
  const box = await password.boundingBox();
  const viewportHeight = page.viewportSize()!.height;
  // A keyboard whose top edge cuts through the field.
  const keyboard = Math.round(viewportHeight - box!.y - box!.height / 2);
  // With a window 800 high and a field 40 high at 600, the keyboard is 800 - 600 - 20 = 180, so
  // its edge lies at 620 and the field, ending at 640, has to move up by at least 20.
  await showKeyboard(page, keyboard);
  await expect
    .poll(async () => {
      // A field without a box counts as infinitely low, so the poll goes on.
      const now = await password.boundingBox();
      return now ? Math.round(now.y + now.height) : Infinity;
    })
    .toBeLessThanOrEqual(viewportHeight - keyboard);
});
