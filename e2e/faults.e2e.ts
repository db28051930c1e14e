/*
 * Runs a table of learner journeys against every kind of broken answer. Each entry supplies the
 * steps, and the loop at the end puts them in order: set up, inject the fault, act, check the
 * failure, clear the fault, retry and check the result. The stored session entries are compared
 * along the way, so a failure that wrongly signs the learner out is caught even when the screen
 * looks right. A slow answer is no failure, so it skips the middle part and has to reach the same
 * end by itself.
 */
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { DEMO_LEARNERS } from '../server/src/seed/demoLearners';
import { FIXTURE_LEARNER } from '../server/src/seed/fixtures';
import { openApp, SESSION_KEYS, storedKeys, storeSession } from './support/app';
import type { FailingKind } from './support/faults';
import { clearFaults, expectFailureShown, expectNoFailureShown, FAULT_KINDS, injectFault } from './support/faults';
import { test } from './support/journey';
import { registerLearner } from './support/learners';
import { paymentFrame, pressOnPaymentPage } from './support/payments';
import { sessionFor } from './support/service';
import { expectTab, openShellAs, openSignedIn, openTab } from './support/shell';

// Each journey meets a broken answer on its first request: the learner reads the failure, stays
// where they were, keeps the session, and carries on once the service answers again.

interface Journey {
  /**
   * Becomes the title of the group of tests, with one test for each fault kind.
   */
  name: string;
  /**
   * Handed unchanged to the fault injection; some entries end in a star where the rest of the
   * address varies.
   */
  path: string;
  /**
   * Needed where reading and changing share an address, as with the profile: the name change must
   * break the PUT and leave the GET alone. Left out, no method is passed on.
   */
  method?: 'GET' | 'POST' | 'PUT';
  /** Brings the learner to the point just before the request. */
  setUp(page: Page): Promise<void>;
  /** The learner's action that sends the request. */
  act(page: Page): Promise<void>;
  /** Where the learner is after the failure; the failure text itself is checked for every journey that shows one. */
  afterFailure(page: Page, kind: FailingKind): Promise<void>;
  /** The learner has got what the action was for. */
  done(page: Page): Promise<void>;
  /** The way on after a failure: the action again, or what the screen offers. */
  retry(page: Page): Promise<void>;
  /** Journeys whose failure shows no text. */
  silent?: boolean;
  /** The session entries after a failure, when the journey changes them (unchanged by default). */
  keysAfterFailure?: (kind: FailingKind, before: string[]) => string[];
  /** The session entries once done (a renewed session by default). */
  keysWhenDone?: string[];
}

const asha = DEMO_LEARNERS.asha;
const passwordField = (page: Page) => page.getByRole('textbox', { name: 'Enter Password', exact: true });
/**
 * A function, so that each test asks for a session of its own when it runs, not once when the file
 * loads.
 */
const ashaSession = () => sessionFor({ email: asha.email }, asha.password);

