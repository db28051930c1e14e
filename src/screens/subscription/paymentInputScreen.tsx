import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { UserSubscriptionModel } from '@/models/user/userSubscriptionModel';
import type { PaymentWebViewHandle } from '@/platform/paymentWebView';
import { PaymentWebView } from '@/platform/paymentWebView';
import { Styles } from '@/utils/appStyles';
import { buildSettings } from '@/utils/buildSettings';
import { BottomButton } from '@/widgets/bottomButton';
import { useScreenContext } from '@/widgets/feedback/screenContext';
import { flashMessageScreen } from '@/widgets/flashMessageScreen';
import { useHardwareBack } from '@/widgets/hooks/useHardwareBack';
import { useKeyboardFrame } from '@/widgets/keyboardAvoidance';
import { PreviousButton } from '@/widgets/previousButton';
import { WebPageErrorView } from '@/widgets/webPageErrorView';

import { isPaymentReturn } from './paymentAddress';

export interface PaymentInputScreenProps {
  plan: UserSubscriptionModel;
  url: string;
  merchantTransactionId: string;
  referCode?: string;
  /** Back to the plans; no status is asked for. */
  getSubscriptionDetails(): void;
  /** Checks the payment; answers true once a result screen has replaced this one. */
  handlePaymentStatus(merchantTransactionId: string, plan: UserSubscriptionModel, referCode?: string): Promise<boolean>;
}

/** The hosted payment page, watched for the load that sends the learner back to the service's domain. */
export function PaymentInputScreen(props: PaymentInputScreenProps) {
  const { plan, url, merchantTransactionId, referCode } = props;
  const webView = useRef<PaymentWebViewHandle>(null);
  // Web views may report the return more than once; one payment screen checks once.
  const returned = useRef(false);
  const [covered, setCovered] = useState(false);
  const [canCheckAgain, setCanCheckAgain] = useState(false);
  const context = useScreenContext();
  const box = useRef<View>(null);
  const [boxBottom, setBoxBottom] = useState<number | undefined>(undefined);
  const keyboard = useKeyboardFrame();

  // Back walks back through the provider's pages; from the first one it does what the back arrow does.
  useHardwareBack(() => {
    if (!webView.current?.goBack()) props.getSubscriptionDetails();
  });

  // Edge to edge the window no longer shrinks for the keyboard: the page's box gives up what it covers.
  const keyboardCover = keyboard && boxBottom !== undefined ? Math.max(0, boxBottom - keyboard.top) : 0;
  const measureBox = () => box.current?.measureInWindow((_x, y, _width, height) => setBoxBottom(y + height));

  const checkPayment = async () => {
    setCanCheckAgain(false);
    const shown = await props.handlePaymentStatus(merchantTransactionId, plan, referCode);
    if (!shown) setCanCheckAgain(true);
  };

  const onLoadStart = (address: string) => {
    if (returned.current) return webView.current?.stopLoading();
    if (!isPaymentReturn(address)) return;
    returned.current = true;
    webView.current?.stopLoading();
    void checkPayment();
  };

  return (
    <View style={styles.page} testID="payment-input-screen">
      <View style={styles.top}>
        <PreviousButton topPadding={8} onPressed={props.getSubscriptionDetails} />
        {canCheckAgain && (
          <BottomButton
            bottomPadding={0}
            minWidth={140}
            minHeight={40}
            label="Check again"
            onPressed={() => void checkPayment()}
          />
        )}
      </View>
      {/* The body's remaining room above the tab bar, whatever the phone's bars take. */}
      <View ref={box} style={[styles.box, { paddingBottom: keyboardCover }]} onLayout={measureBox}>
        {!covered && (
          <View style={styles.waiting}>
            <View style={styles.spinner}>
              <ActivityIndicator
                size="large"
                color={Styles.nextButtonColor}
                accessibilityLabel="Loading payment page"
              />
            </View>
          </View>
        )}
        <PaymentWebView
          ref={webView}
          url={url}
          returnDomain={buildSettings.webDomain}
          onLoadStart={onLoadStart}
          onLoaded={() => setCovered(true)}
          onHandOffFailed={(message) => context.snackBar.show(flashMessageScreen(message))}
          renderError={(retry) => <WebPageErrorView onRetry={retry} />}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Styles.primaryBgColor },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  box: { flex: 1, backgroundColor: Styles.white },
  waiting: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { padding: 14, borderRadius: 40, backgroundColor: Styles.barrierColor },
});
