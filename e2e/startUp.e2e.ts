import { expect, test } from '@playwright/test';

import { DEMO_LEARNERS } from '../server/src/seed/demoLearners';
import { openApp, SESSION_KEYS, storedKeys, storeSession } from './support/app';
import { sessionFor } from './support/service';

test('a fresh browser opens the app at the onboarding slides', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('Kelvoria');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  expect(await storedKeys(page)).toEqual([]);
});

test('a stored session signs in silently and renews the session', async ({ page }) => {
  const learner = DEMO_LEARNERS.asha;
  const session = await sessionFor({ email: learner.email }, learner.password);
  await storeSession(page, { ...session, token: 'an-old-session-token' });
  await openApp(page);
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(`Hi, ${learner.name}`)).toBeVisible();
  expect(await storedKeys(page)).toEqual(SESSION_KEYS);
});
