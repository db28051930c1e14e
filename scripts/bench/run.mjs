#!/usr/bin/env node
// `npm run bench`: builds the web app once (and the bare yardstick app when its cache is stale), serves
// both with the stand-in service, measures every figure in one run in this machine's Chromium, prints
// each with its budget and exits non-zero when one misses. Nothing here is a timed test: each figure is
// a ratio against the bare app or the network floor, or a count, measured side by side.
// Usage: npm run bench [-- --skip-build] [-- --only silent,update,slow4g,cold,bundle,visit,android,course,lesson,heap,lighthouse,service]
//   (CHROMIUM_PATH when chromium is not on the PATH; BENCH_PORT to move the five ports from 8823)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { buildWeb, chromiumPath, root } from '../shared.cjs';
import { weighAndroid } from './android.mjs';
import { weighBundle, weighFirstVisitScripts } from './bundle.mjs';
import { COURSES, measureCourseTab, measureHeapAfterScroll } from './courseTab.mjs';
import { measureLessonSwitch } from './lessonSwitch.mjs';
import { measureLighthouse } from './lighthouse.mjs';
import { measureColdStart, measureSilentStart } from './startUp.mjs';
import { bareAppBuild, CHROMIUM_ARGS, LATENCY_MS, SLOW_4G, SLOW_CPU, startService } from './support.mjs';
import { measureThroughput } from './throughput.mjs';

/**
 * With BENCH_PORT=9000 the app is served on 9000, the catalogue on 9001 and the bare app on 9002;
 * 9003 is Chromium's debugging port for Lighthouse and 9004 goes to the throughput figure.
 */
const BASE_PORT = Number(process.env.BENCH_PORT ?? 8823);
/**
 * The values must stay distinct: startService also names each database after its port, which keeps
 * the three services apart in the one data directory they share.
 */
const PORTS = {
  app: BASE_PORT,
  catalogue: BASE_PORT + 1,
  bare: BASE_PORT + 2,
  lighthouse: BASE_PORT + 3,
  bareFastify: BASE_PORT + 4,
};
/**
 * These are the names `--only` accepts and the default when it is absent. A new name needs its own
 * `runs(...)` block in main; the order here does not set the order of measuring, as service runs
 * before lighthouse.
 */
const FIGURES = [
  'silent',
  'update',
  'slow4g',
  'cold',
  'bundle',
  'visit',
  'android',
  'course',
  'lesson',
  'heap',
  'lighthouse',
  'service',
];
/**
 * The update and slow4g figures use the silent count as well. With an odd count the median is the
 * middle run, the third of five; with an even one it would be the lower of the middle two.
 */
const RUNS = { silent: 5, cold: 5, lighthouse: 3 };
// Scripts a first visit may fetch while the learner looks at its first screen.
const VISIT_MS = 5000;

/**
 * Filled by figure() as each result is printed, then read at the end of main to settle the exit
 * code.
 */
const figures = [];
/** One printed line: what was measured, its value, the budget and whether it holds. */
function figure(text, value, budget) {
  // The budget is checked against the raw value, not the rounded one in the text: 1.104 prints as
  // 1.10 and still misses a limit of 1.1. NaN fails every one of these comparisons, so it counts
  // as missed.
  const met = budget.holds(value);
  figures.push({ text, met });
  console.log(`- ${text} (budget ${budget.text}: ${met ? 'met' : 'MISSED'})`);
}
/**
 * The limit itself passes here, while under() excludes it. holds() compares bare numbers, so a
 * caller whose value has a unit passes a text that names it.
 */
const atMost = (limit, text = `at most ${limit}`) => ({ text, holds: (value) => value <= limit });
const under = (limit, text = `under ${limit}`) => ({ text, holds: (value) => value < limit });
const atLeast = (limit) => ({ text: `at least ${limit}`, holds: (value) => value >= limit });

