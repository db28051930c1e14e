/*
 * Exercises the last registration form against a fixture server: which contact field it offers,
 * how it validates, what body it sends, and what remains after a failure. The calendar is replaced
 * by a spy on the Android picker, through which a test hands in a day. Most cases run through
 * fillIn and submit and then read the request log, the alerts or the stack. That log, the routes
 * and the spy are shared, and are reset before each test.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { paramsScreen } from '@testing/authScreens';
import { fixtureServerForTests } from '@testing/fixtureServer';
import { renderScreens, stackRouteNames } from '@testing/renderScreen';
import { untilIdle } from '@testing/untilIdle';
import { fireEvent, screen } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { subDays } from 'date-fns/subDays';

import { LocalStorage } from '@/utils/localStorage';

import { PersonalDetails } from './personalDetails';

const server = fixtureServerForTests({ asAppService: true });

const EMAIL = 'asha@kelvoria.example';
const PHONE = '9876543210';
const PASSWORD = 'Kelvoria@2026';
const screens = { PersonalDetails, TermsConditionsScreen: paramsScreen('terms') };
/**
 * The picker is a native dialog that a test cannot tap, so its open call is intercepted; the
 * recorded options also show how the calendar was configured.
 */
const pickerOpen = jest.spyOn(DateTimePickerAndroid, 'open');

beforeEach(() => {
  server.requests.length = 0;
  server.routes = {
    '/auth/register': () => ({ body: { accessToken: 'login-5' } }),
    '/auth/refresh': () => ({ body: { accessToken: 'session-5', userEmail: EMAIL, userName: 'Asha Rao' } }),
  };
  // Clears the recorded calls, so that calls[0] in a test is that test's own first opening.
  pickerOpen.mockReset();
});

const open = (identity: { userEmail?: string; contactNumber?: string }) =>
  renderScreens(screens, 'PersonalDetails', { ...identity, userPassword: PASSWORD });

