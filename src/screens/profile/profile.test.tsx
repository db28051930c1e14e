/*
 * Drives the profile screen through a real navigator, a fixture HTTP server and an in-memory
 * secure store, so a test can compare what was sent, what is stored and what is shown. A helper
 * fills the store with a session and then opens the screen under the BottomBar route, which lets
 * the logout tests see that route replaced. Routes, request log and callback mocks are reset
 * before each test. The tests cover the record's display, the name and password editors with their
 * failures, and logout.
 */
import type { FixtureReply } from '@testing/fixtureServer';
import { fixtureServerForTests } from '@testing/fixtureServer';
import { markerScreen, renderScreens, stackRouteNames } from '@testing/renderScreen';
import { untilIdle } from '@testing/untilIdle';
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { UserProfileModel } from '@/models/user/userProfileModel';
import type { MemoryStore } from '@/platform/secureStore/memoryStore';
import type { SubscriptionStatus } from '@/utils/localStorage';
import { LocalStorage } from '@/utils/localStorage';

import { Profile } from './profile';

/**
 * Compared exactly with the screen's message, so the two must agree character for character.
 */
const WEAK =
  'Password should have least 8 characters length with 1-upperCase, 1-lowercase, 1-number and 1-special characters';
/**
 * A function and not a constant, so each call looks at the store as it is then, also from inside a
 * route handler.
 */
const storeEntries = () =>
  (jest.requireMock('@/platform/secureStore') as { secureStore: MemoryStore }).secureStore.entries;

/**
 * The id 42 is part of the update route's path, and the phone number is what the re-read and the
 * logout send.
 */
const asha: UserProfileModel = {
  uniqueId: 42,
  name: 'Asha Rao',
  email: 'asha@example.com',
  phoneNumber: '9876543210',
  dob: '1996-08-14',
  gender: 'female',
  subscriptionCode: 'GOLD',
  subscriptionCost: 499,
};

const server = fixtureServerForTests({ asAppService: true });

const callbacks = { onSubscriptionTap: jest.fn(), onProfileUpdated: jest.fn() };

/**
 * The session values are stored before rendering, so the screen finds them at its first read.
 */
async function showProfile(profile: UserProfileModel = asha, subscriptionStatus: SubscriptionStatus = 'active') {
  const store = new LocalStorage();
  await store.putToken('session');
  await store.putUserEmail(profile.email ?? '');
  await store.putUserName(profile.name ?? '');
  await store.putSubscriptionStatus(subscriptionStatus);
  // Standing in the BottomBar route, the profile can be replaced by the user-id marker screen just
  // as the whole shell would be.
  const Shell = () => <Profile userProfile={profile} {...callbacks} />;
  await renderScreens({ BottomBar: Shell, UserId: markerScreen('user-id') }, 'BottomBar');
  await untilIdle();
}

/**
 * Narrow enough to be met both by the whole screen and by a within() block, which is needed when
 * two editors each show a "Save" button.
 */
type Queries = Pick<typeof screen, 'getByRole'>;
const press = async (name: string, scope: Queries = screen) => fireEvent.press(scope.getByRole('button', { name }));
const block = (testID: string) => within(screen.getByTestId(testID));
/**
 * Snack bar texts are read from the accessibility label. Field errors carry the alert role too,
 * and the validator test reads those by their children.
 */
const snackTexts = () => screen.queryAllByRole('alert').map((alert) => alert.props.accessibilityLabel);

beforeEach(() => {
  // Clears the recorded calls of the shared callbacks but leaves mock implementations in place.
  jest.clearAllMocks();
  server.requests.length = 0;
  // Rebuilt each time, so a test's own route lasts for that test. The re-read answers "Asha K.
  // Rao", a name no test types, which shows when the displayed name came from the service.
  server.routes = {
    'PUT /user/profile/42': () => ({ body: true }),
    'GET /user/profile': () => ({ body: { ...asha, name: 'Asha K. Rao' } }),
    'PUT /auth/logout/verify': () => ({ body: true }),
  };
});

