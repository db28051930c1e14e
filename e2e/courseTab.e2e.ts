/*
 * Follows a learner through the catalogue search, once to a course that exists and once to a
 * request for one that does not. Both tests begin on the Course tab and type into the same search
 * field; a picked suggestion or the Enter key turns the text into a result count. The second test
 * also inspects the request sent to the service, because the screen merely returns to its starting
 * state afterwards.
 */
import { expect } from '@playwright/test';

import { DEMO_LEARNERS } from '../server/src/seed/demoLearners';
import { test } from './support/journey';
import { openSignedIn, openTab } from './support/shell';

const asha = DEMO_LEARNERS.asha;

test('search the catalogue, pick a suggestion and open the course', async ({ page }) => {
  await openSignedIn(page, { email: asha.email }, asha.password);
  await openTab(page, 'Course');
  await expect(page.getByRole('tab', { name: 'All Course' })).toHaveAttribute('aria-selected', 'true');

  const field = page.getByLabel('Search', { exact: true });
  // Capitals on purpose: the search must ignore case, while the highlight must show the letters as
  // the course name has them.
  await field.fill('VERSION');
  const suggestion = page.getByTestId('course-suggestions').getByRole('button', { name: 'Git and Version Control' });
  await expect(suggestion).toBeVisible();
  await expect(suggestion.getByTestId('suggestion-highlight')).toHaveText('Version');
  await suggestion.click();

  // Picking a suggestion runs the search at once and puts the full name in the field; no Enter is
  // needed.
  await expect(page.getByText('1 Search Results Found')).toBeVisible();
  await expect(field).toHaveValue('Git and Version Control');
  await page.getByRole('button', { name: 'Track changes, branch safely and collaborate on code' }).click();
  // The visible filter drops copies of the name that are in the page but not shown, which would
  // otherwise make the match ambiguous.
  await expect(page.getByText('Git and Version Control', { exact: true }).filter({ visible: true })).toBeVisible();
});

test('request a course the catalogue lacks', async ({ page }) => {
  await openSignedIn(page, { email: asha.email }, asha.password);
  await openTab(page, 'Course');

  // The time suffix makes a name that no course carries and no earlier run has requested.
  const wanted = `Rust for Robots ${Date.now().toString(36)}`;
  const field = page.getByLabel('Search', { exact: true });
  await field.fill(wanted);
  await field.press('Enter');
  await expect(page.getByText('0 Search Results Found')).toBeVisible();
  await expect(page.getByText(`"${wanted}" ?`)).toBeVisible();
  await expect(page.getByTestId('course-request-email')).toHaveText(asha.email);

  // The wait is set up before the press, since a quick answer could otherwise arrive before anyone
  // listens.
  const recorded = page.waitForResponse(
    (response) => response.url().endsWith('/user/course/request') && response.request().method() === 'PUT',
  );
  await page.getByRole('button', { name: 'Request Course' }).click();
  const response = await recorded;
  expect(response.status()).toBe(200);
  expect(await response.json()).toBe(true);
  // The learner types only the course name; email and phone have to come from the signed-in
  // account.
  expect(response.request().postDataJSON()).toEqual({
    courseRequested: wanted,
    userEmail: asha.email,
    contactNumber: asha.phone,
  });

  await expect(field).toHaveValue('');
  await expect(page.getByRole('tab', { name: 'All Course' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('alert').filter({ hasText: 'Oops!' })).toHaveCount(0);
});