const journeys: Journey[] = [
  {
    name: 'password sign-in',
    path: '/auth/login/verify',
    // Stops with the password filled in but not sent, because the fault is put in place only after
    // this step.
    async setUp(page) {
      await openApp(page);
      await page.getByRole('button', { name: 'Login' }).click();
      await page.getByRole('textbox', { name: 'Enter Mobile Number or Email ID', exact: true }).fill(asha.email);
      await page.getByRole('button', { name: 'Next' }).click();
      await passwordField(page).fill(asha.password);
    },
    act: (page) => page.getByRole('button', { name: 'Next' }).click(),
    async afterFailure(page) {
      await expect(passwordField(page)).toBeVisible();
    },
    // The password is not typed again, so it must have survived the failed attempt in its field.
    retry: (page) => page.getByRole('button', { name: 'Next' }).click(),
    done: (page) => expectTab(page, 'Home'),
  },
  {
    name: 'silent start',
    path: '/auth/login/verify',
    silent: true,
    // The session is stored before the app is opened, as the app looks for it while starting.
    setUp: async (page) => storeSession(page, await ashaSession()),
    // Opening the app is itself the action here: the start sends the sign-in request without a
    // press.
    act: (page) => openApp(page),
    // The start falls back to the Login button without a message, yet the stored entries must
    // stay, as this journey gives no other expectation for them.
    async afterFailure(page) {
      await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    },
    retry: (page) => openApp(page),
    done: (page) => expectTab(page, 'Home'),
  },
  {
    name: 'session renewal at start',
    path: '/auth/refresh',
    setUp: async (page) => storeSession(page, await ashaSession()),
    act: (page) => openApp(page),
    // Neither the shell nor the Login button may appear: a failed renewal must not let the learner
    // in, nor treat them as signed out. The failure text has been seen by now, so these absences
    // are not just an early look at an empty page.
    async afterFailure(page) {
      await expect(page.getByRole('tab', { name: 'Home', exact: true })).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);
    },
    retry: (page) => openApp(page),
    done: (page) => expectTab(page, 'Home'),
  },
  {
    name: 'plans fetched by the loader',
    path: '/user/subscription',
    setUp: async (page) => storeSession(page, await ashaSession()),
    act: (page) => openApp(page),
    // Without the plans the shell stays closed. The journey that breaks the courses further down
    // is the opposite case, where Home opens all the same.
    async afterFailure(page) {
      await expect(page.getByRole('tab', { name: 'Home', exact: true })).toHaveCount(0);
    },
    retry: (page) => openApp(page),
    done: (page) => expectTab(page, 'Home'),
  },
  {
    name: 'news feed',
    path: '/zorvinews/blog',
    setUp: (page) => openShellAs(page, asha),
    act: (page) => tabClick(page, 'News'),
    // No post may be listed after the failure, and the same text is what proves success later.
    async afterFailure(page) {
      await expect(page.getByText(/^Blog : /)).toHaveCount(0);
    },
    // The feed is asked for when its tab opens, so the learner has to leave it and come back to
    // ask again.
    async retry(page) {
      await openTab(page, 'Home');
      await tabClick(page, 'News');
    },
    done: (page) => expect(page.getByText(/^Blog : /).first()).toBeVisible(),
  },
  {
    name: 'profile',
    path: '/user/profile',
    method: 'GET',
    setUp: (page) => openShellAs(page, asha),
    act: (page) => tabClick(page, 'Profile'),
    async afterFailure(page) {
      await expect(page.getByRole('button', { name: 'Edit full name' })).toHaveCount(0);
    },
    // As with the news, going Home and back is what asks for the profile again.
    async retry(page) {
      await openTab(page, 'Home');
      await tabClick(page, 'Profile');
    },
    done: (page) => expect(page.getByRole('button', { name: 'Edit full name' })).toBeVisible(),
  },
  {
    name: 'first data set of the loader',
    path: '/user/course',
    setUp: async (page) => storeSession(page, await ashaSession()),
    act: (page) => openApp(page),
    // The shell opens all the same, without the learner's courses.
    afterFailure: (page) => expectTab(page, 'Home'),
    retry: (page) => openApp(page),
    // Home alone would prove nothing, since it opens after the failure too. A card in the
    // learner's own list shows that the courses have really arrived.
    async done(page) {
      await expectTab(page, 'Home');
      await openTab(page, 'Course');
      await page.getByRole('tab', { name: 'My Course' }).click();
      await expect(page.getByTestId('course-card').first()).toBeVisible();
    },
  },
  {
    name: 'course request',
    path: '/user/course/request',
    // Goes up to the empty result, where the request button is offered.
    async setUp(page) {
      await openShellAs(page, asha);
      await openTab(page, 'Course');
      const field = page.getByLabel('Search', { exact: true });
      await field.fill(`Rust for Robots ${Date.now().toString(36)}`);
      await field.press('Enter');
      await expect(page.getByText('0 Search Results Found')).toBeVisible();
    },
    act: (page) => page.getByRole('button', { name: 'Request Course' }).click(),
    // The request is sent on its own; the search starts over whatever it answers.
    afterFailure: (page) => expect(page.getByLabel('Search', { exact: true })).toHaveValue(''),
    // The failed request has already emptied the search, so the whole way to the button is walked
    // again with a new name.
    async retry(page) {
      const field = page.getByLabel('Search', { exact: true });
      await field.fill(`Rust for Robots ${Date.now().toString(36)}`);
      await field.press('Enter');
      const answered = page.waitForResponse((response) => response.url().endsWith('/user/course/request'));
      await page.getByRole('button', { name: 'Request Course' }).click();
      // The status is checked here because the final check, an empty search field, holds after a
      // failure as well and could not tell the two apart.
      expect((await answered).status()).toBe(200);
    },
    done: (page) => expect(page.getByLabel('Search', { exact: true })).toHaveValue(''),
  },
  {
    name: 'name change',
    path: '/user/profile*',
    method: 'PUT',
    // Registers a learner of its own, because the test changes the stored name and the demo
    // learners are shared with other tests.
    async setUp(page) {
      const learner = await registerLearner('fault-rename');
      await openSignedIn(page, { email: learner.email }, learner.password);
      await openTab(page, 'Profile');
      const area = page.getByTestId('full-name-block');
      await area.getByRole('button', { name: 'Edit full name' }).click();
      await area.getByLabel('Enter full name', { exact: true }).fill('Meera Renamed');
    },
    act: (page) => page.getByTestId('full-name-block').getByRole('button', { name: 'Save' }).click(),
    // The greeting on Home must still show the old name, so a change that the service did not
    // accept has not leaked into the rest of the app.
    async afterFailure(page) {
      await openTab(page, 'Home');
      await expect(page.getByText(/^Hi, Fresh fault-rename/)).toBeVisible();
    },
    async retry(page) {
      await openTab(page, 'Profile');
      const area = page.getByTestId('full-name-block');
      // The edit form may be open or closed after the trip to Home. The edit button is visible
      // only in the closed state, and then it has to be pressed first.
      if (await area.getByRole('button', { name: 'Edit full name' }).isVisible()) {
        await area.getByRole('button', { name: 'Edit full name' }).click();
      }
      await area.getByLabel('Enter full name', { exact: true }).fill('Meera Renamed');
      await area.getByRole('button', { name: 'Save' }).click();
    },
    // The name is checked in both places that show it: the profile block and the greeting on Home.
    async done(page) {
      await expect(page.getByTestId('full-name-block').getByText('Meera Renamed', { exact: true })).toBeVisible();
      await openTab(page, 'Home');
      await expect(page.getByText('Hi, Meera Renamed')).toBeVisible();
    },
  },
  {
    name: 'logout',
    path: '/auth/logout/verify',
    // A fresh learner again, so that ending this session cannot disturb a test that uses a demo
    // learner.
    async setUp(page) {
      const learner = await registerLearner('fault-logout');
      await openSignedIn(page, { email: learner.email }, learner.password);
      await openTab(page, 'Profile');
    },
    act: (page) => page.getByRole('button', { name: 'Log out' }).click(),
    // The button stays in every failing case, even when the stored entries are already gone, and
    // the retry depends on that.
    afterFailure: (page) => expect(page.getByRole('button', { name: 'Log out' })).toBeVisible(),
    // An answer that is not a truth value still ends the session here: the service has let it go.
    keysAfterFailure: (kind, before) => (kind === 'wrongType' ? [] : before),
    retry: (page) => page.getByRole('button', { name: 'Log out' }).click(),
    done: (page) => expect(page.getByTestId('user-id-screen')).toBeVisible(),
    keysWhenDone: [],
  },
  {
    name: 'opening a course of my own',
    path: '/user/course/details',
    setUp: (page) => openMyCourses(page),
    act: (page) => page.getByRole('button', { name: DSA_CARD }).click(),
    // The learner must still be on the list they pressed from, with no half-opened course in front
    // of it.
    async afterFailure(page) {
      await expect(page.getByRole('tab', { name: 'My Course' })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('heading', { name: 'Data Structures and Algorithms' })).toHaveCount(0);
    },
    retry: (page) => page.getByRole('button', { name: DSA_CARD }).click(),
    done: (page) => expect(page.getByRole('heading', { name: 'Data Structures and Algorithms' })).toBeVisible(),
  },
  {
    name: 'switching lessons',
    path: '/course/courseCode/DSA301/url',
    // Opening the course asks for a link at the same address. The fault comes only after this
    // step, so it is meant for the second lesson and not for the first.
    async setUp(page) {
      await openMyCourses(page);
      await page.getByRole('button', { name: DSA_CARD }).click();
      await expect(page.getByRole('heading', { name: 'Data Structures and Algorithms' })).toBeVisible();
      await page.getByRole('button', { name: 'Measuring code' }).click();
      await expect(page.getByRole('button', { name: SECOND_LESSON })).toBeVisible();
    },
    act: (page) => page.getByRole('button', { name: SECOND_LESSON }).click(),
    afterFailure: (page) => expect(page.getByRole('heading', { name: 'Data Structures and Algorithms' })).toBeVisible(),
    // The heading stands there before, during and after the failure, so it cannot show that the
    // retry worked. The 200 for the new link does, and the wait for it starts before the press.
    async retry(page) {
      const signed = page.waitForResponse((response) => response.url().includes('/course/courseCode/DSA301/url'));
      await page.getByRole('button', { name: SECOND_LESSON }).click();
      expect((await signed).status()).toBe(200);
    },
    done: (page) => expect(page.getByRole('heading', { name: 'Data Structures and Algorithms' })).toBeVisible(),
  },
  {
    name: 'assessment questions',
    path: '/course/assesment/*',
    // Uses the course whose failed assessment is 14 days old, since the button is offered for that
    // one.
    async setUp(page) {
      await openMyCourses(page);
      await page.getByRole('button', { name: 'Averages, spread and confidence for everyday decisions' }).click();
      await expect(page.getByRole('button', { name: 'Ready for Assessment' })).toBeVisible();
    },
    act: (page) => page.getByRole('button', { name: 'Ready for Assessment' }).click(),
    // The dialog opens all the same, with the questions fetched before: none on a first try.
    afterFailure: (page) => expect(page.getByText('Total Questions: 0')).toBeVisible(),
    // The dialog is already open with no questions, so it has to be closed before the button can
    // be pressed again.
    async retry(page) {
      await page.getByRole('button', { name: 'Exit assessment' }).click();
      await page.getByRole('button', { name: 'Ready for Assessment' }).click();
    },
    // The dialog's greeting is awaited first, as the missing zero count would also pass while no
    // dialog is open.
    async done(page) {
      await expect(page.getByText('Lets challenge your understandings!!!')).toBeVisible();
      await expect(page.getByText('Total Questions: 0')).toHaveCount(0);
    },
  },
  {
    name: 'opening the payment page',
    path: '/payment/details',
    // This learner has no subscription and only looks at the payment page without paying, so a
    // shared demo account will do.
    async setUp(page) {
      await openShellAs(page, DEMO_LEARNERS.ravi);
      await page.getByRole('button', { name: 'Subscription plans' }).click();
    },
    act: (page) => page.getByRole('button', { name: 'Pay Now KV-MONTHLY' }).click(),
    afterFailure: (page) => expect(page.getByRole('button', { name: 'Pay Now KV-MONTHLY' })).toBeVisible(),
    retry: (page) => page.getByRole('button', { name: 'Pay Now KV-MONTHLY' }).click(),
    // The Pay button is looked up inside the payment frame, as the provider's page is embedded in
    // the app's own.
    done: (page) => expect(paymentFrame(page).getByRole('button', { name: 'Pay', exact: true })).toBeVisible(),
  },
  {
    name: 'checking a payment',
    path: '/payment/transaction/*',
    // Paying gives the learner a subscription, so the account must be a new one. The payment page
    // is opened here, before the fault, which is meant for the check that follows the payment.
    async setUp(page) {
      const learner = await registerLearner('fault-payer');
      await openSignedIn(page, { email: learner.email }, learner.password);
      await page.getByRole('button', { name: 'Subscription plans' }).click();
      await page.getByRole('button', { name: 'Pay Now KV-MONTHLY' }).click();
    },
    act: (page) => pressOnPaymentPage(page, 'Pay'),
    // The way on is to check again, not to pay again: the payment has been made and only the
    // answer about it was lost.
    afterFailure: (page) => expect(page.getByRole('button', { name: 'Check again' })).toBeVisible(),
    retry: (page) => page.getByRole('button', { name: 'Check again' }).click(),
    done: (page) => expect(page.getByText('Subscription plan: KV-MONTHLY')).toBeVisible(),
  },
  {
    name: 'referral details',
    path: '/user/refer/details/*',
    // The home tab asks for them as it opens, and the refer screen asks again while it has none.
    setUp: async (page) => storeSession(page, await ashaSession()),
    act: (page) => openApp(page),
    afterFailure: (page) => expectTab(page, 'Home'),
    // Nothing to press: opening the refer screen in the last step sends the request again by
    // itself.
    retry: async () => {},
    async done(page) {
      await page.getByRole('button', { name: 'Referral programme' }).click();
      await expect(page.getByRole('textbox', { name: 'UPI code' })).toBeVisible();
    },
  },
];

