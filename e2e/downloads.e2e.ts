/*
 * Takes one lesson through its whole life on the device: downloaded online, listed under My
 * downloads, played to the end without a connection and deleted. The steps form one chain, so each
 * relies on the state left by the one before. Requests are recorded from just before the
 * connection is cut, to show that the player does not ask for a lesson link.
 */
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { FIXTURE_LEARNER } from '../server/src/seed/fixtures';
import { auditScreen } from './support/axe';
import { test } from './support/journey';
import { openSignedIn, openTab } from './support/shell';
import { expectLessonLoaded, playAndSeeTimeAdvance, videoState } from './support/videoPlayer';

const fiona = { email: FIXTURE_LEARNER.email! };
const COURSE = 'Data Structures and Algorithms';
const LESSON = 'lesson 1.1';

/**
 * Waits for the heading at the end, so callers can go straight on to the lesson list.
 */
async function openAlgorithms(page: Page) {
  await openTab(page, 'Course');
  await page.getByRole('tab', { name: 'My Course' }).click();
  await page.getByRole('button', { name: 'Choose the right structure and reason about speed' }).click();
  await expect(page.getByRole('heading', { name: COURSE })).toBeVisible();
}

test('a downloaded lesson plays to its end with the network off, and is deleted from My downloads', async ({
  page,
  context,
}) => {
  await openSignedIn(page, fiona, FIXTURE_LEARNER.password);
  await openAlgorithms(page);
  await expectLessonLoaded(page, 1, 1);

  await page.getByRole('button', { name: 'Measuring code', exact: true }).click();
  // The section is opened first because its lessons, with their download buttons, are inside it.
  await page.getByRole('button', { name: `Download ${LESSON}`, exact: true }).click();
  await expect(page.getByRole('img', { name: `Downloaded: ${LESSON}` })).toBeVisible();
  // The audit gives back a list of findings, and comparing it with an empty list prints them when
  // the check fails.
  expect(await auditScreen(page)).toEqual([]);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await openTab(page, 'Profile');
  await page.getByRole('button', { name: 'My downloads' }).click();
  await expect(page.getByRole('heading', { name: 'My downloads' })).toBeVisible();
  await expect(page.getByText(COURSE)).toBeVisible();
  await expect(page.getByText('1 lesson, ', { exact: false })).toBeVisible();
  expect(await auditScreen(page)).toEqual([]);

  // No connection from here on: the lesson must come from the device, and no link is asked for.
  const asked: string[] = [];
  // Attempts are recorded even if they fail, so going offline does not hide them. Blob and data
  // addresses are served inside the browser and do not count as network use.
  page.on('request', (request) => {
    if (!request.url().startsWith('blob:') && !request.url().startsWith('data:')) asked.push(request.url());
  });
  await context.setOffline(true);
  await page.getByRole('button', { name: `Open the lessons of ${COURSE}` }).click();
  await expect(page.getByRole('heading', { name: COURSE })).toBeVisible();
  // The same check as before the download, now with no network to load from.
  await expectLessonLoaded(page, 1, 1);
  await page.getByRole('button', { name: 'Measuring code', exact: true }).click();
  await expect(page.getByRole('img', { name: `Downloaded: ${LESSON}` })).toBeVisible();
  await playAndSeeTimeAdvance(page);
  // Reaching the end shows that the whole file is on the device; a time that merely advances could
  // come from its first part.
  await expect.poll(async () => (await videoState(page)).ended, { timeout: 15_000 }).toBe(true);
  // Other requests may be tried offline; only one for a lesson link would mean that the stored
  // copy was passed over.
  expect(asked.filter((url) => url.includes('/url'))).toEqual([]);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'My downloads' })).toBeVisible();
  await page.getByRole('button', { name: `Delete 1. Big-O notation without the fear` }).click();
  // The deleted lesson was the only one, so its course entry must go too and leave the empty
  // state.
  await expect(page.getByText(/^No downloads yet/)).toBeVisible();
  await context.setOffline(false);
});
