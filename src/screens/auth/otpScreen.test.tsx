/*
 * Exercises the OTP screen and its countdown against a fixture server whose routes and request log
 * are shared by the tests and reset before each one. A screen test opens a mode with link-1, types
 * a code, presses the mode's control, waits until idle, and then checks the requests, the visible
 * text and the route stack. The countdown tests run on fake timers and move the clock by hand,
 * while the submit tests run on real ones. One countdown test renders the hook alone to count its
 * timers.
 */
import { loaderRuns, paramsScreen, useFakeScreenTimers } from '@testing/authScreens';
import { fixtureServerForTests } from '@testing/fixtureServer';
import { renderScreens, stackRouteNames } from '@testing/renderScreen';
import { untilIdle } from '@testing/untilIdle';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import type { RootStackParamList } from '@/screens/routes';

import { formatRemaining, useOtpCountdown } from './otpCountdown';
import { OtpScreen } from './otpScreen';

// Jest hoists this call above the imports, so the factory must fetch its module through
// jest.requireActual instead of an imported binding, which would not be initialised yet.
jest.mock('@/widgets/handleBottomBar/handlerBottomBar', () => jest.requireActual('@testing/authScreens').loaderModule);

const server = fixtureServerForTests({ asAppService: true });

const EMAIL = 'asha@kelvoria.example';
const screens = {
  OtpScreen,
  UserId: paramsScreen('user-id'),
  CreatePassword: paramsScreen('create-password'),
  ResetPasswordScreen: paramsScreen('reset-password'),
};
type Mode = 'registration' | 'login' | 'reset';
/**
 * In reset mode isUserExist is true as well, yet the bottom button checks the code instead of
 * logging in, because the screen chooses that button by isResetPassword alone.
 */
const MODES: Record<Mode, Pick<RootStackParamList['OtpScreen'], 'isResetPassword' | 'isUserExist'>> = {
  registration: { isResetPassword: false, isUserExist: false },
  login: { isResetPassword: false, isUserExist: true },
  reset: { isResetPassword: true, isUserExist: true },
};

beforeEach(() => {
  loaderRuns.mockReset();
  // Emptying the array in place keeps the server's own log object; the tests that expect no
  // request at all depend on starting from zero.
  server.requests.length = 0;
  // The whole route table is replaced, so a failing reply that one test installs cannot leak into
  // the next.
  server.routes = {
    '/auth/otp/verify': () => ({ body: true }),
    '/auth/login/verify': () => ({ body: { accessToken: 'login-1' } }),
    '/auth/refresh': () => ({ body: { accessToken: 'session-1', userEmail: EMAIL } }),
    '/auth/generate/otp': () => ({ body: { otpVerificationLink: 'link-2' } }),
  };
});

/**
 * Passing an identity replaces the default entirely: with only a contactNumber there is no
 * userEmail, and the expected queries then carry none.
 */
const open = (mode: Mode, identity: { userEmail?: string; contactNumber?: string } = { userEmail: EMAIL }) =>
  renderScreens(screens, 'OtpScreen', { ...identity, ...MODES[mode], otpVerificationLink: 'link-1' });
const otpField = () => screen.getByLabelText('Enter OTP');
const submitControl = (mode: Mode) =>
  screen.getByRole('button', { name: mode === 'reset' ? 'Reset Password' : 'Next' });

/**
 * The press only starts an asynchronous flow, so a test may look at requests or the stack only
 * after untilIdle has resolved.
 */
async function enter(mode: Mode, otp: string) {
  await fireEvent.changeText(otpField(), otp);
  await fireEvent.press(submitControl(mode));
  await untilIdle();
}