/** The learner chooses this day in the calendar. */
async function pick(day: Date) {
  // Answers the next opening at once, as if the day had been tapped. It works for one opening
  // only, so it must be set before each press of the date button.
  pickerOpen.mockImplementationOnce((options) =>
    options.onValueChange?.({ nativeEvent: { timestamp: day.getTime(), utcOffset: 0 } }, day),
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Date of birth' }));
}

/**
 * The defaults form a valid entry, so a test names only the part it wants wrong. Months count from
 * zero: new Date(2001, 2, 5) is 5 March 2001. A null gender leaves the choice unmade.
 */
async function fillIn({ other = PHONE, day = new Date(2001, 2, 5), gender = 'Female' as string | null } = {}) {
  await fireEvent.changeText(screen.getByLabelText('Enter Full Name'), 'Asha Rao');
  // The form shows one of the two contact fields. The query returns null when the phone field is
  // absent, and the fallback throws if the e-mail field is missing too.
  const otherField = screen.queryByLabelText('Enter Phone Number') ?? screen.getByLabelText('Enter Email ID');
  await fireEvent.changeText(otherField, other);
  await pick(day);
  if (gender) await fireEvent.press(screen.getByRole('radio', { name: gender }));
}

async function submit() {
  await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await untilIdle();
}

/**
 * When no registration was sent this gives an empty object, so a test fails on the missing value
 * rather than on parsing.
 */
const sentBody = () =>
  JSON.parse(server.requests.find((r) => r.path === '/auth/register')?.body ?? '{}') as Record<string, string>;

describe('PersonalDetails', () => {
  it('asks a learner who started with an e-mail address for the number, and sends both', async () => {
    await open({ userEmail: EMAIL });
    expect(screen.getByText('Phone Number')).toBeTruthy();
    expect(screen.getByTestId('phone-icon')).toBeTruthy();
    await fillIn({ other: PHONE });
    await submit();
    expect(server.requests.map((r) => [r.method, r.path])).toEqual([
      ['POST', '/auth/register'],
      ['GET', '/auth/refresh'],
    ]);
    // Comparing the serialised text fixes the key order as well as the values. It also shows two
    // conversions: the day becomes 2001-03-05 and the label "Female" becomes "female".
    expect(server.requests[0].body).toBe(
      JSON.stringify({
        userPassword: PASSWORD,
        userName: 'Asha Rao',
        userEmail: EMAIL,
        contactNumber: PHONE,
        accessType: 'android',
        countryCode: '+91',
        dob: '2001-03-05',
        gender: 'female',
      }),
    );
    // The renewal uses the token from the registration, and the token it returns is the one that
    // must end up in storage.
    expect(server.requests[1].query).toEqual([['accessToken', 'login-5']]);
    expect(await new LocalStorage().getToken()).toBe('session-5');
    expect(screen.getByText('screen:terms {}')).toBeTruthy();
    // The terms screen is pushed over the form, which therefore stays on the stack.
    expect(stackRouteNames()).toEqual(['PersonalDetails', 'TermsConditionsScreen']);
  });

  // Absent and blank addresses must be treated alike: in both cases the form asks for an e-mail
  // address.
  it.each([
    ['absent', {}],
    ['empty', { userEmail: '' }],
  ])('asks a learner who started with a number (e-mail %s) for the address, and sends both', async (_case, extra) => {
    await open({ contactNumber: PHONE, ...extra });
    expect(screen.getByText('Email ID')).toBeTruthy();
    expect(screen.getByTestId('email-icon')).toBeTruthy();
    await fillIn({ other: EMAIL });
    await submit();
    expect([sentBody().userEmail, sentBody().contactNumber]).toEqual([EMAIL, PHONE]);
  });

  it.each([
    // [started with, field, keyboard, input mode]
    { identity: { userEmail: EMAIL }, field: 'Enter Phone Number', keyboard: 'phone-pad', mode: 'tel' }, // "+91…" can be typed too
    { identity: { contactNumber: PHONE }, field: 'Enter Email ID', keyboard: 'default', mode: 'text' },
  ])(
    'for a learner who started with $identity offers $field a $keyboard keyboard',
    async ({ identity, field, keyboard, mode }) => {
      await open(identity);
      expect(screen.getByLabelText(field).props.keyboardType).toBe(keyboard);
      expect(screen.getByLabelText(field).props.inputMode).toBe(mode);
    },
  );

  it.each(['+91987654321', '099876543210'])('takes the number %j typed with its prefix', async (typed) => {
    await open({ userEmail: EMAIL });
    await fillIn({ other: typed });
    await submit();
    // The number goes out exactly as typed; the prefix is accepted but neither removed nor
    // rewritten, even though countryCode is sent separately.
    expect(sentBody().contactNumber).toBe(typed);
  });

  it('shows the picked day as DD/MM/YYYY and opens the calendar within 1950 to 2123', async () => {
    await open({ userEmail: EMAIL });
    expect(screen.getByText('DD/MM/YYYY')).toBeTruthy();
    await pick(new Date(2001, 2, 5));
    expect(screen.getByText('05/03/2001')).toBeTruthy();
    // The options of the first opening, which hold the calendar's limits; the month argument 0 is
    // January.
    const options = pickerOpen.mock.calls[0][0];
    expect([options.mode, options.minimumDate, options.maximumDate]).toEqual([
      'date',
      new Date(1950, 0, 1),
      new Date(2123, 0, 1),
    ]);
    // The next time it opens on the day picked before.
    await pick(new Date(1990, 11, 31));
    // The second opening starts on the day chosen in the first, so the form must pass its current
    // value to the picker.
    expect(pickerOpen.mock.calls[1][0].value).toEqual(new Date(2001, 2, 5));
    expect(screen.getByText('31/12/1990')).toBeTruthy();
  });

  it('refuses empty fields under the fields and sends nothing', async () => {
    await open({ userEmail: EMAIL });
    // A gender is chosen so that nothing but the three field errors can appear.
    await fireEvent.press(screen.getByRole('radio', { name: 'Male' }));
    await submit();
    // Alerts come back in the order they are rendered, so this checks the position of each message
    // along with its text.
    expect(screen.getAllByRole('alert').map((alert) => alert.props.children)).toEqual([
      'Enter full name',
      'Enter phone number',
      'Enter date of birth',
    ]);
    expect(server.requests).toHaveLength(0);
  });

  it('checks the fields before the gender: wrong fields and no gender show only the field errors', async () => {
    await open({ userEmail: EMAIL });
    await fireEvent.changeText(screen.getByLabelText('Enter Phone Number'), '98765');
    await submit();
    expect(screen.getAllByRole('alert').map((alert) => alert.props.children)).toEqual([
      'Enter full name',
      'Enter valid Phone number',
      'Enter date of birth',
    ]);
    // The gender is looked at only once the fields are valid; otherwise the snack bar would appear
    // on top of the field errors.
    expect(screen.queryByText('Select gender')).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  // The first day of 2100 lies inside the calendar's range, which ends in 2123, so the picker
  // would allow it. The form's own validator has to refuse it, and today's date as well.
  it.each<[string, Parameters<typeof fillIn>[0], string]>([
    ['a bad number', { other: '98765' }, 'Enter valid Phone number'],
    ['a number with a space', { other: '98765 43210' }, 'Enter valid Phone number'],
    ["today's date", { day: new Date() }, "Date cannot be today's or greater than today's"],
    ['a future date', { day: new Date(2100, 0, 1) }, "Date cannot be today's or greater than today's"],
  ])('refuses %s under its field and sends nothing', async (_case, input, error) => {
    await open({ userEmail: EMAIL });
    await fillIn(input);
    await submit();
    // Exactly one alert: the other fields hold the valid defaults, so the error belongs to the
    // input under test.
    expect(screen.getAllByRole('alert').map((alert) => alert.props.children)).toEqual([error]);
    expect(server.requests).toHaveLength(0);
  });

  it("takes yesterday's date", async () => {
    await open({ userEmail: EMAIL });
    const yesterday = subDays(new Date(), 1);
    // Rebuilt from year, month and day to drop the time, giving local midnight as for the other
    // days used here. This is the latest day the form takes, the edge next to the refused "today".
    await fillIn({ day: new Date(yesterday.getFullYear(), yesterday.getMonth(), yesterday.getDate()) });
    await submit();
    expect(sentBody().dob).toBe(format(yesterday, 'yyyy-MM-dd'));
  });

  it('says "Select gender" only in the snack bar when everything else is right', async () => {
    await open({ userEmail: EMAIL });
    await fillIn({ gender: null });
    await submit();
    expect(screen.getByText('Select gender')).toBeTruthy();
    // The snack bar carries its words in the accessibility label, unlike the field errors, whose
    // text is their children. A list of one shows that no field error came with it.
    expect(screen.getAllByRole('alert').map((alert) => alert.props.accessibilityLabel)).toEqual([
      'Oops! Select gender',
    ]);
    expect(server.requests).toHaveLength(0);
  });

  it('keeps one gender: Female after Male is the one outlined and sent', async () => {
    await open({ userEmail: EMAIL });
    await fillIn({ gender: 'Male' });
    await fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
    // The checked states are read for all three choices, since a second press must also clear the
    // first one.
    expect(
      ['Male', 'Female', 'Others'].map((name) => screen.getByRole('radio', { name }).props.accessibilityState.checked),
    ).toEqual([false, true, false]);
    await submit();
    expect(sentBody().gender).toBe('female');
  });

  it('sends one registration for two quick presses', async () => {
    await open({ userEmail: EMAIL });
    await fillIn();
    const next = screen.getByRole('button', { name: 'Next' });
    // No waiting between the two presses: the second must arrive while the first flow is still
    // under way.
    await fireEvent.press(next);
    await fireEvent.press(next);
    await untilIdle();
    // Filtered by path, because the token renewal is logged as well and would spoil a plain count.
    expect(server.requests.filter((r) => r.path === '/auth/register')).toHaveLength(1);
    expect(stackRouteNames()).toEqual(['PersonalDetails', 'TermsConditionsScreen']);
  });

  // The failure can come at either step, and the form must survive both. In the second row the
  // registration has already been answered successfully when the renewal fails.
  it.each([
    {
      label: 'the registration is refused',
      path: '/auth/register',
      reply: { status: 400, body: { message: 'This mobile number is already registered' } },
      text: 'This mobile number is already registered',
    },
    {
      label: 'the renewal fails',
      path: '/auth/refresh',
      reply: { status: 500, body: {} },
      text: 'Error During Communication: Error occured while Communication with Server with StatusCode : 500',
    },
  ])('stays with all input when $label, and may submit again', async ({ path, reply, text }) => {
    // The route keeps failing for the whole test, so the second attempt below is judged by what it
    // sends, not by its success.
    server.routes[path] = () => reply;
    await open({ userEmail: EMAIL });
    await fillIn();
    await submit();
    expect(screen.getByText(text)).toBeTruthy();
    expect(stackRouteNames()).toEqual(['PersonalDetails']);
    expect(screen.getByDisplayValue('Asha Rao')).toBeTruthy();
    expect(screen.getByText('05/03/2001')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The log's length is the index the next request will get. After a refused registration it is
    // 1, so the second attempt is looked for at requests[1].
    const before = server.requests.length;
    await submit();
    // Finding the registration at that index shows that the form was released after the failure,
    // and that a new attempt starts from the first step even when only the renewal had failed.
    expect(server.requests[before].path).toBe('/auth/register');
  });
});
