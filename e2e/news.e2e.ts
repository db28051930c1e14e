/*
 * Opens posts from the News feed and looks at them inside their frame. One journey reads a post
 * and goes back to the feed; the other opens a post carrying script and checks that its text is
 * shown while its handlers and link leave no trace. Both start from the same helper, which signs
 * in, picks the post by title and hands back a locator for the frame's content.
 */
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { DEMO_LEARNERS } from '../server/src/seed/demoLearners';
import { test } from './support/journey';
import { expectTab, openShellAs, openTab } from './support/shell';

async function openPost(page: Page, title: string) {
  await openShellAs(page, DEMO_LEARNERS.asha);
  await openTab(page, 'News');
  await page.getByRole('button', { name: `Blog : ${title}` }).click();
  await expect(page.getByText(`Blog : ${title}`)).toBeVisible();
  return page.frameLocator('iframe[title="Blog post"]');
}

test('a news post opens its page and the back arrow returns to the feed', async ({ page }) => {
  const article = await openPost(page, 'Why reviewing beats rereading');
  await expect(article.getByRole('heading', { name: 'Forgetting is normal' })).toBeVisible();
  await expectTab(page, 'News');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('ZorviNews', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Blog : Twenty-five focused minutes' })).toBeVisible();
  await expectTab(page, 'News');
});

test.describe('what the page refuses', () => {
  // The page's policy refusing the post's inline handlers is what this journey wants to see.
  test.use({
    expectedPageErrors: [
      /^console\.error: Executing inline event handler violates the following Content Security Policy/,
    ],
  });

  test('a hostile post shows its text and none of its code runs', async ({ page }) => {
    const article = await openPost(page, 'Notes you will actually reread');
    await expect(article.getByRole('heading', { name: 'Summarise in one line' })).toBeVisible();
    // Finding the picture by its alternative text shows that the image element itself is still in
    // the post.
    const picture = article.getByRole('img', { name: 'A page split into questions and notes' });
    // The picture's address is broken on purpose: by now its error handler would have fired.
    await expect(picture).toHaveJSProperty('complete', true);
    const template = article.locator('a', { hasText: 'Download the note-taking template' });
    await expect(template).not.toHaveAttribute('href', /javascript:/i);
    // The click gives whatever the link still does a chance to run before the flag is read below.
    await template.click();

    const frame = page.locator('iframe[title="Blog post"]');
    await expect(frame).toHaveAttribute('sandbox', /allow-popups/);
    // Without this permission the browser runs no script from the framed document; the popup
    // permission above allows links to open a new window.
    await expect(frame).not.toHaveAttribute('sandbox', /allow-scripts/);
    // Code in a post would set the flag on the window it runs in, so each frame is asked, the main
    // one included.
    for (const frameOfPage of page.frames()) {
      expect(
        await frameOfPage.evaluate(() => (window as { __blogScriptRan?: unknown }).__blogScriptRan),
      ).toBeUndefined();
    }
    expect(await page.evaluate(() => (window as { __blogScriptRan?: unknown }).__blogScriptRan)).toBeUndefined();
  });
});
