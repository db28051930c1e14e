import DOMPurify from 'dompurify';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { blogDocument, boundHtml } from './blogDocument';
import { sanitizeHtml } from './sanitizeHtml';
import type { HtmlViewProps } from './types';

// No "allow-scripts": nothing in the page can run, even what the sanitiser might miss. Same origin
// (without scripts) lets the app measure the page's height; pop-ups let its links open new tabs.
const SANDBOX = 'allow-same-origin allow-popups allow-popups-to-escape-sandbox';

export function HtmlView({ html, baseUrl }: HtmlViewProps) {
  const srcDoc = useMemo(() => blogDocument(sanitizeHtml(DOMPurify, boundHtml(html)), baseUrl), [html, baseUrl]);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const observer = useRef<ResizeObserver | null>(null);
  const [height, setHeight] = useState(0);

  const measure = useCallback(() => {
    const body = frame.current?.contentDocument?.body;
    if (!body) return;
    const fit = () => setHeight(Math.ceil(body.ownerDocument.documentElement.scrollHeight));
    fit();
    observer.current?.disconnect();
    if (typeof ResizeObserver !== 'undefined') {
      observer.current = new ResizeObserver(fit);
      observer.current.observe(body);
    }
  }, []);

  useEffect(() => () => observer.current?.disconnect(), []);

  if (!html) return null;
  return (
    <iframe
      ref={frame}
      title="Blog post"
      srcDoc={srcDoc}
      sandbox={SANDBOX}
      referrerPolicy="no-referrer"
      onLoad={measure}
      style={{ border: 0, width: '100%', height, minHeight: 120, display: 'block', background: 'transparent' }}
    />
  );
}
