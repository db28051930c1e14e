import { expect, test } from '@playwright/test';

import { openApp } from './support/app';

test('the onboarding slides turn over to the next page instead of jumping to it', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  const scroller = page.getByTestId('splash-pages');
  const offset = () => scroller.evaluate((node) => node.scrollLeft);
  const width = await scroller.evaluate((node) => node.clientWidth);
  expect(await offset()).toBe(0);

  await page.clock.runFor(9_000);
  const samples: number[] = [];
  for (let i = 0; i < 90; i++) {
    await page.clock.runFor(17);
    samples.push(await offset());
  }
  // On the way the page passes through offsets between the two slides; it ends exactly on the second.
  const between = new Set(samples.filter((x) => x > 0 && x < width));
  expect(between.size).toBeGreaterThanOrEqual(3);
  expect(samples.at(-1)).toBe(width);
});
