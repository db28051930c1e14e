import type { RunAfterEarlyStart } from './types';

/** A store that never answers holds the app back no longer than this. */
export const LONGEST_EARLY_WAIT_MS = 1000;

// A page has one thread for its script and the store's answers: evaluating the whole app first would
// hold the silent login back until that is done, so the app waits until the login is on its way.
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
  early.then(once, once);
  setTimeout(once, LONGEST_EARLY_WAIT_MS);
};
