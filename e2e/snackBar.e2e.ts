/*
 * Checks that the error snack bar never blocks the controls a learner needs next. Each test
 * provokes a failure, a wrong password or a spoiled answer from the service, waits for the bar,
 * compares on-screen boxes and then taps for real. The geometry shows that nothing is covered, and
 * the tap shows that the control responds.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { DEMO_LEARNERS } from '../server/src/seed/demoLearners';
import { openApp } from './support/app';
import { clearFaults, injectFault } from './support/faults';
import { test } from './support/journey';
import { openShellAs, tab } from './support/shell';

const snackBar = (page: Page) => page.getByRole('alert').filter({ hasText: 'Oops!' });

/** The two boxes share no point. */
async function expectApart(a: Locator, b: Locator) {
  const [boxA, boxB] = [await a.boundingBox(), await b.boundingBox()];
  // An element without a box must stop the test, or a missing control would pass as apart.
  if (!boxA || !boxB) throw new Error('a box is not on screen');
  // Strict comparisons let edges touch: if A ends at y 600 and B starts there, 600 < 600 is false,
  // so there is no overlap.
  const overlap =
    boxA.x < boxB.x + boxB.width &&
    boxB.x < boxA.x + boxA.width &&
    boxA.y < boxB.y + boxB.height &&
    boxB.y < boxA.y + boxA.height;
  expect(overlap).toBe(false);
}

test('after a wrong password the snack bar leaves "Reset Password?" and "Next" free to tap', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Login' }).click();
  await page
    .getByRole('textbox', { name: 'Enter Mobile Number or Email ID', exact: true })
    .fill(DEMO_LEARNERS.ravi.email);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('textbox', { name: 'Enter Password', exact: true }).fill('Wrong#Password1');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(snackBar(page)).toContainText('Incorrect password. Try again or reset your password.');

  const reset = page.getByRole('link', { name: 'Reset Password?' });
  await expectApart(snackBar(page), reset);
  await expectApart(snackBar(page), page.getByRole('button', { name: 'Next' }));
  // Well within the snack bar's four seconds: the tap reaches the link.
  await reset.click({ timeout: 1500 });
  await expect(page.getByText('Enter OTP to reset the password')).toBeVisible();
  // This check retries, so the bar may still be leaving when it starts.
  await expect(snackBar(page)).toHaveCount(0);
});

test('in the shell the snack bar floats above the tab bar, and a tab tap goes through at once', async ({ page }) => {
  await openShellAs(page, DEMO_LEARNERS.asha);
  // The fault has to be set before the tap, or the News request could be answered normally and no
  // bar would appear.
  const scope = await injectFault(page, '/zorvinews/blog', 'serverError');
  await tab(page, 'News').click();
  await expect(snackBar(page)).toBeVisible();
  await clearFaults(scope);
  const bar = await page.getByRole('tablist').boundingBox();
  const card = await snackBar(page).boundingBox();
  if (!bar || !card) throw new Error('the tab bar or the snack bar is not on screen');
  // y grows downwards, so the card's bottom edge may at most reach the tab bar's top: a card at
  // 640 with height 60 passes when the bar starts at 700.
  expect(card.y + card.height).toBeLessThanOrEqual(bar.y);

  await tab(page, 'Profile').click({ timeout: 1500 });
  await expect(tab(page, 'Profile')).toHaveAttribute('aria-selected', 'true');
  await expect(snackBar(page)).toHaveCount(0);
});
