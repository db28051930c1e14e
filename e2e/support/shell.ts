import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

import type { DemoLearner } from '../../server/src/seed/demoLearners';
import { openApp, storeSession } from './app';
import type { StoredSession } from './service';
import { sessionFor } from './service';

export type TabLabel = 'Home' | 'Course' | 'News' | 'Profile';

/** Signs a demo learner in through the screens: slides, user id, password. */
export async function signInWithPassword(page: Page, learner: DemoLearner): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Login' }).click();
  await page
    .getByRole('textbox', { name: 'Enter Mobile Number or Email ID', exact: true })
    .fill(learner.email ?? learner.phone);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('textbox', { name: 'Enter Password', exact: true }).fill(learner.password);
  await page.getByRole('button', { name: 'Next' }).click();
}

/** Opens the app with a stored session of the learner: the silent sign-in leads to the home tab. */
export async function openSignedIn(
  page: Page,
  identity: { email?: string; phone?: string },
  password: string,
): Promise<StoredSession> {
  const session = await sessionFor(identity, password);
  await storeSession(page, session);
  await openApp(page);
  await expectTab(page, 'Home');
  return session;
}

export async function openShellAs(page: Page, learner: DemoLearner): Promise<void> {
  await openSignedIn(page, learner.email ? { email: learner.email } : { phone: learner.phone }, learner.password);
}

export function tab(page: Page, label: TabLabel) {
  return page.getByRole('tab', { name: label, exact: true });
}

export async function openTab(page: Page, label: TabLabel): Promise<void> {
  await tab(page, label).click();
  await expectTab(page, label);
}

/** The given tab is the highlighted one, and the only one. */
export async function expectTab(page: Page, label: TabLabel): Promise<void> {
  await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
  for (const other of ['Home', 'Course', 'News', 'Profile'] as const) {
    if (other !== label) await expect(tab(page, other)).not.toHaveAttribute('aria-selected', 'true');
  }
}
