/*
 * Follows a learner's progress through one course across a page reload. A short lesson is played
 * to its end and has to carry the watched mark; a longer one is paused part way, and its position
 * is kept in stoppedAt. After the reload the course is opened again, and the offer to continue has
 * to name that lesson and second and lead back to it. Positions are compared in whole seconds, as
 * the player's label shows them.
 */
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { FIXTURE_LEARNER } from '../server/src/seed/fixtures';
import { auditScreen } from './support/axe';
import { test } from './support/journey';
import { openSignedIn, openTab } from './support/shell';
import {
  expectLessonLoaded,
  playAndSeeTimeAdvance,
  showControls,
  videoPlayer,
  videoState,
} from './support/videoPlayer';

const fiona = { email: FIXTURE_LEARNER.email! };

/**
 * Runs on both visits, so it needs a signed-in learner who has this course under My Course. It
 * returns once the course heading is visible.
 */
async function openAlgorithms(page: Page) {
  await openTab(page, 'Course');
  await page.getByRole('tab', { name: 'My Course' }).click();
  await page.getByRole('button', { name: 'Choose the right structure and reason about speed' }).click();
  await expect(page.getByRole('heading', { name: 'Data Structures and Algorithms' })).toBeVisible();
}

/**
 * The minutes are fixed at 00, so this suits positions under a minute: 7 becomes 00:07.
 */
const twoDigits = (seconds: number) => `00:${String(seconds).padStart(2, '0')}`;

test('a lesson left half way carries on where it stopped the next visit; one played to its end is marked', async ({
  page,
}) => {
  await openSignedIn(page, fiona, FIXTURE_LEARNER.password);
  await openAlgorithms(page);

  // The first lesson is a short one: played to its end, it is marked in the index.
  await expectLessonLoaded(page, 1, 1);
  await playAndSeeTimeAdvance(page);
  await expect.poll(async () => (await videoState(page)).ended, { timeout: 15_000 }).toBe(true);
  await page.getByRole('button', { name: 'Measuring code' }).click();
  await expect(page.getByRole('button', { name: '1. Big-O notation without the fear, watched' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Watched' })).toHaveCount(1);

  // A longer one, stopped a few seconds in.
  await page.getByRole('button', { name: 'Core algorithms' }).click();
  await page.getByRole('button', { name: '2. Merge sort and quicksort' }).click();
  await expectLessonLoaded(page, 4, 2);
  await playAndSeeTimeAdvance(page);
  // Playing past 4 seconds puts the stop clearly away from the start, so a lesson that merely
  // restarted could not pass for one that was continued.
  await expect.poll(async () => (await videoState(page)).currentTime, { timeout: 15_000 }).toBeGreaterThan(4);
  const player = videoPlayer(page);
  // The browser's own small window is there for a lesson.
  expect(await player.video.evaluate((element: HTMLVideoElement) => element.disablePictureInPicture)).toBe(false);
  // The controls may be hidden while the lesson plays, so they are brought back before Pause is
  // pressed.
  if (!(await player.control('Pause').isVisible())) await showControls(page);
  await player.control('Pause').click();
  // The clock has to stand still before it is read; otherwise the label could move on to the next
  // second. Stopped at 5.8, the floor is 5 and the label has to read 00:05.
  await expect.poll(async () => (await videoState(page)).paused).toBe(true);
  const stoppedAt = Math.floor((await videoState(page)).currentTime);
  await expect(player.box.getByLabel('Position', { exact: true })).toHaveText(twoDigits(stoppedAt));

  // Leave, and come back on a new visit.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.reload();
  await openAlgorithms(page);
  // The new visit opens on the first lesson, not on the unfinished one; only the offer leads
  // there.
  await expectLessonLoaded(page, 1, 1);
  const offer = page.getByRole('button', { name: `Continue 2. Merge sort and quicksort at ${twoDigits(stoppedAt)}` });
  await expect(offer).toBeVisible();
  await page.getByRole('button', { name: 'Measuring code' }).click();
  await expect(page.getByRole('button', { name: '1. Big-O notation without the fear, watched' })).toBeVisible();
  expect(await auditScreen(page)).toEqual([]);
  await offer.click();
  await expectLessonLoaded(page, 4, 2);
  await expect(player.box.getByLabel('Position', { exact: true })).toHaveText(twoDigits(stoppedAt));
  expect(Math.floor((await videoState(page)).currentTime)).toBe(stoppedAt);
  await expect(offer).toHaveCount(0);
});
