/*
 * Buys subscription plans in a browser and compares what the learner sees with the payments stored
 * for that learner. After sign-in a journey opens the plans, presses a Pay Now button and acts
 * inside the payment page, which sits in an iframe; several then read `paymentsOf`, keyed by the
 * learner's e-mail address or phone. Two fields tell the outcomes apart: `state` follows what
 * happened on the payment page, `confirmations` whether the plan was recorded, so a payment can be
 * COMPLETED with 0 confirmations until a status check succeeds. Helpers that fail or count status
 * checks are set up before the payment starts.
 */
import { expect } from '@playwright/test';

import { DEMO_LEARNERS } from '../server/src/seed/demoLearners';
import { expectSnackBar } from './support/app';
import { test } from './support/journey';
import { registerLearner } from './support/learners';
import {
  countStatusChecks,
  failNextStatusCheck,
  openSubscribeInvitation,
  paymentFrame,
  paymentsOf,
  pressOnPaymentPage,
} from './support/payments';
import { expectTab, openSignedIn, openTab } from './support/shell';

const STATUS_503 = 'Error During Communication: Error occured while Communication with Server with StatusCode : 503';

test("an inactive learner pays with a friend's refer code and streams a course of theirs at once", async ({ page }) => {
  // The subscribe invitation first: the learner has a course but no plan.
  const learner = await openSubscribeInvitation(page, 'payer');
  await page.getByRole('button', { name: 'Subscribe Plan' }).click();

  await expect(page.getByText('Subscription Plans', { exact: true })).toBeVisible();
  // The code has to be typed before Pay Now, because that press opens the payment page with the
  // code already attached.
  await page.getByRole('textbox', { name: 'Enter Refer code' }).fill('ASHA26KV');
  await page.getByRole('button', { name: 'Pay Now KV-MONTHLY' }).click();
  // Looked up inside the frame, so this shows that the code travelled with the payment and did not
  // just stay in the app's text box.
  await expect(paymentFrame(page).getByText('Refer code: ASHA26KV')).toBeVisible();
  await pressOnPaymentPage(page, 'Pay');

  await expect(page.getByText('Your subscription is confirmed with us')).toBeVisible();
  await expect(page.getByText('Subscription plan: KV-MONTHLY')).toBeVisible();
  await expect(page.getByText('We acknowledge the receipt of Rs. 499')).toBeVisible();
  // The date depends on the day of the run, so only its year-month-day shape is checked.
  await expect(page.getByText(/^Valid till: \d{4}-\d{2}-\d{2}$/)).toBeVisible();
  await expect(page.getByText(`Confirmation email sent on ${learner.email}`)).toBeVisible();
  // Polled, since the screen may be drawn before the stored payment is up to date. Comparing with
  // a one-element list also fails if the purchase left a second payment behind.
  await expect
    .poll(() => paymentsOf(learner.email))
    .toEqual([
      expect.objectContaining({ planCode: 'KV-MONTHLY', referCode: 'ASHA26KV', state: 'COMPLETED', confirmations: 1 }),
    ]);

  await page.getByRole('button', { name: 'Back' }).click();
  await expectTab(page, 'Home');
  // This button stands where learners without a plan find "Subscription plans", so the home tab
  // has taken up the new plan without another sign-in.
  await expect(page.getByRole('button', { name: 'Referral programme' })).toBeVisible();
  await openTab(page, 'Course');
  await page.getByRole('tab', { name: 'My Course' }).click();
  await page.getByTestId('my-course-grid').getByRole('button').first().click();
  await expect(page.getByText(/^Total Assessment - \d+$/)).toBeVisible();
  // `last()` narrows the match to one element; a visibility check on a locator that matches
  // several would throw.
  await expect(page.getByTestId('video-player').last()).toBeVisible();
  // Checked after the player is visible: on a page not yet drawn, a count of 0 would pass without
  // proving anything.
  await expect(page.getByText('Please subscribe to continue !')).toHaveCount(0);
});

