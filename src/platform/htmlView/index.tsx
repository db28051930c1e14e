import { useMemo } from 'react';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { AppLayout } from '@/utils/appLayout';

import { blogDocument, limitHtml, webAddress } from './blogDocument';
import { stripActiveContent } from './stripActiveContent';
import type { HtmlViewProps } from './types';

const OWN_DOCUMENT = /^(about:blank|about:srcdoc|data:)/;

/** Links leave for the system browser; the view itself never navigates away from the page. */
function keepOrOpenOutside(base: string | undefined, request: ShouldStartLoadRequest): boolean {
  if (OWN_DOCUMENT.test(request.url)) return true;
  // A jump to a heading of the same page stays here.
  if (base && request.url.startsWith(`${base.split('#')[0]}#`)) return true;
  const address = webAddress(request.url);
  if (address && request.isTopFrame !== false) Linking.openURL(address).catch(() => undefined);
  return false;
}

export function HtmlView({ html, baseUrl }: HtmlViewProps) {
  const document = useMemo(() => blogDocument(stripActiveContent(limitHtml(html)), baseUrl), [html, baseUrl]);
  const base = webAddress(baseUrl);
  if (!html) return null;
  return (
    <WebView
      source={{ html: document, baseUrl: base ?? 'about:blank' }}
      originWhitelist={['*']}
      javaScriptEnabled={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      onShouldStartLoadWithRequest={(request) => keepOrOpenOutside(base, request)}
      nestedScrollEnabled
      // Without scripts the page cannot report its height, so it scrolls inside a screen-high box.
      style={{ width: '100%', height: AppLayout.getScreenHeight() * 0.8, backgroundColor: 'transparent' }}
    />
  );
}