describe('Profile details', () => {
  it('shows the record, the DOB as "dd MMM y" and the version', async () => {
    await showProfile();
    for (const text of [
      'Asha Rao',
      '************',
      '9876543210',
      'asha@example.com',
      '14 Aug 1996',
      'female',
      'Ver 1.1',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    await press('Subscription plans');
    expect(callbacks.onSubscriptionTap).toHaveBeenCalledTimes(1);
  });

  it('shows an em dash for each blank a record leaves, and an unreadable date as sent', async () => {
    await showProfile({ uniqueId: 7, name: 'Sam', dob: '27/11/2001' });
    // Email, phone number and gender are missing from this record, hence three dashes.
    expect(screen.getAllByText('—')).toHaveLength(3);
    expect(screen.getByText('27/11/2001')).toBeTruthy();
  });

  // The match is case-sensitive: "Female" gets the "others" picture, as a missing gender does.
  it.each([
    ['female', 'female'],
    ['male', 'male'],
    ['others', 'others'],
    ['Female', 'others'],
    [undefined, 'others'],
  ])('gender %p shows the %s picture', async (gender, picture) => {
    await showProfile({ ...asha, gender });
    expect(screen.getByTestId('profile-picture').props.accessibilityLabel).toBe(`Profile picture (${picture})`);
  });

  // The plan shows when there is both a cost and an active status; lacking either gives the
  // invitation. A price is written as it is, so 499.5 gets no second decimal.
  it.each<{ label: string; subscriptionCost: number | undefined; status: SubscriptionStatus; lines: string[] }>([
    { label: 'no cost', subscriptionCost: undefined, status: 'active', lines: ['Check-in for', 'Subscription !'] },
    {
      label: 'an inactive status',
      subscriptionCost: 499,
      status: 'inActive',
      lines: ['Check-in for', 'Subscription !'],
    },
    { label: 'an active plan', subscriptionCost: 499, status: 'active', lines: ['GOLD', '₹499/Monthly'] },
    { label: 'a fractional price', subscriptionCost: 499.5, status: 'active', lines: ['GOLD', '₹499.5/Monthly'] },
  ])('the plan box with $label', async ({ subscriptionCost, status, lines }) => {
    await showProfile({ ...asha, subscriptionCost }, status);
    // The pattern matches each text with at least one character, so comparing the whole list also
    // catches an extra line or a wrong order.
    const texts = block('subscription-box')
      .getAllByText(/./)
      .map((text) => text.props.children);
    expect(texts).toEqual(lines);
  });
});

describe('Profile changes', () => {
  // An edit button disappears while its editor is open, and opening the second editor leaves the
  // first one open.
  async function openBoth() {
    await press('Edit full name');
    await press('Edit password');
    expect(screen.queryByRole('button', { name: 'Edit full name' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit password' })).toBeNull();
  }

  it('applies each validator only in its own mode', async () => {
    await showProfile();
    await openBoth();
    await fireEvent.changeText(screen.getByLabelText('Enter full name'), '');
    await fireEvent.changeText(screen.getByLabelText('Enter new password'), 'weak pass');
    // Spaces are dropped while typing: "weak pass" becomes "weakpass".
    expect(screen.getByLabelText('Enter new password').props.value).toBe('weakpass');

    await press('Save', block('password-block'));
    expect(screen.getByText(WEAK)).toBeTruthy();
    // The confirmation was left empty, so it differs from the new password and both errors appear
    // together.
    expect(screen.getByText('Confirm password mismatch')).toBeTruthy();
    expect(screen.queryByText('Enter full name', { exact: true, includeHiddenElements: false })).toBeNull();
    expect(screen.queryAllByRole('alert').map((a) => a.props.children)).toEqual([WEAK, 'Confirm password mismatch']);

    await press('Save', block('full-name-block'));
    // Saving the name replaces the password errors with the name's own, although the weak password
    // is still in its field.
    expect(screen.queryAllByRole('alert').map((a) => a.props.children)).toEqual(['Enter full name']);
    expect(server.requests).toHaveLength(0);
  });

  it('saves a name: stored before the answer, then the editor closes on the re-read name', async () => {
    // Filled inside the route handler, so it holds the store's value at the moment the request
    // arrives and proves that the write came first.
    let storedWhenAsked: string | undefined;
    server.routes['PUT /user/profile/42'] = () => {
      storedWhenAsked = storeEntries().get('userName');
      return { body: true };
    };
    await showProfile();
    await press('Edit full name');
    await fireEvent.changeText(screen.getByLabelText('Enter full name'), 'Asha K');
    await press('Save');
    await untilIdle();

    expect(storedWhenAsked).toBe('Asha K');
    // A GET has no body, so its query string is compared instead. The order matters: the change
    // goes out before the profile is read again.
    expect(server.requests.map((r) => [r.method, r.path, r.body || r.rawQuery])).toEqual([
      ['PUT', '/user/profile/42', '{"userName":"Asha K"}'],
      ['GET', '/user/profile', 'contactNumber=9876543210'],
    ]);
    expect(screen.getByText('Asha K. Rao')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Edit full name' })).toBeTruthy();
    expect(callbacks.onProfileUpdated).toHaveBeenCalledWith({ ...asha, name: 'Asha K. Rao' });
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
    expect(snackTexts()).toEqual([]);
  });

  it('saves a password and forgets it from the closed editor', async () => {
    await showProfile();
    await press('Edit password');
    await fireEvent.changeText(screen.getByLabelText('Enter new password'), 'New@Pass1');
    await fireEvent.changeText(screen.getByLabelText('Confirm new password'), 'New@Pass1');
    await press('Save');
    await untilIdle();
    expect(server.requests[0].body).toBe('{"password":"New@Pass1"}');
    // Opening the editor again is the way to see whether it still holds the password typed before.
    await press('Edit password');
    expect(screen.getByLabelText('Enter new password').props.value).toBe('');
  });

  it.each<{
    label: string;
    /**
     * The service's answer to the update; reread is its answer to the profile request that
     * follows.
     */
    change: FixtureReply;
    reread: FixtureReply;
    snacks: string[];
    updated: boolean;
    /**
     * The name expected in the store once both answers have been handled.
     */
    stored: string;
  }>([
    {
      label: 'a refused change, then a good re-read',
      change: { status: 400, body: { message: 'Name not allowed' } },
      reread: { body: { ...asha, name: 'Asha R.' } },
      snacks: ['Oops! Name not allowed'],
      updated: true,
      stored: 'Asha R.' /* the name the service holds */,
    },
    {
      label: 'a change, then a failed re-read',
      change: { body: true },
      reread: { status: 400, body: { message: 'Try later' } },
      snacks: ['Oops! Try later'],
      updated: false,
      stored: 'Asha K' /* accepted */,
    },
    {
      label: 'both failing: the first text shows first',
      change: { status: 400, body: { message: 'First' } },
      reread: { status: 400, body: { message: 'Second' } },
      snacks: ['Oops! First'],
      updated: false,
      stored: 'Asha Rao' /* the name stored before */,
    },
  ])('$label closes the busy indicator once and reports it', async ({ change, reread, snacks, updated, stored }) => {
    server.routes['PUT /user/profile/42'] = () => change;
    server.routes['GET /user/profile'] = () => reread;
    await showProfile();
    await press('Edit full name');
    await fireEvent.changeText(screen.getByLabelText('Enter full name'), 'Asha K');
    await press('Save');
    await untilIdle();

    // The profile is read again even after a refused change, so there are two requests in every
    // row.
    expect(server.requests).toHaveLength(2);
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
    expect(snackTexts()).toEqual(snacks);
    // The parent is told of a new profile when the re-read succeeds, whatever became of the
    // change.
    expect(callbacks.onProfileUpdated).toHaveBeenCalledTimes(updated ? 1 : 0);
    // The editor stays open after a refused change; the store never keeps a refused name.
    expect(screen.queryByLabelText('Enter full name') !== null).toBe(change.status === 400);
    // The typed "Asha K" is stored before the answer. Accepted, it stays. Refused, it gives way to
    // the re-read "Asha R.", or to the earlier "Asha Rao" when the re-read fails as well.
    expect(storeEntries().get('userName')).toBe(stored);
    // An accepted change shows the new name, as stored, even when the re-read failed.
    if (change.status !== 400) expect(screen.getByText('Asha K')).toBeTruthy();
  });

  it('leaves the name editor unsaved, back to the confirmed name', async () => {
    await showProfile();
    await press('Edit full name');
    await fireEvent.changeText(screen.getByLabelText('Enter full name'), 'Someone else');
    await press('Stop editing full name');
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    // Closing the editor drops the typed text without asking the service.
    expect(server.requests).toHaveLength(0);
  });
});

describe('Profile logout', () => {
  it('answered true: the user-id screen replaces the shell and the store is empty', async () => {
    await showProfile();
    await press('Log out');
    await untilIdle();
    // Compared as text, so the key order counts. The phone number identifies the learner when
    // there is one; the next test, without it, expects the email.
    expect(server.last().body).toBe('{"accessType":"android","contactNumber":"9876543210"}');
    expect(screen.getByText('screen:user-id')).toBeTruthy();
    // A single route in the stack means the shell was replaced and not covered, so going back
    // cannot return to it.
    expect(stackRouteNames()).toEqual(['UserId']);
    expect([...storeEntries().keys()]).toEqual([]);
  });

  it('answered false: the screen stays although the store is empty', async () => {
    server.routes['PUT /auth/logout/verify'] = () => ({ body: false });
    await showProfile({ ...asha, phoneNumber: undefined });
    await press('Log out');
    await untilIdle();
    expect(server.last().body).toBe('{"accessType":"android","userEmail":"asha@example.com"}');
    expect(screen.getByTestId('profile')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['BottomBar']);
    // A false answer still empties the store; it is the navigation that depends on true.
    expect([...storeEntries().keys()]).toEqual([]);
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
  });

  it('a failed logout keeps the learner signed in, with the failure in the snack bar', async () => {
    server.routes['PUT /auth/logout/verify'] = () => ({ status: 401, body: { message: 'Session expired' } });
    await showProfile();
    await press('Log out');
    await untilIdle();
    expect(snackTexts()).toHaveLength(1);
    expect(screen.getByTestId('profile')).toBeTruthy();
    // Unlike a false answer, an error status leaves the store alone, so the session token is still
    // there.
    expect(storeEntries().get('token')).toBe('session');
  });
});
