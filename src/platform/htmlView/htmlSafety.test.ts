/*
 * Runs outside HTML through the same steps the web and phone views use and checks what comes out:
 * active markup gone, readable text kept, depth and length bounded, links sorted by where they may
 * lead. Fixed hostile fragments exercise the two cleaners, while generated markup tens of
 * thousands of tags long exercises the scanner. Results are compared as strings, and jsdom
 * supplies the parser wherever real tree depth or DOMPurify is needed.
 */
import DOMPurify from 'dompurify';
import { JSDOM } from 'jsdom';

import { blogDocument, boundHtml, limitHtml, MAX_HTML_CHARS } from './blogDocument';
import { flattenDeepNesting, MAX_NESTING } from './htmlScan';
import { decideNavigation } from './linkPolicy';
import { sanitizeHtml } from './sanitizeHtml';
import { stripActiveContent } from './stripActiveContent';

/** How deep the elements of the page go once a browser has read it. */
function domDepth(html: string): number {
  // Parsing first matters: the parser closes and repairs unbalanced tags, so this measures the
  // tree it builds, not the tags in the string.
  const { document } = new JSDOM(`<!DOCTYPE html><body>${html}</body>`).window;
  let deepest = 0;
  const walk = (node: Element, depth: number) => {
    deepest = Math.max(deepest, depth);
    for (const child of Array.from(node.children)) walk(child, depth + 1);
  };
  // The body counts as 0, so a paragraph inside one div gives 2. Text nodes add nothing, because
  // only element children are walked.
  walk(document.body, 0);
  return deepest;
}

/**
 * Harmless text, an image's alt and an ordinary link sit among the active pieces, so a cleaner
 * that simply threw everything away would fail too.
 */
const HOSTILE = [
  '<p>Stop transcribing</p>',
  '<script>window.__blogScriptRan = true;</script>',
  '<SCRIPT type="module">window.__blogScriptRan = true</SCRIPT >',
  '<img src="x" onerror="window.__blogScriptRan=true" alt="Split page">',
  "<div onclick='go()' onmouseover=go()>Summary</div>",
  '<a href="javascript:window.__blogScriptRan=true">Template</a>',
  '<a href=" JavaScript:go()">Other</a>',
  '<iframe src="https://elsewhere.example"></iframe>',
  '<object data="x.swf"></object><embed src="x.swf">',
  '<meta http-equiv="refresh" content="0;url=https://elsewhere.example"><base href="https://elsewhere.example/">',
  '<a href="https://example.com/more">Read more</a>',
  '<form method="post" action="https://collect.example/p"><label>Password</label><input type="password" name="p"><button>Send</button></form>',
  '<img/src="x"/onerror=go()>',
].join('\n');

/**
 * Matched against the whole output, text included, so the wording of the hostile sample must not
 * contain these by itself. Case is ignored because the sample mixes cases.
 */
const ACTIVE = [
  /<script/i,
  /onerror/i,
  /onclick/i,
  /onmouseover/i,
  /javascript:/i,
  /<iframe/i,
  /<object/i,
  /<embed/i,
  /<meta/i,
  /<base/i,
  /<form/i,
  /<input/i,
  /<button/i,
];

describe('HTML of outside pages', () => {
  const purify = DOMPurify(new JSDOM('').window as unknown as Window & typeof globalThis);

  // Both cleaners take the same input and must meet the same expectations; only the DOMPurify one
  // needs an instance bound to a window.
  it.each([
    ['sanitised for the web', (html: string) => sanitizeHtml(purify, html)],
    ['stripped for the phone', stripActiveContent],
  ])('keeps the text and takes out every script when %s', (_name, clean) => {
    const result = clean(HOSTILE);
    expect(result).toContain('Stop transcribing');
    expect(result).toContain('Summary');
    expect(result).toContain('alt="Split page"');
    expect(result).toContain('https://example.com/more');
    ACTIVE.forEach((pattern) => expect(result).not.toMatch(pattern));
  });

  it('opens every link of a sanitised page in a new tab that cannot reach back', () => {
    const result = sanitizeHtml(purify, '<a href="https://example.com/more">Read more</a><a name="top">Top</a>');
    // The second anchor has no href, so the hook leaves it without target and rel.
    expect(result).toBe(
      '<a href="https://example.com/more" target="_blank" rel="noopener noreferrer">Read more</a><a name="top">Top</a>',
    );
  });

  it('shows what it can of a broken page', () => {
    const result = sanitizeHtml(purify, '<h2>Half a page<p>with <b>open tags <script>window.x=1');
    // The unclosed script takes the rest of the input with it, and the parser closes b, p and h2
    // from the inside out.
    expect(result).toBe('<h2>Half a page<p>with <b>open tags </b></p></h2>');
  });

  it('cuts a huge page short', () => {
    // 2,000,007 characters go in and exactly 1,000,000 come out; the cut ignores markup, so the
    // closing tag is lost.
    const huge = `<p>${'a'.repeat(MAX_HTML_CHARS * 2)}</p>`;
    expect(limitHtml(huge)).toHaveLength(MAX_HTML_CHARS);
    expect(limitHtml('<p>short</p>')).toBe('<p>short</p>');
  });

  it.each([
    [
      'a web page',
      'https://kelvoria.example/blog/a"b',
      '<base href="https://kelvoria.example/blog/a%22b" target="_blank">',
    ],
    ['a script address', 'javascript:alert(1)', ''],
    ['no address', undefined, ''],
  ])('wraps the page in a no-script document with a base for %s', (_name, link, base) => {
    // URL parsing turns the quote in the path into %22, so it cannot end the href early. The
    // script address parses too, but its scheme is not a web one, so no base is written.
    const document = blogDocument('<p>Body</p>', link);
    expect(document).toContain(`<meta http-equiv="Content-Security-Policy" content="default-src 'none';`);
    expect(document).not.toMatch(/script-src/);
    expect(document).toContain('<body><p>Body</p></body>');
    if (base) expect(document).toContain(base);
    else expect(document).not.toContain('<base');
  });
});

