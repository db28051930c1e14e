import { expect } from '@playwright/test';

import { DEMO_LEARNERS } from '../server/src/seed/demoLearners';
import { FIRST_SCREEN_FACES } from '../src/platform/fonts/types';
import { openApp, storeSession } from './support/app';
import { test } from './support/journey';
import { sessionFor } from './support/service';

const IMMUTABLE = 'public, max-age=31536000, immutable';
const FACES = [
  'Fredoka_400Regular',
  'Fredoka_500Medium',
  'Fredoka_600SemiBold',
  'Ubuntu_400Regular',
  'Ubuntu_500Medium',
  'Ubuntu_700Bold',
];

test("a first visit fetches the first slide's faces and picture beside the bundle, the rest after it, compressed and cached for good", async ({
  page,
}) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname.split('/').pop()!.split('.')[0]));
  const responses = new Map<string, Record<string, string>>();
  page.on('response', (response) => {
    responses.set(new URL(response.url()).pathname, response.headers());
  });
  await openApp(page);
  await expect(page.getByText('Quality', { exact: true })).toBeVisible();
  // The other faces and slide pictures follow once the first slide is drawn.
  await expect.poll(() => [...responses.keys()].filter((path) => path.endsWith('.woff2')).length).toBe(6);
  await expect(page.getByRole('img', { name: 'Accessibility' })).toBeAttached();

  // A new learner's logo screen is gone before its first frame: its picture is never fetched.
  expect(requested).not.toContain('logoScreen');

  const laterFaces = FACES.filter((face) => !(FIRST_SCREEN_FACES as readonly string[]).includes(face));
  for (const face of laterFaces) expect(requested.indexOf(face)).toBeGreaterThan(requested.indexOf('qualitySplash'));
  // ...and only once the first picture is on screen, not merely loaded.
  const { shown, laterStart } = await page.evaluate(async (later) => {
    const largest = await new Promise<PerformanceEntry[]>((resolve) =>
      new PerformanceObserver((list) => resolve(list.getEntries())).observe({
        type: 'largest-contentful-paint',
        buffered: true,
      }),
    );
    const starts = performance
      .getEntriesByType('resource')
      .filter((entry) => later.some((face) => entry.name.includes(`/${face}.`)))
      .map((entry) => entry.startTime);
    return { shown: largest.at(-1)?.startTime ?? Infinity, laterStart: Math.min(...starts) };
  }, laterFaces);
  expect(laterStart).toBeGreaterThanOrEqual(shown);

  const paths = [...responses.keys()];
  const faces = paths.filter((path) => /\.(woff2|ttf|otf)$/.test(path));
  expect(faces.map((path) => path.split('/').pop()!.split('.')[0]).sort()).toEqual(FACES);
  expect(faces.every((path) => path.endsWith('.woff2'))).toBe(true);

  expect(responses.get('/')?.['cache-control']).toBe('no-cache');
  const scripts = paths.filter((path) => path.startsWith('/_expo/static/js/web/'));
  expect(scripts.length).toBeGreaterThan(0);
  for (const path of [...scripts, ...faces]) expect(responses.get(path)?.['cache-control']).toBe(IMMUTABLE);
  for (const path of scripts) expect(responses.get(path)?.['content-encoding']).toBe('br');
  // One script and no icon request: on a slow line each request waits for a connection of its own.
  const html = await (await page.request.get('/')).text();
  expect([...html.matchAll(/<script[^>]+src="([^"]+)"/g)]).toHaveLength(1);
  expect(paths).not.toContain('/favicon.ico');

  // The page asks for the faces and the first slide's picture before any script has run.
  const preloaded = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map(
      (link) => `${link.as} ${new URL(link.href).pathname.split('/').pop()!.split('.')[0]}`,
    ),
  );
  // The scripts lead, so the faces do not take the browser's six connections ahead of them.
  const firstOther = preloaded.findIndex((entry) => !entry.startsWith('script '));
  expect(firstOther).toBeGreaterThan(0);
  expect(preloaded.slice(firstOther).sort()).toEqual(
    [...FIRST_SCREEN_FACES.map((face) => `font ${face}`), 'image qualitySplash'].sort(),
  );
  expect(await page.evaluate(() => document.fonts.check('16px Fredoka_500Medium'))).toBe(true);

  // English text needs only each face's core part; the rest of a face comes when a text needs it.
  expect(requested.filter((name) => name.endsWith('_extended'))).toEqual([]);
  await page.evaluate(() => document.fonts.load('16px Ubuntu_400Regular', 'Zoë'));
  expect(requested.filter((name) => name.endsWith('_extended'))).toEqual(['Ubuntu_400Regular_extended']);
  expect(await page.evaluate(() => document.fonts.check('16px Ubuntu_400Regular', 'Zoë'))).toBe(true);
});

