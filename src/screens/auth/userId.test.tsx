/*
 * Drives the user-id screen against a fixture server and checks three things: the requests sent,
 * the routes left on the stack and the text on screen. The password and OTP screens are replaced
 * by stubs that print their parameters, which lets a test read what was handed over. The default
 * answers describe an existing account; a test that needs another answer changes the routes before
 * it submits.
 */
import { paramsScreen } from '@testing/authScreens';
import { fixtureServerForTests } from '@testing/fixtureServer';
import { renderScreens, stackRouteNames } from '@testing/renderScreen';
import { untilIdle } from '@testing/untilIdle';
import { fireEvent, screen } from '@testing-library/react-native';

import { UserId } from './userId';

/**
 * Shared by the whole file, so its request log and routes carry over from test to test unless
 * reset.
 */
const server = fixtureServerForTests({ asAppService: true });

const screens = { UserId, PasswordScreen: paramsScreen('password'), OtpScreen: paramsScreen('otp') };

beforeEach(() => {
  server.requests.length = 0;
  // Assigning a whole new map also drops whatever an earlier test put in. A body of true from the
  // check means the account exists.
  server.routes = {
    '/auth/user/validate': () => ({ body: true }),
    '/auth/generate/otp': () => ({ body: { otpVerificationLink: 'link-1' } }),
  };
});

/**
 * Sends requests as soon as it runs, so route overrides must be in place before the call. Waiting
 * for idle lets the answers and the navigation settle before anything is asserted.
 */
async function submit(text: string) {
  await renderScreens(screens, 'UserId');
  await fireEvent.changeText(screen.getByLabelText('Enter Mobile Number or Email ID'), text);
  await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await untilIdle();
}

describe('UserId', () => {
  // The query is compared as a complete list of pairs, so sending the other identity along, even
  // empty, would fail. The single entry also shows that no OTP is requested for an existing
  // account.
  it.each([
    ['9876543210', [['contactNumber', '9876543210']]],
    ['asha@kelvoria.example', [['userEmail', 'asha@kelvoria.example']]],
  ])('asks the service about %s with only that identity', async (text, query) => {
    await submit(text);
    expect(server.requests.map((r) => [r.path, r.query])).toEqual([['/auth/user/validate', query]]);
  });

  // The newline and the leading space show that input is judged as typed, not trimmed into
  // something valid. The %j in the title keeps both visible in the test report.
  it.each(['12345', 'asha@kelvoria.example\n', ' 9876543210', 'asha kelvoria.example'])(
    'refuses %j under the field and asks nothing',
    async (text) => {
      await submit(text);
      expect(screen.getByText('Enter valid Email/Phone number')).toBeTruthy();
      expect(server.requests).toHaveLength(0);
    },
  );

  it("the keyboard's action key submits as the forward button does, which the keyboard may cover", async () => {
    await renderScreens(screens, 'UserId');
    const field = screen.getByLabelText('Enter Mobile Number or Email ID');
    expect(field.props.returnKeyType).toBe('go');
    await fireEvent.changeText(field, 'asha@kelvoria.example');
    // "Next" is never pressed here, so the request can only come from the keyboard event.
    await fireEvent(field, 'submitEditing');
    await untilIdle();
    expect(server.requests.map((r) => [r.path, r.query])).toEqual([
      ['/auth/user/validate', [['userEmail', 'asha@kelvoria.example']]],
    ]);
    expect(stackRouteNames()).toEqual(['PasswordScreen']);
  });

  it('replaces itself with the password screen for an existing account', async () => {
    await submit('asha@kelvoria.example');
    expect(screen.getByText('screen:password {"userEmail":"asha@kelvoria.example","isUserExist":true}')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['PasswordScreen']);
  });

  it('sends an OTP at once for a new number and opens the OTP screen over itself', async () => {
    server.routes['/auth/user/validate'] = () => ({ body: false });
    await submit('9876543210');
    // Order matters: the check goes first, and only its false answer leads to the OTP request. The
    // country code belongs to the second request alone.
    expect(server.requests.map((r) => [r.path, r.query])).toEqual([
      ['/auth/user/validate', [['contactNumber', '9876543210']]],
      [
        '/auth/generate/otp',
        [
          ['contactNumber', '9876543210'],
          ['countryCode', '+91'],
        ],
      ],
    ]);
    // The stub's text is matched exactly, so a parameter added, dropped or reordered fails here.
    // 'link-1' comes from the default OTP route.
    expect(
      screen.getByText(
        'screen:otp {"contactNumber":"9876543210","isResetPassword":false,"isUserExist":false,"otpVerificationLink":"link-1"}',
      ),
    ).toBeTruthy();
    // UserId stays underneath, unlike with an existing account, where the password screen takes
    // its place.
    expect(stackRouteNames()).toEqual(['UserId', 'OtpScreen']);
  });

  it.each<[string, Record<string, () => object>, string]>([
    [
      'the OTP request fails',
      {
        '/auth/user/validate': () => ({ body: false }),
        '/auth/generate/otp': () => ({ status: 400, body: { message: 'Too many OTP requests' } }),
      },
      'Too many OTP requests',
    ],
    [
      'the check answers the text "true"',
      { '/auth/user/validate': () => ({ body: '"true"' }) },
      'The server sent an answer that is not true or false',
    ],
    [
      'the service is down',
      { '/auth/user/validate': () => ({ status: 503, body: {} }) },
      'Error During Communication: Error occured while Communication with Server with StatusCode : 503',
    ],
  ])('stays with the snack bar when %s', async (_case, routes, text) => {
    // Replaces the whole map, so the last two cases have no OTP route at all.
    server.routes = routes;
    await submit('asha@kelvoria.example');
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(stackRouteNames()).toEqual(['UserId']);
    // The typed identity survives the failure, so the user can try again without retyping it.
    expect(screen.getByDisplayValue('asha@kelvoria.example')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('sends one check and opens one OTP screen for a double press', async () => {
    server.routes['/auth/user/validate'] = () => ({ body: false });
    await renderScreens(screens, 'UserId');
    await fireEvent.changeText(screen.getByLabelText('Enter Mobile Number or Email ID'), '9876543210');
    const next = screen.getByRole('button', { name: 'Next' });
    await fireEvent.press(next);
    // Nothing waits for idle between the presses, so the second one arrives while the first run is
    // still under way.
    await fireEvent.press(next);
    await untilIdle();
    expect(server.requests.map((r) => r.path)).toEqual(['/auth/user/validate', '/auth/generate/otp']);
    expect(stackRouteNames()).toEqual(['UserId', 'OtpScreen']);
  });
});
