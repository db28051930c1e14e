import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PaymentWebViewHandle {
  /** Stops the page load under way; the page stays as it is. */
  stopLoading(): void;
  /** Goes one page back inside the view; false when it is on its first page (nothing done). */
  goBack(): boolean;
}

export interface PaymentWebViewProps {
  /** The hosted payment page to open. */
  url: string;
  /** The service's web domain: in the browser, only its pages may tell the app their address. */
  returnDomain: string;
  /** The address of every page load as it starts (on the web: whenever the frame tells or lets it be read). */
  onLoadStart(url: string): void;
  /** A page finished loading and covers the view. */
  onLoaded?(): void;
  /** The page handed the payment to a UPI app and none could take it; the text says so. */
  onHandOffFailed?(message: string): void;
  /** Shown instead of the page when it cannot load (offline); `retry` loads it again. */
  renderError?(retry: () => void): ReactElement;
  style?: StyleProp<ViewStyle>;
}

export const NO_UPI_APP = 'No UPI app on this phone could take the payment. Install one, or choose another way to pay.';
