/*
 * Drives the browser Back handling with a fake tab and a fake screen stack instead of a real
 * browser. The tab queues `go` moves and delivers popstate when `settle` runs, so a test decides
 * when a move lands; `press` does both steps at once. Stack changes reach the code under test
 * through the subscription made by `followStack`, and its history moves come back as popstate
 * events. Tests then compare three things: the tab's position, the number of pops, and whether the
 * app was left.
 */
import type { BrowserHistory, BrowserWindow } from './browserBack';
import { createBrowserBack, LEAVE_GIVE_UP_MS } from './browserBack';
import type { BackStack } from './types';

/** A tab's session history: entries, the current one, and popstate delivered later as browsers do. */
class FakeTab implements BrowserHistory, BrowserWindow {
  entries: unknown[];
  index: number;
  /** Set by a move to another site's entry or past the tab's first one: the app was left. */
  left = false;
  private listeners = new Set<(event: { state: unknown }) => void>();
  private pending: (() => void)[] = [];
  /**
   * Timers are collected here and run when a test calls them, so no test waits for real time.
   */
  timers: (() => void)[] = [];

  constructor(entries: unknown[] = [null], index = entries.length - 1) {
    this.entries = entries;
    this.index = index;
  }
  get state() {
    return this.entries[this.index];
  }
  pushState(state: unknown) {
    // As in a browser, pushing discards the forward entries: with five entries and index 1, a push
    // leaves three entries and index 2.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }
  replaceState(state: unknown) {
    this.entries[this.index] = state;
  }
  go(delta: number) {
    this.pending.push(() => {
      // The target is worked out on delivery, not when `go` is called, so queued moves add up. A
      // target beyond the last entry does nothing; one below 0 marks the app as left without
      // changing the index.
      const target = this.index + delta;
      if (target < 0) this.left = true;
      else if (target < this.entries.length) this.move(target);
    });
  }
  addEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void) {
    this.listeners.delete(listener);
  }
  setTimeout(run: () => void) {
    this.timers.push(run);
    return this.timers.length;
  }
  /** The learner's Back (-1) or Forward (+1) button. */
  press(delta: -1 | 1) {
    this.go(delta);
    this.settle();
  }
  /** Delivers what the browser had queued, and whatever that queued in turn. */
  settle() {
    // Each move is taken off the queue before it runs, and the loop checks the length again, so a
    // listener that calls `go` has its move delivered in the same pass.
    while (this.pending.length > 0) this.pending.shift()!();
  }
  private move(target: number) {
    this.index = target;
    // Landing on another site's entry sends no popstate, because the app's page would be gone by
    // then.
    if ((this.entries[target] as { other?: string } | null)?.other) {
      this.left = true;
      return;
    }
    this.listeners.forEach((listener) => listener({ state: this.entries[target] }));
  }
}

class FakeStack implements BackStack {
  depthNow = 0;
  pops = 0;
  private listeners = new Set<() => void>();
  depth() {
    return this.depthNow;
  }
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  pop() {
    if (this.depthNow === 0) return false;
    this.pops += 1;
    this.moveTo(this.depthNow - 1);
    return true;
  }
  moveTo(depth: number) {
    // The depth is set before listeners are told, so a listener that calls `depth()` reads the new
    // value.
    this.depthNow = depth;
    this.listeners.forEach((listener) => listener());
  }
}

function setUp(tab = new FakeTab()) {
  const stack = new FakeStack();
  const back = createBrowserBack(tab, tab);
  back.followStack(stack);
  return { tab, stack, back };
}

