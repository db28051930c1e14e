/*
 * Puts sign-in routes on a navigation stack, sends the Android back event and checks which routes
 * remain and whether the app was asked to exit. `openStack` builds the stack, `pressBack` emits
 * the event, and `stackRouteNames` and the `exitApp` spy give the result. Further cases cover the
 * on-screen back arrow and a back press while a request is held. The server's request list and the
 * spy are shared, so both are cleared before each test.
 */
import { StackActions } from '@react-navigation/native';
import { fixtureServerForTests } from '@testing/fixtureServer';
import { markerScreen, renderScreens, stackRouteNames } from '@testing/renderScreen';
import { untilIdle } from '@testing/untilIdle';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import type { RootStackParamList, ScreenName } from '@/screens/routes';
import { navigationRef } from '@/utils/navigation';

import { CreatePassword } from './createPassword';
import { OtpScreen } from './otpScreen';
import { PasswordScreen } from './passwordScreen';
import { PersonalDetails } from './personalDetails';
import { ResetPasswordScreen } from './resetPasswordScreen';
import { TermsConditionsScreen } from './termsAndConditions';
import { UserId } from './userId';

const server = fixtureServerForTests({ asAppService: true });

const EMAIL = 'asha@kelvoria.example';
const screens = {
  UserId,
  PasswordScreen,
  OtpScreen,
  CreatePassword,
  ResetPasswordScreen,
  PersonalDetails,
  TermsConditionsScreen,
  SplashScreen: markerScreen('slides'),
  BottomBar: markerScreen('shell'),
  CourseDetail: markerScreen('course detail'),
};

/**
 * Builds a [name, params] pair for each screen and takes their union, so a name is checked against
 * its own params and not against those of any screen.
 */
type Route = { [N in ScreenName]: [N, RootStackParamList[N]] }[ScreenName];
const PASSWORD: Route = ['PasswordScreen', { userEmail: EMAIL, isUserExist: true }];
const REGISTRATION_OTP: Route = [
  'OtpScreen',
  { userEmail: EMAIL, isResetPassword: false, isUserExist: false, otpVerificationLink: 'link-1' },
];
const CREATE: Route = ['CreatePassword', { userEmail: EMAIL }];
const DETAILS: Route = ['PersonalDetails', { userEmail: EMAIL, userPassword: 'Kelvoria@2026' }];
const TERMS: Route = ['TermsConditionsScreen', undefined];
const RESET: Route = ['ResetPasswordScreen', { userEmail: EMAIL, isUserExist: true }];
const USER_ID: Route = ['UserId', undefined];

/** Opens the first route, then pushes the others over it, as the flow leaves them. */
async function openStack([first, ...pushed]: Route[]) {
  // Reading the pair by index loses the link between name and params, hence the cast.
  await renderScreens(screens, first[0], first[1] as never);
  for (const [name, params] of pushed) {
    // Each push has its own `act`, so a screen is mounted before the next covers it. The order
    // matters because BackHandler asks the most recently added listener first.
    await act(async () => navigationRef.dispatch(StackActions.push(name, params as object | undefined)));
  }
}

/** The phone's back button (or gesture), as Android reports it to the app. */
const pressBack = () => act(async () => DeviceEventEmitter.emit('hardwareBackPress'));

/**
 * BackHandler calls `exitApp` when no listener handles the press; the empty implementation lets
 * that be counted.
 */
const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
beforeEach(() => {
  // Clears the count but keeps the empty implementation; calls left from an earlier row would
  // upset the exact counts below.
  exitApp.mockClear();
  server.requests.length = 0;
});

