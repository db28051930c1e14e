/*
 * Edits a learner's name and password on the profile tab and logs out, checking the results on
 * screen, in the browser's stored keys and at the service. Each journey registers a learner, signs
 * in and opens Profile; the two edits go through `editAndSave`, which leaves it to the caller to
 * check whether the save was accepted.
 */
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { storedKeys } from './support/app';
import { test } from './support/journey';
import { registerLearner } from './support/learners';
import { sessionFor } from './support/service';
import { openSignedIn, openTab } from './support/shell';

// Each journey changes its own account: logout and a new password end the learner's other sessions.

async function editAndSave(page: Page, block: string, fields: [string, string][]) {
  // `block` is the test id of the section, and lookups stay inside it so that Save belongs to the
  // right form. Any id other than full-name-block is treated as the password section. The section
  // must be closed at the start, as its Edit button is pressed first.
  const area = page.getByTestId(block);
  await area.getByRole('button', { name: block === 'full-name-block' ? 'Edit full name' : 'Edit password' }).click();
  for (const [label, value] of fields) await area.getByLabel(label, { exact: true }).fill(value);
  await area.getByRole('button', { name: 'Save' }).click();
}

test('change the name and see it on the home tab', async ({ page }) => {
  const learner = await registerLearner('rename');
  await openSignedIn(page, { email: learner.email }, learner.password);
  await openTab(page, 'Profile');
  await expect(page.getByText(learner.name, { exact: true })).toBeVisible();
  await expect(page.getByText('Ver 1.1')).toBeVisible();
  await expect(page.getByText('17 May 2000')).toBeVisible();

  await editAndSave(page, 'full-name-block', [['Enter full name', 'Meera Renamed']]);
  // The Edit button coming back means the form has closed, so the name found next is the saved one
  // and not text in an input.
  await expect(page.getByRole('button', { name: 'Edit full name' })).toBeVisible();
  await expect(page.getByTestId('full-name-block').getByText('Meera Renamed', { exact: true })).toBeVisible();

  await openTab(page, 'Home');
  await expect(page.getByText('Hi, Meera Renamed')).toBeVisible();
});

test('change the password and sign in with the new one', async ({ page }) => {
  const learner = await registerLearner('repass');
  await openSignedIn(page, { email: learner.email }, learner.password);
  await openTab(page, 'Profile');

  // Both entries agree, so a mismatch cannot cause the refusal; "Weak" has 4 characters where 8
  // are needed.
  await editAndSave(page, 'password-block', [
    ['Enter new password', 'Weak'],
    ['Confirm new password', 'Weak'],
  ]);
  await expect(page.getByText(/^Password should have least 8 characters/)).toBeVisible();

  const newPassword = 'Brand#New2027';
  // The refused form is still open without its Edit button, so the fields are filled directly
  // instead of through `editAndSave`.
  const area = page.getByTestId('password-block');
  await area.getByLabel('Enter new password', { exact: true }).fill(newPassword);
  await area.getByLabel('Confirm new password', { exact: true }).fill(newPassword);
  await area.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('button', { name: 'Edit password' })).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: 'Oops!' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByTestId('user-id-screen')).toBeVisible();
  await page.getByLabel('Enter Mobile Number or Email ID').fill(learner.email);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByLabel('Enter Password', { exact: true }).fill(newPassword);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toBeVisible();
  // Asks the service itself, to show that the old password was replaced and not merely joined by
  // the new one.
  await expect(sessionFor({ email: learner.email }, learner.password)).rejects.toThrow(/Incorrect password/);
});

test('log out and land on the user-id screen with an empty session store', async ({ page }) => {
  const learner = await registerLearner('logout');
  await openSignedIn(page, { phone: learner.phone }, learner.password);
  // Without a token here, the empty list after logout would prove nothing.
  expect(await storedKeys(page)).toContain('token');
  await openTab(page, 'Profile');
  await page.getByRole('button', { name: 'Log out' }).click();

  await expect(page.getByTestId('user-id-screen')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Profile', exact: true })).toHaveCount(0);
  expect(await storedKeys(page)).toEqual([]);
  // A reload starts the app from what is stored; arriving at the Login button shows that nothing
  // left behind signs the learner in again.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
});
