import type { FetchLaterCode, WhenLearnerActs } from './types';

/** The page names the later screens' scripts in these (scripts/webBuild.cjs writes them). */
export const LATER_SCRIPT_META = 'kelvoria-later-script';

const FIRST_ACTIONS = ['pointerdown', 'touchstart', 'keydown'] as const;

/**
 * Running the later screens' code is one long task that would hold up whatever the learner does next,
 * so it is only fetched now (into the cache, at the browser's lowest priority) and runs once it is needed.
 */
export const fetchLaterCode = ((doc: Document = document) => {
  for (const meta of doc.querySelectorAll(`meta[name="${LATER_SCRIPT_META}"]`)) {
    const href = meta.getAttribute('content');
    if (!href || [...doc.querySelectorAll('link[rel="prefetch"]')].some((link) => link.getAttribute('href') === href)) {
      continue;
    }
    const link = doc.createElement('link');
    link.rel = 'prefetch';
    link.href = href;
    doc.head.append(link);
  }
}) satisfies FetchLaterCode;

export const whenLearnerActs = ((target: EventTarget = window) =>
  new Promise<void>((resolve) => {
    const acted = () => {
      for (const name of FIRST_ACTIONS) target.removeEventListener(name, acted, true);
      resolve();
    };
    for (const name of FIRST_ACTIONS) target.addEventListener(name, acted, { capture: true, passive: true });
  })) satisfies WhenLearnerActs;
