// What the first screen costs in JavaScript: every script the page itself loads, and every script a first
// visit fetches in its first seconds, gzipped.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { newContext, slowPage } from './support.mjs';

const gzipped = (path) => gzipSync(readFileSync(path), { level: 9 }).length;

/** Gzipped bytes of the scripts index.html names, and of the chunks the app fetches later. */
export function weighBundle(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const first = [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].map((match) => match[1]);
  const chunkDir = join(distDir, '_expo', 'static', 'js', 'web');
  const later = readdirSync(chunkDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `_expo/static/js/web/${name}`)
    .filter((path) => !first.includes(path));
  const sum = (paths) => paths.reduce((total, path) => total + gzipped(join(distDir, path)), 0);
  return { firstScreen: sum(first), firstFiles: first.length, later: sum(later), laterFiles: later.length };
}

/**
 * Every script a first visit (nothing cached, no session, 150 ms a request) fetches in its first
 * `windowMs`, weighed as gzipped files of the build: what a new learner's phone downloads while it
 * looks at the first screen.
 */
export async function weighFirstVisitScripts(browser, origin, distDir, { windowMs = 5000, latency }) {
  const context = await newContext(browser, origin);
  try {
    const { page } = await slowPage(context, { latency });
    const paths = new Set();
    let started = Infinity;
    page.on('request', (request) => {
      // Scripts fetched ahead of their use (a prefetch) count as well.
      const path = new URL(request.url()).pathname.slice(1);
      if (path.endsWith('.js') && Date.now() - started <= windowMs) paths.add(path);
    });
    started = Date.now();
    await page.goto('/');
    await page.waitForTimeout(Math.max(0, windowMs - (Date.now() - started)));
    const files = [...paths].filter((path) => existsSync(join(distDir, path)));
    return { bytes: files.reduce((total, path) => total + gzipped(join(distDir, path)), 0), files: files.length };
  } finally {
    await context.close();
  }
}
