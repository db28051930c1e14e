// Elements that carry code or pull in other documents; removed with everything inside them.
const PAIRED = /<(script|iframe|object|applet|frameset|template|noscript)\b[^>]*>[\s\S]*?<\/\1\s*>/gi;
// Their stray tags, and the void ones, wherever they are left.
const TAGS = /<\/?(?:script|iframe|object|applet|frameset|template|noscript|embed|frame|base|meta|link)\b[^>]*>/gi;
const HANDLERS = /\s+on[a-z]+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi;
const SCRIPT_URLS = /((?:href|src|action|formaction|xlink:href|data)\s*=\s*["']?)\s*(?:javascript|vbscript)\s*:/gi;

/**
 * Removes scripts, inline handlers and script addresses from HTML shown where no DOM is at hand.
 * The web view it goes to also runs with JavaScript off, so this is the second line, not the only one.
 */
export function stripActiveContent(html: string): string {
  return html.replace(PAIRED, '').replace(TAGS, '').replace(HANDLERS, '').replace(SCRIPT_URLS, '$1#');
}
