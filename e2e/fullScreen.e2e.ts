import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { FIXTURE_LEARNER } from '../server/src/seed/fixtures';
import { test } from './support/journey';
import { openSignedIn } from './support/shell';
import { videoPlayer } from './support/videoPlayer';

const fiona = { email: FIXTURE_LEARNER.email! };

// Longer than the pause after a turn: a full screen that came back on its own would be back by then.
const PAST_THE_TURN_PAUSE_MS = 4_000;

const inBrowserFullScreen = (page: Page) => page.evaluate(() => document.fullscreenElement !== null);

/** The player's screen stands in its own layout, out of full screen, and stays so once the clock has moved on. */
async function expectStaysOut(page: Page, shown: ReturnType<Page['getByText']>) {
  await expect(shown).toBeVisible();
  await page.clock.runFor(PAST_THE_TURN_PAUSE_MS);
  await expect(shown).toBeVisible();
  expect(await inBrowserFullScreen(page)).toBe(false);
}

async function enter(page: Page, hidden: ReturnType<Page['getByText']>) {
  const player = videoPlayer(page);
  await expect(player.loading).toHaveCount(0);
  await player.control('Full screen').click();
  await expect(hidden).toHaveCount(0);
  await expect.poll(() => inBrowserFullScreen(page)).toBe(true);
  const box = await player.box.boundingBox();
  expect(box?.height).toBe(page.viewportSize()!.height);
}

/** Full screen enters on the first press and leaves on the second, and the page stays out after. */
async function enterAndLeave(page: Page, hidden: ReturnType<Page['getByText']>) {
  await enter(page, hidden);
  await videoPlayer(page).control('Full screen').click();
  await expectStaysOut(page, hidden);
}

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 915, height: 412 },
]) {
  test.describe(`a landscape window of ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport, isMobile: false, hasTouch: false });

    test('opens the course detail and the stream out of full screen; Full screen enters and leaves', async ({
      page,
    }) => {
      await page.clock.install();
      await openSignedIn(page, fiona, FIXTURE_LEARNER.password);
      await page.getByRole('button', { name: 'Build responsive pages with HTML, CSS and JavaScript' }).first().click();
      const detailHeading = page.getByRole('heading', { name: 'Modern Web Development' });
      await expect(videoPlayer(page).loading).toHaveCount(0);
      await expectStaysOut(page, detailHeading);
      await enterAndLeave(page, detailHeading);

      await page.getByRole('button', { name: 'Take Course' }).click();
      const index = page.getByText('Total Assessment - 6');
      await expect(videoPlayer(page).loading).toHaveCount(0);
      await expectStaysOut(page, index);
      await enterAndLeave(page, index);

      // The browser leaving full screen by itself (Esc, a back gesture) leaves the player's too.
      await enter(page, index);
      await page.evaluate(() => document.exitFullscreen());
      await expectStaysOut(page, index);
    });
  });
}
