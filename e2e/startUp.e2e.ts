/*
 * Checks what a learner sees at start-up with an empty store, with a session written beforehand
 * and with one the app saved itself. Each test first waits for visible text or a selected tab,
 * then reads the stored key names, so the store is inspected only after the app has settled on a
 * screen.
 */
import { expect } from '@playwright/test';

import { DEMO_LEARNERS } from '../server/src/seed/demoLearners';
import { openApp, SESSION_KEYS, storedKeys, storeSession } from './support/app';
import { test } from './support/journey';
import { latestOtp, sessionFor } from './support/service';

test('a fresh browser opens the app at the onboarding slides', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('Kelvoria');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  expect(await storedKeys(page)).toEqual([]);
});

test('a stored session signs in silently and renews the session', async ({ page }) => {
  const learner = DEMO_LEARNERS.asha;
  const session = await sessionFor({ email: learner.email }, learner.password);
  // Only the token is replaced; the other entries stay as the service gave them. This comes before
  // openApp because storeSession navigates the page to another document.
  await storeSession(page, { ...session, token: 'an-old-session-token' });
  await openApp(page);
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(`Hi, ${learner.name}`)).toBeVisible();
  // Both lists are sorted, so equality means exactly these entries, none missing and none extra.
  expect(await storedKeys(page)).toEqual(SESSION_KEYS);
});

test('a learner who signed up by mobile number starts signed in after a reload', async ({ page }) => {
  const violations: string[] = [];
  // Attached before the first navigation, so messages from the first load and from the reload both
  // count.
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) violations.push(message.text());
  });
  const sam = DEMO_LEARNERS.mobileOnly;
  await openApp(page);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('textbox', { name: 'Enter Mobile Number or Email ID', exact: true }).fill(sam.phone);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Login via OTP' }).click();
  // Waiting for the countdown keeps latestOtp from running while the tap is still being handled.
  await expect(page.getByText('Send OTP again in 3:0')).toBeVisible();
  await page.getByRole('textbox', { name: 'Enter OTP', exact: true }).fill(await latestOtp(sam.phone));
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText(`Hi, ${sam.name}`)).toBeVisible();

  // A reload drops the page's memory but keeps localStorage, so the greeting below has to come
  // from the saved session.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(`Hi, ${sam.name}`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);
  expect(await storedKeys(page)).toEqual(SESSION_KEYS);
  expect(violations).toEqual([]);
});
