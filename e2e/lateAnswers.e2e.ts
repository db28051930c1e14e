/*
 * Slows one service answer in each journey, dismisses the flow waiting for it, and goes somewhere
 * else before the answer arrives. The wait for the response is set up before the press that sends
 * the request and awaited only once the new screen is showing, which fixes the order: move on
 * first, late answer second. The closing checks then look for traces of the dismissed flow, such
 * as a second enrolment, a payment screen or an alert.
 */
import { expect } from '@playwright/test';

import { DEMO_LEARNERS } from '../server/src/seed/demoLearners';
import { injectFault } from './support/faults';
import { test } from './support/journey';
import { paymentFrame } from './support/payments';
import { openShellAs, openTab, tab } from './support/shell';

// A dismissed flow's answer, held back by the stand-in, arrives after the learner moved on: it acts nowhere.

test('a linked course dismissed and another chosen: the late answer leaves the chosen one, which is the one taken', async ({
  page,
}) => {
  await openShellAs(page, DEMO_LEARNERS.asha);
  await openTab(page, 'Course');
  await page.getByRole('button', { name: 'Train, evaluate and explain your first models' }).first().click();
  await expect(page.getByRole('heading', { name: 'Machine Learning Fundamentals' })).toBeVisible();

  await injectFault(page, '/course/courseCode/PYT101/reference/link', 'slow');
  // Not awaited yet: listening has to start before the click, or the response could be missed,
  // while awaiting it here would block the click that causes it.
  const lateAnswer = page.waitForResponse((response) => response.url().includes('/PYT101/reference/link'));
  await page.getByRole('button', { name: 'Write clear, working Python from your first line of code' }).click();
  await page.getByRole('button', { name: 'Dismiss' }).click();
  await page.getByRole('button', { name: 'Averages, spread and confidence for everyday decisions' }).click();
  await expect(page.getByRole('heading', { name: 'Statistics Essentials' })).toBeVisible();
  // From here the late answer has reached the browser, so Take Course below is pressed with both
  // courses' answers in.
  await lateAnswer;

  const enrolments: string[] = [];
  // Listening starts before Take Course is pressed, so the enrolment request cannot slip past.
  // Collecting the codes in a list lets one comparison catch both a wrong course and an extra
  // enrolment.
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().endsWith('/user/course'))
      enrolments.push(String((request.postDataJSON() as { courseCode?: string }).courseCode));
  });
  await page.getByRole('button', { name: 'Take Course' }).click();
  await expect(page.getByRole('heading', { name: 'Statistics Essentials' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ask a doubt' })).toBeVisible();
  // Read once, without polling: the stream's own button is already visible, so the enrolment
  // request is expected to have gone out.
  expect(enrolments).toEqual(['STA150']);
  await expect(page.getByRole('heading', { name: 'Python Foundations' })).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  // One stream on the stack: one Back leads to the detail of the course chosen.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByRole('button', { name: 'Take Course' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Statistics Essentials' })).toBeVisible();
});

test('Pay Now dismissed, then the News tab: the late payment page never replaces News', async ({ page }) => {
  await openShellAs(page, DEMO_LEARNERS.ravi);
  await page.getByRole('button', { name: 'Subscription plans' }).click();
  await expect(page.getByText('Subscription Plans', { exact: true })).toBeVisible();

  await injectFault(page, '/payment/details', 'slow', { method: 'POST' });
  const lateAnswer = page.waitForResponse((response) => response.url().endsWith('/payment/details'));
  await page.getByRole('button', { name: 'Pay Now KV-MONTHLY' }).click();
  await page.getByRole('button', { name: 'Dismiss' }).click();
  await openTab(page, 'News');
  await expect(page.getByText('ZorviNews').first()).toBeVisible();
  // The slowed request has to succeed in the end. A failed one would bring no payment page, and
  // the checks below would then prove nothing.
  expect((await lateAnswer).status()).toBe(200);

  // Moving on once more: by now the late answer has been handled, and it showed nothing.
  await openTab(page, 'Home');
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('payment-input-screen')).toHaveCount(0);
  await expect(paymentFrame(page).getByRole('button', { name: 'Pay', exact: true })).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
});
