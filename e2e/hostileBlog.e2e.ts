/*
 * Answers the request for one blog post with a page nested a hundred thousand blocks deep, opens
 * that post from the News tab and measures what arrives in the frame. Depth and leftover form
 * fields are counted in the frame's own document, because the post is rendered there and not in
 * the page around it. Back is pressed last, to show that the surrounding page still responds.
 */
import { expect } from '@playwright/test';

import { DEMO_LEARNERS } from '../server/src/seed/demoLearners';
import { test } from './support/journey';
import { expectTab, openShellAs, openTab } from './support/shell';

const DEEP = 100_000;

test('a page of a hundred thousand nested blocks is shown flattened, and the back arrow still works', async ({
  page,
}) => {
  await openShellAs(page, DEMO_LEARNERS.asha);
  await page.route('**/blog/spaced-repetition', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: `${'<div>'.repeat(DEEP)}The deepest line<form method="post" action="/steal"><input type="password" name="p"></form>${'</div>'.repeat(DEEP)}`,
    }),
  );
  await openTab(page, 'News');
  await page.getByRole('button', { name: 'Blog : Why reviewing beats rereading' }).click();

  const article = page.frameLocator('iframe[title="Blog post"]');
  await expect(article.getByText('The deepest line')).toBeVisible();
  // A frame locator cannot run a function over its whole document, so the Frame itself is looked
  // up among the page's frames.
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
  if (!frame) throw new Error('the page has no frame');
  const depth = await frame.evaluate(() => {
    let deepest = 0;
    const walk = (node: Element, at: number) => {
      deepest = Math.max(deepest, at);
      for (const child of Array.from(node.children)) walk(child, at + 1);
    };
    // The body counts as 0, so a single block directly inside it gives a depth of 1.
    walk(document.body, 0);
    return deepest;
  });
  expect(depth).toBeLessThanOrEqual(50);
  expect(await frame.evaluate(() => document.querySelectorAll('form, input').length)).toBe(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('ZorviNews', { exact: true })).toBeVisible();
  await expectTab(page, 'News');
});
