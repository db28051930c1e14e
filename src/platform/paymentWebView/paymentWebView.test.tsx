/*
 * Drives the phone payment view by firing native events at the library's WebView and reading what
 * comes back as native commands, Linking calls and the two callbacks. nativeAsks puts the native
 * side's question about a load and returns the answer; it needs the view that showView has
 * rendered, so showView runs first. The callbacks and Linking spies are shared between tests and
 * emptied before each one. The last two groups render nothing: they give links and browser
 * messages straight to the functions that read them.
 */
import { nativeComponent, nativeLoadFails, nativeModule, resetNativeWebView } from '@testing/webViewNative';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Linking, Text } from 'react-native';

import type { PaymentWebViewHandle } from './types';
import { NO_UPI_APP } from './types';
import { readUpiHandOff } from './upiHandOff';

// Only the native side is replaced: the library's own WebView runs as on the phone.
jest.mock(
  'react-native-webview/lib/NativeRNCWebViewModule',
  () => jest.requireActual('@testing/webViewNative').nativeModule,
);
jest.mock(
  'react-native-webview/lib/RNCWebViewNativeComponent',
  () => jest.requireActual('@testing/webViewNative').nativeComponent,
);

/**
 * requireActual loads the real view even where a mock is registered for it, while the library
 * files it pulls in still resolve to the two mocks above.
 */
const { PaymentWebView } = jest.requireActual<typeof import('./index')>('./index');
const nativeWebView = nativeModule.default;
const commands = nativeComponent.Commands;

/**
 * Never reset between tests, so each question carries its own identifier and an answer can be
 * matched to it.
 */
let lock = 0;
/** The native view asks whether a load may start, as RNCWebViewClient.shouldOverrideUrlLoading does. */
async function nativeAsks(url: string, isTopFrame = true): Promise<boolean> {
  lock += 1;
  // Cleared before the event, so the calls read below belong to this question alone.
  nativeWebView.shouldStartLoadWithLockIdentifier.mockClear();
  // The async act also lets settled promises run their handlers: a refused openURL has already
  // changed the page or reported the failure when nativeAsks returns.
  await act(async () =>
    fireEvent(screen.getByTestId('native-web-view'), 'shouldStartLoadWithRequest', {
      nativeEvent: { url, lockIdentifier: lock, isTopFrame, navigationType: 'other', canGoBack: false },
    }),
  );
  const answers = nativeWebView.shouldStartLoadWithLockIdentifier.mock.calls;
  // Exactly one answer per question. The library passes the decision first and the identifier
  // second, hence the two indexes below.
  expect(answers).toHaveLength(1);
  expect(answers[0]![1]).toBe(lock);
  return answers[0]![0] as boolean;
}

const onLoadStart = jest.fn<void, [string]>();
const onHandOffFailed = jest.fn<void, [string]>();

/**
 * `reported` runs inside onLoadStart, before the view reads its stopped flag, so a test can act at
 * the very moment a load is announced.
 */
async function showView(reported: (url: string) => void = () => undefined) {
  const handle = createRef<PaymentWebViewHandle>();
  onLoadStart.mockImplementation(reported);
  await render(
    <PaymentWebView
      ref={handle}
      url="https://pay.example/checkout"
      returnDomain="kelvoria.com"
      onLoadStart={onLoadStart}
      onHandOffFailed={onHandOffFailed}
      renderError={(retry) => (
        <Text accessibilityRole="button" onPress={retry}>
          Try again
        </Text>
      )}
    />,
  );
  return handle;
}

