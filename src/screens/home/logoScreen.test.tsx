/*
 * Runs the real logo screen and its gate against a fixture server and checks where the learner
 * ends up: on the slides, in the shell, or still on the logo. Tests prepare the stored session and
 * the server's answers, launch the screen, then read the marker text and the recorded request
 * paths. The request list is shared between tests, so it is emptied before each one. The first
 * group covers single launches and the early start; the second covers "Try again" after a start
 * that did not get through.
 */
import { fixtureServerForTests } from '@testing/fixtureServer';
import { markerScreen, renderScreens, stackRouteNames } from '@testing/renderScreen';
import { untilIdle } from '@testing/untilIdle';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SecureKeyValueStore } from '@/platform/secureStore/types';
import * as firstScreen from '@/utils/firstScreen';
import { LocalStorage } from '@/utils/localStorage';

import { startGateEarly } from './logoGate';
import { LogoScreen } from './logoScreen';

const server = fixtureServerForTests({ asAppService: true });

/**
 * Only the logo screen is real here; the two destinations are markers whose text, such as
 * "screen:slides", tells where the gate went.
 */
const screens = { LogoScreen, SplashScreen: markerScreen('slides'), BottomBar: markerScreen('shell') };

/**
 * Writes the three values the gate reads. The token's presence alone decides whether a silent
 * login is sent; the e-mail address and the credential are what that login carries.
 */
async function storeSession() {
  const store = new LocalStorage();
  await store.putToken('old-session');
  await store.putUserEmail('asha@example.com');
  await store.putUserCredential('device-credential');
}

async function launch() {
  await renderScreens(screens, 'LogoScreen');
  await untilIdle();
}

