// One pass over outside HTML, in time proportional to its length whatever it holds: unclosed
// comments, tags and quotes end the page instead of being searched for again and again.

export type HtmlToken =
  | { kind: 'text'; text: string }
  | { kind: 'comment'; text: string }
  | { kind: 'open'; name: string; text: string; selfClosing: boolean }
  | { kind: 'close'; name: string; text: string };

/** Elements whose content is text up to their own end tag, never markup. */
export const RAW_TEXT = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'plaintext',
]);

export const VOID_ELEMENTS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

const TAG_START = /<(\/?)([A-Za-z][A-Za-z0-9:-]*)/y;

/** Where the tag that starts at `from` ends (just past its ">"), honouring quoted values; -1 if never. */
function tagEnd(html: string, from: number): number {
  let quote = '';
  for (let i = from; i < html.length; i++) {
    const c = html[i];
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") {
      quote = c;
    } else if (c === '>') {
      return i + 1;
    }
  }
  return -1;
}

/** Calls `visit` for each token in order. */
export function scanHtml(html: string, visit: (token: HtmlToken) => void): void {
  let at = 0;
  while (at < html.length) {
    const lt = html.indexOf('<', at);
    if (lt < 0) {
      visit({ kind: 'text', text: html.slice(at) });
      return;
    }
    if (lt > at) visit({ kind: 'text', text: html.slice(at, lt) });
    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      const stop = end < 0 ? html.length : end + 3;
      visit({ kind: 'comment', text: html.slice(lt, stop) });
      at = stop;
      continue;
    }
    TAG_START.lastIndex = lt;
    const start = TAG_START.exec(html);
    if (!start) {
      // "<!doctype", "<?", "< " or a lone "<": not an element.
      const end = html[lt + 1] === '!' || html[lt + 1] === '?' ? tagEnd(html, lt) : -1;
      if (end > 0) {
        visit({ kind: 'comment', text: html.slice(lt, end) });
        at = end;
      } else {
        visit({ kind: 'text', text: '<' });
        at = lt + 1;
      }
      continue;
    }
    const end = tagEnd(html, TAG_START.lastIndex);
    // A tag that never ends swallows the rest of the page, as a browser would.
    if (end < 0) return;
    const text = html.slice(lt, end);
    const name = (start[2] ?? '').toLowerCase();
    if (start[1]) {
      visit({ kind: 'close', name, text });
      at = end;
      continue;
    }
    visit({ kind: 'open', name, text, selfClosing: text.endsWith('/>') });
    at = end;
    if (RAW_TEXT.has(name)) {
      const closing = new RegExp(`</${name}[\\s/>]`, 'ig');
      closing.lastIndex = at;
      const found = closing.exec(html);
      const stop = found ? found.index : html.length;
      if (stop > at) visit({ kind: 'text', text: html.slice(at, stop) });
      at = stop;
    }
  }
}

/** Open elements a page may nest; deeper tags are dropped and their text kept. */
export const MAX_NESTING = 48;
/** How far down the open elements an end tag is looked for; a stray one further down is dropped. */
const CLOSE_SEARCH = 16;

/**
 * The page with every element nested deeper than `maxDepth` taken out (its text stays), so
 * neither the sanitiser nor the layout meets a pathologically deep tree.
 */
export function flattenDeepNesting(html: string, maxDepth = MAX_NESTING): string {
  const out: string[] = [];
  const open: { name: string; kept: boolean }[] = [];
  let keptDepth = 0;
  scanHtml(html, (token) => {
    if (token.kind === 'text' || token.kind === 'comment') {
      out.push(token.text);
    } else if (token.kind === 'open') {
      const isLeaf = VOID_ELEMENTS.has(token.name) || token.selfClosing;
      const kept = keptDepth < maxDepth;
      if (kept) out.push(token.text);
      if (!isLeaf) {
        open.push({ name: token.name, kept });
        if (kept) keptDepth += 1;
      }
    } else {
      for (let i = open.length - 1; i >= Math.max(0, open.length - CLOSE_SEARCH); i--) {
        if (open[i]?.name !== token.name) continue;
        const closed = open.splice(i);
        keptDepth -= closed.filter((entry) => entry.kept).length;
        if (closed[0]?.kept) out.push(token.text);
        return;
      }
    }
  });
  return out.join('');
}