describe('the browser back', () => {
  it('keeps one entry above the loaded one and one more per pushed screen', () => {
    const { tab, stack } = setUp();
    expect(tab.entries).toHaveLength(2);
    stack.moveTo(1);
    stack.moveTo(2);
    expect(tab.entries).toHaveLength(4);
    expect(tab.index).toBe(3);
  });

  it('pops the top screen when no screen takes Back, and leaves the history where Back put it', () => {
    const { tab, stack } = setUp();
    stack.moveTo(2);
    tab.press(-1);
    expect(stack.pops).toBe(1);
    expect(stack.depthNow).toBe(1);
    expect(tab.index).toBe(2);
    expect(tab.left).toBe(false);
  });

  it('gives Back to the newest listener first, and puts the entry back when the screen stays', () => {
    const { tab, stack, back } = setUp();
    stack.moveTo(1);
    const heard: string[] = [];
    // The comma expression records the call and then returns true, which means the listener has
    // taken the Back.
    back.onBackAction(() => (heard.push('screen'), true));
    const dialog = back.onBackAction(() => (heard.push('dialog'), true));
    tab.press(-1);
    dialog.remove();
    tab.press(-1);
    expect(heard).toEqual(['dialog', 'screen']);
    expect(stack.pops).toBe(0);
    expect(tab.index).toBe(2);
    expect(tab.entries).toHaveLength(3);
  });

  it('passes Back on when a listener declines it', () => {
    const { tab, stack, back } = setUp();
    stack.moveTo(1);
    back.onBackAction(() => false);
    tab.press(-1);
    expect(stack.pops).toBe(1);
  });

  it('leaves the app on Back with nothing to pop, past every entry of the app', () => {
    // The history becomes site, loaded entry, base entry, one screen (index 3). The first Back
    // pops the screen and lands on index 2; the second finds nothing to pop and must go past the
    // remaining app entries to index 0.
    const { tab, stack } = setUp(new FakeTab([{ other: 'site' }, null], 1));
    stack.moveTo(1);
    tab.press(-1);
    tab.press(-1);
    expect(tab.left).toBe(true);
  });

  it('carries on when there was no page before the app to leave to', () => {
    const { tab, stack, back } = setUp();
    back.leaveApp();
    tab.settle();
    expect(tab.left).toBe(true);
    // Going below the first entry left the fake tab's index where it was. Clearing the flag and
    // running the timers plays out a leave that did not happen, after which a pushed screen must
    // again add an entry.
    tab.left = false;
    tab.timers.forEach((run) => run());
    stack.moveTo(1);
    expect(tab.entries).toHaveLength(3);
    expect(LEAVE_GIVE_UP_MS).toBeGreaterThan(0);
  });

  it('steps straight back from a Forward into a screen the stack no longer has', () => {
    const { tab, stack } = setUp();
    stack.moveTo(1);
    tab.press(-1);
    // Forward lands on index 2 while the stack is at depth 0, so the position must return to 1
    // with the pop count still at 1.
    tab.press(1);
    expect(stack.depthNow).toBe(0);
    expect(stack.pops).toBe(1);
    expect(tab.index).toBe(1);
  });

  it('follows the app stepping back by itself without taking that for a Back', () => {
    const { tab, stack } = setUp();
    stack.moveTo(3);
    // Dropping three screens at once moves the tab from index 4 to 1. That move also fires
    // popstate, which must not be taken for the learner's Back.
    stack.moveTo(0);
    tab.settle();
    expect(tab.index).toBe(1);
    expect(stack.pops).toBe(0);
    stack.moveTo(1);
    expect(tab.index).toBe(2);
    expect(tab.entries).toHaveLength(3);
  });

  it('counts on from the reloaded entry, so Back from the first screen still leaves the app', () => {
    // The stack starts at depth 0 although the tab already holds places 0 to 2, as after a reload.
    // Following it adds a fifth entry, and one Back must then pass all of the app's entries to
    // reach the site at index 0.
    const before = new FakeTab([{ other: 'site' }, { kelvoriaPlace: 0 }, { kelvoriaPlace: 1 }, { kelvoriaPlace: 2 }]);
    const { tab } = setUp(before);
    expect(tab.entries).toHaveLength(5);
    tab.press(-1);
    expect(tab.left).toBe(true);
  });

  it('ignores entries it did not make', () => {
    const { tab, stack } = setUp();
    stack.moveTo(1);
    tab.pushState({ fragment: true });
    tab.press(-1);
    tab.press(1);
    expect(stack.pops).toBe(0);
  });
});
