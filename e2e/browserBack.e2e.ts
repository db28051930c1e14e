/*
 * Checks where the browser's Back, Forward and reload lead from the sign-in, course and payment
 * screens. The tests open screens by clicking, step through the history, and expect the earlier
 * screen to be shown and the later one to be gone. Screens are told apart by their content; the
 * address is checked only to see whether the page is still in the app or has left it.
 */
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { DEMO_LEARNERS } from '../server/src/seed/demoLearners';
import { FIXTURE_LEARNER } from '../server/src/seed/fixtures';
import { openApp } from './support/app';
import { test } from './support/journey';
import { openSubscribeInvitation, paymentFrame } from './support/payments';
import { expectTab, openSignedIn } from './support/shell';

const userIdField = (page: Page) => page.getByRole('textbox', { name: 'Enter Mobile Number or Email ID', exact: true });
const detailHeading = (page: Page) => page.getByRole('heading', { name: 'Modern Web Development' });
const streamShown = (page: Page) => page.getByText('Total Assessment - 6');

/** Marks this page's life, so a journey can tell a reload from staying. */
const markPage = (page: Page) => page.evaluate(() => ((window as { pageLife?: string }).pageLife = 'same'));
/**
 * The mark lives on `window`, so a fresh load loses it and this gives undefined instead of "same".
 */
const pageLife = (page: Page) => page.evaluate(() => (window as { pageLife?: string }).pageLife);

test('Back on the password screen returns to an empty user id, and Back there leaves the app', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Login' }).click();
  await userIdField(page).fill(DEMO_LEARNERS.asha.email);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('textbox', { name: 'Enter Password', exact: true })).toBeVisible();

  await page.goBack();
  // The address typed before must not come back with the screen: the field starts empty again.
  await expect(userIdField(page)).toHaveValue('');
  await expect(page.getByRole('textbox', { name: 'Enter Password', exact: true })).toHaveCount(0);

  await page.goBack();
  // A new browser page begins at `about:blank`, so arriving there shows that the app left no extra
  // history entry behind.
  await expect(page).toHaveURL('about:blank');
});

test('Back walks from a lesson to the course and the shell, Forward stays, and a reload starts afresh', async ({
  page,
}) => {
  await openSignedIn(page, { email: FIXTURE_LEARNER.email! }, FIXTURE_LEARNER.password);
  // Set after the sign-in, because loading the page again would remove it.
  await markPage(page);
  await page.getByRole('button', { name: 'Build responsive pages with HTML, CSS and JavaScript' }).first().click();
  await expect(detailHeading(page)).toBeVisible();
  await page.getByRole('button', { name: 'Take Course' }).click();
  await expect(streamShown(page)).toBeVisible();

  await page.getByRole('button', { name: 'Ask a doubt' }).click();
  await expect(page.getByText('Please let us know your thought process !!!')).toBeVisible();
  // Back takes away only the doubt form; the course stream it was opened from must still be there.
  await page.goBack();
  await expect(page.getByText('Please let us know your thought process !!!')).toHaveCount(0);
  await expect(streamShown(page)).toBeVisible();

  await page.goBack();
  await expect(streamShown(page)).toHaveCount(0);
  await expect(detailHeading(page)).toBeVisible();
  await page.goBack();
  await expectTab(page, 'Home');
  await expect(detailHeading(page)).toHaveCount(0);

  // Forward has no screen to go to: the shell stays, signed in, in the same page.
  await page.goForward();
  await page.goForward();
  await expectTab(page, 'Home');
  await expect(detailHeading(page)).toHaveCount(0);
  // Proves that none of the steps since the mark loaded the page again.
  expect(await pageLife(page)).toBe('same');
  await page.getByRole('button', { name: 'Build responsive pages with HTML, CSS and JavaScript' }).first().click();
  await expect(detailHeading(page)).toBeVisible();

  // The course detail is open at this point, and the reload drops it: the app comes back on Home,
  // still signed in.
  await page.reload();
  await expectTab(page, 'Home');
  await expect(detailHeading(page)).toHaveCount(0);
  await page.goBack();
  // The sign-in helper opened this bare file before the app. One Back reaches it, so the detail
  // screen left no entry to step through after the reload.
  await expect(page).toHaveURL(/favicon\.ico$/);
});

test('Back on the payment page does what its back arrow does: the plans again, in the app', async ({ page }) => {
  await openSubscribeInvitation(page, 'backpayer');
  await page.getByRole('button', { name: 'Subscribe Plan' }).click();
  await expect(page.getByText('Subscription Plans', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Pay Now KV-MONTHLY' }).click();
  await expect(paymentFrame(page).getByRole('button', { name: 'Pay', exact: true })).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('payment-input-screen')).toHaveCount(0);
  await expect(page.getByText('Subscription Plans', { exact: true })).toBeVisible();
  // The port may vary, but the path must be the bare root, so the payment page did not take over
  // the app's own page.
  await expect(page).toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\/$/);
});
