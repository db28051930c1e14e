import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { DEMO_LEARNERS } from '../server/src/seed/demoLearners';
import { expectSnackBar, openApp, storedKeys } from './support/app';
import { DEV_CLIENT_KEY, freshEmail, freshPhone, latestOtp, serviceUrl } from './support/service';

const SESSION_KEYS = [
  'gender',
  'subscriptionCode',
  'subscriptionStatus',
  'token',
  'userCredential',
  'userEmail',
  'userName',
  'userPhone',
];

async function call(method: 'GET' | 'POST', path: string, params: Record<string, string>): Promise<unknown> {
  const headers = { Accept: 'application/json', Authorization: `Bearer ${DEV_CLIENT_KEY}`, version: '1.0' };
  const response =
    method === 'GET'
      ? await fetch(`${serviceUrl(path)}?${new URLSearchParams(params)}`, { headers })
      : await fetch(serviceUrl(path), {
          method,
          headers: { ...headers, 'Content-Type': 'application/json; charset=utf-8' },
          body: JSON.stringify(params),
        });
  const text = await response.text();
  if (response.status !== 200) throw new Error(`${path} answered ${response.status}: ${text}`);
  return JSON.parse(text);
}

/** A learner of this test alone, registered through the service the way the app does it. */
async function registeredLearner(label: string) {
  const learner = { email: freshEmail(label), phone: freshPhone(), password: 'Journey@2026' };
  const { otpVerificationLink } = (await call('GET', '/auth/generate/otp', { userEmail: learner.email })) as {
    otpVerificationLink: string;
  };
  const otpCode = await latestOtp(learner.email);
  expect(await call('GET', '/auth/otp/verify', { otpCode, otpVerificationLink, userEmail: learner.email })).toBe(true);
  await call('POST', '/auth/register', {
    userPassword: learner.password,
    userName: 'Journey Learner',
    accessType: 'android',
    countryCode: '+91',
    userEmail: learner.email,
    contactNumber: learner.phone,
    dob: '1999-09-09',
    gender: 'others',
  });
  return learner;
}

/** From the slides to the password screen of an existing account. */
async function reachPasswordScreen(page: Page, userId: string) {
  await openApp(page);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('textbox', { name: 'Enter Mobile Number or Email ID', exact: true }).fill(userId);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('textbox', { name: 'Enter Password', exact: true })).toBeVisible();
}

async function expectSignedIn(page: Page) {
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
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
  const learner = await registeredLearner('otp-login');
  await reachPasswordScreen(page, learner.phone);
  await page.getByRole('button', { name: 'Login via OTP' }).click();
  await expect(page.getByText('Send OTP again in 3:0')).toBeVisible();
  await page.getByRole('textbox', { name: 'Enter OTP', exact: true }).fill(await latestOtp(learner.phone));
  await page.getByRole('button', { name: 'Next' }).click();
  await expectSignedIn(page);
});

test('a forgotten password is reset with an OTP and the learner is signed in', async ({ page }) => {
  const learner = await registeredLearner('reset');
  await reachPasswordScreen(page, learner.email);
  await page.getByRole('link', { name: 'Reset Password?' }).click();
  await expect(page.getByText('Enter OTP to reset the password')).toBeVisible();
  await page.getByRole('textbox', { name: 'Enter OTP', exact: true }).fill(await latestOtp(learner.email));
  await page.getByRole('button', { name: 'Reset Password' }).click();

  await page.getByRole('textbox', { name: 'Enter new password', exact: true }).fill('Renewed#2026');
  await page.getByRole('textbox', { name: 'Confirm new password', exact: true }).fill('Renewed#2026');
  await page.getByRole('button', { name: 'Login' }).click();
  await expectSignedIn(page);

  // The old password no longer works; the new one does.
  await expect(
    call('GET', '/auth/login/verify', {
      accessType: 'android',
      userEmail: learner.email,
      userPassword: learner.password,
    }),
  ).rejects.toThrow(/400/);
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
  await expect(page.getByRole('textbox', { name: 'Enter Password', exact: true })).toHaveValue('Wrong#Password1');
  expect(await storedKeys(page)).toEqual([]);
});
