/*
 * Exercises the password screen against a fixture server: what the field accepts, the login with
 * its token renewal, and the two ways to ask for an OTP. The server's routes and request log and
 * the loader mock are shared state, reset before each test. A login test types a password, presses
 * Next, waits until idle and then checks the requests, the text and the stack.
 */
import { loaderRuns, paramsScreen } from '@testing/authScreens';
import { fixtureServerForTests } from '@testing/fixtureServer';
import { renderScreens, stackRouteNames } from '@testing/renderScreen';
import { untilIdle } from '@testing/untilIdle';
import { fireEvent, screen } from '@testing-library/react-native';

import { LocalStorage } from '@/utils/localStorage';

import { PasswordScreen } from './passwordScreen';

// The factory loads its module itself because Jest moves this call above the imports, where
// imported names are not yet usable.
jest.mock('@/widgets/handleBottomBar/handlerBottomBar', () => jest.requireActual('@testing/authScreens').loaderModule);

const server = fixtureServerForTests({ asAppService: true });

const EMAIL = 'asha@kelvoria.example';
const screens = { PasswordScreen, UserId: paramsScreen('user-id'), OtpScreen: paramsScreen('otp') };

beforeEach(() => {
  loaderRuns.mockReset();
  server.requests.length = 0;
  // Fresh routes for each test, all of them successful; a test that needs a failure overrides a
  // single path before it opens the screen.
  server.routes = {
    '/auth/login/verify': () => ({ body: { accessToken: 'login-1' } }),
    '/auth/refresh': () => ({ body: { accessToken: 'session-1', userEmail: EMAIL, userName: 'Asha' } }),
    '/auth/generate/otp': () => ({ body: { otpVerificationLink: 'link-1' } }),
  };
});

const open = (params: { userEmail?: string; contactNumber?: string } = { userEmail: EMAIL }) =>
  renderScreens(screens, 'PasswordScreen', { ...params, isUserExist: true });
const passwordField = () => screen.getByLabelText('Enter Password');

async function logIn(password: string) {
  await fireEvent.changeText(passwordField(), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await untilIdle();
}

describe('PasswordScreen field', () => {
  // The order of the clean-up matters in the last row. The 30 pasted characters shrink to 20
  // without spaces and are then cut to 18: ten "a" and "bcdefghi". Cutting first would have left
  // only nine "a".
  it.each([
    ['spaces and line breaks are dropped', 'Kel voria@\n2026\t', 'Kelvoria@2026'],
    ['a nineteenth character is refused', 'A'.repeat(19), 'A'.repeat(18)],
    ['pasted text is cut after whitespace is gone', `${'a '.repeat(10)}bcdefghijk`, 'aaaaaaaaaabcdefghi'],
  ])('%s', async (_case, typed, kept) => {
    await open();
    await fireEvent.changeText(passwordField(), typed);
    expect(passwordField().props.value).toBe(kept);
  });

  it('is hidden until the eye is tapped, and hidden again on the next tap', async () => {
    await open();
    expect(passwordField().props.secureTextEntry).toBe(true);
    // The button's label changes with the state, so finding "Show" and then "Hide" also checks
    // what a screen reader is told.
    await fireEvent.press(screen.getByRole('button', { name: 'Show Enter Password' }));
    expect(passwordField().props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Hide Enter Password' }));
    expect(passwordField().props.secureTextEntry).toBe(true);
  });

  it('asks for a password and sends nothing when it is empty', async () => {
    await open();
    await logIn('');
    expect(screen.getByText('Enter password')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });
});

describe('PasswordScreen login', () => {
  it('logs in by number with the password, renews, and starts the loader with its indicator', async () => {
    await open({ contactNumber: '9876543210' });
    await logIn('Kelvoria@2026');
    // There is no otpCode or link pair in the query: the screen passes those as undefined, and
    // they are left out of the request.
    expect(server.requests.map((r) => [r.path, r.query])).toEqual([
      [
        '/auth/login/verify',
        [
          ['accessType', 'android'],
          ['contactNumber', '9876543210'],
          ['countryCode', '+91'],
          ['userPassword', 'Kelvoria@2026'],
        ],
      ],
      ['/auth/refresh', [['accessToken', 'login-1']]],
    ]);
    // The stored token must be the renewed session-1, not login-1, which serves only to ask for
    // the renewal.
    expect(await new LocalStorage().getToken()).toBe('session-1');
    expect(loaderRuns).toHaveBeenCalledTimes(1);
    // True asks for the loader's indicator; a login by OTP passes false here.
    expect(loaderRuns.mock.calls[0][1]).toBe(true);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it("shows the service's message for a wrong password and stays", async () => {
    server.routes['/auth/login/verify'] = () => ({ status: 400, body: { message: 'Incorrect password' } });
    await open();
    await logIn('Wrong#2026');
    expect(screen.getByText('Incorrect password')).toBeTruthy();
    // A refused password stays in the field, so the learner can correct it instead of typing it
    // again.
    expect(passwordField().props.value).toBe('Wrong#2026');
    expect(loaderRuns).not.toHaveBeenCalled();
    expect(stackRouteNames()).toEqual(['PasswordScreen']);
  });

  it("keeps the screen with the renewal's text when the renewal fails", async () => {
    // The login itself succeeds here. The case shows that a login without a renewal is not a
    // sign-in: the loader must not start.
    server.routes['/auth/refresh'] = () => ({ status: 401, body: 'expired' });
    await open();
    await logIn('Kelvoria@2026');
    expect(screen.getByText('Unauthorised: expired')).toBeTruthy();
    expect(loaderRuns).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('PasswordScreen OTP requests', () => {
  // The constant assertion keeps 'button' and 'link' as literal types, which getByRole needs for
  // its role argument. Both rows expect the same request; only the isResetPassword flag handed on
  // differs.
  it.each([
    ['Login via OTP', 'button', false],
    ['Reset Password?', 'link', true],
  ] as const)('"%s" asks for an OTP, then replaces itself with the OTP screen', async (name, role, reset) => {
    await open();
    await fireEvent.press(screen.getByRole(role, { name }));
    await untilIdle();
    expect(server.requests.map((r) => [r.path, r.query])).toEqual([['/auth/generate/otp', [['userEmail', EMAIL]]]]);
    // The next screen prints its parameters as JSON, so this string fixes their order as well as
    // their values, including the link from the reply.
    expect(
      screen.getByText(
        `screen:otp {"userEmail":"${EMAIL}","isResetPassword":${reset},"isUserExist":true,"otpVerificationLink":"link-1"}`,
      ),
    ).toBeTruthy();
    expect(stackRouteNames()).toEqual(['OtpScreen']);
  });

  it('stays when the OTP for a reset could not be sent', async () => {
    // With no message in the body, the text shown is the general one, ending in the status code.
    server.routes['/auth/generate/otp'] = () => ({ status: 500, body: {} });
    await open();
    await fireEvent.press(screen.getByRole('link', { name: 'Reset Password?' }));
    await untilIdle();
    expect(
      screen.getByText(
        'Error During Communication: Error occured while Communication with Server with StatusCode : 500',
      ),
    ).toBeTruthy();
    expect(stackRouteNames()).toEqual(['PasswordScreen']);
  });

  it('the back arrow replaces it with a fresh user-id screen', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('screen:user-id {}')).toBeTruthy();
    // One entry on the stack shows that the password screen was replaced and not covered.
    expect(stackRouteNames()).toEqual(['UserId']);
  });
});
