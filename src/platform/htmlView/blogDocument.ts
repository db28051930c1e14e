import { flattenDeepNesting } from './htmlScan';

/** Beyond this a page is cut short and shows what it has. */
export const MAX_HTML_CHARS = 1_000_000;

// Belt and braces next to the sanitising: a page drawn from this document can run no script.
const CONTENT_POLICY =
  "default-src 'none'; img-src http: https: data:; media-src http: https:; style-src 'unsafe-inline' http: https:; font-src http: https: data:; form-action 'none'";

function escapeAttribute(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Only web addresses may serve as the base of a page's relative links. */
export function webAddress(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

export function limitHtml(html: string): string {
  return html.length > MAX_HTML_CHARS ? html.slice(0, MAX_HTML_CHARS) : html;
}

/** Bounds the work a page can cause: its length, then the depth of its nesting. */
export function boundHtml(html: string): string {
  return flattenDeepNesting(limitHtml(html));
}

/** Wraps sanitised body markup in a document of its own with the no-script policy. */
export function blogDocument(bodyHtml: string, baseUrl: string | undefined): string {
  const base = webAddress(baseUrl);
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${CONTENT_POLICY}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    base ? `<base href="${escapeAttribute(base)}" target="_blank">` : '',
    '<style>body{margin:0;overflow-wrap:anywhere}img,video{max-width:100%;height:auto}</style>',
    `</head><body>${bodyHtml}</body></html>`,
  ].join('');
}
