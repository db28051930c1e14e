/** What a tap on a link inside a blog page leads to. */
export type LinkDecision = 'stay' | 'openOutside' | 'refuse';

// The system handles these (browser, mail, dialler); nothing else leaves the page.
const OUTSIDE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);
const OWN_DOCUMENT = new Set(['about:blank', 'about:srcdoc']);

/**
 * The page's own document and jumps within it stay; web, mail and telephone links open with the
 * system; anything else (data:, file:, intent:, javascript: …) goes nowhere.
 */
export function decideNavigation(pageUrl: string | undefined, url: string): LinkDecision {
  if (OWN_DOCUMENT.has(url)) return 'stay';
  if (pageUrl && url.startsWith(`${pageUrl.split('#')[0]}#`)) return 'stay';
  try {
    return OUTSIDE_SCHEMES.has(new URL(url).protocol) ? 'openOutside' : 'refuse';
  } catch {
    return 'refuse';
  }
}
