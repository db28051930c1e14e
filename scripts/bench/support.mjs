// Pieces every figure of the benchmark uses: the services it measures, the yardstick app, slow-phone settings.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { offlineEnv as env, root } from '../shared.cjs';

export const VIEWPORT = { width: 412, height: 915 };
export const LATENCY_MS = 150;
export const SLOW_CPU = 4;
export const LEARNER = { email: 'asha.rao@example.com', password: 'Kelvoria@2026' };
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

export const BARE_SOURCE = join(root, 'scripts', 'bench', 'bareApp');
export const CACHE = join(root, 'node_modules', '.cache', 'kelvoria-bench');

/**
 * Starts the stand-in service on a port with a fresh database, serving a web build; resolves with its
 * origin. `courses` extra generated courses make a large catalogue.
 */
export function startService({ port, staticDir, dataDir, courses = 0 }) {
  const child = spawn(join(root, 'server', 'node_modules', '.bin', 'tsx'), ['src/main.ts'], {
    cwd: join(root, 'server'),
    env: {
      ...env,
      PORT: String(port),
      STATIC_DIR: staticDir,
      DB_PATH: join(dataDir, `bench-${port}.db`),
      RESET_DB: '1',
      BENCH_COURSES: String(courses),
    },
    // Its own process group, so the service and the runtime it starts stop together.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  const origin = new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`the service did not start:\n${output}`)), 180_000);
    const read = (chunk) => {
      output += chunk;
      const match = /on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.on('exit', (code) => reject(new Error(`the service exited (${code}):\n${output}`)));
  });
  return { origin, stop };
}

/** Versions the bare app shares with the app: a change to any of them builds it anew. */
export function bareAppKey() {
  const hash = createHash('sha256');
  hash.update(readFileSync(join(root, 'package-lock.json')));
  for (const name of readdirSync(BARE_SOURCE).sort()) {
    const path = join(BARE_SOURCE, name);
    if (statSync(path).isFile()) hash.update(name).update(readFileSync(path));
  }
  return hash.digest('hex').slice(0, 16);
}

/**
 * The yardstick: one stack navigator with one screen, built from the app's own node_modules (so with
 * the same versions) and kept under node_modules/.cache until a version or its source changes.
 */
export function bareAppBuild() {
  const out = join(CACHE, `bare-${bareAppKey()}`);
  if (existsSync(join(out, 'index.html'))) {
    withAppIcon(out);
    return { dir: out, cached: true };
  }
  rmSync(CACHE, { recursive: true, force: true });
  mkdirSync(CACHE, { recursive: true });
  const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    cwd: BARE_SOURCE,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) throw new Error('the bare app build failed');
  withAppIcon(out);
  return { dir: out, cached: false };
}

/**
 * The bare page gets the app's tab icon inside it, as the app's page has it, so that neither page sends
 * a request of its own for an icon.
 */
function withAppIcon(dir) {
  const indexPath = join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (!html.includes('rel="icon"')) {
    const data = `data:image/png;base64,${readFileSync(join(root, 'assets', 'images', 'favicon.png')).toString('base64')}`;
    writeFileSync(indexPath, html.replace('</title>', `</title>\n    <link rel="icon" href="${data}"/>`));
  }
}

/** A slow 4G line: 1.6 Mbit/s down, 750 kbit/s up and 150 ms a request. */
export const SLOW_4G = { latency: LATENCY_MS, downKbit: 1600, upKbit: 750 };

/**
 * A page of its own context, with the network slowed by `latency` ms a request (and to `downKbit` and
 * `upKbit` when given), the CPU by `cpu`, and with nothing of the HTTP cache kept when `emptyCache`.
 */
export async function slowPage(context, { latency = 0, cpu = 1, downKbit, upKbit, emptyCache = false } = {}) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (emptyCache) await cdp.send('Network.clearBrowserCache');
  const bytesPerSecond = (kbit) => (kbit === undefined ? -1 : (kbit * 1000) / 8);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency,
    downloadThroughput: bytesPerSecond(downKbit),
    uploadThroughput: bytesPerSecond(upKbit),
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { page, cdp };
}

export async function newContext(browser, origin) {
  return browser.newContext({
    baseURL: origin,
    viewport: VIEWPORT,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 1,
  });
}

export async function signIn(page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByLabel('Enter Mobile Number or Email ID').fill(LEARNER.email);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByLabel('Enter Password', { exact: true }).fill(LEARNER.password);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('tab', { name: 'Home', exact: true }).waitFor({ timeout: 120_000 });
}

export const median = (values) => percentile(values, 50);
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length) - 1;
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank))];
}