describe('the system back action in sign-in', () => {
  // `stack` runs from bottom to top and `after` is the stack following one back press. A plain pop
  // of [UserId, OtpScreen, CreatePassword] would leave two routes, so the expected ['UserId']
  // means the flow was cleared. An unchanged stack with `leaves` false means the press was
  // consumed without navigating.
  it.each<{ name: string; stack: Route[]; after: string[]; leaves: boolean }>([
    { name: 'the user-id screen leaves the app', stack: [USER_ID], after: ['UserId'], leaves: true },
    {
      name: 'the user-id screen leaves the app, not for the slides',
      stack: [['SplashScreen', undefined], USER_ID],
      after: ['SplashScreen', 'UserId'],
      leaves: true,
    },
    { name: 'the password screen goes to a fresh user-id screen', stack: [PASSWORD], after: ['UserId'], leaves: false },
    {
      name: 'a registration OTP drops the user-id screen under it',
      stack: [USER_ID, REGISTRATION_OTP],
      after: ['UserId'],
      leaves: false,
    },
    {
      name: 'create password drops the OTP screen still counting',
      stack: [USER_ID, REGISTRATION_OTP, CREATE],
      after: ['UserId'],
      leaves: false,
    },
    {
      name: 'personal details does nothing',
      stack: [USER_ID, REGISTRATION_OTP, CREATE, DETAILS],
      after: ['UserId', 'OtpScreen', 'CreatePassword', 'PersonalDetails'],
      leaves: false,
    },
    {
      name: 'the terms never return to the details of an account already registered',
      stack: [USER_ID, REGISTRATION_OTP, CREATE, DETAILS, TERMS],
      after: ['UserId'],
      leaves: false,
    },
    {
      name: 'the reset screen returns to the password screen',
      stack: [RESET],
      after: ['PasswordScreen'],
      leaves: false,
    },
    {
      name: 'the shell leaves the app',
      stack: [['BottomBar', undefined as never]],
      after: ['BottomBar'],
      leaves: true,
    },
    {
      name: 'a screen pushed over the shell pops',
      stack: [
        ['BottomBar', undefined as never],
        ['CourseDetail', undefined as never],
      ],
      after: ['BottomBar'],
      leaves: false,
    },
  ])('$name', async ({ stack, after, leaves }) => {
    await openStack(stack);
    await pressBack();
    expect(stackRouteNames()).toEqual(after);
    // Zero matters as much as one: a handler that navigates but does not report the press as
    // handled would also let the app exit.
    expect(exitApp).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });

  it('the reset screen goes back to the password screen of the same identity', async () => {
    await openStack([RESET]);
    await pressBack();
    // Route names cannot show whether the identity survived the way back, so the params are
    // compared too.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ userEmail: EMAIL, isUserExist: true });
    expect(screen.getByLabelText('Enter Password')).toBeTruthy();
  });

  it.each<[string, Route[]]>([
    ['a registration OTP', [USER_ID, REGISTRATION_OTP]],
    ['create password', [USER_ID, REGISTRATION_OTP, CREATE]],
    ['the terms', [USER_ID, REGISTRATION_OTP, CREATE, DETAILS, TERMS]],
  ])('the back arrow of %s leaves a fresh user-id screen alone on the stack', async (_name, stack) => {
    await openStack(stack);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // For the terms, five routes collapse into this one.
    expect(stackRouteNames()).toEqual(['UserId']);
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('a busy indicator takes the back action first and the screen stays', async () => {
    // Replaced by the promise's resolver when the server handles the request, so the test decides
    // when the answer goes out.
    let answer: (value?: unknown) => void = () => undefined;
    server.routes = {
      '/auth/login/verify': () => ({ heldUntil: new Promise((resolve) => (answer = resolve)), body: {} }),
    };
    await openStack([PASSWORD]);
    await fireEvent.changeText(screen.getByLabelText('Enter Password'), 'Kelvoria@2026');
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await untilIdle();
    expect(screen.getByTestId('busy-indicator')).toBeTruthy();
    await pressBack();
    // This press is spent on the indicator. Without one, the same press would replace the password
    // screen with the user-id screen, as in the table above.
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
    expect(stackRouteNames()).toEqual(['PasswordScreen']);
    // Lets the held request finish inside the test, after its indicator has been dismissed.
    answer();
    await untilIdle();
  });
});
