/*
 * Watches every drawn frame while the learner moves to the next screen, to catch a flash of blank
 * page that ordinary checks would miss. A recorder inside the page notes the text and the finished
 * pictures of each frame; the test then presses a button and examines the record. Recording must
 * start before the press, or the frames that matter are lost.
 */
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { DEMO_LEARNERS } from '../server/src/seed/demoLearners';
import { FIXTURE_LEARNER } from '../server/src/seed/fixtures';
import { openApp } from './support/app';
import { test } from './support/journey';
import { openSignedIn } from './support/shell';

interface Frame {
  /**
   * Milliseconds since this recording began, rounded; times from two recordings cannot be
   * compared.
   */
  at: number;
  /**
   * The page's visible text, trimmed, so a page with nothing but white space counts as empty.
   */
  text: string;
  /** Pictures on screen that are drawn in full. */
  pictures: number;
}

/** Records what every frame shows from now on, until `framesSeen` is asked. */
async function recordFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const frames: Frame[] = [];
    const started = performance.now();
    const record = () => {
      // A broken picture also reports that it is complete, but its natural width is 0. Pictures
      // without any size on the page are left out too.
      const pictures = [...document.querySelectorAll('img')].filter((picture) => {
        const box = picture.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && picture.complete && picture.naturalWidth > 0;
      }).length;
      frames.push({ at: Math.round(performance.now() - started), text: document.body.innerText.trim(), pictures });
      // Asks for the next frame each time, so recording goes on for as long as the document lives.
      // An earlier recorder keeps running after a second call, but fills its own list.
      requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
    // The page's window holds the same list the recorder adds to, so a later look sees all frames
    // so far. A full page load would lose it.
    (window as { framesSeen?: Frame[] }).framesSeen = frames;
  });
}

/**
 * Gives an empty list when nothing has been recorded, so the polls simply go on waiting.
 */
const framesSeen = (page: Page) => page.evaluate(() => (window as { framesSeen?: Frame[] }).framesSeen ?? []);

/** The picture view lays itself out before it places its picture: a frame or so, never a round trip. */
const PICTURE_AFTER_TEXT_MS = 50;

/** No frame was empty, and the new screen's pictures came with its text. */
async function expectNoBlankStep(page: Page, newScreenText: string, pictures: number) {
  await expect
    .poll(async () => (await framesSeen(page)).some((frame) => frame.text.includes(newScreenText)))
    .toBe(true);
  const frames = await framesSeen(page);
  // Compares the times of empty frames, so a failure tells when the page was blank.
  expect(frames.filter((frame) => frame.text === '').map((frame) => frame.at)).toEqual([]);
  const first = frames.find((frame) => frame.text.includes(newScreenText))!;
  // With no picture expected, only the text and the absence of blank frames count.
  if (pictures === 0) return;
  await expect.poll(async () => (await framesSeen(page)).some((frame) => frame.pictures >= pictures)).toBe(true);
  // Searches from the first frame with the new text onwards. With text at 420 and the picture at
  // 460 the gap is 40 and passes; a picture at 480 makes it 60 and fails.
  const drawn = (await framesSeen(page)).find((frame) => frame.at >= first.at && frame.pictures >= pictures)!;
  expect(drawn.at - first.at).toBeLessThanOrEqual(PICTURE_AFTER_TEXT_MS);
}

/** Every request of the page takes this long more, as on a slow mobile link. */
async function slowLink(page: Page, latencyMs: number) {
  // A DevTools session works in Chromium browsers only.
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  // The latency is in milliseconds, and -1 leaves the throughput unlimited, so only the waiting
  // time grows.
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: latencyMs,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

test('on a slow link each sign-in step shows the old screen until the new one is drawn with its picture', async ({
  page,
}) => {
  await openApp(page);
  // Slowed only after the app has opened, so the delay falls on the sign-in steps and not on the
  // first load.
  await slowLink(page, 300);
  await page.getByRole('button', { name: 'Login' }).click();
  const userId = page.getByRole('textbox', { name: 'Enter Mobile Number or Email ID', exact: true });
  await userId.fill(DEMO_LEARNERS.ravi.email);
  await recordFrames(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('textbox', { name: 'Enter Password', exact: true })).toBeVisible();
  await expectNoBlankStep(page, 'Login via OTP', 1);

  // A new recording for the second step, so the frames of the first cannot satisfy its checks.
  await recordFrames(page);
  await page.getByRole('button', { name: 'Login via OTP' }).click();
  await expect(page.getByRole('textbox', { name: 'Enter OTP', exact: true })).toBeVisible();
  await expectNoBlankStep(page, 'Enter OTP', 1);
});

test('a course card opens its detail without a blank page between', async ({ page }) => {
  await openSignedIn(page, { email: FIXTURE_LEARNER.email! }, FIXTURE_LEARNER.password);
  await recordFrames(page);
  await page.getByRole('button', { name: 'Build responsive pages with HTML, CSS and JavaScript' }).first().click();
  await expect(page.getByRole('heading', { name: 'Modern Web Development' })).toBeVisible();
  // Waits for a text that belongs to the detail screen and asks for no picture, so this test is
  // about blank frames alone.
  await expectNoBlankStep(page, 'Take Course', 0);
});
