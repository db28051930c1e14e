/*
 * Holds a sign-in request open at the fixture server and checks what happens when the learner
 * dismisses the busy indicator before the answer comes. One table of submits runs through two
 * tests: the first shows that the button works again at once, the second that the abandoned answer
 * changes nothing. `stall` holds the answers to a path and the shared `release` lets them go. A
 * last case covers a double tap on a screen that moves on without a request.
 */
import { loaderRuns, paramsScreen } from '@testing/authScreens';
import { fixtureServerForTests } from '@testing/fixtureServer';
import { renderScreens, stackRouteNames } from '@testing/renderScreen';
import { untilIdle } from '@testing/untilIdle';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RootStackParamList, ScreenName } from '@/screens/routes';
import { AppNavigator } from '@/utils/navigation';

import { CreatePassword } from './createPassword';
import { OtpScreen } from './otpScreen';
import { PasswordScreen } from './passwordScreen';
import { ResetPasswordScreen } from './resetPasswordScreen';
import { UserId } from './userId';

jest.mock('@/widgets/handleBottomBar/handlerBottomBar', () => jest.requireActual('@testing/authScreens').loaderModule);

const server = fixtureServerForTests({ asAppService: true });

const EMAIL = 'asha@kelvoria.example';
const screens = {
  UserId,
  PasswordScreen,
  OtpScreen,
  CreatePassword,
  ResetPasswordScreen,
  PersonalDetails: paramsScreen('personal-details'),
};

const typeInto = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const requested = (path: string) => server.requests.filter((r) => r.path === path).length;
/**
 * The query form returns null instead of throwing, so this can report both states.
 */
const busyShown = () => screen.queryByTestId('busy-indicator') !== null;

/**
 * Without an argument, `N` is the union of all screen names and params are not tied to a name;
 * `Start<'OtpScreen'>` does tie them.
 */
type Start<N extends ScreenName = ScreenName> = [N, RootStackParamList[N]];
const signedUp = { userEmail: EMAIL, isUserExist: true };
/**
 * One screen serves both flows: with the flag false the table expects a login request, with true
 * an OTP check.
 */
const otpFor = (isResetPassword: boolean): Start<'OtpScreen'> => [
  'OtpScreen',
  { ...signedUp, isResetPassword, otpVerificationLink: 'link-1' },
];

interface Submit {
  name: string;
  start: Start;
  /** What the learner types before pressing. */
  fill: () => Promise<unknown>;
  button: string;
  /** The first request, and the answer that would move the flow on. */
  path: string;
  /**
   * Has to be a success: after a failure there would be no navigation for the late-answer test to
   * rule out.
   */
  answer: unknown;
}

// Each submit of a sign-in screen.
const submits: Submit[] = [
  {
    name: 'user id, Next',
    start: ['UserId', undefined],
    fill: () => typeInto('Enter Mobile Number or Email ID', EMAIL),
    button: 'Next',
    path: '/auth/user/validate',
    answer: true,
  },
  {
    name: 'password, Next',
    start: ['PasswordScreen', signedUp],
    fill: () => typeInto('Enter Password', 'Kelvoria@2026'),
    button: 'Next',
    path: '/auth/login/verify',
    answer: { accessToken: 'login-1' },
  },
  {
    name: 'password, Login via OTP',
    start: ['PasswordScreen', signedUp],
    // This button needs no typed password.
    fill: async () => undefined,
    button: 'Login via OTP',
    path: '/auth/generate/otp',
    answer: { otpVerificationLink: 'link-2' },
  },
  {
    name: 'OTP login, Next',
    start: otpFor(false),
    fill: () => typeInto('Enter OTP', '123456'),
    button: 'Next',
    path: '/auth/login/verify',
    answer: { accessToken: 'login-1' },
  },
  {
    name: 'OTP reset, Reset Password',
    start: otpFor(true),
    fill: () => typeInto('Enter OTP', '123456'),
    button: 'Reset Password',
    path: '/auth/otp/verify',
    answer: true,
  },
  {
    name: 'reset password, Login',
    start: ['ResetPasswordScreen', signedUp],
    // The passwords must be strong and equal, or the screen would refuse them and the awaited
    // request would never come.
    fill: async () => {
      await typeInto('Enter new password', 'Kelvoria@2027');
      await typeInto('Confirm new password', 'Kelvoria@2027');
    },
    button: 'Login',
    path: '/auth/user/account/reset',
    answer: { accessToken: 'login-1' },
  },
];

