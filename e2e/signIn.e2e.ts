/*
 * Signs existing learners in by password, by OTP and through a password reset, and checks that a
 * wrong password gets nowhere. The journeys share the way to the password screen and part there.
 * Success is judged by `expectSignedIn`, which looks at both the Home tab and the keys kept in the
 * browser; the reset is also checked against the service directly.
 */
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { DEMO_LEARNERS } from '../server/src/seed/demoLearners';
import { expectSnackBar, openApp, SESSION_KEYS, storedKeys } from './support/app';
import { test } from './support/journey';
import { registerLearner } from './support/learners';
import { callService as call, latestOtp } from './support/service';

/** From the slides to the password screen of an existing account. */
async function reachPasswordScreen(page: Page, userId: string) {
  await openApp(page);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('textbox', { name: 'Enter Mobile Number or Email ID', exact: true }).fill(userId);
  await page.getByRole('button', { name: 'Next' }).click();
  // Holds only for a registered user id; a new one is sent to the OTP screen, and the wait would
  // time out here.
  await expect(page.getByRole('textbox', { name: 'Enter Password', exact: true })).toBeVisible();
}

async function expectSignedIn(page: Page) {
  // Waited for first, because the stored keys below are read once and not retried.
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // The whole list is compared, order included, so a missing or an additional key fails as well.
  expect(await storedKeys(page)).toEqual(SESSION_KEYS);
}

test('an existing learner signs in with the e-mail address and password', async ({ page }) => {
  const asha = DEMO_LEARNERS.asha;
  await reachPasswordScreen(page, asha.email);
  await page.getByRole('textbox', { name: 'Enter Password', exact: true }).fill(asha.password);
  await page.getByRole('button', { name: 'Next' }).click();
  await expectSignedIn(page);
});

test('an existing learner signs in with the mobile number and an OTP', async ({ page }) => {
  const learner = await registerLearner('otp-login');
  await reachPasswordScreen(page, learner.phone);
  await page.getByRole('button', { name: 'Login via OTP' }).click();
  // The OTP screen must be open before the code is fetched, or `latestOtp` could be asked before
  // this login's code exists.
  await expect(page.getByText('Send OTP again in 3:0')).toBeVisible();
  await page.getByRole('textbox', { name: 'Enter OTP', exact: true }).fill(await latestOtp(learner.phone));
  await page.getByRole('button', { name: 'Next' }).click();
  await expectSignedIn(page);
});

test('a forgotten password is reset with an OTP and the learner is signed in', async ({ page }) => {
  const learner = await registerLearner('reset');
  await reachPasswordScreen(page, learner.email);
  await page.getByRole('link', { name: 'Reset Password?' }).click();
  // Same order as in the OTP login: the reset screen first, then the code.
  await expect(page.getByText('Enter OTP to reset the password')).toBeVisible();
  await page.getByRole('textbox', { name: 'Enter OTP', exact: true }).fill(await latestOtp(learner.email));
  await page.getByRole('button', { name: 'Reset Password' }).click();

  await page.getByRole('textbox', { name: 'Enter new password', exact: true }).fill('Renewed#2026');
  await page.getByRole('textbox', { name: 'Confirm new password', exact: true }).fill('Renewed#2026');
  await page.getByRole('button', { name: 'Login' }).click();
  // Saving the new password signs the learner in at once; it is not typed again on the password
  // screen.
  await expectSignedIn(page);

  // The old password no longer works; the new one does.
  await expect(
    call('GET', '/auth/login/verify', {
      accessType: 'android',
      userEmail: learner.email,
      userPassword: learner.password,
    }),
  ).rejects.toThrow(/400/);
  // Needs no assertion: a refused password rejects the call, as seen just above, and that would
  // fail the test.
  await call('GET', '/auth/login/verify', {
    accessType: 'android',
    userEmail: learner.email,
    userPassword: 'Renewed#2026',
  });
});

test("a wrong password shows the service's message and keeps the password screen", async ({ page }) => {
  await reachPasswordScreen(page, DEMO_LEARNERS.ravi.email);
  await page.getByRole('textbox', { name: 'Enter Password', exact: true }).fill('Wrong#Password1');
  await page.getByRole('button', { name: 'Next' }).click();
  await expectSnackBar(page, 'Incorrect password. Try again or reset your password.');
  // The rejected password stays in the field, so the learner can correct it instead of starting
  // over.
  await expect(page.getByRole('textbox', { name: 'Enter Password', exact: true })).toHaveValue('Wrong#Password1');
  // A refused sign-in must leave no key behind, not even part of a session.
  expect(await storedKeys(page)).toEqual([]);
});