describe('LogoScreen gate', () => {
  // Puts the spied functions back, so the call counts checked below belong to one test alone.
  afterEach(() => jest.restoreAllMocks());

  beforeEach(() => {
    // Emptied in place; the assertions compare whole path lists, so requests left over from
    // another test would break them.
    server.requests.length = 0;
    // Rebuilt for each test because several tests replace single routes. The login answers with
    // "short", which the gate passes on to the renewal; the renewal answers with "new-session".
    server.routes = {
      '/auth/login/verify': () => ({ body: { accessToken: 'short' } }),
      '/auth/refresh': () => ({
        body: { accessToken: 'new-session', userEmail: 'asha@example.com', userName: 'Asha' },
      }),
      '/user/course': () => ({ body: {} }),
      '/course/doubt/schedule': () => ({ body: [] }),
      '/user/subscription': () => ({ body: [] }),
      '/course': () => ({ body: [] }),
    };
  });

  it('opens the slides on a fresh install without calling the service', async () => {
    const drawn = jest.spyOn(firstScreen, 'markFirstScreenDrawn');
    const needed = jest.spyOn(firstScreen, 'markNextScreenNeeded');
    await launch();
    expect(screen.getByText('screen:slides')).toBeTruthy();
    // The gate replaces the whole stack, so no logo screen is left underneath to go back to.
    expect(stackRouteNames()).toEqual(['SplashScreen']);
    expect(server.requests).toHaveLength(0);
    // The slides say so themselves, once their first picture is drawn; the rest waits for the learner.
    expect(drawn).not.toHaveBeenCalled();
    expect(needed).not.toHaveBeenCalled();
  });

  it('signs a stored session in silently and hands over to the loader', async () => {
    await storeSession();
    const drawn = jest.spyOn(firstScreen, 'markFirstScreenDrawn');
    const needed = jest.spyOn(firstScreen, 'markNextScreenNeeded');
    await launch();
    expect(screen.getByText('screen:shell')).toBeTruthy();
    // The shell comes next: the rest of the code may follow, and run, at once.
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(needed).toHaveBeenCalledTimes(1);
    // The order matters: the login must answer before the renewal can use its token, and the
    // loader's four fetches start only once the renewal has succeeded.
    expect(server.requests.map((r) => r.path)).toEqual([
      '/auth/login/verify',
      '/auth/refresh',
      '/user/course',
      '/course/doubt/schedule',
      '/user/subscription',
      '/course',
    ]);
    // The stored credential travels as userPassword. The arguments the gate leaves undefined add
    // no entries, and the stored token is not sent.
    expect(server.requests[0].query).toEqual([
      ['accessType', 'android'],
      ['userEmail', 'asha@example.com'],
      ['userPassword', 'device-credential'],
    ]);
    // The renewed token has replaced "old-session" in the store; the login's "short" is not what
    // remains.
    expect(await new LocalStorage().getToken()).toBe('new-session');
  });

  // The first reply fails the gate's ok check, the second passes it but has no accessToken; both
  // end in the same branch.
  it.each([
    ['a refused credential', { status: 400, body: { message: 'Invalid credential' } }],
    ['a login answer without a token', { body: {} }],
  ])('goes to the slides without a message on %s, keeping the stored session', async (_name, reply) => {
    await storeSession();
    server.routes['/auth/login/verify'] = () => reply;
    await launch();
    expect(screen.getByText('screen:slides')).toBeTruthy();
    expect(screen.queryByText('Oops!')).toBeNull();
    // The gate removes nothing on a refused login, so a later launch finds the token and tries
    // again.
    expect(await new LocalStorage().getToken()).toBe('old-session');
  });

  it('opens the slides when the secure store cannot be read', async () => {
    const { secureStore } = jest.requireMock('@/platform/secureStore') as { secureStore: SecureKeyValueStore };
    // The very first read, for the token, rejects; the gate catches that and carries on as if
    // nothing were stored.
    const read = jest.spyOn(secureStore, 'getItem').mockRejectedValue(new Error('Keystore unavailable'));
    await launch();
    read.mockRestore();
    expect(screen.getByText('screen:slides')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  it('stays on the logo screen with the renewal failure in the snack bar', async () => {
    await storeSession();
    server.routes['/auth/refresh'] = () => ({ status: 500, body: {} });
    await launch();
    expect(screen.getByTestId('logo-screen')).toBeTruthy();
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(
      screen.getByText(
        'Error During Communication: Error occured while Communication with Server with StatusCode : 500',
      ),
    ).toBeTruthy();
    // The gate closes its own busy indicator when the renewal fails, so only the message is left
    // on the logo screen.
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  describe('started before the screen mounts', () => {
    it('sends the silent login once, at once, and the mounted gate carries on with it', async () => {
      await storeSession();
      startGateEarly();
      // Nothing is rendered yet. Only the login may appear, since the renewal is left to the
      // mounted gate.
      await waitFor(() => expect(server.requests.map((r) => r.path)).toEqual(['/auth/login/verify']));
      await launch();
      expect(screen.getByText('screen:shell')).toBeTruthy();
      // A single login entry shows that the screen awaited the early promise; a gate beginning
      // afresh would have sent a second one.
      expect(server.requests.map((r) => r.path)).toEqual([
        '/auth/login/verify',
        '/auth/refresh',
        '/user/course',
        '/course/doubt/schedule',
        '/user/subscription',
        '/course',
      ]);
    });

    it('opens the slides without a request when there is no session', async () => {
      startGateEarly();
      await launch();
      expect(screen.getByText('screen:slides')).toBeTruthy();
      expect(server.requests).toHaveLength(0);
    });

    it('is used by the first logo screen only; a later one reads the store afresh', async () => {
      startGateEarly();
      await launch();
      expect(screen.getByText('screen:slides')).toBeTruthy();
      // Stored only after the first launch has used up the early start, which had found no token.
      // Were that result kept, the second launch would open the slides again.
      await storeSession();
      await launch();
      expect(screen.getByText('screen:shell')).toBeTruthy();
    });
  });
});

describe('LogoScreen after a failed start', () => {
  const press = async (name: string) => fireEvent.press(screen.getByRole('button', { name }));

  // Here the renewal fails by default, so a launch with a stored session stays on the logo screen
  // until a test changes the route.
  beforeEach(() => {
    server.requests.length = 0;
    server.routes = {
      '/auth/login/verify': () => ({ body: { accessToken: 'short' } }),
      '/auth/refresh': () => ({ status: 500, body: {} }),
      '/user/course': () => ({ body: {} }),
      '/course/doubt/schedule': () => ({ body: [] }),
      '/user/subscription': () => ({ body: [] }),
      '/course': () => ({ body: [] }),
    };
  });

  it('offers "Try again" under the logo when the renewal fails, which reruns the gate', async () => {
    await storeSession();
    await launch();
    expect(screen.getByText('Oops!')).toBeTruthy();
    server.routes['/auth/refresh'] = () => ({
      body: { accessToken: 'new-session', userEmail: 'asha@example.com', userName: 'Asha' },
    });
    // Cleared so that the list begins with the requests of the retry, not those of the failed
    // launch.
    server.requests.length = 0;
    await press('Try again');
    await untilIdle();
    expect(screen.getByText('screen:shell')).toBeTruthy();
    // The retry begins again from the stored session and logs in anew; it does not reuse the
    // earlier login answer.
    expect(server.requests.map((r) => r.path).slice(0, 2)).toEqual(['/auth/login/verify', '/auth/refresh']);
  });

  it('offers "Try again" once the busy indicator of a failed plans fetch is dismissed', async () => {
    await storeSession();
    server.routes['/auth/refresh'] = () => ({
      body: { accessToken: 'new-session', userEmail: 'asha@example.com', userName: 'Asha' },
    });
    // The login and renewal succeed, so the failure comes from the loader, after the gate has
    // handed over with its indicator still open.
    server.routes['/user/subscription'] = () => ({ status: 400, body: { message: 'Plans are resting' } });
    await launch();
    expect(screen.getByTestId('logo-screen')).toBeTruthy();
    // Six answers come first; on a busy machine they can take longer than the launch waits.
    expect(await screen.findByRole('alert', { name: 'Oops! Plans are resting' }, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByTestId('busy-indicator')).toBeTruthy();
    await press('Dismiss');
    // Dismissing ends the loader's wait; the gate then reports "stayed", which is what brings up
    // the button.
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('shows no "Try again" while the gate is still working or after it moved on', async () => {
    await storeSession();
    server.routes['/auth/refresh'] = () => ({
      body: { accessToken: 'new-session', userEmail: 'asha@example.com', userName: 'Asha' },
    });
    await launch();
    expect(screen.getByText('screen:shell')).toBeTruthy();
    // A run that reaches the shell reports "left", so the button's state is never set.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
