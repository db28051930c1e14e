import { forwardRef, useImperativeHandle } from 'react';

import type { PaymentWebViewHandle, PaymentWebViewProps } from '@/platform/paymentWebView/types';

/** What the payment page's web view was given, and a way to play page loads into it. */
export const paymentWebView = {
  props: undefined as PaymentWebViewProps | undefined,
  stops: 0,
  /** Pages the view can still go back through; each `goBack` uses one. */
  pagesBehind: 0,
  backs: 0,
  /** Reports a page load starting at the address, as the platform view would. */
  loadStart(url: string): void {
    if (!this.props) throw new Error('no payment web view is showing');
    this.props.onLoadStart(url);
  },
  reset(): void {
    this.props = undefined;
    this.stops = 0;
    this.pagesBehind = 0;
    this.backs = 0;
  },
};

export const PaymentWebView = forwardRef<PaymentWebViewHandle, PaymentWebViewProps>(
  function PaymentWebView(props, ref) {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    paymentWebView.props = props;
    useImperativeHandle(ref, () => ({
      stopLoading: () => void paymentWebView.stops++,
      goBack: () => {
        if (paymentWebView.pagesBehind === 0) return false;
        paymentWebView.pagesBehind -= 1;
        paymentWebView.backs += 1;
        return true;
      },
    }));
    return <Text testID="payment-web-view">{props.url}</Text>;
  },
);
