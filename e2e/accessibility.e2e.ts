import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { DEMO_LEARNERS } from '../server/src/seed/demoLearners';
import { openApp } from './support/app';
import { auditScreen } from './support/axe';
import { openShellAs, openTab } from './support/shell';

async function audit(page: Page, screen: string): Promise<void> {
  await page.waitForTimeout(400);
  const findings = await auditScreen(page);
  expect.soft(findings, screen).toEqual([]);
}

test('sign-in screens', async ({ page }) => {
  await openApp(page);
  await audit(page, 'slides');
  await page.getByRole('button', { name: 'Login' }).click();
  await audit(page, 'user id');
  await page
    .getByRole('textbox', { name: 'Enter Mobile Number or Email ID', exact: true })
    .fill(DEMO_LEARNERS.asha.email);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('textbox', { name: 'Enter Password', exact: true }).waitFor();
  await audit(page, 'password');
});

test('shell tabs', async ({ page }) => {
  await openShellAs(page, DEMO_LEARNERS.asha);
  await audit(page, 'home');
  for (const label of ['Course', 'News', 'Profile'] as const) {
    await openTab(page, label);
    await audit(page, label);
  }
});