test('the signed-in shell is not part of the first bundle, is fetched once the first screen is up and runs at the first tap', async ({
  page,
}) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  // Bytes of each answer for the chunk that came over the network (a cached one has none).
  const chunkBodies: number[] = [];
  page.on('requestfinished', async (request) => {
    if (request.url().includes('/onDemandScreens-')) chunkBodies.push((await request.sizes()).responseBodySize);
  });
  await page.addInitScript(() => {
    new MutationObserver((changes) => {
      const added = changes.flatMap((change) => [...change.addedNodes]);
      if (added.some((node) => node instanceof HTMLScriptElement && node.src.includes('/onDemandScreens-'))) {
        (window as unknown as { chunkRun?: boolean }).chunkRun = true;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  const html = await (await page.request.get('/')).text();
  const firstScripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  expect(firstScripts.length).toBeGreaterThan(0);
  expect(firstScripts.some((path) => path.includes('/onDemandScreens-'))).toBe(false);
  await expect.poll(() => requested.some((path) => /\/onDemandScreens-[0-9a-f]+\.js$/.test(path))).toBe(true);
  // Fetched ahead by the page, but run only once the learner acts: running it is a long task of its own.
  const fetchedBy = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/onDemandScreens-'))
      .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
  );
  expect(fetchedBy).toEqual(['link']);
  const run = () => page.evaluate(() => (window as unknown as { chunkRun?: boolean }).chunkRun === true);
  expect(await run()).toBe(false);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByLabel('Enter Mobile Number or Email ID')).toBeVisible();
  expect(await run()).toBe(true);
  // ...from what the page fetched ahead: the tap waits for no download.
  await expect.poll(() => chunkBodies.length).toBe(2);
  expect(chunkBodies.filter((bytes) => bytes > 0)).toHaveLength(1);
});

test('a stored session sends its silent login before the app has drawn its first screen', async ({ page }) => {
  const learner = DEMO_LEARNERS.asha;
  await storeSession(page, await sessionFor({ email: learner.email }, learner.password));
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    (window as unknown as { seen: typeof seen }).seen = seen;
    new MutationObserver(() => {
      if (seen.logo === undefined && document.querySelector('[data-testid="logo-screen"]'))
        seen.logo = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname.split('/').pop()!.split('.')[0]));
  await openApp(page);
  await expect(page.getByText(`Hi, ${learner.name}`)).toBeVisible();
  // The logo screen stays up while the session is renewed, with its picture.
  expect(requested).toContain('logoScreen');
  const { loginAt, logoAt } = await page.evaluate(() => ({
    loginAt: performance.getEntriesByType('resource').find((entry) => entry.name.includes('/auth/login/verify'))
      ?.startTime,
    logoAt: (window as unknown as { seen: { logo?: number } }).seen.logo,
  }));
  expect(loginAt).toBeDefined();
  expect(logoAt).toBeDefined();
  expect(loginAt!).toBeLessThan(logoAt!);
});
