/*
 * Drives the create-password and reset-password screens through their two fields, against a
 * fixture server and a replaced loader module. The first block runs the shared field rules on both
 * screens. The later blocks cover where they differ: one hands the password to the next screen
 * without a request, the other sends it, renews the session and starts the loader. Successful
 * replies are restored before each test, so a route overridden in one test does not reach the
 * next.
 */
import { loaderRuns, paramsScreen } from '@testing/authScreens';
import { fixtureServerForTests } from '@testing/fixtureServer';
import { renderScreens, stackRouteNames } from '@testing/renderScreen';
import { untilIdle } from '@testing/untilIdle';
import { fireEvent, screen } from '@testing-library/react-native';

import { LocalStorage } from '@/utils/localStorage';

import { CreatePassword } from './createPassword';
import { ResetPasswordScreen } from './resetPasswordScreen';

// Jest hoists this call above the imports, so the factory loads the module itself instead of using
// an imported name that is not ready yet.
jest.mock('@/widgets/handleBottomBar/handlerBottomBar', () => jest.requireActual('@testing/authScreens').loaderModule);

const server = fixtureServerForTests({ asAppService: true });

const EMAIL = 'asha@kelvoria.example';
/**
 * Compared with the alert's text as a whole, so it must match the screen's message character for
 * character.
 */
const WEAK =
  'Password should have least 8 characters length with 1-upperCase, 1-lowercase, 1-number and 1-special characters';
const screens = {
  CreatePassword,
  ResetPasswordScreen,
  UserId: paramsScreen('user-id'),
  PasswordScreen: paramsScreen('password'),
  PersonalDetails: paramsScreen('personal-details'),
};

beforeEach(() => {
  loaderRuns.mockReset();
  server.requests.length = 0;
  // The two tokens differ on purpose of the checks: 'login-9' comes from the reset and 'session-9'
  // from the renewal, so a test can tell which one was sent or stored.
  server.routes = {
    '/auth/user/account/reset': () => ({ body: { accessToken: 'login-9' } }),
    '/auth/refresh': () => ({ body: { accessToken: 'session-9', userEmail: EMAIL } }),
  };
});

const openCreate = () => renderScreens(screens, 'CreatePassword', { contactNumber: '9876543210' });
const openReset = () => renderScreens(screens, 'ResetPasswordScreen', { userEmail: EMAIL, isUserExist: true });
const newField = () => screen.getByLabelText('Enter new password');
const confirmField = () => screen.getByLabelText('Confirm new password');

/**
 * Waits for the work set off by the press to settle, so callers can assert at once. Checks that no
 * request was sent depend on this wait, as a late one would otherwise be missed.
 */
async function fill(password: string, confirmation: string, submitName: string) {
  await fireEvent.changeText(newField(), password);
  await fireEvent.changeText(confirmField(), confirmation);
  await fireEvent.press(screen.getByRole('button', { name: submitName }));
  await untilIdle();
}

// Runs the seven cases below once for each screen, fourteen in all; only the way to open it and
// the button's name differ.
describe.each([
  ['CreatePassword', openCreate, 'Next'],
  ['ResetPasswordScreen', openReset, 'Login'],
])('%s fields', (_screen, open, submitName) => {
  // In the last row both fields are equal, yet a mismatch is still expected: an empty confirmation
  // does not count as a match.
  it.each([
    { label: 'a weak password', password: 'abcdefgh', confirmation: 'abcdefgh', errors: [WEAK] },
    {
      label: 'a different confirmation',
      password: 'Kelvoria@2026',
      confirmation: 'Kelvoria@2025',
      errors: ['Confirm password mismatch'],
    },
    {
      label: 'a confirmation in another case',
      password: 'Kelvoria@2026',
      confirmation: 'kelvoria@2026',
      errors: ['Confirm password mismatch'],
    },
    { label: 'nothing at all', password: '', confirmation: '', errors: [WEAK, 'Confirm password mismatch'] },
  ])('$label is refused under the fields and nothing happens', async ({ password, confirmation, errors }) => {
    await open();
    await fill(password, confirmation, submitName);
    // Comparing the whole list also fixes the order of the messages and rules out an extra one.
    expect(screen.getAllByRole('alert').map((alert) => alert.props.children)).toEqual(errors);
    expect(server.requests).toHaveLength(0);
    expect(stackRouteNames()).toHaveLength(1);
  });

  it('wraps the strength text to at most two lines; the mismatch text keeps its one', async () => {
    await open();
    // 'abcdefgh' lacks an upper-case letter, a number and a special character, and 'x' differs
    // from it, so both messages appear together.
    await fill('abcdefgh', 'x', submitName);
    expect(screen.getAllByRole('alert').map((alert) => [alert.props.children, alert.props.numberOfLines])).toEqual([
      [WEAK, 2],
      ['Confirm password mismatch', undefined],
    ]);
  });

  it('drops spaces and refuses a nineteenth character in both fields', async () => {
    await open();
    await fireEvent.changeText(newField(), 'Kel via@ 2026');
    await fireEvent.changeText(confirmField(), 'B'.repeat(19));
    // The first text has 13 characters and loses its two spaces, leaving 11; the second is cut
    // from 19 to 18.
    expect([newField().props.value, confirmField().props.value]).toEqual(['Kelvia@2026', 'B'.repeat(18)]);
  });

  it("toggling the first field's eye leaves the second obscured", async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Show Enter new password' }));
    // Visibility is kept per field; a shared flag would give [false, false].
    expect([newField().props.secureTextEntry, confirmField().props.secureTextEntry]).toEqual([false, true]);
  });
});

