import { fireEvent, screen } from '@testing-library/react-native';
import { forwardRef } from 'react';

/**
 * The native side of react-native-webview, for tests that run the library's own JavaScript (its
 * origin check, its answer to the native load request, its error view) as on the phone:
 *   jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => jest.requireActual('@testing/webViewNative').nativeModule);
 *   jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => jest.requireActual('@testing/webViewNative').nativeComponent);
 */
export const nativeModule = {
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(async () => false), shouldStartLoadWithLockIdentifier: jest.fn() },
};

const COMMANDS = ['goBack', 'goForward', 'reload', 'stopLoading', 'loadUrl', 'postMessage', 'injectJavaScript'];

export const nativeComponent = {
  __esModule: true,
  default: forwardRef(function RNCWebView(props: object, ref) {
    const { View } = jest.requireActual<typeof import('react-native')>('react-native');
    return <View {...props} ref={ref as never} testID="native-web-view" />;
  }),
  Commands: Object.fromEntries(COMMANDS.map((name) => [name, jest.fn()])) as Record<string, jest.Mock>,
};

export function resetNativeWebView(): void {
  Object.values(nativeComponent.Commands).forEach((command) => command.mockClear());
  nativeModule.default.shouldStartLoadWithLockIdentifier.mockClear();
}

/** The page could not load (offline), as RNCWebViewClient.onReceivedError reports it. */
export function nativeLoadFails(url: string): void {
  fireEvent(screen.getByTestId('native-web-view'), 'loadingError', {
    nativeEvent: { url, code: -2, description: 'net::ERR_INTERNET_DISCONNECTED', domain: 'undefined' },
    persist: () => undefined,
    isDefaultPrevented: () => false,
  });
}
