#!/usr/bin/env node
// Measures the Course tab against a catalogue of 10 000 generated courses, in Chromium, on the web build:
//   - tap on the Course tab -> first grid rows painted (ms);
//   - course cards mounted once the grid has settled, and after scrolling far down;
//   - keystroke in the search field -> suggestion list painted (ms, median and p95 over 50 keystrokes).
// Usage: node scripts/bench/courseTab.mjs [--skip-build]   (set CHROMIUM_PATH when chromium is not on PATH)
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { buildWeb as exportWeb, chromiumPath, offlineEnv as env, root } from '../shared.cjs';

const COURSES = 10_000;
const KEYSTROKES = 50;
const TAB_RUNS = 5;
const BUDGET = { firstRowsMs: 300, cardsMounted: 60, keystrokeP95Ms: 50 };
const LEARNER = { email: 'asha.rao@example.com', password: 'Kelvoria@2026' };

const buildWeb = () => exportWeb({ reuse: process.argv.includes('--skip-build') });

/** Starts the stand-in service on a free port with a fresh database; resolves with its origin. */
function startService(dataDir) {
  const child = spawn(join(root, 'server', 'node_modules', '.bin', 'tsx'), ['src/main.ts'], {
    cwd: join(root, 'server'),
    env: {
      ...env,
      PORT: '0',
      STATIC_DIR: join(root, 'dist'),
      DB_PATH: join(dataDir, 'bench.db'),
      RESET_DB: '1',
      BENCH_COURSES: String(COURSES),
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

const median = (values) => percentile(values, 50);
function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length) - 1;
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank))];
}
const ms = (value) => `${value.toFixed(1)} ms`;

async function signIn(page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByLabel('Enter Mobile Number or Email ID').fill(LEARNER.email);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByLabel('Enter Password', { exact: true }).fill(LEARNER.password);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('tab', { name: 'Home', exact: true }).waitFor({ timeout: 120_000 });
}

