import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { PaymentWebViewHandle, PaymentWebViewProps } from './types';

export type { PaymentWebViewHandle, PaymentWebViewProps } from './types';

// The practice page needs no script; forms may post, nothing may open windows or move the app itself.
const SANDBOX = 'allow-forms allow-same-origin';

/** The frame's address, readable only once it shows a page of the app's own origin. */
function frameAddress(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    // A page of another origin (the provider's) keeps its address to itself.
    return undefined;
  }
}

/**
 * The hosted payment page in a sandboxed frame. A browser tells nothing before a frame navigates,
 * so the first address is reported as the frame mounts and every later one as it finishes loading,
 * where the frame lets it be read: the return page on the app's web domain always can be.
 */
export const PaymentWebView = forwardRef<PaymentWebViewHandle, PaymentWebViewProps>(function PaymentWebView(
  { url, onLoadStart, onLoaded, style },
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
  }));

  useEffect(() => {
    reported.current.onLoadStart(url);
  }, [url]);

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