const ms = (value) => `${Math.round(value)} ms`;
const ms1 = (value) => `${value.toFixed(1)} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (value) => value.toFixed(2);

async function main() {
  const skipBuild = process.argv.includes('--skip-build');
  const onlyAt = process.argv.indexOf('--only');
  // The list is split on commas without trimming, so "silent, cold" in quotes yields " cold",
  // which is rejected as unknown before any build starts.
  const only = onlyAt === -1 ? FIGURES : process.argv[onlyAt + 1].split(',');
  const unknown = only.filter((name) => !FIGURES.includes(name));
  if (unknown.length > 0) throw new Error(`unknown figures: ${unknown.join(', ')} (known: ${FIGURES.join(', ')})`);
  const runs = (name) => only.includes(name);
  buildWeb({ reuse: skipBuild });
  // Needed whichever figures are chosen, because the bare service below always starts and serves
  // this directory.
  const bare = bareAppBuild();
  const dataDir = mkdtempSync(join(tmpdir(), 'kelvoria-bench-'));
  const appDir = join(root, 'dist');
  // startService returns at once with a promise for its origin, so the three start side by side.
  // The generated courses live in a service of their own, which keeps them out of the /course
  // answers that the start-up and throughput figures depend on.
  const services = [
    startService({ port: PORTS.app, staticDir: appDir, dataDir }),
    startService({ port: PORTS.catalogue, staticDir: appDir, dataDir, courses: COURSES }),
    startService({ port: PORTS.bare, staticDir: bare.dir, dataDir }),
  ];
  // Declared outside the try so that the finally block can close it, and still undefined there
  // when a service fails to start.
  let browser;
  try {
    // Rejects as soon as one service exits early or takes over 180 s; the finally block then stops
    // the others.
    const [appOrigin, catalogueOrigin, bareOrigin] = await Promise.all(services.map((s) => s.origin));
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    console.log(
      `Kelvoria web build against a bare app of the same stack (one stack navigator, one screen${bare.cached ? ', cached build' : ''}), ` +
        `both served by the stand-in service, Chromium ${browser.version()}, 412 x 915`,
    );

    if (runs('silent')) {
      // The floor is the page plus six requests in a row: 7 x 150 = 1050 ms, so a ratio of 1.1
      // allows a median of 1155 ms.
      const silent = await measureSilentStart(browser, appOrigin, RUNS.silent);
      figure(
        `silent start with ${LATENCY_MS} ms a request, bundle and faces cached: median ${ms(silent.median)} over ${RUNS.silent} starts ` +
          `to the home tab against 7 x ${LATENCY_MS} = ${silent.floor} ms of requests in a row: ${ratio(silent.ratio)}`,
        silent.ratio,
        atMost(1.1),
      );
    }

    if (runs('update')) {
      // This object replaces the default network settings whole, so the latency has to be given
      // again. The HTTP cache is cleared before each start, while the browser context keeps the
      // session.
      const update = await measureSilentStart(browser, appOrigin, RUNS.silent, {
        latency: LATENCY_MS,
        emptyCache: true,
      });
      figure(
        `silent start after an update (nothing cached but the session) with ${LATENCY_MS} ms a request: median ${ms(update.median)} ` +
          `over ${RUNS.silent} starts against the same ${update.floor} ms: ${ratio(update.ratio)}`,
        update.ratio,
        atMost(1.15),
      );
    }

    if (runs('slow4g')) {
      // The floor here also depends on the size of the answers: at 1600 kbit/s, 100,000 bytes add
      // 800,000 / 1600 = 500 ms to the 1050 ms of round trips.
      const line = await measureSilentStart(browser, appOrigin, RUNS.silent, SLOW_4G);
      figure(
        `silent start on slow 4G (${SLOW_4G.downKbit / 1000} Mbit/s down, ${SLOW_4G.upKbit} kbit/s up, ${SLOW_4G.latency} ms a request), ` +
          `bundle and faces cached: median ${ms(line.median)} over ${RUNS.silent} starts against ${ms(line.floor)} ` +
          `(the 7 round trips and their answers' bytes on the line): ${ratio(line.ratio)}`,
        line.ratio,
        atMost(1.2),
      );
    }

    if (runs('cold')) {
      const cold = await measureColdStart(browser, appOrigin, bareOrigin, {
        runs: RUNS.cold,
        latency: LATENCY_MS,
        cpu: SLOW_CPU,
      });
      figure(
        `cold start, nothing cached, CPU ${SLOW_CPU}x slower and ${LATENCY_MS} ms a request: first slide drawn at ${ms(cold.app)} ` +
          `against the bare app's screen at ${ms(cold.bare)} (medians of ${RUNS.cold}): ${ratio(cold.ratio)}`,
        cold.ratio,
        atMost(1.2),
      );
    }

    if (runs('bundle')) {
      const appJs = weighBundle(appDir);
      const bareJs = weighBundle(bare.dir);
      // Only the first screen's files are held to the budget; the chunks fetched later are printed
      // for information.
      const jsRatio = appJs.firstScreen / bareJs.firstScreen;
      figure(
        `JavaScript of the first screen, gzipped: ${kb(appJs.firstScreen)} in ${appJs.firstFiles} files against ${kb(bareJs.firstScreen)} ` +
          `(${kb(appJs.later)} more in ${appJs.laterFiles} chunks fetched on demand): ${ratio(jsRatio)}`,
        jsRatio,
        atMost(1.45),
      );
    }

    if (runs('visit')) {
      const options = { windowMs: VISIT_MS, latency: LATENCY_MS };
      const app = await weighFirstVisitScripts(browser, appOrigin, appDir, options);
      const yardstick = await weighFirstVisitScripts(browser, bareOrigin, bare.dir, options);
      figure(
        `JavaScript a first visit fetches in its first ${VISIT_MS / 1000} s (${LATENCY_MS} ms a request), gzipped: ${kb(app.bytes)} in ${app.files} files ` +
          `against ${kb(yardstick.bytes)} in ${yardstick.files}: ${ratio(app.bytes / yardstick.bytes)}`,
        app.bytes / yardstick.bytes,
        atMost(1.5),
      );
    }

    if (runs('android')) {
      const android = weighAndroid({ reuse: skipBuild });
      figure(
        `Android Hermes bundle: ${kb(android.app)} against the bare app's ${kb(android.bare)}: ${ratio(android.app / android.bare)}`,
        android.app / android.bare,
        atMost(1.3),
      );
      figure(
        `Android fonts shipped: ${kb(android.fonts.bytes)} in ${android.fonts.files} faces`,
        android.fonts.bytes / 1024,
        atMost(250, 'at most 250 KB'),
      );
    }

    if (runs('course')) {
      // Full speed comes first because the heading is printed on that pass, and it needs
      // `tab.found`, which exists only after a measurement.
      for (const cpu of [1, SLOW_CPU]) {
        const speed = cpu === 1 ? 'full speed' : `CPU ${cpu}x slower`;
        const tab = await measureCourseTab(browser, catalogueOrigin, { cpu });
        if (cpu === 1) console.log(`Course tab, ${COURSES} generated courses plus the demo ones ("${tab.found}"):`);
        figure(
          `${speed}: tap on Course -> first grid rows painted: median ${ms1(tab.firstRows.median)}, worst ${ms1(tab.firstRows.worst)} over ${tab.firstRows.runs} taps`,
          tab.firstRows.median,
          cpu === 1 ? atMost(300, 'at most 300 ms') : atMost(600, 'at most 600 ms'),
        );
        figure(
          `${speed}: course cards mounted: ${tab.cards.settled} once settled, ${tab.cards.scrolled} after scrolling 40000 px down`,
          tab.cards.max,
          atMost(60),
        );
        // The budget applies to the p95 of the work alone; the times that include the wait for the
        // next frame are only printed.
        figure(
          `${speed}: keystroke -> suggestions painted: median ${ms1(tab.keystroke.median)}, p95 ${ms1(tab.keystroke.p95)} of work over ${tab.keystroke.runs} keystrokes ` +
            `(with the wait for the display's next frame: median ${ms1(tab.keystroke.fullMedian)}, p95 ${ms1(tab.keystroke.fullP95)})`,
          tab.keystroke.p95,
          cpu === 1 ? under(16.7, 'p95 under 16.7 ms, one frame') : under(50, 'p95 under 50 ms'),
        );
      }
    }
    if (runs('lesson')) {
      // `rest` is the median of each tap's own difference, so the printed medians need not add up.
      // Totals of 500, 600 and 900 over floors of 300, 500 and 600 leave 200, 100 and 300: a
      // median of 200, though 600 - 500 is 100.
      const lesson = await measureLessonSwitch(browser, appOrigin);
      figure(
        `lesson switch with ${LATENCY_MS} ms a request: tap on a lesson -> its picture shown, median ${ms(lesson.total)} over ${lesson.runs} taps, ` +
          `of which ${ms(lesson.floor)} the signed-URL and first media round trips${lesson.mediaTimed ? '' : ' (media estimated)'}: ` +
          `${ms(lesson.rest)} more`,
        lesson.rest,
        atMost(300, 'round trips + 300 ms'),
      );
    }
    if (runs('heap')) {
      const heap = await measureHeapAfterScroll(browser, catalogueOrigin);
      // A partial scroll would give a heap figure that does not match its description, so this
      // ends the run as an error instead of recording a budget result.
      if (!heap.reachedEnd) throw new Error('the catalogue scroll did not reach its end');
      figure(
        `JS heap after signing in and scrolling the catalogue to its end (${Math.round(heap.scrolledPx)} px) and back: ${(heap.bytes / 2 ** 20).toFixed(1)} MB`,
        heap.bytes / 2 ** 20,
        under(150, 'under 150 MB'),
      );
    }
    // The remaining figures do not use this browser: Lighthouse launches its own, and an open one
    // would compete for the CPU. Clearing the variable keeps the finally block from closing it a
    // second time.
    await browser.close();
    browser = undefined;

    if (runs('service')) {
      const service = await measureThroughput(appOrigin, PORTS.bareFastify);
      figure(
        `stand-in GET /course, ${service.connections} connections, ${kb(service.bytes)} in ${service.encoding}: ` +
          `${Math.round(service.app)} requests a second against ${Math.round(service.bare)} from a bare Fastify sending the same bytes ` +
          `(medians over ${service.seconds} s each): ${ratio(service.ratio)}`,
        service.ratio,
        atLeast(0.5),
      );
    }

    if (runs('lighthouse')) {
      const lh = await measureLighthouse([`${appOrigin}/`, `${bareOrigin}/`], {
        runs: RUNS.lighthouse,
        debuggingPort: PORTS.lighthouse,
      });
      // Results come back in the order of the urls passed above, so swapping those would swap the
      // app and the yardstick.
      const [appLh, bareLh] = lh.results;
      console.log(
        `Lighthouse ${lh.version}, default phone profile (simulated slow 4G, CPU 4x slower), medians of ${RUNS.lighthouse}:`,
      );
      figure(
        `performance score ${appLh.score} (bare app ${bareLh.score}), ${kb(appLh.bytes)} sent (bare app ${kb(bareLh.bytes)})`,
        appLh.score,
        atLeast(90),
      );
      figure(
        `largest contentful paint ${(appLh.lcp / 1000).toFixed(2)} s against ${(bareLh.lcp / 1000).toFixed(2)} s: ${ratio(appLh.lcp / bareLh.lcp)}`,
        appLh.lcp / bareLh.lcp,
        atMost(1.25),
      );
      // A bare page can block for no time at all; a millisecond keeps the ratio finite.
      const tbtRatio = appLh.tbt / Math.max(1, bareLh.tbt);
      // With the bare page at 0 ms, an app at 1.5 ms gives 1.5 and meets the budget, while one at
      // 30 ms gives 30 and misses it.
      figure(`total blocking time ${ms(appLh.tbt)} against ${ms(bareLh.tbt)}: ${ratio(tbtRatio)}`, tbtRatio, atMost(2));
    }

    const missed = figures.filter((f) => !f.met).length;
    console.log(missed === 0 ? 'Every budget met.' : `${missed} of ${figures.length} budgets missed.`);
    // Setting exitCode lets the finally block finish; calling process.exit here would skip it and
    // leave the detached services running.
    if (missed > 0) process.exitCode = 1;
  } finally {
    await browser?.close();
    // The services run in their own process groups, so they have to be stopped explicitly, also
    // after a failure.
    services.forEach((service) => service.stop());
    rmSync(dataDir, { recursive: true, force: true });
  }
}

// By the time an error from the measurements arrives here, the finally block has already cleaned
// up, so exiting at once is possible. A failure and a missed budget both end with status 1; the
// printed error tells them apart.
main().catch((error) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
