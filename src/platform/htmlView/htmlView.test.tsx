/*
 * Renders the phone's HtmlView through the real WebView library over a fake native side, makes a
 * load fail, and checks that the caller's error view appears and that its retry reaches the native
 * view.
 */
import { nativeComponent, nativeLoadFails, resetNativeWebView } from '@testing/webViewNative';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// Only the native side is replaced: the library's own WebView runs as on the phone.
jest.mock(
  'react-native-webview/lib/NativeRNCWebViewModule',
  () => jest.requireActual('@testing/webViewNative').nativeModule,
);
jest.mock(
  'react-native-webview/lib/RNCWebViewNativeComponent',
  () => jest.requireActual('@testing/webViewNative').nativeComponent,
);

const { HtmlView } = jest.requireActual<typeof import('./index')>('./index');

beforeEach(resetNativeWebView);

describe('HtmlView on the phone, through the library', () => {
  it("shows the app's error view with a retry instead of the library's page of error codes", async () => {
    await render(
      <HtmlView
        html="<p>Stop transcribing</p>"
        baseUrl="https://blog.example/post"
        renderError={(retry) => (
          <Text accessibilityRole="button" onPress={retry}>
            Try again
          </Text>
        )}
      />,
    );
    // Wrapped in `act` so that the error view is rendered before the queries look for it.
    await act(async () => nativeLoadFails('https://blog.example/post'));
    expect(screen.queryByText('Error loading page')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The retry calls `reload` on the view's ref, which the library turns into this native
    // command; one press must send exactly one.
    expect(nativeComponent.Commands.reload).toHaveBeenCalledTimes(1);
  });
});
