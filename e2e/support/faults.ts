import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { serviceUrl } from './service';

export const FAULT_KINDS = ['slow', 'serverError', 'notJson', 'wrongType', 'truncated', 'reset'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];
export type FailingKind = Exclude<FaultKind, 'slow'>;
export const FAILING_KINDS = FAULT_KINDS.filter((kind): kind is FailingKind => kind !== 'slow');

/** The failure text the learner reads for each kind of broken answer. */
export const FAILURE_TEXT: Record<FailingKind, RegExp> = {
  serverError: /^Error During Communication: Error occured while Communication with Server with StatusCode : 500$/,
  notJson: /^SyntaxError: /,
  wrongType: /should be|not true or false|cannot read|not in the expected form/,
  truncated: /^Error During Communication: The connection closed before the answer was complete$/,
  reset: /^Error During Communication: No Internet connection$/,
};

let scopes = 0;

/**
 * Spoils the next request of this page to the path. The fault is scoped to the page through a
 * header, so journeys running beside it are not touched.
 */
export async function injectFault(
  page: Page,
  path: string,
  kind: FaultKind,
  options: { method?: 'GET' | 'POST' | 'PUT'; times?: number } = {},
): Promise<string> {
  const scope = `journey-${process.pid}-${++scopes}-${Date.now()}`;
  await page.setExtraHTTPHeaders({ 'x-fault-scope': scope });
  const response = await fetch(serviceUrl('/dev/faults'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    // A browser sends an idempotent request again when a kept-alive connection is reset, so a
    // reset spoils every retry over the pooled connections; the journey clears it before trying again itself.
    body: JSON.stringify({ path, kind, scope, delayMs: 1500, ...(kind === 'reset' ? { times: 10 } : {}), ...options }),
  });
  if (response.status !== 200) throw new Error(`fault not set: ${await response.text()}`);
  return scope;
}

export async function clearFaults(scope: string): Promise<void> {
  await fetch(serviceUrl('/dev/faults/clear'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ scope }),
  });
}

/** The error snack bar shows the failure text of the kind. */
export async function expectFailureShown(page: Page, kind: FailingKind): Promise<void> {
  const bar = page.getByRole('alert').filter({ hasText: 'Oops!' }).first();
  await expect(bar).toBeVisible();
  const text = (await bar.innerText()).replace(/^Oops!\s*/, '').trim();
  expect(text).toMatch(FAILURE_TEXT[kind]);
}

export async function expectNoFailureShown(page: Page): Promise<void> {
  await expect(page.getByRole('alert').filter({ hasText: 'Oops!' })).toHaveCount(0);
}
