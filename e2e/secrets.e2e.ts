/*
 * Collects what the page logs and sends while a learner signs in by password, visits the tabs,
 * restarts, logs out and returns by OTP, then searches it for secrets. Listeners fill one shared
 * record, and the test adds the password and the OTP to it by hand. The search runs at the end, so
 * a secret learned late is also looked for in earlier lines. The listeners have to be attached
 * before the app opens, or its first traffic would be missed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { openApp } from './support/app';
import { registerLearner } from './support/learners';
import { latestOtp, serviceUrl } from './support/service';
import { expectTab, openTab } from './support/shell';

interface Capture {
  logs: string[];
  requests: { url: string; headers: Record<string, string>; body: string }[];
  /**
   * A set counts a value handed out twice only once, so its size tells how many different secrets
   * were seen.
   */
  secrets: Set<string>;
}

/** Records every console line, page error and request, and collects the secrets the service hands out. */
function capture(page: Page): Capture {
  // The record is returned while still empty and fills as page events arrive, so callers keep this
  // object and read it later.
  const seen: Capture = { logs: [], requests: [], secrets: new Set() };
  page.on('console', (message) => seen.logs.push(message.text()));
  page.on('pageerror', (error) => seen.logs.push(`${error.message}\n${error.stack ?? ''}`));
  page.on('request', async (request) => {
    // Reading the headers takes a wait, so an entry is added some time after its request began and
    // the list need not be in sending order.
    seen.requests.push({ url: request.url(), headers: await request.allHeaders(), body: request.postData() ?? '' });
  });
  page.on('response', async (response) => {
    // Only successful answers from these two paths are read. The word boundary still lets a query
    // string follow the path.
    if (!/\/auth\/(login\/verify|refresh)\b/.test(response.url()) || response.status() !== 200) return;
    // A body that is not JSON counts as an empty record and adds no secret.
    const record = (await response.json().catch(() => ({}))) as Record<string, unknown>;
    for (const key of ['accessToken', 'userCredential']) {
      // Empty strings are left out: every text contains the empty string, so one would make all
      // the searches below fail.
      if (typeof record[key] === 'string' && record[key]) seen.secrets.add(record[key] as string);
    }
  });
  return seen;
}

/**
 * Expects the user-id screen to be open already; the caller goes past the slides first.
 */
async function signInThroughScreens(page: Page, userId: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Enter Mobile Number or Email ID', exact: true }).fill(userId);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('textbox', { name: 'Enter Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Next' }).click();
  await expectTab(page, 'Home');
}

test('no password, OTP, token or credential reaches a log, the clear store or another host', async ({ page }) => {
  const learner = await registerLearner('secrets');
  const seen = capture(page);
  seen.secrets.add(learner.password);

  await openApp(page);
  await page.getByRole('button', { name: 'Login' }).click();
  await signInThroughScreens(page, learner.email, learner.password);
  for (const label of ['Course', 'News', 'Profile', 'Home'] as const) await openTab(page, label);
  // A restart signs in silently with the stored credential.
  await openApp(page);
  await expectTab(page, 'Home');

  await openTab(page, 'Profile');
  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('textbox', { name: 'Enter Mobile Number or Email ID', exact: true }).fill(learner.phone);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Login via OTP' }).click();
  const otp = await latestOtp(learner.phone);
  // The listeners take only two fields from sign-in answers, so the OTP has to be added here.
  seen.secrets.add(otp);
  await page.getByRole('textbox', { name: 'Enter OTP', exact: true }).fill(otp);
  await page.getByRole('button', { name: 'Next' }).click();
  await expectTab(page, 'Home');

  // Keys and values are joined into one text, so a secret used as a key name would be found too.
  const stored = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
  const apiOrigin = new URL(serviceUrl('/')).origin;
  // Keeps the loop from passing on too little. The password and the OTP make two, so at least two
  // more distinct values must have come from the service's answers.
  expect(seen.secrets.size).toBeGreaterThanOrEqual(4);
  for (const secret of seen.secrets) {
    for (const line of seen.logs) expect(line).not.toContain(secret);
    expect(stored).not.toContain(secret);
    for (const request of seen.requests) {
      // Requests to the API host may carry secrets, as signing in needs them; for other hosts the
      // URL, headers and body are all searched.
      if (new URL(request.url).origin === apiOrigin) continue;
      expect(JSON.stringify(request)).not.toContain(secret);
    }
  }
  // Sign-in requests carry the client key; only the API host receives any Authorization header.
  for (const request of seen.requests) {
    if (new URL(request.url).origin !== apiOrigin) expect(request.headers.authorization).toBeUndefined();
  }
});
