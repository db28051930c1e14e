import type { RunAfterEarlyStart } from './types';

/** A store that never answers holds the app back no longer than this. */
export const LONGEST_EARLY_WAIT_MS = 1000;

/** Settles once the page has painted a frame (its launch screen), or at once in a page nobody sees. */
function painted(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof document === 'undefined' || document.visibilityState !== 'visible') resolve();
    // The task after a frame's callbacks comes after that frame's paint.
    else requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

// A page has one thread for its script, its paint and the store's answers: evaluating the whole app
// first would hold the launch screen and the silent login back until that is done. So the app waits
// until the launch screen is drawn and the login is on its way.
export const runAfterEarlyStart: RunAfterEarlyStart = (early, run) => {
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    try {
      run();
    } catch (error) {
      // Reported as the page's own error, as it was when the app ran first, not as a lost rejection.
      setTimeout(() => {
        throw error;
      });
    }
  };
  Promise.all([early.catch(() => undefined), painted()]).then(once, once);
  setTimeout(once, LONGEST_EARLY_WAIT_MS);
};
