import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { readWebAddress } from '@/utils/generic/webHost';

import type { PaymentWebViewHandle, PaymentWebViewProps } from './types';
import { NO_UPI_APP } from './types';
import { readUpiHandOff } from './upiHandOff';

export type { PaymentWebViewHandle, PaymentWebViewProps } from './types';
export { NO_UPI_APP } from './types';

/**
 * The hosted payment page in the platform web view; its loads are reported before they go out.
 * Every load comes to the handler here (the origin list lets all through): with a narrower list the
 * library opens a `upi:` or `intent:` link itself through a check Android 11 answers false.
 */
export const PaymentWebView = forwardRef<PaymentWebViewHandle, PaymentWebViewProps>(function PaymentWebView(
  { url, onLoadStart, onLoaded, onHandOffFailed, renderError, style },
  ref,
) {
  const view = useRef<WebView>(null);
  const stopped = useRef(false);
  const canGoBack = useRef(false);
  // A fallback page the payment page offered replaces the page it was on.
  const [page, setPage] = useState(url);

  useImperativeHandle(ref, () => ({
    stopLoading: () => {
      stopped.current = true;
      view.current?.stopLoading();
    },
    goBack: () => {
      if (!canGoBack.current) return false;
      view.current?.goBack();
      return true;
    },
  }));

  const handOff = (link: string) => {
    const upi = readUpiHandOff(link);
    // Any other scheme (a file, another app's link, script) never opens from the payment page.
    if (!upi) return;
    Linking.openURL(upi.target).catch(() => {
      if (upi.fallback) setPage(upi.fallback);
      else onHandOffFailed?.(NO_UPI_APP);
    });
  };

  // Asked before every top-level load, so a return can be stopped before its request is made.
  const shouldStart = (request: ShouldStartLoadRequest) => {
    if (request.isTopFrame === false) return true;
    if (!readWebAddress(request.url)) {
      handOff(request.url);
      return false;
    }
    stopped.current = false;
    onLoadStart(request.url);
    return !stopped.current;
  };

  return (
    <WebView
      ref={view}
      source={{ uri: page }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldStart}
      // Some platforms start the first load without asking; the screen ignores a second report.
      onLoadStart={(event) => onLoadStart(event.nativeEvent.url)}
      onLoadEnd={() => onLoaded?.()}
      onNavigationStateChange={(state) => {
        canGoBack.current = state.canGoBack;
      }}
      renderError={renderError ? () => renderError(() => view.current?.reload()) : undefined}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      javaScriptCanOpenWindowsAutomatically={false}
      style={[{ flex: 1, backgroundColor: 'transparent' }, style]}
    />
  );
});
