// What the first screen costs in JavaScript: every script the page itself loads, gzipped.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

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
