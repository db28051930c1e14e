// Start-up figures: the silent start of a signed-in learner and the cold start of a new one.
import { LATENCY_MS, median, newContext, signIn, slowPage } from './support.mjs';

/**
 * Records, in the page, the time from the start of navigation to the frame after `shown()` first
 * holds. `shown` runs in the page, so it is passed as source text.
 */
async function probe(page, shown) {
  await page.addInitScript((source) => {
    const isShown = new Function(`return (${source})();`);
    window.__shownAt = undefined;
    const check = () => {
      if (window.__shownAt !== undefined || !document.body || !isShown()) return;
      window.__shownAt = null;
      observer.disconnect();
      // The frame that shows it, then the task after its paint.
      requestAnimationFrame(() => setTimeout(() => (window.__shownAt = performance.now()), 0));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    // An image counts once it has decoded, which no mutation reports.
    document.addEventListener('load', check, true);
  }, shown.toString());
}

async function timeOpening(page, shown) {
  await probe(page, shown);
  await page.goto('/');
  await page.waitForFunction(() => typeof window.__shownAt === 'number', undefined, { timeout: 120_000 });
  return page.evaluate(() => window.__shownAt);
}

/** The home tab of the shell with the learner's greeting: the end of a silent start. */
function homeShown() {
  const tab = document.querySelector('[role="tab"][aria-label="Home"][aria-selected="true"]');
  return tab !== null && (document.body.textContent ?? '').includes('Hi, ');
}

/** The first onboarding slide with its title in the app's face and its picture decoded. */
function firstSlideShown() {
  const image = document.querySelector('img[src*="qualitySplash"]');
  const text = document.body.textContent ?? '';
  return text.includes('Quality') && image !== null && image.complete && image.naturalWidth > 0;
}

/** The bare app's one screen. */
function bareScreenShown() {
  return (document.body.textContent ?? '').includes('Bare app');
}

// The requests a silent start must make one after another, besides the page itself.
const IN_A_ROW = [
  '/auth/login/verify',
  '/auth/refresh',
  '/user/course',
  '/course/doubt/schedule',
  '/user/subscription',
  '/course',
];

/** Bytes on the wire (headers and compressed bodies) of the page and the requests in a row, as the page saw them. */
async function bytesInARow(page) {
  return page.evaluate((paths) => {
    const [navigation] = performance.getEntriesByType('navigation');
    const answers = performance
      .getEntriesByType('resource')
      .filter((entry) => paths.includes(new URL(entry.name).pathname));
    return [navigation, ...answers].map((entry) => entry.transferSize);
  }, IN_A_ROW);
}

/**
 * Opens the app signed in, with every request `network.latency` ms late (and the line as slow as
 * `network.downKbit`/`upKbit` when given), the bundle and faces cached unless `network.emptyCache`.
 * The requests that must run one after another are the page, login, renewal and the four loader
 * fetches: the floor is their round trips, plus, on a slow line, the time their answers' bytes take.
 */
export async function measureSilentStart(browser, origin, runs, network = { latency: LATENCY_MS }) {
  const context = await newContext(browser, origin);
  try {
    const first = await context.newPage();
    await signIn(first);
    // Let the background preloads of the other screens' code finish, so they are cached too.
    await first.waitForTimeout(1500);
    await first.close();
    const times = [];
    const floors = [];
    for (let run = 0; run < runs; run++) {
      const { page } = await slowPage(context, network);
      times.push(await timeOpening(page, homeShown));
      const bytes = await bytesInARow(page);
      if (bytes.length !== IN_A_ROW.length + 1)
        throw new Error(`a silent start made ${bytes.length - 1} of its requests`);
      const lineMs = network.downKbit === undefined ? 0 : (bytes.reduce((a, b) => a + b, 0) * 8) / network.downKbit;
      floors.push(bytes.length * network.latency + lineMs);
      await page.close();
    }
    const floor = median(floors);
    return { median: median(times), times, floor, ratio: median(times) / floor };
  } finally {
    await context.close();
  }
}

/** A first visit: nothing cached, no session; the app to its first slide, the bare app to its screen. */
export async function measureColdStart(browser, appOrigin, bareOrigin, { runs, latency, cpu }) {
  const app = [];
  const bare = [];
  for (let run = 0; run < runs; run++) {
    for (const [origin, shown, times] of [
      [appOrigin, firstSlideShown, app],
      [bareOrigin, bareScreenShown, bare],
    ]) {
      const context = await newContext(browser, origin);
      const { page } = await slowPage(context, { latency, cpu });
      times.push(await timeOpening(page, shown));
      await context.close();
    }
  }
  return { app: median(app), bare: median(bare), ratio: median(app) / median(bare) };
}
