/*
 * Checks the frame around the app after sign-in: the home tab's content, switching between the
 * four tabs, and what Home offers with and without a subscription. The demo learners supply the
 * contrast, Asha with a refer code and Ravi without a plan.
 */
import { expect } from '@playwright/test';

import { DEMO_LEARNERS } from '../server/src/seed/demoLearners';
import { test } from './support/journey';
import { expectTab, openShellAs, openTab, signInWithPassword } from './support/shell';

test('a fresh sign-in lands on the home tab with the name, the catalogue and the recommendations', async ({ page }) => {
  await signInWithPassword(page, DEMO_LEARNERS.asha);
  await expectTab(page, 'Home');
  await expect(page.getByText('Hi, Asha Rao')).toBeVisible();
  await expect(page.getByText('All Course', { exact: true })).toBeVisible();
  // The same course can appear in more than one place on Home, so the first match is enough.
  await expect(
    page.getByRole('button', { name: 'Write clear, working Python from your first line of code' }).first(),
  ).toBeVisible();
  await expect(page.getByText('Course Recommendation', { exact: true })).toBeVisible();
  // Asha's first recommendation, shown only in the recommendation rows.
  await expect(page.getByRole('button', { name: 'Choose the right structure and reason about speed' })).toHaveCount(2);
  await expect(page.getByText('Get upto ₹')).toBeVisible();
  await expect(page.getByText('ASHA26KV')).toBeVisible();
});

test('the four tabs switch the body and the highlight', async ({ page }) => {
  await openShellAs(page, DEMO_LEARNERS.asha);
  await openTab(page, 'Course');
  // A count of 0 means the home tab's greeting has left the page, not that it is covered by the
  // new tab.
  await expect(page.getByText('Hi, Asha Rao')).toHaveCount(0);
  await openTab(page, 'News');
  await expect(page.getByText('ZorviNews', { exact: true })).toBeVisible();
  await openTab(page, 'Profile');
  await expect(page.getByText('asha.rao@example.com').first()).toBeVisible();
  await openTab(page, 'Home');
  await expect(page.getByText('Hi, Asha Rao')).toBeVisible();
});

test('a learner without a subscription sees the plan strip instead of the cashback card', async ({ page }) => {
  await openShellAs(page, DEMO_LEARNERS.ravi);
  // Waiting for the greeting first makes sure Home is drawn, so the missing referral button below
  // is a real absence.
  await expect(page.getByText('Hi, Ravi Kumar')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Subscription plans' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Referral programme' })).toHaveCount(0);
});
