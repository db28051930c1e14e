/*
 * Checks the screens around a subscription: the invitation to subscribe and the two payment
 * results. The invitation runs in a real stack of marker screens, so its pops can be read from the
 * route names, with the shell's handler replaced by a mock. The result screens are rendered alone,
 * and their texts and the landing index they report are compared.
 */
import { markerScreen, renderScreens, stackRouteNames } from '@testing/renderScreen';
import { untilIdle } from '@testing/untilIdle';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { withBottomBarHandler } from '@/screens/home/bottomBarHandlerContext';

import { PaymentFailure } from './paymentFail';
import { detailText, PaymentSuccessScreen } from './paymentSuccess';
import { SubscribeAlert } from './subscribeAlert';

/**
 * The mock prefix is required: Jest hoists the factory below above the imports and lets it use
 * outer variables only with such names.
 */
const mockGetSubscriptionDetails = jest.fn();
// Everything but the hook stays real, since the tests still need withBottomBarHandler from this
// module.
jest.mock('@/screens/home/bottomBarHandlerContext', () => ({
  ...jest.requireActual('@/screens/home/bottomBarHandlerContext'),
  // The mock is read when the hook is called, not when the factory runs, so it is already
  // initialised by then.
  useBottomBarHandler: () => ({ getSubscriptionDetails: mockGetSubscriptionDetails }),
}));

/**
 * Puts one element in as the root route, for screens that take props instead of route params.
 */
const showAlone = async (element: ReactElement) => {
  const Shown = () => element;
  await renderScreens({ BottomBar: Shown }, 'BottomBar');
};

describe('SubscribeAlert', () => {
  // Both rows expect the same end state from different starts: the flag adds CourseDetail to the
  // stack, and the screen must then pop twice instead of once.
  it.each([
    [false, ['BottomBar']],
    [true, ['BottomBar']],
  ])('from the course detail screen: %s, "Subscribe Plan" leaves for the plans', async (fromCourseDetail, routes) => {
    const stack = {
      BottomBar: markerScreen('shell'),
      CourseDetail: markerScreen('detail'),
      SubscribeAlert: withBottomBarHandler(SubscribeAlert),
    };
    await renderScreens(stack, 'BottomBar');
    const { AppNavigator } = jest.requireActual<typeof import('@/utils/navigation')>('@/utils/navigation');
    // Pushed beneath the alert only when the flag says so, which keeps the real stack in step with
    // the params.
    if (fromCourseDetail) AppNavigator.push('CourseDetail', { course: {}, linkedCourses: [] });
    AppNavigator.push('SubscribeAlert', { userName: 'Ravi Kumar', fromCourseDetail });
    await untilIdle();
    expect(screen.getByText('Hai Ravi Kumar')).toBeTruthy();
    expect(screen.getByText('Please subscribe to continue !')).toBeTruthy();
    expect(screen.getByText('Subscribe plan and access across all courses')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Subscribe Plan' }));
    await untilIdle();
    // A missing second pop would leave CourseDetail in this list in the true row.
    expect(stackRouteNames()).toEqual(routes);
    expect(mockGetSubscriptionDetails).toHaveBeenCalledTimes(1);
    // The mock is shared by the whole file, so its count is cleared here; otherwise the next row
    // would see two calls and the test after it would not find zero.
    mockGetSubscriptionDetails.mockClear();
  });

  it('goes back without opening the plans', async () => {
    await renderScreens(
      { BottomBar: markerScreen('shell'), SubscribeAlert: withBottomBarHandler(SubscribeAlert) },
      'BottomBar',
    );
    const { AppNavigator } = jest.requireActual<typeof import('@/utils/navigation')>('@/utils/navigation');
    AppNavigator.push('SubscribeAlert', { userName: 'Ravi Kumar' });
    await untilIdle();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await untilIdle();
    expect(stackRouteNames()).toEqual(['BottomBar']);
    // Back pops the alert but must not ask for the plans, which sets it apart from the subscribe
    // button.
    expect(mockGetSubscriptionDetails).not.toHaveBeenCalled();
  });
});

describe('payment result screens', () => {
  it('confirms the subscription with the details as they came', async () => {
    const home = jest.fn();
    const details = {
      subscriptionCost: 499,
      subscriptionCode: 'KV-MONTHLY',
      subscriptionDescription: 'One month',
      subscriptionExpiry: '2026-04-09',
    };
    await showAlone(
      <PaymentSuccessScreen
        userName="Ravi Kumar"
        transactionSubscriptionDetails={details}
        userEmail="ravi@example.com"
        handleLandingScreen={home}
      />,
    );
    // These are exact texts, so the trailing space in the greeting and the date in its stored form
    // are part of the check.
    [
      'Hi Ravi Kumar, ',
      'Your subscription is confirmed with us',
      'We acknowledge the receipt of Rs. 499',
      'Subscription plan: KV-MONTHLY',
      'Subscription for: One month',
      'Valid till: 2026-04-09',
      'Confirmation email sent on ravi@example.com',
      'Happy Learning !!!',
    ].forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Back does not navigate by itself; it hands index 0 to the callback.
    expect(home).toHaveBeenCalledWith(0);
  });

  // Details may be of any type: text stays without quotes, an object becomes JSON, null is spelled
  // out, and undefined alone gives an empty text.
  it.each([
    ['KV', 'KV'],
    [499, '499'],
    [12.5, '12.5'],
    [true, 'true'],
    [null, 'null'],
    [{ a: 1 }, '{"a":1}'],
    [undefined, ''],
  ])('shows the detail %j as %j', (value, text) => {
    expect(detailText(value)).toBe(text);
  });

  it('regrets a failed payment and names the learner', async () => {
    const home = jest.fn();
    await showAlone(<PaymentFailure userName="Ravi Kumar" handleLandingScreen={home} userEmail="ravi@example.com" />);
    [
      'Hi Ravi Kumar, ',
      'We sincerely regret to inform the Payment transaction has failed!!',
      'Please re-try after some time',
      'We will look into the issue and We will come back soon on your email',
      'ravi@example.com',
      'Sincerely Regret...',
      'Team Kelvoria',
    ].forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The failure screen leaves by the same route as the success screen, with index 0.
    expect(home).toHaveBeenCalledWith(0);
  });
});