/**
 * Holds the resolver of the latest `stall` only, so a second call in one test would leave the
 * first promise out of reach.
 */
let release: () => void;

/** Every answer to `path` waits until `release()`. */
function stall(path: string, answer: { status?: number; body: unknown }) {
  // Created once per `stall`, not per request, so a single `release()` answers both the abandoned
  // request and its repeat.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  server.routes[path] = () => ({ ...answer, heldUntil: held });
}

beforeEach(() => {
  loaderRuns.mockReset();
  server.requests.length = 0;
  // A fresh object also drops the stalled route of the previous test. The renewal answers at once,
  // so a flow that wrongly went on would leave a recorded request.
  server.routes = { '/auth/refresh': () => ({ body: { accessToken: 'session-1', userEmail: EMAIL } }) };
});

// Frees a request still held when a test fails early. Resolving twice has no effect, and `?.`
// covers a run in which nothing was stalled.
afterEach(() => release?.());

describe('a stalled request on a sign-in screen', () => {
  it.each(submits)(
    '$name: dismissing the busy indicator frees the button at once',
    async ({ start: [start, params], fill, button, path }) => {
      stall(path, { status: 400, body: { message: 'Service busy' } });
      await renderScreens(screens, start, params);
      await fill();
      await press(button);
      // Dismissing before the request has arrived would abandon the flow too early, with no held
      // answer to test.
      await waitFor(() => expect(requested(path)).toBe(1));
      expect(busyShown()).toBe(true);
      await press('Dismiss');
      await press(button);
      // The first request is still held here, so it was the dismissal that freed the button, not
      // an answer.
      await waitFor(() => expect(requested(path)).toBe(2));
      release();
      // Only the flow still running reports its failure; the abandoned one shows nothing.
      expect((await screen.findByRole('alert')).props.accessibilityLabel).toBe('Oops! Service busy');
      await untilIdle();
      // Closing the alert would uncover a second one from the abandoned flow, so the list must
      // then be empty.
      await fireEvent.press(screen.getByRole('alert'));
      expect(screen.queryAllByRole('alert')).toEqual([]);
      expect(busyShown()).toBe(false);
      expect(stackRouteNames()).toEqual([start]);
    },
  );

  it.each(submits)(
    '$name: the late answer of an abandoned flow neither navigates nor shows anything',
    async ({ start: [start, params], fill, button, path, answer }) => {
      stall(path, { body: answer });
      await renderScreens(screens, start, params);
      await fill();
      await press(button);
      await waitFor(() => expect(requested(path)).toBe(1));
      await press('Dismiss');
      release();
      // Once the late answer, and anything it would set off, has run.
      await untilIdle();
      // A login flow that carried on would have added '/auth/refresh' to this list.
      expect(server.requests.map((r) => r.path)).toEqual([path]);
      expect(stackRouteNames()).toEqual([start]);
      expect(screen.queryAllByRole('alert')).toEqual([]);
      expect(busyShown()).toBe(false);
      expect(loaderRuns).not.toHaveBeenCalled();
    },
  );
});

describe('CreatePassword', () => {
  async function fillPassword() {
    await typeInto('Enter new password', 'Kelvoria@2026');
    await typeInto('Confirm new password', 'Kelvoria@2026');
  }

  // The guard must ignore the second tap yet open again when the flow ends, or the button would
  // stay dead after coming back.
  it('opens personal details once for a double tap, and again after coming back', async () => {
    await renderScreens(screens, 'CreatePassword', { contactNumber: '9876543210' });
    await fillPassword();
    // Both taps land on the button before the next screen covers it.
    const next = screen.getByRole('button', { name: 'Next' });
    await fireEvent.press(next);
    await fireEvent.press(next);
    await untilIdle();
    expect(stackRouteNames()).toEqual(['CreatePassword', 'PersonalDetails']);
    await act(async () => AppNavigator.pop());
    // Nothing is typed again: the screen stayed mounted underneath and kept its fields, as the
    // params below confirm.
    await press('Next');
    await untilIdle();
    expect(stackRouteNames()).toEqual(['CreatePassword', 'PersonalDetails']);
    expect(
      screen.getByText(
        `screen:personal-details ${JSON.stringify({ contactNumber: '9876543210', userPassword: 'Kelvoria@2026' })}`,
      ),
    ).toBeTruthy();
  });
});