/**
 * Declared below the table that uses it. That works because the entries read it inside functions
 * that run later; used directly in the table, it would throw while the file loads.
 */
const DSA_CARD = 'Choose the right structure and reason about speed';
const SECOND_LESSON = '2. Best, worst and average cases';

/** A subscribed learner enrolled in courses with stored tallies, on the Course tab's own list. */
async function openMyCourses(page: Page): Promise<void> {
  // Signs in through the screens, where the journeys with a stored session start the app directly.
  await openSignedIn(page, { email: FIXTURE_LEARNER.email! }, FIXTURE_LEARNER.password);
  await openTab(page, 'Course');
  await page.getByRole('tab', { name: 'My Course' }).click();
}

/**
 * Presses the tab and checks nothing afterwards, so that a screen that fails to load can be judged
 * by the journey itself.
 */
async function tabClick(page: Page, label: 'News' | 'Profile'): Promise<void> {
  await page.getByRole('tab', { name: label, exact: true }).click();
}

// The tests are created while the file loads, one for each pair of journey and fault kind, so a
// report names both.
for (const journey of journeys) {
  test.describe(`${journey.name} meets a broken answer`, () => {
    for (const kind of FAULT_KINDS) {
      test(kind, async ({ page }) => {
        // The order matters: with the fault in place earlier, a request made during the set-up
        // could use it up or fail there.
        await journey.setUp(page);
        const scope = await injectFault(page, journey.path, kind, journey.method ? { method: journey.method } : {});
        // Taken just before the action, so that changes made by the set-up, such as signing in,
        // are part of the baseline.
        const keysBefore = await storedKeys(page);
        await journey.act(page);
        // A slow answer is still a good one, so no failure text, clearing or retry applies. The
        // condition also narrows the kind to the failing ones that the hooks accept.
        if (kind !== 'slow') {
          if (journey.silent) await expectNoFailureShown(page);
          else await expectFailureShown(page, kind);
          await journey.afterFailure(page, kind);
          // Only logout brings its own rule. Its empty list for a wrong type is a real value, so
          // the fallback to the earlier entries does not replace it: [] is expected there, and the
          // unchanged entries in the other cases.
          expect(await storedKeys(page)).toEqual(journey.keysAfterFailure?.(kind, keysBefore) ?? keysBefore);
          // Cleared before the retry, so that whatever goes wrong from here on is the app's doing.
          // The messages are then tapped away, or the last check for no failure would still find
          // them.
          await clearFaults(scope);
          await dismissFailures(page);
          await journey.retry(page);
        }
        await journey.done(page);
        await expectNoFailureShown(page);
        // Compares the names of the entries, not their values. Logout expects none of them, while
        // the other journeys must end with the full session.
        expect(await storedKeys(page)).toEqual(journey.keysWhenDone ?? SESSION_KEYS);
      });
    }
  });
}

/** Taps the snack bars away, as a learner would before trying again. */
async function dismissFailures(page: Page): Promise<void> {
  // Narrowed by the text the failure messages share, so that other alerts are left alone.
  const bars = page.getByRole('alert').filter({ hasText: 'Oops!' });
  // Counts again after each tap, because the first match is a different bar once the one before it
  // has gone.
  while ((await bars.count()) > 0) await bars.first().click();
}
