import type { DOMPurify, NodeHook } from 'dompurify';

const LINK_TAGS = new Set(['A', 'AREA']);

/** Every link opens in a new tab that cannot reach back to the app. */
const openLinksApart: NodeHook = (node) => {
  if (!('tagName' in node) || !LINK_TAGS.has(String(node.tagName))) return;
  const element = node as Element;
  if (!element.hasAttribute('href')) return;
  element.setAttribute('target', '_blank');
  element.setAttribute('rel', 'noopener noreferrer');
};

/** The body markup of an outside page with scripts, handlers and script addresses taken out. */
export function sanitizeHtml(purify: DOMPurify, html: string): string {
  purify.addHook('afterSanitizeAttributes', openLinksApart);
  try {
    return purify.sanitize(html, {
      ADD_ATTR: ['target'],
      FORBID_TAGS: ['form', 'input', 'button', 'select', 'textarea', 'base', 'meta', 'link'],
    });
  } finally {
    purify.removeHook('afterSanitizeAttributes', openLinksApart);
  }
}
