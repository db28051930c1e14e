/*
 * Cuts the network in a signed-in session and restores it. While offline, News shows an error and
 * no posts, yet Home and the stored session keys have to remain.
 */
import { expect } from '@playwright/test';

import { DEMO_LEARNERS } from '../server/src/seed/demoLearners';
import { expectSnackBar, SESSION_KEYS, storedKeys } from './support/app';
import { test } from './support/journey';
import { expectTab, openShellAs, openTab } from './support/shell';

test('losing the network mid-use shows the failure and keeps the session', async ({ page, context }) => {
  await openShellAs(page, DEMO_LEARNERS.ravi);
  await context.setOffline(true);
  // The feed is not loaded yet, so the News tab has to ask the service.
  await openTab(page, 'News');
  await expectSnackBar(page, 'Error During Communication: No Internet connection');
  await expect(page.getByText(/^Blog : /)).toHaveCount(0);
  await openTab(page, 'Home');
  await expect(page.getByText(`Hi, ${DEMO_LEARNERS.ravi.name}`)).toBeVisible();
  expect(await storedKeys(page)).toEqual(SESSION_KEYS);

  await context.setOffline(false);
  // Opening the tab again has to be enough to load the feed, without a reload or a new sign-in.
  await openTab(page, 'News');
  await expect(page.getByText(/^Blog : /).first()).toBeVisible();
  await expectTab(page, 'News');
});
