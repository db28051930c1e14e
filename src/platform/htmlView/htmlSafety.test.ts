import DOMPurify from 'dompurify';
import { JSDOM } from 'jsdom';

import { blogDocument, limitHtml, MAX_HTML_CHARS } from './blogDocument';
import { sanitizeHtml } from './sanitizeHtml';
import { stripActiveContent } from './stripActiveContent';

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
].join('\n');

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
];

describe('HTML of outside pages', () => {
  const purify = DOMPurify(new JSDOM('').window as unknown as Window & typeof globalThis);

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
    expect(result).toBe(
      '<a href="https://example.com/more" target="_blank" rel="noopener noreferrer">Read more</a><a name="top">Top</a>',
    );
  });

  it('shows what it can of a broken page', () => {
    const result = sanitizeHtml(purify, '<h2>Half a page<p>with <b>open tags <script>window.x=1');
    expect(result).toBe('<h2>Half a page<p>with <b>open tags </b></p></h2>');
  });

  it('cuts a huge page short', () => {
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
    const document = blogDocument('<p>Body</p>', link);
    expect(document).toContain(`<meta http-equiv="Content-Security-Policy" content="default-src 'none';`);
    expect(document).not.toMatch(/script-src/);
    expect(document).toContain('<body><p>Body</p></body>');
    if (base) expect(document).toContain(base);
    else expect(document).not.toContain('<base');
  });
});
