/*
 * Registers a learner through the screens: user id, OTP, password, personal details and terms.
 * Both journeys begin with `startWith`, whose user id must not have an account yet, since an
 * existing one is asked for a password instead of an OTP. The code is then fetched with
 * `latestOtp` and typed in.
 */
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { expectSnackBar, openApp, storedKeys } from './support/app';
import { test } from './support/journey';
import { freshEmail, freshPhone, latestOtp } from './support/service';

async function startWith(page: Page, userId: string) {
  await openApp(page);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('textbox', { name: 'Enter Mobile Number or Email ID', exact: true }).fill(userId);
  await page.getByRole('button', { name: 'Next' }).click();
  // The countdown's first reading shows that the OTP screen is open; callers ask for the code
  // after this point.
  await expect(page.getByText('Send OTP again in 3:0')).toBeVisible();
}

test('a new learner registers by e-mail and lands in the app past the terms', async ({ page }) => {
  const email = freshEmail('newcomer');
  const phone = freshPhone();
  await startWith(page, email);

  await page.getByRole('textbox', { name: 'Enter OTP', exact: true }).fill(await latestOtp(email));
  await page.getByRole('button', { name: 'Next' }).click();

  await page.getByRole('textbox', { name: 'Enter new password', exact: true }).fill('Newcomer@2026');
  await page.getByRole('textbox', { name: 'Confirm new password', exact: true }).fill('Newcomer@2026');
  await page.getByRole('button', { name: 'Next' }).click();

  // Registration began with an e-mail address, so the form still needs a phone number.
  await expect(page.getByText('Phone Number', { exact: true })).toBeVisible();
  await page.getByRole('textbox', { name: 'Enter Full Name', exact: true }).fill('Nila Menon');
  await page.getByRole('textbox', { name: 'Enter Phone Number', exact: true }).fill(phone);
  // The input takes year-month-day and the screen shows day first: 2001-03-05 becomes 05/03/2001.
  // Day and month differ, so swapping them would be noticed.
  await page.getByLabel('Date of birth').fill('2001-03-05');
  await expect(page.getByText('05/03/2001')).toBeVisible();
  await page.getByRole('radio', { name: 'Female' }).click();
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(page.getByText('A. Privacy Policy')).toBeVisible();
  // Registration already stored the session; accepting only moves on.
  expect(await storedKeys(page)).toContain('token');
  await page.getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});

test('a wrong OTP keeps a new learner on the OTP screen', async ({ page }) => {
  const email = freshEmail('typo');
  await startWith(page, email);
  const otp = await latestOtp(email);
  // Guarantees a wrong code: 000000 is used unless that is the real one, in which case 111111 is.
  const wrong = otp === '000000' ? '111111' : '000000';
  await page.getByRole('textbox', { name: 'Enter OTP', exact: true }).fill(wrong);
  await page.getByRole('button', { name: 'Next' }).click();
  await expectSnackBar(page, 'Enter correct OTP');
  await expect(page.getByRole('textbox', { name: 'Enter OTP', exact: true })).toHaveValue(wrong);
});