test('"Fail" on the payment page shows the failure screen and records nothing', async ({ page }) => {
  const learner = await registerLearner('failer');
  await openSignedIn(page, { email: learner.email }, learner.password);
  await page.getByRole('button', { name: 'Subscription plans' }).click();
  await page.getByRole('button', { name: 'Pay Now KV-QUARTER' }).click();
  await pressOnPaymentPage(page, 'Fail');

  await expect(page.getByText('We sincerely regret to inform the Payment transaction has failed!!')).toBeVisible();
  await expect(page.getByText('Team Kelvoria')).toBeVisible();
  // The payment itself stays listed, as FAILED; what must not happen is a confirmation. No refer
  // code was typed, and that is stored as null.
  expect(await paymentsOf(learner.email)).toEqual([
    expect.objectContaining({ planCode: 'KV-QUARTER', referCode: null, state: 'FAILED', confirmations: 0 }),
  ]);
  await page.getByRole('button', { name: 'Back' }).click();
  await expectTab(page, 'Home');
  // A failed payment leaves the learner without a plan, so Home goes on offering the plans.
  await expect(page.getByRole('button', { name: 'Subscription plans' })).toBeVisible();
});

test('a status check that fails keeps the page, and "Check again" records the plan once', async ({ page }) => {
  const learner = await registerLearner('retry');
  await openSignedIn(page, { email: learner.email }, learner.password);
  // Set before Pay is pressed, because the status check follows the payment. Just one check is
  // made to fail, which leaves "Check again" to get a real answer.
  await failNextStatusCheck(learner.email);
  await page.getByRole('button', { name: 'Subscription plans' }).click();
  await page.getByRole('button', { name: 'Pay Now KV-ANNUAL' }).click();
  await pressOnPaymentPage(page, 'Pay');

  await expectSnackBar(page, STATUS_503);
  await expect(paymentFrame(page).getByText('Payment finished')).toBeVisible();
  // The state the retry must recover from: the payment went through, but the plan is not recorded
  // yet.
  expect((await paymentsOf(learner.email))[0]).toMatchObject({ state: 'COMPLETED', confirmations: 0 });
  await page.getByRole('button', { name: 'Check again' }).click();

  await expect(page.getByText('Subscription plan: KV-ANNUAL')).toBeVisible();
  // If no payment is listed, `?.` yields undefined, which is not 1, so polling goes on. The count
  // ends at 1 because the failed check added nothing.
  await expect.poll(async () => (await paymentsOf(learner.email))[0]?.confirmations).toBe(1);
});

