import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';
import { chromium, expect } from '@playwright/test';

import { openApp } from './support/app';
import { test, watchPageErrors } from './support/journey';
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
  const seen: Capture = { logs: [], requests: [], secrets: new Set() };
  page.on('console', (message) => seen.logs.push(message.text()));
  page.on('pageerror', (error) => seen.logs.push(`${error.message}\n${error.stack ?? ''}`));
  page.on('request', async (request) => {
    seen.requests.push({ url: request.url(), headers: await request.allHeaders(), body: request.postData() ?? '' });
  });
  collectIssuedSecrets(page, seen.secrets);
  return seen;
}

/** Adds every login token, session token and saved credential the service hands this page. */
function collectIssuedSecrets(page: Page, secrets: Set<string>): void {
  page.on('response', async (response) => {
    if (!/\/auth\/(login\/verify|refresh)\b/.test(response.url()) || response.status() !== 200) return;
    const record = (await response.json().catch(() => ({}))) as Record<string, unknown>;
    for (const key of ['accessToken', 'userCredential']) {
      if (typeof record[key] === 'string' && record[key]) secrets.add(record[key] as string);
    }
  });
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(entry.parentPath, entry.name);
    return entry.isDirectory() ? filesUnder(path) : entry.isFile() ? [path] : [];
  });
}

/** A secret as it could sit in a file: as it is, encoded in a URL or a query, or in UTF-16. */
function writtenForms(secret: string): Buffer[] {
  const forms = new Set([secret, encodeURIComponent(secret), new URLSearchParams({ s: secret }).toString().slice(2)]);
  return [...forms].flatMap((form) => [Buffer.from(form, 'utf8'), Buffer.from(form, 'utf16le')]);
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

test('after a sign-in and a silent one, no file of the browser profile holds a password, token or credential', async ({
  baseURL,
}, testInfo) => {
  const learner = await registerLearner('cache');
  const profile = mkdtempSync(join(tmpdir(), 'kelvoria-profile-'));
  const { launchOptions, viewport, isMobile, hasTouch, deviceScaleFactor } = testInfo.project.use;
  // A profile on disk, as a learner's browser keeps one; a journey's usual context keeps its cache in memory.
  const context = await chromium.launchPersistentContext(profile, {
    ...launchOptions,
    ...(baseURL ? { baseURL } : {}),
    ...(viewport ? { viewport } : {}),
    ...(isMobile === undefined ? {} : { isMobile }),
    ...(hasTouch === undefined ? {} : { hasTouch }),
    ...(deviceScaleFactor === undefined ? {} : { deviceScaleFactor }),
  });
  // A context of its own: the journeys' watch for errors in the page is set on it here.
  const pageErrors = watchPageErrors(context);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const secrets = new Set([learner.password]);
    collectIssuedSecrets(page, secrets);
    await openApp(page);
    await page.getByRole('button', { name: 'Login' }).click();
    await signInThroughScreens(page, learner.email, learner.password);
    await openTab(page, 'Profile');
    await openApp(page);
    await expectTab(page, 'Home');
    await context.close();
    expect(pageErrors, 'errors in the page').toEqual([]);

    // Two sign-ins, each a login token, a session token and a credential, and the password.
    expect(secrets.size).toBe(7);
    const files = filesUnder(profile);
    expect(files.some((file) => file.includes('Cache'))).toBe(true);
    const holding = files.flatMap((file) => {
      const bytes = readFileSync(file);
      return [...secrets].some((secret) => writtenForms(secret).some((form) => bytes.includes(form))) ? [file] : [];
    });
    expect(holding).toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