/** Taps the Course tab and times it up to the frame after the first grid row appears. */
async function timeCourseTab(page) {
  await page.evaluate(() => {
    const probe = { start: undefined, end: undefined };
    window.__courseTabProbe = probe;
    const tab = document.querySelector('[role="tab"][aria-label="Course"]');
    tab.addEventListener('pointerdown', () => (probe.start = performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (probe.start === undefined) return;
      if (!document.querySelector('[data-testid="all-course-grid"] [data-testid="course-row"]')) return;
      observer.disconnect();
      // The frame that shows the rows, then the task after its paint.
      requestAnimationFrame(() => setTimeout(() => (probe.end = performance.now()), 0));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await page.getByRole('tab', { name: 'Course', exact: true }).click();
  await page.waitForFunction(() => window.__courseTabProbe.end !== undefined);
  return page.evaluate(() => window.__courseTabProbe.end - window.__courseTabProbe.start);
}

const mountedCards = (page) => page.locator('[data-testid="course-card"]').count();

/** Types one key and times it up to the frame after the suggestions show the field's new text. */
async function timeKeystroke(page, key) {
  await page.evaluate(() => {
    const probe = { start: undefined, end: undefined };
    window.__keyProbe = probe;
    const input = document.querySelector('[data-testid="course-search"]');
    input.addEventListener('keydown', () => (probe.start = performance.now()), { capture: true, once: true });
    const painted = () => {
      const value = input.value.toLowerCase();
      const first = document.querySelector('[data-testid="course-suggestions"] [data-testid="suggestion-highlight"]');
      return value !== '' && first !== null && first.textContent.toLowerCase() === value;
    };
    const observer = new MutationObserver(() => {
      if (probe.start === undefined || !painted()) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (probe.end = performance.now()), 0));
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await page.keyboard.press(key);
  await page.waitForFunction(() => window.__keyProbe.end !== undefined);
  return page.evaluate(() => window.__keyProbe.end - window.__keyProbe.start);
}

/** 50 keys that keep the field non-empty and matching: type a course name, delete back, type again. */
function keystrokes() {
  const word = 'Practice Course 99';
  const keys = [];
  let length = 0;
  let typing = true;
  while (keys.length < KEYSTROKES) {
    if (typing && length < word.length) {
      keys.push(word[length] === ' ' ? 'Space' : word[length]);
      length++;
    } else if (length > 1) {
      typing = false;
      keys.push('Backspace');
      length--;
    } else {
      typing = true;
    }
  }
  return keys;
}

async function main() {
  buildWeb();
  const dataDir = mkdtempSync(join(tmpdir(), 'kelvoria-bench-'));
  const service = startService(dataDir);
  let browser;
  try {
    const origin = await service.origin;
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    const context = await browser.newContext({
      baseURL: origin,
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 1,
    });
    const page = await context.newPage();
    await signIn(page);

    const tabTimes = [];
    for (let run = 0; run < TAB_RUNS; run++) {
      if (run > 0) await page.getByRole('tab', { name: 'Home', exact: true }).click();
      await page.waitForTimeout(300);
      tabTimes.push(await timeCourseTab(page));
    }
    // Let the list finish its follow-up batches before counting.
    await page.waitForTimeout(1500);
    const cardsSettled = await mountedCards(page);
    const grid = page.getByTestId('all-course-grid');
    for (let i = 0; i < 10; i++) {
      await grid.evaluate((element) => {
        const scroller = [element, ...element.querySelectorAll('*')].find(
          (node) => node.scrollHeight > node.clientHeight + 1,
        );
        scroller?.scrollBy(0, 4000);
      });
      await page.waitForTimeout(150);
    }
    await page.waitForTimeout(1000);
    const cardsScrolled = await mountedCards(page);
    const scrolledTo = await grid.evaluate((element) =>
      Math.max(...[element, ...element.querySelectorAll('*')].map((node) => node.scrollTop)),
    );

    const field = page.getByTestId('course-search');
    await field.click();
    const keyTimes = [];
    for (const key of keystrokes()) {
      keyTimes.push(await timeKeystroke(page, key));
      await page.waitForTimeout(60);
    }

    // An empty word search lists the whole catalogue: proof the app holds every generated course.
    await field.fill('');
    await field.press('Enter');
    const found = await page.getByText(/^\d+ Search Results Found$/).textContent();

    const figures = {
      firstRowsMs: median(tabTimes),
      cardsMounted: Math.max(cardsSettled, cardsScrolled),
      keystrokeP95Ms: percentile(keyTimes, 95),
    };
    const verdict = (name) => (passes(name, figures[name]) ? 'met' : 'MISSED');
    console.log(
      `Course tab, catalogue of ${COURSES} generated courses plus the demo ones ("${found}"), Chromium ${browser.version()}, 412 x 915`,
    );
    console.log(
      `- tap on Course -> first grid rows painted: median ${ms(median(tabTimes))}, worst ${ms(Math.max(...tabTimes))} over ${TAB_RUNS} taps (budget ${BUDGET.firstRowsMs} ms: ${verdict('firstRowsMs')})`,
    );
    console.log(
      `- course cards mounted: ${cardsSettled} once settled, ${cardsScrolled} after scrolling ${Math.round(scrolledTo)} px down (budget ${BUDGET.cardsMounted}: ${verdict('cardsMounted')})`,
    );
    console.log(
      `- keystroke -> suggestions painted: median ${ms(median(keyTimes))}, p95 ${ms(percentile(keyTimes, 95))} over ${KEYSTROKES} keystrokes (budget p95 < ${BUDGET.keystrokeP95Ms} ms: ${verdict('keystrokeP95Ms')})`,
    );
    const missed = Object.keys(BUDGET).filter((name) => !passes(name, figures[name]));
    if (missed.length > 0) process.exitCode = 1;
  } finally {
    await browser?.close();
    service.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

function passes(name, value) {
  if (name === 'keystrokeP95Ms') return value < BUDGET[name];
  return value <= BUDGET[name];
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
