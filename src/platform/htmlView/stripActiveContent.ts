import { scanHtml } from './htmlScan';

// Elements that carry code, pull in other documents or take input; removed with everything inside them.
const DROPPED_WITH_CONTENT = new Set([
  'script',
  'iframe',
  'object',
  'applet',
  'frameset',
  'template',
  'noscript',
  'select',
  'textarea',
  'button',
]);
// Removed as tags; what they hold (a form's text) stays, but nothing can be sent from the page.
const DROPPED_TAGS = new Set(['form', 'input', 'option', 'embed', 'frame', 'base', 'meta', 'link', 'keygen']);
const HANDLERS = /[\s/]+on[a-z]+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi;
const SCRIPT_URLS = /((?:href|src|action|formaction|xlink:href|data)\s*=\s*["']?)\s*(?:javascript|vbscript)\s*:/gi;

/**
 * Removes scripts, forms, inline handlers and script addresses from HTML shown where no DOM is at
 * hand, in one pass. The web view it goes to also runs with JavaScript off and a policy that allows
 * no form to be sent, so this is the second line, not the only one.
 */
export function stripActiveContent(html: string): string {
  const out: string[] = [];
  // Inside a dropped element: its name and how many of the same name are open within it.
  let skipping: { name: string; depth: number } | undefined;
  scanHtml(html, (token) => {
    if (skipping) {
      if (token.kind === 'open' && token.name === skipping.name && !token.selfClosing) skipping.depth += 1;
      if (token.kind === 'close' && token.name === skipping.name) {
        skipping.depth -= 1;
        if (skipping.depth === 0) skipping = undefined;
      }
      return;
    }
    if (token.kind === 'text') {
      out.push(token.text);
      return;
    }
    if (token.kind === 'comment') return;
    if (DROPPED_TAGS.has(token.name)) return;
    if (DROPPED_WITH_CONTENT.has(token.name)) {
      if (token.kind === 'open' && !token.selfClosing) skipping = { name: token.name, depth: 1 };
      return;
    }
    out.push(token.kind === 'open' ? token.text.replace(HANDLERS, '').replace(SCRIPT_URLS, '$1#') : token.text);
  });
  return out.join('');
}
