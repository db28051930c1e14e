import { PAYMENT_RETURN_MESSAGE } from '@shared/serviceContract';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { hostOfAddress, isHostInDomain } from '@/utils/generic/webHost';

import type { PaymentWebViewHandle, PaymentWebViewProps } from './types';

export type { PaymentWebViewHandle, PaymentWebViewProps } from './types';
export { NO_UPI_APP } from './types';

// Forms may post and pages may run their scripts (the return page tells its address by one); nothing
// may open windows or move the app's own page.
const SANDBOX = 'allow-forms allow-scripts allow-same-origin';

/** The frame's address, readable only while it shows a page of the app's own origin. */
function frameAddress(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    // A page of another origin keeps its address to itself.
    return undefined;
  }
}

/** The address a return page on the web domain tells by its message; anything else says nothing. */
export function returnAddressFrom(event: Pick<MessageEvent, 'origin' | 'data'>, webDomain: string): string | undefined {
  if (!isHostInDomain(hostOfAddress(event.origin), webDomain)) return undefined;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, href } = data as { type?: unknown; href?: unknown };
  if (type !== PAYMENT_RETURN_MESSAGE || typeof href !== 'string') return undefined;
  return isHostInDomain(hostOfAddress(href), webDomain) ? href : undefined;
}

/**
 * The hosted payment page in a sandboxed frame. A browser tells nothing before a frame navigates:
 * the first address is reported as the frame mounts; the return page on the web domain (any origin,
 * a subdomain too) tells its own address by a message, checked against the web domain; a page of the
 * app's own origin is also read as it finishes loading.
 */
export const PaymentWebView = forwardRef<PaymentWebViewHandle, PaymentWebViewProps>(function PaymentWebView(
  { url, returnDomain, onLoadStart, onLoaded, style },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const reported = useRef({ onLoadStart, onLoaded });
  reported.current = { onLoadStart, onLoaded };

  useImperativeHandle(ref, () => ({
    stopLoading: () => {
      try {
        frame.current?.contentWindow?.stop();
      } catch {
        // Nothing is loading in a frame that cannot be reached.
      }
    },
    // The browser's own Back walks through the frame's pages; the app's back leaves the page.
    goBack: () => false,
  }));

  useEffect(() => {
    reported.current.onLoadStart(url);
  }, [url]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      const address = returnAddressFrom(event, returnDomain);
      if (address) reported.current.onLoadStart(address);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [returnDomain]);

  const onLoad = () => {
    const address = frameAddress(frame.current);
    if (address) reported.current.onLoadStart(address);
    reported.current.onLoaded?.();
  };

  return (
    <View style={[{ flex: 1 }, style]}>
      <iframe
        ref={frame}
        title="Payment page"
        src={url}
        sandbox={SANDBOX}
        referrerPolicy="no-referrer"
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent' }}
      />
    </View>
  );
});