/**
 * Advancing inside an awaited act lets React apply the state set by the countdown's interval
 * before the next assertion reads the screen.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// The seconds are not padded: 125 gives floor(125 / 60) = 2 and 125 % 60 = 5, hence "2:5" and not
// "2:05".
it.each([
  [180, '3:0'],
  [125, '2:5'],
  [60, '1:0'],
  [59, '0:59'],
  [1, '0:1'],
])('%i seconds read %s', (seconds, text) => {
  expect(formatRemaining(seconds)).toBe(text);
});

describe('OtpScreen countdown', () => {
  // This has to come before the screen opens, because the countdown reads the clock and creates
  // its interval on mount.
  beforeEach(() => useFakeScreenTimers());
  afterEach(() => jest.useRealTimers());

  const resend = () => screen.getByRole('button', { name: 'Resend OTP' });

  it('counts 3:0 … 0:1, then lets the learner ask again', async () => {
    await open('registration');
    expect(screen.getByText('Send OTP again in 3:0')).toBeTruthy();
    expect(resend()).toBeDisabled();
    await wait(1_000);
    expect(screen.getByText('Send OTP again in 2:59')).toBeTruthy();
    await wait(59_000);
    expect(screen.getByText('Send OTP again in 2:0')).toBeTruthy();
    // The waits add up to 1 + 59 + 119 = 179 s, which leaves one second of the 180; the last wait
    // below reaches the deadline.
    await wait(119_000);
    expect(screen.getByText('Send OTP again in 0:1')).toBeTruthy();
    expect(resend()).toBeDisabled();
    await wait(1_000);
    expect(screen.queryByText(/Send OTP again in/)).toBeNull();
    expect(resend()).toBeEnabled();
  });

  it('a resend that succeeds clears the field, restarts at 3:0 and the next check sends the new link', async () => {
    await open('registration');
    // The resend button is disabled while the countdown runs, so it must run out before the press
    // can do anything.
    await wait(180_000);
    await fireEvent.changeText(otpField(), '111111');
    await fireEvent.press(resend());
    await untilIdle();
    expect(otpField().props.value).toBe('');
    expect(screen.getByText('Send OTP again in 3:0')).toBeTruthy();
    expect(resend()).toBeDisabled();
    await enter('registration', '222222');
    // The check must carry link-2 from the resend, not the link-1 the screen was opened with; a
    // code is only sent along with the latest link.
    expect(server.requests.map((r) => [r.path, r.query])).toEqual([
      ['/auth/generate/otp', [['userEmail', EMAIL]]],
      [
        '/auth/otp/verify',
        [
          ['otpCode', '222222'],
          ['otpVerificationLink', 'link-2'],
          ['userEmail', EMAIL],
        ],
      ],
    ]);
  });

  it('a resend counts a full 180 s again, a second at a time, before the next one', async () => {
    await open('registration');
    await wait(180_000);
    await fireEvent.press(resend());
    await untilIdle();
    // The same steps as in the first run, which shows that restarting sets a new deadline rather
    // than continuing from the expired one.
    for (const [step, text] of [
      [1_000, 'Send OTP again in 2:59'],
      [59_000, 'Send OTP again in 2:0'],
      [119_000, 'Send OTP again in 0:1'],
    ] as const) {
      await wait(step);
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(resend()).toBeDisabled();
    await wait(1_000);
    expect(resend()).toBeEnabled();
  });

  it('a resend that fails leaves "Resend OTP" tappable and the field cleared', async () => {
    server.routes['/auth/generate/otp'] = () => ({ status: 400, body: { message: 'Try again later' } });
    await open('login');
    await wait(180_000);
    await fireEvent.changeText(otpField(), '111111');
    await fireEvent.press(resend());
    await untilIdle();
    expect(screen.getByText('Try again later')).toBeTruthy();
    // The field is cleared before the request goes out, so a failed resend loses the typed code
    // too.
    expect(otpField().props.value).toBe('');
    // The flow returns before it restarts the countdown, so running stays false and the learner
    // can try again at once.
    expect(resend()).toBeEnabled();
    expect(screen.queryByText(/Send OTP again in/)).toBeNull();
  });

  it('the back arrow replaces the screen with a fresh user-id screen', async () => {
    await open('registration');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('screen:user-id {}')).toBeTruthy();
    // A single entry proves that the OTP screen was replaced; a push would have left it
    // underneath.
    expect(stackRouteNames()).toEqual(['UserId']);
  });

  it('counts the time the app spent in the background, when no timer ran', async () => {
    await open('registration');
    await wait(10_000);
    expect(screen.getByText('Send OTP again in 2:50')).toBeTruthy();
    // Away for 100 s: the clock moves on, the paused timers do not fire.
    jest.setSystemTime(Date.now() + 100_000);
    // The app's state reaches the countdown through the listener it added (AppState is a mock under Jest).
    const [, onAppState] = jest.mocked(AppState.addEventListener).mock.calls.at(-1)!;
    // Calling the listener directly makes the hook recompute from its deadline without waiting for
    // the interval: 180 - 10 - 100 = 70 s, shown as 1:10.
    await act(async () => onAppState('active'));
    expect(screen.getByText('Send OTP again in 1:10')).toBeTruthy();
    // The jump passes the deadline with no timer firing. The next tick then finds 70 - 75 - 1 = -6
    // s left, which must end the countdown rather than show a negative time.
    jest.setSystemTime(Date.now() + 75_000);
    await wait(1_000);
    expect(screen.queryByText(/Send OTP again in/)).toBeNull();
    expect(resend()).toBeEnabled();
  });

  it('stops its timer when the screen goes away, even before it ran out', async () => {
    // Rendering the hook without the screen leaves its interval as the one pending timer, so the
    // counts of 1 and 0 are exact.
    const countdown = await renderHook(() => useOtpCountdown());
    expect(jest.getTimerCount()).toBe(1);
    await wait(30_000);
    expect(countdown.result.current.remaining).toBe(150);
    await countdown.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('OtpScreen submit', () => {
  // A letter, five digits, seven digits and a leading space must each be stopped by the field's
  // validator, before the country code is looked up or a request is made.
  it.each(['12a456', '12345', '1234567', ' 123456', ''])(
    'refuses %j under the field and sends nothing',
    async (otp) => {
      await open('registration');
      await enter('registration', otp);
      expect(screen.getByText('Enter correct OTP')).toBeTruthy();
      expect(server.requests).toHaveLength(0);
    },
  );

  it('login mode: logs in with the code and link, renews, starts the loader without its indicator', async () => {
    await open('login', { contactNumber: '9876543210' });
    await enter('login', '123456');
    // Arrays are compared in order, so the sequence of calls and of query pairs is part of the
    // expectation. The login token, login-1, is what the renewal sends on.
    expect(server.requests.map((r) => [r.path, r.query])).toEqual([
      [
        '/auth/login/verify',
        [
          ['accessType', 'android'],
          ['contactNumber', '9876543210'],
          ['countryCode', '+91'],
          ['otpCode', '123456'],
          ['otpVerificationLink', 'link-1'],
        ],
      ],
      ['/auth/refresh', [['accessToken', 'login-1']]],
    ]);
    expect(loaderRuns).toHaveBeenCalledTimes(1);
    // The second argument is the indicator flag: this screen passes false to completeSignIn, where
    // the password screen passes true.
    expect(loaderRuns.mock.calls[0][1]).toBe(false);
  });

  it('login mode: a refused code shows the service text and stays', async () => {
    server.routes['/auth/login/verify'] = () => ({ status: 400, body: { message: 'Invalid or expired OTP' } });
    await open('login');
    await enter('login', '123456');
    expect(screen.getByText('Invalid or expired OTP')).toBeTruthy();
    // Only a resend clears the field; after a refusal the code stays for correction.
    expect(otpField().props.value).toBe('123456');
    expect(loaderRuns).not.toHaveBeenCalled();
  });

  it('registration mode: a verified code opens the create-password screen over this one', async () => {
    await open('registration', { contactNumber: '9876543210' });
    await enter('registration', '123456');
    expect(server.last().query).toEqual([
      ['otpCode', '123456'],
      ['otpVerificationLink', 'link-1'],
      ['contactNumber', '9876543210'],
      ['countryCode', '+91'],
    ]);
    expect(screen.getByText('screen:create-password {"contactNumber":"9876543210"}')).toBeTruthy();
    // CreatePassword is pushed, so the OTP screen remains below it, unlike in reset mode, where it
    // is replaced.
    expect(stackRouteNames()).toEqual(['OtpScreen', 'CreatePassword']);
  });

  it('reset mode: a verified code replaces this screen with the reset screen', async () => {
    await open('reset');
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.getByText('Enter OTP to reset the password')).toBeTruthy();
    await enter('reset', '123456');
    // The text is the next screen's parameters as JSON, so the key order counts: the identity
    // first, then isUserExist.
    expect(screen.getByText(`screen:reset-password {"userEmail":"${EMAIL}","isUserExist":true}`)).toBeTruthy();
    expect(stackRouteNames()).toEqual(['ResetPasswordScreen']);
  });

  // Two different outcomes must both keep the screen: a valid answer of false, and a call that
  // fails. The inner quotes in '"true"' make that answer a text and not a boolean, so it must not
  // pass as a yes.
  it.each<{ mode: Mode; answer: string; text: string; reply: object }>([
    { mode: 'registration', answer: 'false', text: 'Enter correct OTP', reply: { body: false } },
    { mode: 'reset', answer: 'false', text: 'Enter correct OTP', reply: { body: false } },
    {
      mode: 'registration',
      answer: 'the text "true"',
      text: 'The server sent an answer that is not true or false',
      reply: { body: '"true"' },
    },
    { mode: 'reset', answer: 'a failure status', text: 'Unauthorised: locked', reply: { status: 403, body: 'locked' } },
  ])('$mode mode: a check answered $answer keeps the screen with $text', async ({ mode, text, reply }) => {
    server.routes['/auth/otp/verify'] = () => reply;
    await open(mode);
    await enter(mode, '123456');
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(stackRouteNames()).toEqual(['OtpScreen']);
    // The busy indicator must be gone after a failure too, or it would stay over a screen the
    // learner still needs.
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
