import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { readWebAddress } from '@/utils/webHost';

import type { PaymentWebViewHandle, PaymentWebViewProps } from './types';

export type { PaymentWebViewHandle, PaymentWebViewProps } from './types';

/** The hosted payment page in the platform web view; its loads are reported before they go out. */
export const PaymentWebView = forwardRef<PaymentWebViewHandle, PaymentWebViewProps>(function PaymentWebView(
  { url, onLoadStart, onLoaded, style },
  ref,
) {
  const view = useRef<WebView>(null);
  const stopped = useRef(false);

  useImperativeHandle(ref, () => ({
    stopLoading: () => {
      stopped.current = true;
      view.current?.stopLoading();
    },
  }));

  // Asked before every top-level load, so a return can be stopped before its request is made.
  const shouldStart = (request: ShouldStartLoadRequest) => {
    if (request.isTopFrame === false) return true;
    stopped.current = false;
    onLoadStart(request.url);
    if (stopped.current) return false;
    if (readWebAddress(request.url)) return true;
    // A UPI link is the provider handing over to the learner's payment app; any other scheme
    // (a file, another app's link, script) never opens from the payment page.
    if (/^upi:/i.test(request.url)) Linking.openURL(request.url).catch(() => undefined);
    return false;
  };

  return (
    <WebView
      ref={view}
      source={{ uri: url }}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={shouldStart}
      // Some platforms start the first load without asking; the screen ignores a second report.
      onLoadStart={(event) => onLoadStart(event.nativeEvent.url)}
      onLoadEnd={() => onLoaded?.()}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      javaScriptCanOpenWindowsAutomatically={false}
      style={[{ flex: 1, backgroundColor: 'transparent' }, style]}
    />
  );
});
