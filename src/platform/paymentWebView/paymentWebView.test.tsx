/*
 * Exercises the phone adapter's decision about each page load without a real web view. The webview
 * library is replaced by a plain view that keeps its props, so a test can call the load callback
 * itself, as the platform would before a request. A helper renders the adapter and returns its ref
 * together with that callback. Each test then feeds in an address and checks the boolean answer,
 * what was reported to the screen and what was passed to Linking.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Linking } from 'react-native';

import type { PaymentWebViewHandle } from './types';

// The platform view as a plain view holding its props; the adapter's own logic runs for real.
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: forwardRef(function WebView(props: object, ref) {
      // Does nothing on purpose: when a load is refused after a stop, the refusal can only come
      // from the adapter's own flag.
      useImperativeHandle(ref, () => ({ stopLoading: () => undefined }));
      return createElement(View, { ...props, testID: 'platform-web-view' });
    }),
  };
});

// The adapter itself, not the double the other suites see.
const { PaymentWebView } = jest.requireActual<typeof import('./index')>('./index');

type ShouldStart = (request: { url: string; isTopFrame?: boolean }) => boolean;

async function showView(onLoadStart: (url: string) => void) {
  const handle = createRef<PaymentWebViewHandle>();
  await render(<PaymentWebView ref={handle} url="https://pay.example/checkout" onLoadStart={onLoadStart} />);
  const view = screen.getByTestId('platform-web-view');
  return { handle, shouldStart: view.props.onShouldStartLoadWithRequest as ShouldStart };
}

describe('PaymentWebView on the phone', () => {
  it('reports each top-level load before it goes out and lets it go on', async () => {
    const seen: string[] = [];
    const { shouldStart } = await showView((url) => seen.push(url));
    expect(shouldStart({ url: 'https://pay.example/otp', isTopFrame: true })).toBe(true);
    // A load inside a sub-frame is allowed but not reported, which is why only the first address
    // is expected below.
    expect(shouldStart({ url: 'https://ads.example/frame', isTopFrame: false })).toBe(true);
    expect(seen).toEqual(['https://pay.example/otp']);
  });

  it('keeps a load from going out when the screen stops it as it is reported', async () => {
    // The arrow reads handle only when a load is reported, by which time the destructuring has
    // assigned it.
    const { handle, shouldStart } = await showView(() => handle.current?.stopLoading());
    let allowed = true;
    await act(async () => {
      allowed = shouldStart({ url: 'https://kelvoria.com/payment/return/KVT1', isTopFrame: true });
    });
    expect(allowed).toBe(false);
  });

  it.each(['intent://pay#Intent;end', 'file:///sdcard/a.html', 'javascript:alert(1)'])(
    'never opens %s from the payment page',
    async (url) => {
      const open = jest.spyOn(Linking, 'openURL');
      const { shouldStart } = await showView(() => undefined);
      expect(shouldStart({ url, isTopFrame: true })).toBe(false);
      expect(open).not.toHaveBeenCalled();
      open.mockRestore();
    },
  );

  it('hands a UPI link to the payment app instead of loading it', async () => {
    // The adapter chains catch on the result, so the stub has to return a promise.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { shouldStart } = await showView(() => undefined);
    expect(shouldStart({ url: 'upi://pay?pa=kelvoria@bank&am=499', isTopFrame: true })).toBe(false);
    expect(open.mock.calls).toEqual([['upi://pay?pa=kelvoria@bank&am=499']]);
    open.mockRestore();
  });
});
