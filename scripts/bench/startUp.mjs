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

/**
 * Opens the app signed in, with the bundle and faces cached, and every request 150 ms late: the
 * requests that must run one after another are the page, login, renewal and the four loader fetches.
 */
export async function measureSilentStart(browser, origin, runs) {
  const context = await newContext(browser, origin);
  try {
    const first = await context.newPage();
    await signIn(first);
    // Let the background preloads of the other screens' code finish, so they are cached too.
    await first.waitForTimeout(1500);
    await first.close();
    const times = [];
    for (let run = 0; run < runs; run++) {
      const { page } = await slowPage(context, { latency: LATENCY_MS });
      times.push(await timeOpening(page, homeShown));
      await page.close();
    }
    const floor = 7 * LATENCY_MS;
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
