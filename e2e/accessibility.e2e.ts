/*
 * Walks the app's screens in a browser and audits their accessibility once each has come to rest.
 * A test drives the page to a state, usually waits for a text or control that proves it is there,
 * and calls `audit`, which waits for stillness and records the findings as a soft expectation. One
 * journey therefore reports on all the screens it reaches, while a failed step of navigation still
 * ends it. The order of steps within a test matters, because most screens are reached from the one
 * before.
 */
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { DEMO_LEARNERS } from '../server/src/seed/demoLearners';
import { FIXTURE_LEARNER } from '../server/src/seed/fixtures';
import { openApp, storeSession } from './support/app';
import { answerQuestions, questionsOf } from './support/assessment';
import { auditScreen } from './support/axe';
import { clearFaults, injectFault } from './support/faults';
import { test } from './support/journey';
import { registerLearner } from './support/learners';
import { openSubscribeInvitation, paymentFrame, pressOnPaymentPage } from './support/payments';
import { freshEmail, freshPhone, latestOtp, sessionFor } from './support/service';
import { openShellAs, openSignedIn, openTab } from './support/shell';

/** Resolves once the page has drawn three frames in a row with nothing in it changing or moving. */
async function untilStill(page: Page): Promise<void> {
  // `evaluate` waits for the promise the page returns, so this function ends with the frame loop
  // below. The loop has no limit of its own: a page that never rests holds it until the test times
  // out.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Shared by the observer, which sets it back to 0, and the frame loop, which adds 1 for a
        // quiet frame.
        let still = 0;
        // Observer callbacks run soon after the change and before the next frame, so that frame
        // starts from 0. With two quiet frames counted, one changed text means three more are
        // needed.
        const observer = new MutationObserver(() => (still = 0));
        // Watching attributes catches movement a script makes through inline styles, which
        // `getAnimations` does not list.
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
        // A looping animation never ends, so only those with an end keep the page moving.
        const moving = () =>
          document
            .getAnimations()
            .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
        // On a page already at rest the count goes 1, 2, 3 and the third frame resolves. An
        // animation with an end, still running, puts it back to 0 in each frame it is seen.
        const frame = () => {
          still = moving() ? 0 : still + 1;
          if (still < 3) requestAnimationFrame(frame);
          else {
            // Disconnected first, so that no observer is left on a page that may be audited again
            // for its next screen.
            observer.disconnect();
            resolve();
          }
        };
        requestAnimationFrame(frame);
      }),
  );
}

/**
 * `screen` is only the label shown with a failure, which tells the audits of one test apart.
 */
async function audit(page: Page, screen: string): Promise<void> {
  await untilStill(page);
  const findings = await auditScreen(page);
  // Soft, so the test is marked as failed but goes on to its next screens. Comparing with an empty
  // list prints the findings themselves.
  expect.soft(findings, screen).toEqual([]);
}

/**
 * Ends right after Next and does not wait for what follows, which depends on the id: an unknown
 * address leads to the OTP screen, a registered one to the password field. The caller waits for
 * the one it expects.
 */
async function enterUserId(page: Page, userId: string): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('textbox', { name: 'Enter Mobile Number or Email ID', exact: true }).fill(userId);
  await page.getByRole('button', { name: 'Next' }).click();
}

/**
 * A course is found by its description, which is part of its button's name. The learner must
 * already have the course, and the text must match one button only, or the click fails.
 */
async function openMyCourse(page: Page, description: string): Promise<void> {
  await openTab(page, 'Course');
  await page.getByRole('tab', { name: 'My Course' }).click();
  await page.getByRole('button', { name: description }).click();
}

/** The stored tally stays as seeded: the answer the service gives a stored result, without storing it. */
async function keepTallies(page: Page): Promise<void> {
  // Must be in place before Submit is pressed, since a route does not touch requests already sent.
  // Other methods on the same address still reach the service.
  await page.route('**/user/course/assessment', (route) =>
    route.request().method() === 'PUT'
      ? route.fulfill({ status: 200, contentType: 'application/json', body: 'true' })
      : route.continue(),
  );
}

test('sign-in screens', async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole('tab', { name: 'Slide 1 of 3' })).toHaveAttribute('aria-selected', 'true');
  await audit(page, 'slides');
  await page.getByRole('button', { name: 'Login' }).click();
  await audit(page, 'user id');
  await page
    .getByRole('textbox', { name: 'Enter Mobile Number or Email ID', exact: true })
    .fill(DEMO_LEARNERS.asha.email);
  await page.getByRole('button', { name: 'Next' }).click();
  // The old screen can be perfectly still while the request is under way, so stillness alone would
  // let the audit run too early. Waiting for the new field rules that out.
  await page.getByRole('textbox', { name: 'Enter Password', exact: true }).waitFor();
  await audit(page, 'password');
});

