import type { BrowserContext, ConsoleMessage } from '@playwright/test';
import { expect, test as base } from '@playwright/test';

/**
 * The browser's own lines: a request that failed or answered an error status (the fault journeys
 * provoke those on purpose; what the app does about them is what they check), and a script that the
 * sandbox of a frame showing outside pages (blog posts, the payment page) kept from running.
 */
const BROWSER_LINES = [
  /^Failed to load resource: /,
  /^Blocked script execution in '[^']*' because the document's frame is sandboxed and the 'allow-scripts' permission is not set\.$/,
];

function describe(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location();
  return `console.error: ${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`;
}

/** Collects every uncaught error and every console error of the context's pages. */
export function watchPageErrors(context: BrowserContext): string[] {
  const seen: string[] = [];
  context.on('weberror', (error) => {
    const thrown = error.error();
    seen.push(`uncaught: ${thrown.stack ?? thrown.message}`);
  });
  context.on('console', (message) => {
    if (message.type() !== 'error') return;
    if (!BROWSER_LINES.some((line) => line.test(message.text()))) seen.push(describe(message));
  });
  return seen;
}

/**
 * The journeys' `test`: a journey fails when any page of its browser context throws an uncaught
 * error or logs an error (React reports its own through `console.error`). A journey that provokes
 * one on purpose names it in `expectedPageErrors`.
 */
export const test = base.extend<{ expectedPageErrors: readonly RegExp[] }>({
  expectedPageErrors: [[], { option: true }],
  context: async ({ context, expectedPageErrors }, provide) => {
    const seen = watchPageErrors(context);
    await provide(context);
    const unexpected = seen.filter((line) => !expectedPageErrors.some((expected) => expected.test(line)));
    expect(unexpected, 'errors in the page').toEqual([]);
  },
});
