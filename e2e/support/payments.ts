import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

import type { Learner } from './learners';
import { registerLearner } from './learners';
import { serviceUrl } from './service';
import { openSignedIn, openTab } from './shell';

export interface PaymentRecord {
  id: string;
  learner: string;
  planCode: string;
  amount: number;
  referCode: string | null;
  state: 'PENDING' | 'COMPLETED' | 'FAILED';
  confirmations: number;
}

/** The stand-in's record of one learner's payments, newest first. */
export async function paymentsOf(learner: string): Promise<PaymentRecord[]> {
  const response = await fetch(serviceUrl(`/dev/payments?${new URLSearchParams({ to: learner })}`));
  return ((await response.json()) as { transactions: PaymentRecord[] }).transactions;
}

async function devPost(path: string, body: object): Promise<void> {
  const response = await fetch(serviceUrl(path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (response.status !== 200) throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
}

/** Makes the learner's next payment status check fail, as an outage would. */
export const failNextStatusCheck = (learner: string) => devPost('/dev/payments/fail-next-status', { to: learner });

/** Puts a course in the learner's list without a plan: a learner whose subscription lapsed. */
export const enrolWithoutPlan = (learner: string, courseCode: string) =>
  devPost('/dev/enrolments', { to: learner, courseCode });

/**
 * A new learner whose course has no plan, signed in and shown that course's subscribe invitation
 * ("Please subscribe to continue !").
 */
export async function openSubscribeInvitation(page: Page, label: string): Promise<Learner> {
  const learner = await registerLearner(label);
  await enrolWithoutPlan(learner.email, 'PYT101');
  await openSignedIn(page, { email: learner.email }, learner.password);
  await openTab(page, 'Course');
  await page.getByRole('tab', { name: 'My Course' }).click();
  await page.getByTestId('my-course-grid').getByRole('button').first().click();
  await expect(page.getByText('Please subscribe to continue !')).toBeVisible();
  return learner;
}

/** Counts the payment status checks the page makes from now on. */
export function countStatusChecks(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (/\/payment\/transaction\/[^/]+\/status/.test(request.url())) count++;
  });
  return () => count;
}

/** The practice payment page inside the app's payment view. */
export const paymentFrame = (page: Page) => page.frameLocator('iframe[title="Payment page"]');

/**
 * Presses a button of the practice payment page once the app shows it loaded (its spinner gone), as a
 * learner waits for the spinner before tapping.
 */
export async function pressOnPaymentPage(page: Page, button: 'Pay' | 'Fail'): Promise<void> {
  await expect(page.getByLabel('Loading payment page')).toHaveCount(0);
  await paymentFrame(page).getByRole('button', { name: button, exact: true }).click();
}