test('registration screens', async ({ page }) => {
  // An address the service has not seen is what leads to registration instead of the password
  // screen.
  const email = freshEmail('audit');
  await enterUserId(page, email);
  await expect(page.getByText('Send OTP again in 3:0')).toBeVisible();
  await audit(page, 'otp');
  // Read only when the OTP screen is up, by which time the code has been asked for.
  await page.getByRole('textbox', { name: 'Enter OTP', exact: true }).fill(await latestOtp(email));
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('textbox', { name: 'Enter new password', exact: true }).fill('Audit@2026');
  await audit(page, 'create password');
  await page.getByRole('textbox', { name: 'Confirm new password', exact: true }).fill('Audit@2026');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Phone Number', { exact: true })).toBeVisible();
  await audit(page, 'personal details');
  await page.getByRole('textbox', { name: 'Enter Full Name', exact: true }).fill('Audit Learner');
  await page.getByRole('textbox', { name: 'Enter Phone Number', exact: true }).fill(freshPhone());
  await page.getByLabel('Date of birth').fill('2001-03-05');
  // Names match as part of the text and without regard to case: "Female" cannot find a "Male"
  // option, but "Male" would also find this one.
  await page.getByRole('radio', { name: 'Female' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('A. Privacy Policy')).toBeVisible();
  await audit(page, 'terms');
});

test('password reset screens and the snack bar', async ({ page }) => {
  // The wrong password and the reset code concern a learner registered for this test, so the
  // shared demo learners are left alone.
  const learner = await registerLearner('audit-reset');
  await enterUserId(page, learner.email);
  await page.getByRole('textbox', { name: 'Enter Password', exact: true }).fill('Wrong#Password1');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Oops!' })).toBeVisible();
  await audit(page, 'snack bar');
  await page.getByRole('link', { name: 'Reset Password?' }).click();
  await expect(page.getByText('Enter OTP to reset the password')).toBeVisible();
  await audit(page, 'reset otp');
  await page.getByRole('textbox', { name: 'Enter OTP', exact: true }).fill(await latestOtp(learner.email));
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await page.getByRole('textbox', { name: 'Enter new password', exact: true }).waitFor();
  // The journey stops at this form without submitting it, so the learner's password is not
  // changed.
  await audit(page, 'reset password');
});

test('the logo screen offers to try again', async ({ page }) => {
  const asha = DEMO_LEARNERS.asha;
  // The session is stored and the fault set before the app opens, so that the start itself finds a
  // session and fails to refresh it.
  await storeSession(page, await sessionFor({ email: asha.email }, asha.password));
  const scope = await injectFault(page, '/auth/refresh', 'serverError');
  await openApp(page);
  const bars = page.getByRole('alert').filter({ hasText: 'Oops!' });
  await expect(bars.first()).toBeVisible();
  await clearFaults(scope);
  // The locator is looked up anew on each round, so `first()` is the next bar once the previous
  // one has gone. This works for any number of bars and leaves the screen behind them free for the
  // audit.
  while ((await bars.count()) > 0) await bars.first().click();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await audit(page, 'try again');
});

test('blog details', async ({ page }) => {
  await openShellAs(page, DEMO_LEARNERS.asha);
  await openTab(page, 'News');
  await page.getByRole('button', { name: 'Blog : Why reviewing beats rereading' }).click();
  // The post is in a frame of its own, whose changes `untilStill` does not see. Waiting for a
  // heading inside it keeps the audit from running on an empty frame.
  await expect(
    page.frameLocator('iframe[title="Blog post"]').getByRole('heading', { name: 'Forgetting is normal' }),
  ).toBeVisible();
  await audit(page, 'blog details');
});

test('course detail, stream and doubt form', async ({ page }) => {
  await openSignedIn(page, { email: FIXTURE_LEARNER.email! }, FIXTURE_LEARNER.password);
  // A locator that is clicked must match one element, and the same course may be offered more than
  // once on the home screen, hence `first()`.
  await page.getByRole('button', { name: 'Build responsive pages with HTML, CSS and JavaScript' }).first().click();
  await expect(page.getByRole('heading', { name: 'Modern Web Development' })).toBeVisible();
  await audit(page, 'course detail');
  await page.getByRole('button', { name: 'Take Course' }).click();
  await expect(page.getByText('Total Assessment - 6')).toBeVisible();
  // Each section row tells whether its lessons are shown.
  await expect(page.locator('[role="button"][aria-expanded]').first()).toBeAttached();
  await audit(page, 'course stream');
  await page.getByRole('button', { name: 'Ask a doubt' }).click();
  await expect(page.getByLabel('Describe your doubt or comment here ', { exact: true })).toBeVisible();
  await audit(page, 'doubt form');
});

test('subscribe alert', async ({ page }) => {
  const ravi = DEMO_LEARNERS.ravi;
  await openSignedIn(page, { email: ravi.email }, ravi.password);
  await page.getByRole('button', { name: 'Write clear, working Python from your first line of code' }).first().click();
  await page.getByRole('button', { name: 'Take Course' }).click();
  // The button that opens the course stream for the fixture learner brings up this alert for Ravi.
  await expect(page.getByText('Hai Ravi Kumar')).toBeVisible();
  await audit(page, 'subscribe alert');
});

// `right` is the number of questions to answer correctly: all 5 for the certificate, 0 for the
// refusal. `verdict` serves as part of the test's title and as the audit's label.
for (const [verdict, right] of [
  ['certificate', 5],
  ['not qualified', 0],
] as const) {
  test(`assessment and the ${verdict} screen`, async ({ page }) => {
    const asha = DEMO_LEARNERS.asha;
    const session = await openSignedIn(page, { email: asha.email }, asha.password);
    // Both cases take the same course as the same learner, so a result stored by the first could
    // change what the second finds.
    await keepTallies(page);
    const questions = await questionsOf(session.token, 'MLF320');
    await openMyCourse(page, 'Train, evaluate and explain your first models');
    await page.getByRole('button', { name: 'Ready for Assessment' }).click();
    await expect(page.getByText('Lets challenge your understandings!!!')).toBeVisible();
    await audit(page, 'assessment');
    await answerQuestions(page, questions, right);
    await page.getByRole('button', { name: 'Submit' }).click();
    // The two outcomes show different texts, and waiting for the right one also proves that the
    // answers led to the intended verdict.
    if (right > 0) await expect(page.getByText('Congratulations')).toBeVisible();
    else await expect(page.getByText(`Hai ${asha.name}`)).toBeVisible();
    await audit(page, verdict);
  });
}

test('shell tabs', async ({ page }) => {
  await openShellAs(page, DEMO_LEARNERS.asha);
  // The shell opens on Home, so that tab is audited before the loop visits the other three.
  await audit(page, 'home');
  for (const label of ['Course', 'News', 'Profile'] as const) {
    await openTab(page, label);
    await audit(page, label);
  }
});

test('subscribing: invitation, plans, payment page, success and the refer screen', async ({ page }) => {
  await openSubscribeInvitation(page, 'audit-payer');
  await audit(page, 'subscribe alert of a course');
  await page.getByRole('button', { name: 'Subscribe Plan' }).click();
  await expect(page.getByText('Subscription Plans', { exact: true })).toBeVisible();
  await audit(page, 'subscription plans');
  await page.getByRole('button', { name: 'Pay Now KV-MONTHLY' }).click();
  // The button is inside the payment frame, so the wait looks there. `exact` keeps "Pay" from
  // matching longer names such as "Pay Now".
  await expect(paymentFrame(page).getByRole('button', { name: 'Pay', exact: true })).toBeVisible();
  await audit(page, 'payment page');
  await pressOnPaymentPage(page, 'Pay');
  await expect(page.getByText('Your subscription is confirmed with us')).toBeVisible();
  await audit(page, 'payment success');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Referral programme' }).click();
  await expect(page.getByText('Your refer code: Not Generated')).toBeVisible();
  await audit(page, 'refer details');
});

test('payment failure', async ({ page }) => {
  const learner = await registerLearner('audit-failer');
  await openSignedIn(page, { email: learner.email }, learner.password);
  // Here the plans are opened from their own button, not through a course's invitation as in the
  // test above.
  await page.getByRole('button', { name: 'Subscription plans' }).click();
  await page.getByRole('button', { name: 'Pay Now KV-QUARTER' }).click();
  await pressOnPaymentPage(page, 'Fail');
  await expect(page.getByText('We sincerely regret to inform the Payment transaction has failed!!')).toBeVisible();
  await audit(page, 'payment failure');
});

test('course search, my courses and the profile editors', async ({ page }) => {
  await openShellAs(page, DEMO_LEARNERS.asha);
  await openTab(page, 'Course');
  const field = page.getByLabel('Search', { exact: true });
  await field.fill('Version');
  await expect(page.getByTestId('course-suggestions').getByRole('button').first()).toBeVisible();
  await audit(page, 'course suggestions');
  // `fill` replaces the earlier term, and Enter runs the search itself where typing alone brought
  // suggestions.
  await field.fill('Rust for Robots');
  await field.press('Enter');
  await expect(page.getByText('0 Search Results Found')).toBeVisible();
  await audit(page, 'no search results');
  await page.getByRole('tab', { name: 'My Course' }).click();
  await expect(page.getByTestId('course-card').first()).toBeVisible();
  await audit(page, 'my courses');
  await openTab(page, 'Profile');
  await page.getByTestId('full-name-block').getByRole('button', { name: 'Edit full name' }).click();
  await page.getByTestId('password-block').getByRole('button', { name: 'Edit password' }).click();
  // Both editors are open at the same time, so this one audit covers the two forms together.
  await audit(page, 'profile editors');
});
