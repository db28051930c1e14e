/*
 * Drives the sign-in screen past its code limit for one fresh e-mail address: five sends lead to
 * the code screen, and the sixth shows a snack bar and leaves the learner on the user id field.
 */
import { expect } from '@playwright/test';

import { expectSnackBar, openApp } from './support/app';
import { test } from './support/journey';
import { freshEmail } from './support/service';

test('asking for a sixth code in ten minutes tells the learner, in a sentence, when to try again', async ({ page }) => {
  const email = freshEmail('impatient');
  await openApp(page);
  await page.getByRole('button', { name: 'Login' }).click();
  const userId = page.getByRole('textbox', { name: 'Enter Mobile Number or Email ID', exact: true });
  for (let send = 1; send <= 5; send += 1) {
    await userId.fill(email);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Send OTP again in 3:0')).toBeVisible();
    await page.goBack();
  }
  await userId.fill(email);
  await page.getByRole('button', { name: 'Next' }).click();
  await expectSnackBar(
    page,
    'Too many OTPs were requested for this e-mail address or mobile number. Try again in 10 minutes.',
  );
  // Checked only once the snack bar is up: before the refusal arrives this text would be absent
  // anyway.
  await expect(page.getByText(/StatusCode/)).toHaveCount(0);
  await expect(userId).toBeVisible();
});
