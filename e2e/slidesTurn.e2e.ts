import { expect } from '@playwright/test';

import { openApp } from './support/app';
import { test } from './support/journey';

test('the onboarding slides turn over to the next page instead of jumping to it', async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  const scroller = page.getByTestId('splash-pages');
  const width = await scroller.evaluate((node) => node.clientWidth);
  // Every frame's offset from now until the first turn (ten seconds after the start) is done.
  const samples = await scroller.evaluate(
    (node, limit) =>
      new Promise<number[]>((resolve) => {
        const seen: number[] = [];
        const started = performance.now();
        const frame = () => {
          seen.push(node.scrollLeft);
          if (node.scrollLeft >= limit || performance.now() - started > 15_000) resolve(seen);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    width,
  );
  // On the way the page passes through offsets between the two slides; it ends exactly on the second.
  const between = new Set(samples.filter((x) => x > 0 && x < width));
  expect(between.size).toBeGreaterThanOrEqual(3);
  expect(samples.at(-1)).toBe(width);
});
