// The Course tab against a catalogue of 10 000 generated courses, in Chromium, on the web build:
//   - tap on the Course tab -> first grid rows painted (ms);
//   - course cards mounted once the grid has settled, and after scrolling far down;
//   - keystroke in the search field -> suggestion list painted (ms, median and p95 over 50 keystrokes), as
//     the app's work and with the wait for the display's next frame;
//   - the JS heap after scrolling the whole catalogue to its end and back.
import { median, newContext, percentile, signIn, slowPage } from './support.mjs';

export const COURSES = 10_000;
const KEYSTROKES = 50;
const TAB_RUNS = 5;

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

/**
 * Types one key and times it up to the frame after the suggestions show the field's new text. A key
 * lands at a random moment of the display's refresh, so the full time holds up to a frame of waiting
 * for the next one; the work is the full time less that wait (commit to the frame's start).
 */
async function timeKeystroke(page, key) {
  await page.evaluate(() => {
    const probe = { key: undefined, commit: undefined, frame: undefined, end: undefined };
    window.__keyProbe = probe;
    const input = document.querySelector('[data-testid="course-search"]');
    input.addEventListener('keydown', () => (probe.key = performance.now()), { capture: true, once: true });
    const painted = () => {
      const value = input.value.toLowerCase();
      const first = document.querySelector('[data-testid="course-suggestions"] [data-testid="suggestion-highlight"]');
      return value !== '' && first !== null && first.textContent.toLowerCase() === value;
    };
    const observer = new MutationObserver(() => {
      if (probe.key === undefined || !painted()) return;
      observer.disconnect();
      probe.commit = performance.now();
      requestAnimationFrame((frame) => {
        probe.frame = frame;
        setTimeout(() => (probe.end = performance.now()), 0);
      });
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await page.keyboard.press(key);
  await page.waitForFunction(() => window.__keyProbe.end !== undefined);
  const { key: start, commit, frame, end } = await page.evaluate(() => window.__keyProbe);
  return { work: commit - start + (end - Math.max(frame, commit)), full: end - start };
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

/** Signs in at full speed, then measures the tab with the CPU slowed `cpu` times. */
export async function measureCourseTab(browser, origin, { cpu }) {
  const context = await newContext(browser, origin);
  try {
    const { page, cdp } = await slowPage(context);
    await signIn(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });

    const tabTimes = [];
    for (let run = 0; run < TAB_RUNS; run++) {
      if (run > 0) await page.getByRole('tab', { name: 'Home', exact: true }).click();
      await page.waitForTimeout(300 * cpu);
      tabTimes.push(await timeCourseTab(page));
    }
    // Let the list finish its follow-up batches before counting.
    await page.waitForTimeout(1500 * cpu);
    const cardsSettled = await mountedCards(page);
    const grid = page.getByTestId('all-course-grid');
    for (let i = 0; i < 10; i++) {
      await scrollGridBy(grid, 4000);
      await page.waitForTimeout(150 * cpu);
    }
    await page.waitForTimeout(1000 * cpu);
    const cardsScrolled = await mountedCards(page);

    const field = page.getByTestId('course-search');
    await field.click();
    const keyTimes = [];
    for (const key of keystrokes()) {
      keyTimes.push(await timeKeystroke(page, key));
      await page.waitForTimeout(60 * cpu);
    }

    // An empty word search lists the whole catalogue: proof the app holds every generated course.
    await field.fill('');
    await field.press('Enter');
    const found = await page.getByText(/^\d+ Search Results Found$/).textContent();
    return {
      found,
      firstRows: { median: median(tabTimes), worst: Math.max(...tabTimes), runs: TAB_RUNS },
      cards: { settled: cardsSettled, scrolled: cardsScrolled, max: Math.max(cardsSettled, cardsScrolled) },
      keystroke: {
        median: median(keyTimes.map((t) => t.work)),
        p95: percentile(
          keyTimes.map((t) => t.work),
          95,
        ),
        fullMedian: median(keyTimes.map((t) => t.full)),
        fullP95: percentile(
          keyTimes.map((t) => t.full),
          95,
        ),
        runs: KEYSTROKES,
      },
    };
  } finally {
    await context.close();
  }
}

function scrollGridBy(grid, pixels) {
  return grid.evaluate((element, by) => {
    const scroller = [element, ...element.querySelectorAll('*')].find(
      (node) => node.scrollHeight > node.clientHeight + 1,
    );
    if (!scroller) return { top: 0, end: 0 };
    scroller.scrollBy(0, by);
    return { top: scroller.scrollTop, end: scroller.scrollHeight - scroller.clientHeight };
  }, pixels);
}

/** Scrolls the whole catalogue to its end and back, then weighs the JS heap after a collection (bytes). */
export async function measureHeapAfterScroll(browser, origin) {
  const context = await newContext(browser, origin);
  try {
    const { page, cdp } = await slowPage(context);
    await signIn(page);
    await page.getByRole('tab', { name: 'Course', exact: true }).click();
    const grid = page.getByTestId('all-course-grid');
    await grid.locator('[data-testid="course-row"]').first().waitFor();
    let position = await scrollGridBy(grid, 0);
    if (position.end <= 0) throw new Error('the catalogue grid does not scroll');
    let steps = 0;
    // Screen-sized strides would take thousands of steps: long strides still mount every stop on the way.
    for (; position.top < position.end - 1 && steps < 2000; steps++) {
      position = await scrollGridBy(grid, 20_000);
      await page.waitForTimeout(20);
    }
    const reachedEnd = position.top >= position.end - 1;
    for (let back = 0; back < 2000 && position.top > 0; back++) {
      position = await scrollGridBy(grid, -20_000);
      await page.waitForTimeout(20);
    }
    await page.waitForTimeout(1000);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { bytes: usedSize, reachedEnd, scrolledPx: position.end };
  } finally {
    await context.close();
  }
}
