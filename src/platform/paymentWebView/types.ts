import type { StyleProp, ViewStyle } from 'react-native';

export interface PaymentWebViewHandle {
  /** Stops the page load under way; the page stays as it is. */
  stopLoading(): void;
}

export interface PaymentWebViewProps {
  /** The hosted payment page to open. */
  url: string;
  /** The address of every page load as it starts (on the web: whenever the frame's address can be read). */
  onLoadStart(url: string): void;
  /** A page finished loading and covers the view. */
  onLoaded?(): void;
  style?: StyleProp<ViewStyle>;
}
