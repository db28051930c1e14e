import { paymentWebView } from '@testing/paymentWebViewDouble';
import { renderScreens } from '@testing/renderScreen';
import { untilIdle } from '@testing/untilIdle';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, View } from 'react-native';

import { buildSettings } from '@/utils/buildSettings';

import { PaymentInputScreen } from './paymentInputScreen';

const plan = { subscriptionCode: 'KV-MONTHLY', subscriptionCost: 499 };
const RETURN = 'https://www.kelvoria.com/payment/return/KVT1';
let status: jest.Mock<Promise<boolean>, unknown[]>;
let back: jest.Mock;

beforeAll(() => {
  buildSettings.webDomain = 'kelvoria.com';
});

beforeEach(() => {
  paymentWebView.reset();
  status = jest.fn(async () => true);
  back = jest.fn();
});

async function showPage(referCode?: string) {
  const Page = () => (
    <PaymentInputScreen
      plan={plan}
      url="https://pay.example/checkout/KVT1"
      merchantTransactionId="KVT1"
      referCode={referCode}
      getSubscriptionDetails={back}
      handlePaymentStatus={status}
    />
  );
  await renderScreens({ BottomBar: Page }, 'BottomBar');
  await untilIdle();
}

const load = async (url: string) => {
  await act(async () => paymentWebView.loadStart(url));
  await untilIdle();
};

describe('PaymentInputScreen', () => {
  it('opens the payment page under a busy circle until the page covers it', async () => {
    await showPage();
    expect(screen.getByTestId('payment-web-view').props.children).toBe('https://pay.example/checkout/KVT1');
    expect(screen.getByLabelText('Loading payment page')).toBeTruthy();
    await act(async () => paymentWebView.props?.onLoaded?.());
    expect(screen.queryByLabelText('Loading payment page')).toBeNull();
  });

  it('lets the provider pages load and checks the payment once when the return is reported twice', async () => {
    await showPage('ASHA26KV');
    await load('https://pay.example/checkout/KVT1/otp');
    expect(status).not.toHaveBeenCalled();
    await load(RETURN);
    await load(RETURN);
    expect(status.mock.calls).toEqual([['KVT1', plan, 'ASHA26KV']]);
    expect(paymentWebView.stops).toBe(2);
  });

  it.each([
    ['a subdomain of the web domain', 'https://pay.kelvoria.com/done', 1],
    ['a host that only contains the domain', 'https://kelvoria.com.example.net/done', 0],
    ['an address that names the domain in its query', 'https://pay.example/x?email=help@kelvoria.com', 0],
  ])('%s (%s): %d status checks', async (_name, url, checks) => {
    await showPage();
    await load(url);
    expect(status).toHaveBeenCalledTimes(checks);
  });

  it('goes back to the plans without asking for the status', async () => {
    await showPage();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(status).not.toHaveBeenCalled();
  });

  it('offers "Check again" after a failed check, for the same payment, until a result is shown', async () => {
    status.mockResolvedValueOnce(false);
    await showPage();
    expect(screen.queryByRole('button', { name: 'Check again' })).toBeNull();
    await load(RETURN);
    await fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
    await untilIdle();
    expect(status.mock.calls).toEqual([
      ['KVT1', plan, undefined],
      ['KVT1', plan, undefined],
    ]);
    expect(screen.queryByRole('button', { name: 'Check again' })).toBeNull();
  });

  it("walks back through the provider's pages with the phone's back button, then back to the plans", async () => {
    await showPage();
    paymentWebView.pagesBehind = 2;
    const pressBack = () => act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    await pressBack();
    await pressBack();
    expect(paymentWebView.backs).toBe(2);
    expect(back).not.toHaveBeenCalled();
    await pressBack();
    expect(back).toHaveBeenCalledTimes(1);
    expect(status).not.toHaveBeenCalled();
  });

  it('gives the page the room the shell leaves it, not a share of the screen that runs under the tab bar', async () => {
    await showPage();
    const box = StyleSheet.flatten(screen.getByTestId('payment-web-view').parent?.props.style);
    expect(box).toMatchObject({ flex: 1 });
    expect(box.height).toBeUndefined();
  });

  it('keeps the page above the keyboard, which no longer shrinks the window edge to edge', async () => {
    // The box's place on the screen: 100 from the top, 500 high, so its bottom is at 600.
    const measure = jest
      .spyOn(View.prototype, 'measureInWindow')
      .mockImplementation((report) => report(0, 100, 360, 500));
    await showPage();
    const box = () => screen.getByTestId('payment-web-view').parent!;
    await act(async () =>
      fireEvent(box(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 500 } } }),
    );
    await act(async () =>
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { screenY: 420, height: 320, screenX: 0, width: 360 },
      }),
    );
    expect(StyleSheet.flatten(box().props.style).paddingBottom).toBe(180);
    await act(async () => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(StyleSheet.flatten(box().props.style).paddingBottom).toBe(0);
    measure.mockRestore();
  });

  it("shows the web view's hand-off failure to the learner", async () => {
    await showPage();
    await act(async () => paymentWebView.props?.onHandOffFailed?.('No UPI app on this phone could take the payment.'));
    expect(await screen.findByText('No UPI app on this phone could take the payment.')).toBeTruthy();
  });

  it('draws its own error view with a retry where the page cannot load', async () => {
    await showPage();
    const retry = jest.fn();
    await renderErrorView(retry);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

async function renderErrorView(retry: () => void) {
  const { render } = jest.requireActual<typeof import('@testing-library/react-native')>(
    '@testing-library/react-native',
  );
  const view = paymentWebView.props?.renderError?.(retry);
  if (!view) throw new Error('the payment page gives no error view');
  await render(view);
  expect(screen.getByText('This page could not be loaded. Check your connection and try again.')).toBeTruthy();
}
