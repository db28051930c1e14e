import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { DEMO_LEARNERS } from '../server/src/seed/demoLearners';
import { openApp, SESSION_KEYS, storedKeys, storeSession } from './support/app';
import type { FailingKind } from './support/faults';
import { clearFaults, expectFailureShown, expectNoFailureShown, FAULT_KINDS, injectFault } from './support/faults';
import { sessionFor } from './support/service';
import { expectTab, openShellAs, openTab } from './support/shell';

// Each journey meets a broken answer on its first request: the learner reads the failure, stays
// where they were, keeps the session, and carries on once the service answers again.

interface Journey {
  name: string;
  path: string;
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
}

const asha = DEMO_LEARNERS.asha;
const passwordField = (page: Page) => page.getByRole('textbox', { name: 'Enter Password', exact: true });
const ashaSession = () => sessionFor({ email: asha.email }, asha.password);

const journeys: Journey[] = [
  {
    name: 'password sign-in',
    path: '/auth/login/verify',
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
    retry: (page) => page.getByRole('button', { name: 'Next' }).click(),
    done: (page) => expectTab(page, 'Home'),
  },
  {
    name: 'silent start',
    path: '/auth/login/verify',
    silent: true,
    setUp: async (page) => storeSession(page, await ashaSession()),
    act: (page) => openApp(page),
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
    async afterFailure(page) {
      await expect(page.getByText(/^Blog : /)).toHaveCount(0);
    },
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
    async retry(page) {
      await openTab(page, 'Home');
      await tabClick(page, 'Profile');
    },
    done: (page) => expect(page.getByRole('button', { name: 'Edit full name' })).toBeVisible(),
  },
];

async function tabClick(page: Page, label: 'News' | 'Profile'): Promise<void> {
  await page.getByRole('tab', { name: label, exact: true }).click();
}

for (const journey of journeys) {
  test.describe(`${journey.name} meets a broken answer`, () => {
    for (const kind of FAULT_KINDS) {
      test(kind, async ({ page }) => {
        await journey.setUp(page);
        const scope = await injectFault(page, journey.path, kind, journey.method ? { method: journey.method } : {});
        const keysBefore = await storedKeys(page);
        await journey.act(page);
        if (kind !== 'slow') {
          if (journey.silent) await expectNoFailureShown(page);
          else await expectFailureShown(page, kind);
          await journey.afterFailure(page, kind);
          expect(await storedKeys(page)).toEqual(keysBefore);
          await clearFaults(scope);
          await dismissFailures(page);
          await journey.retry(page);
        }
        await journey.done(page);
        await expectNoFailureShown(page);
        expect(await storedKeys(page)).toEqual(SESSION_KEYS);
      });
    }
  });
}

/** Taps the snack bars away, as a learner would before trying again. */
async function dismissFailures(page: Page): Promise<void> {
  const bars = page.getByRole('alert').filter({ hasText: 'Oops!' });
  while ((await bars.count()) > 0) await bars.first().click();
}
