/*
 * Tests lesson video at two levels. The first journey gets a signed link straight from the service
 * and plays it in a plain video element, checking its length, a moving clock and seeking. The
 * second goes through the app and compares the size at which the trailer and a lesson are drawn
 * with the size of the picture itself.
 */
import { expect } from '@playwright/test';

import { DEMO_LEARNERS } from '../server/src/seed/demoLearners';
import { FIXTURE_LEARNER } from '../server/src/seed/fixtures';
import { lessonClipSeconds } from '../server/src/services/lessonMedia';
import { VERSION_HEADER } from '../shared/serviceContract';
import { test } from './support/journey';
import { serviceUrl, sessionFor } from './support/service';
import { openSignedIn } from './support/shell';
import { videoPlayer } from './support/videoPlayer';

const asha = DEMO_LEARNERS.asha;

/**
 * Signs in on its own for a token, separately from any browser session. The answer is a JSON
 * string holding the whole address, and the URL constructor throws if it is not an absolute one.
 */
async function signedLessonUrl(section: number, lesson: number): Promise<URL> {
  const { token } = await sessionFor({ email: asha.email }, asha.password);
  const query = new URLSearchParams({ courseIndexNumber: String(section), courseIndexContentSerial: String(lesson) });
  const response = await fetch(serviceUrl(`/course/courseCode/PYT101/url?${query}`), {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}`, version: VERSION_HEADER },
  });
  expect(response.status).toBe(200);
  return new URL((await response.json()) as string);
}

test('a signed lesson link plays in the browser, its own clip, with seeking', async ({ page }) => {
  const url = await signedLessonUrl(1, 2);
  // This address gives the browser a document to hold the video without opening the app's screens.
  await page.goto('/favicon.ico');
  const result = await page.evaluate(async (src) => {
    const video = document.createElement('video');
    // Browsers may refuse to start sound without a user gesture; a muted video may play at once.
    video.muted = true;
    video.src = src;
    document.body.append(video);
    await new Promise((resolve, reject) => {
      video.onloadedmetadata = resolve;
      // A link that cannot be played fails here with the media error's message instead of waiting
      // for the timeout.
      video.onerror = () => reject(new Error(video.error?.message ?? 'media error'));
    });
    await video.play();
    const started = video.currentTime;
    // Playing means the clock moves past where it started; the journey's timeout bounds the wait.
    await new Promise<void>((resolve) => {
      video.ontimeupdate = () => {
        if (video.currentTime > started) resolve();
      };
    });
    const advanced = video.currentTime > started;
    video.currentTime = video.duration - 0.5;
    // The seeked event comes in a later task than the assignment above, so a handler set now is
    // still in time.
    await new Promise((resolve) => (video.onseeked = resolve));
    return { duration: video.duration, advanced, seekedTo: Math.round(video.currentTime * 10) / 10 };
  }, url.href);
  expect(result).toEqual({
    duration: lessonClipSeconds(1, 2),
    advanced: true,
    seekedTo: lessonClipSeconds(1, 2) - 0.5,
  });
});

test('the trailer and a lesson are drawn smaller than they are made, never stretched, in the portrait box', async ({
  page,
}) => {
  await openSignedIn(page, { email: FIXTURE_LEARNER.email! }, FIXTURE_LEARNER.password);
  await page.getByRole('button', { name: 'Build responsive pages with HTML, CSS and JavaScript' }).first().click();
  await expect(page.getByRole('heading', { name: 'Modern Web Development' })).toBeVisible();
  const scaleOfShown = () =>
    videoPlayer(page)
      .video.last()
      .evaluate((video: HTMLVideoElement) => {
        // The width is 0 until the metadata is in; undefined fails the comparison, so the poll
        // asks again.
        if (video.videoWidth === 0) return undefined;
        // The player covers its box: the picture is scaled by the larger of the two ratios.
        const scale = Math.max(video.clientWidth / video.videoWidth, video.clientHeight / video.videoHeight);
        // Device pixels are what count. A 1920 x 1080 picture in a 360 x 480 box gives the larger
        // ratio 480 / 1080 = 0.44; at a pixel ratio of 2 that is 0.89 and passes, at 3 it is 1.33
        // and fails.
        return Math.round(scale * window.devicePixelRatio * 100) / 100;
      });
  await expect.poll(scaleOfShown).toBeLessThanOrEqual(1);

  await page.getByRole('button', { name: 'Take Course' }).click();
  await expect(page.getByText('Total Assessment - 6')).toBeVisible();
  await expect.poll(scaleOfShown).toBeLessThanOrEqual(1);
});