test('the back button on the payment page returns to the plans without a status check', async ({ page }) => {
  const learner = await registerLearner('leaver');
  await openSignedIn(page, { email: learner.email }, learner.password);
  // Attached before the plans are opened, so a check sent at any point of the purchase is counted;
  // calling the returned function reads the total.
  const statusChecks = countStatusChecks(page);
  await page.getByRole('button', { name: 'Subscription plans' }).click();
  await page.getByRole('button', { name: 'Pay Now KV-MONTHLY' }).click();
  // Waiting for the Pay button proves that the payment page has loaded, so Back leaves a running
  // payment and not a blank frame. `exact` keeps "Pay" from matching longer names.
  await expect(paymentFrame(page).getByRole('button', { name: 'Pay', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await expect(page.getByText('Subscription Plans', { exact: true })).toBeVisible();
  await expect(page.locator('iframe[title="Payment page"]')).toHaveCount(0);
  expect(statusChecks()).toBe(0);
  // Leaving neither completes nor fails the payment: it stays PENDING.
  expect(await paymentsOf(learner.email)).toEqual([expect.objectContaining({ state: 'PENDING', confirmations: 0 })]);
});

test("the browser's Back on the payment page does what its back arrow does", async ({ page }) => {
  const learner = await registerLearner('backer');
  await openSignedIn(page, { email: learner.email }, learner.password);
  const statusChecks = countStatusChecks(page);
  await page.getByRole('button', { name: 'Subscription plans' }).click();
  await page.getByRole('button', { name: 'Pay Now KV-MONTHLY' }).click();
  await expect(paymentFrame(page).getByRole('button', { name: 'Pay', exact: true })).toBeVisible();
  // Uses the browser history instead of the arrow in the page; the checks below expect the same
  // plans screen, closed frame and lack of status checks as in the journey above.
  await page.goBack();

  await expect(page.getByText('Subscription Plans', { exact: true })).toBeVisible();
  await expect(page.locator('iframe[title="Payment page"]')).toHaveCount(0);
  await expectTab(page, 'Home');
  expect(statusChecks()).toBe(0);
});

test('returning from the page while the payment is pending shows the failure screen', async ({ page }) => {
  const learner = await registerLearner('pending');
  await openSignedIn(page, { email: learner.email }, learner.password);
  await page.getByRole('button', { name: 'Subscription plans' }).click();
  await page.getByRole('button', { name: 'Pay Now KV-MONTHLY' }).click();
  // Unlike the back button, this link counts as coming back from the payment, so the app shows a
  // result. A payment still pending is shown as failed, while its stored state remains PENDING.
  await paymentFrame(page).getByRole('link', { name: 'Return to the app without paying' }).click();

  await expect(page.getByText('We sincerely regret to inform the Payment transaction has failed!!')).toBeVisible();
  expect(await paymentsOf(learner.email)).toEqual([expect.objectContaining({ state: 'PENDING', confirmations: 0 })]);
});

test('a learner with a mobile number only pays', async ({ page }) => {
  // This learner comes from the seed data and signs in by phone, so the payment is also looked up
  // by phone.
  const sam = DEMO_LEARNERS.mobileOnly;
  await openSignedIn(page, { phone: sam.phone }, sam.password);
  await page.getByRole('button', { name: 'Subscription plans' }).click();
  await page.getByRole('button', { name: 'Pay Now KV-MONTHLY' }).click();
  await pressOnPaymentPage(page, 'Pay');

  await expect(page.getByText('Your subscription is confirmed with us')).toBeVisible();
  await expect(page.getByText(`Hi ${sam.name}, `)).toBeVisible();
  await expect
    .poll(async () => (await paymentsOf(sam.phone))[0])
    .toMatchObject({ state: 'COMPLETED', confirmations: 1 });
});

test('a new subscriber checks a UPI address and gets a refer code on the refer screen', async ({ page }) => {
  const learner = await registerLearner('referrer');
  await openSignedIn(page, { email: learner.email }, learner.password);
  await page.getByRole('button', { name: 'Subscription plans' }).click();
  await page.getByRole('button', { name: 'Pay Now KV-MONTHLY' }).click();
  await pressOnPaymentPage(page, 'Pay');
  await expect(page.getByText('Your subscription is confirmed with us')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Referral programme' }).click();
  await expect(page.getByText('Your refer code: Not Generated')).toBeVisible();
  const upi = page.getByRole('textbox', { name: 'UPI code' });
  // Nothing follows the @, so verification must fail; the full address below replaces it and
  // passes.
  await upi.fill('fresh@');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByLabel('Verification failed')).toBeVisible();
  await upi.fill('fresh.learner@okhdfc');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByLabel('Verified')).toBeVisible();
  // Submitted with the checkbox still clear, so no code may appear. The same button yields one
  // after the tick.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Your refer code: Not Generated')).toBeVisible();
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Submit' }).click();
  // KV and six capitals or digits, eight characters in all: KV7QX20B would match, KV7qx20b would
  // not.
  await expect(page.getByText(/^Your refer code: KV[A-Z0-9]{6}$/)).toBeVisible();
});
