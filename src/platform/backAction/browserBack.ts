import type { BackListener, BackStack, BackSubscription } from './types';

/** What the browser back needs of `window.history` and `window`. */
export interface BrowserHistory {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  go(delta: number): void;
}
export interface BrowserWindow {
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  setTimeout(run: () => void, ms: number): unknown;
}

/** Our mark on each history entry: its place counted from the app's first entry in this tab. */
const PLACE = 'kelvoriaPlace';
/** When a leave finds no page before the app, the app carries on after this long. */
export const LEAVE_GIVE_UP_MS = 1500;

function placeOf(state: unknown): number | undefined {
  const place = (state as Record<string, unknown> | null | undefined)?.[PLACE];
  return typeof place === 'number' && Number.isInteger(place) && place >= 0 ? place : undefined;
}

/**
 * The browser's Back as the phone's back button. The app keeps one history entry above the one it
 * loaded in, and each screen pushed on the stack adds one more (state only, the address stays), so
 * every Back reaches the app: it runs the same listeners as the phone's button, the stack's pop when
 * none takes it, and leaves the app when there is nothing to pop. Whatever the listeners did, the
 * history then matches the stack again: an entry comes back when the screen stayed, and a Forward
 * into entries the stack no longer has steps back at once.
 */
export function createBrowserBack(history: BrowserHistory, win: BrowserWindow) {
  const listeners: BackListener[] = [];
  let stack: BackStack | undefined;
  // The entry the page loaded in; the first screen sits one above it. A reload keeps the tab's
  // entries, so the count goes on from the place of the entry it reloads.
  let base = 0;
  let place = 0;
  // A move of our own, whose popstate is no Back of the learner.
  let awaiting: number | undefined;
  let leaving = false;

  const wanted = () => base + 1 + (stack?.depth() ?? 0);

  function sync(): void {
    if (!stack || leaving || awaiting !== undefined) return;
    const target = wanted();
    while (place < target) {
      place += 1;
      history.pushState({ [PLACE]: place }, '');
    }
    if (place > target) {
      awaiting = target;
      history.go(target - place);
    }
  }

  function leave(): void {
    if (!stack) return;
    leaving = true;
    // Past the app's first entry; a tab that opened on the app has nowhere to go, and the app stays.
    history.go(-(place + 1));
    win.setTimeout(() => {
      leaving = false;
      sync();
    }, LEAVE_GIVE_UP_MS);
  }

  function runBack(): void {
    for (let index = listeners.length - 1; index >= 0; index -= 1) if (listeners[index]!()) return;
    if (!stack?.pop()) leave();
  }

  const onPopState = (event: { state: unknown }) => {
    const at = placeOf(event.state);
    if (at === undefined || !stack) return;
    place = at;
    if (awaiting !== undefined) {
      awaiting = undefined;
      sync();
      return;
    }
    if (at >= wanted()) {
      sync();
      return;
    }
    runBack();
    sync();
  };

  return {
    onBackAction(listener: BackListener): BackSubscription {
      listeners.push(listener);
      return {
        remove() {
          const index = listeners.lastIndexOf(listener);
          if (index >= 0) listeners.splice(index, 1);
        },
      };
    },

    leaveApp: leave,

    followStack(root: BackStack): () => void {
      stack = root;
      base = placeOf(history.state) ?? 0;
      place = base;
      history.replaceState({ ...(history.state as object | null), [PLACE]: base }, '');
      win.addEventListener('popstate', onPopState);
      const unsubscribe = root.subscribe(sync);
      sync();
      return () => {
        unsubscribe();
        win.removeEventListener('popstate', onPopState);
        stack = undefined;
      };
    },
  };
}