describe('CreatePassword', () => {
  it('opens the personal details with the password, without any request', async () => {
    await openCreate();
    await fill('Kelvoria@2026', 'Kelvoria@2026', 'Next');
    // The params are matched as JSON text, so their order counts, and an absent email must leave
    // no key behind.
    expect(
      screen.getByText('screen:personal-details {"contactNumber":"9876543210","userPassword":"Kelvoria@2026"}'),
    ).toBeTruthy();
    // The screen is pushed, not replaced, so the learner can come back to the password.
    expect(stackRouteNames()).toEqual(['CreatePassword', 'PersonalDetails']);
    expect(server.requests).toHaveLength(0);
  });

  it('the back arrow replaces it with the user-id screen', async () => {
    await openCreate();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stackRouteNames()).toEqual(['UserId']);
  });
});

describe('ResetPasswordScreen', () => {
  it('sends the new password, renews with the answer token and starts the loader without its indicator', async () => {
    await openReset();
    await fill('Kelvoria@2027', 'Kelvoria@2027', 'Login');
    // The PUT is shown by its body, while the GET has none and falls back to its query pairs. The
    // renewal must carry 'login-9', the token the reset answered with.
    expect(server.requests.map((r) => [r.method, r.path, r.body || r.query])).toEqual([
      [
        'PUT',
        '/auth/user/account/reset',
        '{"userEmail":"asha@kelvoria.example","resetPassword":"Kelvoria@2027","accessType":"android"}',
      ],
      ['GET', '/auth/refresh', [['accessToken', 'login-9']]],
    ]);
    // The renewed token is stored, not the 'login-9' that was used to obtain it.
    expect(await new LocalStorage().getToken()).toBe('session-9');
    expect(loaderRuns).toHaveBeenCalledTimes(1);
    // The second argument tells the loader whether to show its own busy indicator.
    expect(loaderRuns.mock.calls[0][1]).toBe(false);
  });

  it.each([
    {
      label: 'the reset fails',
      path: '/auth/user/account/reset',
      reply: { status: 400, body: { message: 'Reset not allowed' } },
      text: 'Reset not allowed',
    },
    {
      label: 'the renewal fails',
      path: '/auth/refresh',
      reply: { status: 401, body: 'expired' },
      text: 'Unauthorised: expired',
    },
  ])('stays with the typed passwords when $label', async ({ path, reply, text }) => {
    // Only one route is overridden. In the second row the reset still succeeds, so the flow gets
    // as far as the renewal before it fails.
    server.routes[path] = () => reply;
    await openReset();
    await fill('Kelvoria@2027', 'Kelvoria@2027', 'Login');
    expect(screen.getByText(text)).toBeTruthy();
    expect(newField().props.value).toBe('Kelvoria@2027');
    expect(loaderRuns).not.toHaveBeenCalled();
    expect(stackRouteNames()).toEqual(['ResetPasswordScreen']);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('the back arrow returns to the password screen for the same identity', async () => {
    await openReset();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText(`screen:password {"userEmail":"${EMAIL}","isUserExist":true}`)).toBeTruthy();
    expect(stackRouteNames()).toEqual(['PasswordScreen']);
  });
});
