// Lighthouse's performance score, largest contentful paint and total blocking time, with its default phone profile
// (simulated slow 4G and a 4x slower CPU), in this machine's Chromium.
import { createRequire } from 'node:module';

import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';

import { chromiumPath } from '../shared.cjs';
import { CHROMIUM_ARGS, median } from './support.mjs';

const require = createRequire(import.meta.url);

/** Runs Lighthouse `runs` times on each url (alternating); the median score, LCP and TBT of each. */
export async function measureLighthouse(urls, { runs, debuggingPort }) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${debuggingPort}`],
  });
  const results = urls.map(() => ({ scores: [], lcps: [], tbts: [], bytes: [] }));
  try {
    for (let run = 0; run < runs; run++) {
      for (const [i, url] of urls.entries()) {
        const outcome = await lighthouse(url, {
          port: debuggingPort,
          onlyCategories: ['performance'],
          logLevel: 'error',
          output: 'json',
        });
        const { lhr } = outcome;
        if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
        results[i].scores.push(Math.round(lhr.categories.performance.score * 100));
        results[i].lcps.push(lhr.audits['largest-contentful-paint'].numericValue);
        results[i].tbts.push(lhr.audits['total-blocking-time'].numericValue);
        results[i].bytes.push(lhr.audits['total-byte-weight'].numericValue);
      }
    }
    return {
      version: require('lighthouse/package.json').version,
      results: results.map(({ scores, lcps, tbts, bytes }) => ({
        score: median(scores),
        lcp: median(lcps),
        tbt: median(tbts),
        bytes: median(bytes),
      })),
    };
  } finally {
    await browser.close();
  }
}