describe('pages built to make the app work hard', () => {
  const purify = DOMPurify(new JSDOM('').window as unknown as Window & typeof globalThis);
  const nested = (open: string, close: string, times: number, inner = 'the deepest line') =>
    `${open.repeat(times)}${inner}${close.repeat(times)}`;

  // Each input stays under the length limit, or the cut could remove the text looked for: the
  // longest is 90,000 × 11 + 16 = 990,016 characters.
  it.each([
    ['a million characters of nested blocks', nested('<div>', '</div>', 90_000)],
    ['nested blocks that never close', nested('<div>', '', 150_000)],
    ['nested inline tags', nested('<b><i>', '</i></b>', 40_000)],
    ['closings that match nothing', nested('<span>', '</p></li></td>', 20_000)],
  ])('flattens %s to a sane depth and keeps the text', (_name, html) => {
    const flat = boundHtml(html);
    expect(flat).toContain('the deepest line');
    // Flattening keeps 48 open levels, so the bound of 49 leaves one level to spare. It is checked
    // again after sanitising, which parses and rewrites the markup.
    expect(domDepth(flat)).toBeLessThanOrEqual(MAX_NESTING + 1);
    expect(domDepth(sanitizeHtml(purify, flat))).toBeLessThanOrEqual(MAX_NESTING + 1);
  });

  it('leaves a page of ordinary depth exactly as it was', () => {
    // Five levels at the deepest, with a comment and two void elements, which add no depth. The
    // tokens joined again must give the identical string.
    const page =
      '<article><h2>Notes</h2><ul><li><p>One <b>idea</b></p></li></ul><!-- kept --><br><img src="a.png"></article>';
    expect(flattenDeepNesting(page)).toBe(page);
  });

  it.each([
    ['an unclosed comment', `<p>before</p><!--${'<p>x'.repeat(50_000)}`, 'before'],
    ['an unclosed quote', `<p>before</p><a title="${'<p>x'.repeat(50_000)}`, 'before'],
    ['scripts that never close', `<p>before</p>${'<script>x'.repeat(50_000)}`, 'before'],
    ['forms that never close', `<p>before</p>${'<form><p>kept text'.repeat(20_000)}`, 'kept text'],
  ])('reads a page with %s in one pass, for the web and for the phone', (_name, html, text) => {
    // The unclosed quote ends the scan there, so only the text ahead of it survives. A form's tags
    // go but its text stays, hence the different text expected in that row.
    expect(flattenDeepNesting(html)).toContain('before');
    const stripped = stripActiveContent(boundHtml(html));
    expect(stripped).toContain(text);
    expect(stripped).not.toMatch(/<script|<form/i);
  });

  it('lets no page send a form, even one the stripping missed', () => {
    expect(blogDocument('<p>Body</p>', undefined)).toContain("form-action 'none'");
  });
});

describe('links inside a blog page on the phone', () => {
  // Has no fragment, so the same address followed by "#summary" counts as a jump within the page.
  const page = 'https://kelvoria.example/blog/notes';
  it.each([
    ['about:blank', 'stay'],
    ['about:srcdoc', 'stay'],
    [`${page}#summary`, 'stay'],
    ['https://example.com/more', 'openOutside'],
    ['http://example.com/more', 'openOutside'],
    ['mailto:editor@kelvoria.example', 'openOutside'],
    ['tel:+919876543210', 'openOutside'],
    ['data:text/html,<form method=post><input type=password></form>', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['file:///data/data/app/secrets', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['content://contacts/people', 'refuse'],
    ['not a link at all', 'refuse'],
  ])('%s: %s', (url, decision) => {
    // The last case refuses because URL parsing throws; the other refused ones parse but have a
    // scheme outside the allowed set.
    expect(decideNavigation(page, url)).toBe(decision);
  });
});