let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;
beforeEach(() => {
  // Reset rather than clear: the implementation showView installed has to go as well as the calls.
  onLoadStart.mockReset();
  onHandOffFailed.mockReset();
  resetNativeWebView();
  // Android 11 and later without a matching <queries> entry.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
  // Links open by default; the tests for a missing app override this with a rejection.
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The test setup's Linking is a mock already, which spying keeps: start each test with no calls.
  canOpen.mockClear();
  open.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('PaymentWebView on the phone, through the library', () => {
  it('reports each top-level load before it goes out and lets it go on', async () => {
    await showView();
    expect(await nativeAsks('https://pay.example/otp')).toBe(true);
    // A load inside a subframe is allowed before the report is reached, so two questions leave a
    // single reported address.
    expect(await nativeAsks('https://ads.example/frame', false)).toBe(true);
    expect(onLoadStart.mock.calls).toEqual([['https://pay.example/otp']]);
  });

  it('keeps a load from going out when the screen stops it as it is reported', async () => {
    // The callback may name `handle` before it is assigned because it first runs during nativeAsks
    // below; a report during rendering would throw here.
    const handle = await showView(() => handle.current?.stopLoading());
    // The view clears its stopped flag, reports the address, and the callback sets the flag again
    // through stopLoading, so the answer becomes false.
    expect(await nativeAsks('https://kelvoria.com/payment/return/KVT1')).toBe(false);
    expect(commands.stopLoading).toHaveBeenCalledTimes(1);
  });

  // The first two match neither link pattern. The third is a well-formed intent, but its scheme
  // reads `zxing`, so it gives no hand-off either.
  it.each([
    { name: 'a file', url: 'file:///sdcard/a.html' },
    { name: 'script', url: 'javascript:alert(1)' },
    { name: "another app's intent", url: 'intent://scan#Intent;scheme=zxing;package=com.scanner;end' },
  ])('never opens $name from the payment page', async ({ url }) => {
    await showView();
    expect(await nativeAsks(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(canOpen).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a UPI link', url: 'upi://pay?pa=kelvoria@bank&am=499', target: 'upi://pay?pa=kelvoria@bank&am=499' },
    {
      name: 'an intent link for UPI',
      url: 'intent://pay?pa=kelvoria@bank&am=499#Intent;scheme=upi;package=com.bank.upi;end',
      target: 'upi://pay?pa=kelvoria@bank&am=499',
    },
  ])('hands $name to the payment app itself, not through the check Android 11 answers false', async (row) => {
    await showView();
    expect(await nativeAsks(row.url)).toBe(false);
    // For the intent row, the part between `intent:` and `#Intent;` is kept and put after `upi:`;
    // the package name is not passed on.
    expect(open.mock.calls).toEqual([[row.target]]);
    expect(canOpen).not.toHaveBeenCalled();
    // A hand-off is not a page load, so the screen hears of no address.
    expect(onLoadStart).not.toHaveBeenCalled();
  });

  it('says so when no UPI app can take the payment', async () => {
    open.mockRejectedValue(new Error("Could not open URL 'upi://pay': No Activity found"));
    await showView();
    await nativeAsks('upi://pay?pa=kelvoria@bank');
    // The link names no fallback, so the failure is reported, with the app's own text instead of
    // the error's.
    expect(onHandOffFailed.mock.calls).toEqual([[NO_UPI_APP]]);
  });

  it("opens the page's fallback when no UPI app can take the payment", async () => {
    open.mockRejectedValue(new Error('No Activity found'));
    await showView();
    const fallback = 'https://pay.example/upi-qr?id=KVT1';
    await nativeAsks(
      `intent://pay?pa=kelvoria@bank#Intent;scheme=upi;S.browser_fallback_url=${encodeURIComponent(fallback)};end`,
    );
    // The encoded extra is decoded again and becomes the view's source. Fallback and failure
    // report exclude each other, as the next line checks.
    expect(screen.getByTestId('native-web-view').props.source).toMatchObject({ uri: fallback });
    expect(onHandOffFailed).not.toHaveBeenCalled();
  });

  it('goes back inside the view only while it has a page to go back to', async () => {
    const handle = await showView();
    expect(handle.current?.goBack()).toBe(false);
    // The library turns this event into a navigation state change, which is where the view learns
    // that it can go back.
    await act(async () =>
      fireEvent(screen.getByTestId('native-web-view'), 'loadingStart', {
        nativeEvent: { url: 'https://pay.example/otp', canGoBack: true, loading: true },
      }),
    );
    expect(handle.current?.goBack()).toBe(true);
    expect(commands.goBack).toHaveBeenCalledTimes(1);
  });

  it("shows the app's error view with a retry instead of the library's page when offline", async () => {
    await showView();
    await act(async () => nativeLoadFails('https://pay.example/checkout'));
    // This is the text of the library's default error view, which renderError must replace.
    expect(screen.queryByText('Error loading page')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(commands.reload).toHaveBeenCalledTimes(1);
  });
});

describe('readUpiHandOff', () => {
  // toEqual treats an undefined property like an absent one, so the plain link may list its target
  // alone.
  it.each([
    { name: 'a plain UPI link', given: 'upi://pay?pa=a@b', expected: { target: 'upi://pay?pa=a@b' } },
    {
      name: 'an intent with package and fallback',
      given:
        'intent://pay?pa=a@b#Intent;scheme=upi;package=com.bank;S.browser_fallback_url=https%3A%2F%2Fx.example%2Fq;end',
      expected: { target: 'upi://pay?pa=a@b', package: 'com.bank', fallback: 'https://x.example/q' },
    },
    {
      name: 'an intent whose fallback is no web page',
      given: 'intent://pay#Intent;scheme=UPI;S.browser_fallback_url=javascript%3Aalert(1);end',
      expected: { target: 'upi://pay', package: undefined, fallback: undefined },
    },
    { name: 'an intent for another scheme', given: 'intent://pay#Intent;scheme=market;end', expected: undefined },
    { name: 'an intent without its extras', given: 'intent://pay', expected: undefined },
    { name: 'a web page', given: 'https://pay.example/', expected: undefined },
  ])('reads $name', ({ given, expected }) => expect(readUpiHandOff(given)).toEqual(expected));
});

describe('the return address a page on the web domain tells the browser build', () => {
  // Naming `./index.web` picks the browser build explicitly, whatever platform the test runs as.
  const { returnAddressFrom } = jest.requireActual<typeof import('./index.web')>('./index.web');
  // The type is written out, so the rows that expect an address fail if PAYMENT_RETURN_MESSAGE
  // changes.
  const told = (href: unknown) => ({ type: 'kelvoria-payment-return', href });
  // Sender and told address are checked separately: the provider fails on its origin despite a
  // good address, while the address off the domain fails although its sender is accepted.
  it.each([
    {
      name: 'the web domain itself',
      origin: 'https://kelvoria.com',
      data: told('https://kelvoria.com/payment/return/KVT1'),
      expected: 'https://kelvoria.com/payment/return/KVT1',
    },
    {
      name: 'a subdomain',
      origin: 'https://www.kelvoria.com',
      data: told('https://www.kelvoria.com/r'),
      expected: 'https://www.kelvoria.com/r',
    },
    {
      name: 'the provider',
      origin: 'https://pay.example',
      data: told('https://kelvoria.com/payment/return/KVT1'),
      expected: undefined,
    },
    {
      name: 'a look-alike host',
      origin: 'https://kelvoria.com.example',
      data: told('https://kelvoria.com.example/r'),
      expected: undefined,
    },
    {
      name: 'an address off the domain',
      origin: 'https://kelvoria.com',
      data: told('https://pay.example/r'),
      expected: undefined,
    },
    {
      name: 'another message',
      origin: 'https://kelvoria.com',
      data: { type: 'other', href: 'https://kelvoria.com/r' },
      expected: undefined,
    },
    { name: 'an address that is no text', origin: 'https://kelvoria.com', data: told(42), expected: undefined },
    { name: 'no data', origin: 'https://kelvoria.com', data: null, expected: undefined },
  ])('$name', ({ origin, data, expected }) => {
    expect(returnAddressFrom({ origin, data }, 'kelvoria.com')).toBe(expected);
  });
});
