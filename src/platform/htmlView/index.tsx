import { useMemo, useRef } from 'react';
import { Dimensions, Linking } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { blogDocument, boundHtml, webAddress } from './blogDocument';
import { decideNavigation } from './linkPolicy';
import { stripActiveContent } from './stripActiveContent';
import type { HtmlViewProps } from './types';

/** Links leave for the system (browser, mail, dialler); the view itself never navigates away from the page. */
function keepOrOpenOutside(base: string | undefined, request: ShouldStartLoadRequest): boolean {
  const decision = decideNavigation(base, request.url);
  if (decision === 'stay') return true;
  if (decision === 'openOutside' && request.isTopFrame !== false) {
    Linking.openURL(request.url).catch(() => undefined);
  }
  return false;
}

export function HtmlView({ html, baseUrl, viewportHeight, renderError }: HtmlViewProps) {
  const view = useRef<WebView>(null);
  const document = useMemo(() => blogDocument(stripActiveContent(boundHtml(html)), baseUrl), [html, baseUrl]);
  const base = webAddress(baseUrl);
  if (!html) return null;
  return (
    <WebView
      ref={view}
      source={{ html: document, baseUrl: base ?? 'about:blank' }}
      originWhitelist={['*']}
      javaScriptEnabled={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      onShouldStartLoadWithRequest={(request) => keepOrOpenOutside(base, request)}
      // Never the library's page of error codes: the app's own view, with a retry.
      renderError={renderError ? () => renderError(() => view.current?.reload()) : undefined}
      nestedScrollEnabled
      // Without scripts the page cannot report its height, so it scrolls inside a box of its own.
      style={{
        width: '100%',
        height: viewportHeight ?? Dimensions.get('window').height * 0.8,
        backgroundColor: 'transparent',
      }}
    />
  );
}
