/*
 * Runs the web versions of fetchLaterCode and whenLearnerActs against small jsdom pages, passed in
 * place of the global document and window.
 */
import { JSDOM } from 'jsdom';

import { fetchLaterCode, LATER_SCRIPT_META, whenLearnerActs } from './index.web';

const CHUNK = '/_expo/static/js/web/onDemandScreens-0123456789abcdef.js';

const page = (head: string) => new JSDOM(`<!DOCTYPE html><html><head>${head}</head><body></body></html>`).window;
const prefetched = (doc: Document) =>
  [...doc.querySelectorAll('link[rel="prefetch"]')].map((link) => link.getAttribute('href'));

describe("the later screens' code on the web", () => {
  it('is fetched into the cache once, from the script the page names', () => {
    const { document } = page(`<meta name="${LATER_SCRIPT_META}" content="${CHUNK}">`);
    fetchLaterCode(document);
    // The second call finds a prefetch link with the same href and adds no other.
    fetchLaterCode(document);
    expect(prefetched(document)).toEqual([CHUNK]);
  });

  it('fetches nothing when the page names no script', () => {
    // The empty content is skipped as a missing href, and the other meta does not match the name
    // selector.
    const { document } = page(`<meta name="${LATER_SCRIPT_META}" content=""><meta name="other" content="/x.js">`);
    fetchLaterCode(document);
    expect(prefetched(document)).toEqual([]);
  });

  it.each(['pointerdown', 'touchstart', 'keydown'])('waits for the first %s', async (name) => {
    const window = page('');
    let acted = false;
    const waiting = whenLearnerActs(window).then(() => (acted = true));
    window.dispatchEvent(new window.Event('scroll'));
    window.dispatchEvent(new window.Event('focus'));
    // Gives a promise settled too early the turn it needs to set acted.
    await Promise.resolve();
    expect(acted).toBe(false);
    // Fired on the body, the event still reaches the capturing listener on the window.
    window.document.body.dispatchEvent(new window.Event(name, { bubbles: true }));
    await waiting;
    expect(acted).toBe(true);
  });
});
