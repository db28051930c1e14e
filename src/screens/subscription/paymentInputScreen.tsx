import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { UserSubscriptionModel } from '@/models/user/userSubscriptionModel';
import type { PaymentWebViewHandle } from '@/platform/paymentWebView';
import { PaymentWebView } from '@/platform/paymentWebView';
import { AppLayout } from '@/utils/appLayout';
import { Styles } from '@/utils/appStyles';
import { BottomButton } from '@/widgets/bottomButton';
import { PreviousButton } from '@/widgets/previousButton';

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
      <View style={[styles.box, { height: AppLayout.getScreenHeight() * 0.9 }]}>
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
        <PaymentWebView ref={webView} url={url} onLoadStart={onLoadStart} onLoaded={() => setCovered(true)} />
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
  box: { backgroundColor: Styles.white },
  waiting: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { padding: 14, borderRadius: 40, backgroundColor: Styles.barrierColor },
});
