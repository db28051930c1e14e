/*
 * Checks that a learner can recover when the media behind a lesson's link is refused. A route
 * handler answers lesson media with 403 until a flag is cleared, while a listener collects link
 * requests, so the retry can be seen to ask for a new link.
 */
import { expect } from '@playwright/test';

import { FIXTURE_LEARNER } from '../server/src/seed/fixtures';
import { test } from './support/journey';
import { openSignedIn, openTab } from './support/shell';
import { expectLessonLoaded, videoPlayer } from './support/videoPlayer';

const fiona = { email: FIXTURE_LEARNER.email! };

test('a lesson whose link is refused shows its error with Try again, which plays it from a fresh link', async ({
  page,
}) => {
  await openSignedIn(page, fiona, FIXTURE_LEARNER.password);
  // As an expired link is answered: the media refuses it.
  let refuse = true;
  // The handler reads `refuse` at each request, so changing the variable is enough to let media
  // through.
  await page.route('**/media/lesson/**', (route) =>
    refuse ? route.fulfill({ status: 403, body: 'expired' }) : route.continue(),
  );
  const linkRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/url?')) linkRequests.push(request.url());
  });

  await openTab(page, 'Course');
  await page.getByRole('tab', { name: 'My Course' }).click();
  await page.getByRole('button', { name: 'Averages, spread and confidence for everyday decisions' }).click();
  const player = videoPlayer(page);
  await expect(player.box.getByRole('alert')).toHaveText('This video could not be loaded.');
  // Counted after the error shows, so the first load may take any number of requests; with 1
  // before, the retry must reach 2.
  const before = linkRequests.length;

  refuse = false;
  await player.control('Try again').click();
  await expect.poll(() => linkRequests.length).toBe(before + 1);
  await expectLessonLoaded(page, 1, 1);
  await expect(player.box.getByRole('alert')).toHaveCount(0);
});
