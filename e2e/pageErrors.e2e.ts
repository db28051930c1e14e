import { expect } from '@playwright/test';

import { test, watchPageErrors } from './support/journey';

// The guard every journey runs under: what it counts as an error in the page, and what it lets by.
test('the journeys see an uncaught error and a console error, and pass over the browser’s own lines', async ({
  browser,
}) => {
  const context = await browser.newContext();
  const seen = watchPageErrors(context);
  const page = await context.newPage();
  await page.goto('/favicon.ico');
  await page.evaluate(() => {
    console.error('Failed to load resource: the server responded with a status of 503 (Service Unavailable)');
    console.warn('only a warning');
    console.error('Warning: Each child in a list should have a unique "key" prop.');
    setTimeout(() => {
      throw new Error('thrown later');
    }, 0);
  });
  await expect.poll(() => seen.length).toBe(2);
  expect(seen[0]).toMatch(/^console\.error: Warning: Each child in a list/);
  expect(seen[1]).toMatch(/^uncaught: Error: thrown later/);
  await context.close();
});
