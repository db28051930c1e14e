// A lesson switch in the course stream, in Chromium on the web build, with the stand-in answering every
// request LATENCY_MS late: tap on a lesson row -> the new lesson's picture shown (its loading box gone),
// against the two round trips the switch cannot avoid (the signed URL, then the first media bytes), as
// the page's resource timing reports them. What is left is the app's own share.
import { LATENCY_MS, median, newContext, signIn } from './support.mjs';

// Python Foundations, section 1 (the learner is enrolled): every tap picks a lesson other than the playing one.
const LESSONS = [2, 3, 1, 2, 3, 1, 2];

async function setLatency(origin, ms) {
  const response = await fetch(`${origin}/dev/latency`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ms }),
  });
  if (!response.ok) throw new Error(`the stand-in refused the latency setting (${response.status})`);
}

async function timeSwitch(page, lesson) {
  await page.evaluate((serial) => {
    performance.clearResourceTimings();
    const probe = { start: undefined, end: undefined };
    window.__lessonProbe = probe;
    const row = [...document.querySelectorAll('[role="button"]')].find((element) =>
      element.getAttribute('aria-label')?.startsWith(`${serial}. `),
    );
    row.addEventListener('pointerdown', () => (probe.start = performance.now()), { capture: true, once: true });
    const shown = () => {
      const players = document.querySelectorAll('[data-testid="video-player"]');
      const player = players[players.length - 1];
      const video = player?.querySelector('video');
      return video?.src.includes(`/1/${serial}.mp4`) && !player.querySelector('[data-testid="video-loading"]');
    };
    const check = () => {
      if (probe.start !== undefined && shown()) {
        requestAnimationFrame(() => setTimeout(() => (probe.end = performance.now()), 0));
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, lesson);
  await page.getByRole('button', { name: new RegExp(`^${lesson}\\. `) }).click();
  await page.waitForFunction(() => window.__lessonProbe.end !== undefined, undefined, { timeout: 30_000 });
  return page.evaluate((serial) => {
    const probe = window.__lessonProbe;
    const entries = performance.getEntriesByType('resource');
    const url = entries.find((entry) => entry.name.includes(`courseIndexContentSerial=${serial}`));
    const media = entries
      .filter((entry) => entry.name.includes(`/1/${serial}.mp4`))
      .sort((a, b) => a.startTime - b.startTime)[0];
    return {
      total: probe.end - probe.start,
      url: url ? url.duration : undefined,
      media: media ? media.responseStart - media.startTime : undefined,
    };
  }, lesson);
}

/** Medians over the switches: the whole switch, the two round trips, and the rest. */
export async function measureLessonSwitch(browser, origin) {
  const context = await newContext(browser, origin);
  const page = await context.newPage();
  try {
    await signIn(page);
    await page.getByRole('tab', { name: 'Course', exact: true }).click();
    await page.getByRole('tab', { name: 'My Course' }).click();
    await page.getByRole('button', { name: 'Write clear, working Python from your first line of code' }).click();
    await page.getByRole('button', { name: 'Getting started' }).click();
    await setLatency(origin, LATENCY_MS);
    const runs = [];
    for (const lesson of LESSONS) runs.push(await timeSwitch(page, lesson));
    // Without a media timing entry the media round trip counts as one injected delay.
    const floors = runs.map((run) => (run.url ?? LATENCY_MS) + (run.media ?? LATENCY_MS));
    return {
      runs: runs.length,
      total: median(runs.map((run) => run.total)),
      floor: median(floors),
      rest: median(runs.map((run, i) => run.total - floors[i])),
      mediaTimed: runs.every((run) => run.media !== undefined),
    };
  } finally {
    await setLatency(origin, 0).catch(() => undefined);
    await context.close();
  }
}
