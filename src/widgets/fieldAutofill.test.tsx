/*
 * Renders sign-in screens, the profile editors and the course search field, then reads the props
 * of text inputs found by their accessibility label. Most cases check the autoComplete value,
 * which tells the system or a password manager what to offer; the last group checks the flattened
 * style. The cases are table rows, and a test body renders first and queries afterwards. Screens
 * are mounted through renderScreens with route params, while the editors and the search field are
 * rendered bare.
 */
import { renderScreens } from '@testing/renderScreen';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { CreatePassword } from '@/screens/auth/createPassword';
import { OtpScreen } from '@/screens/auth/otpScreen';
import { PasswordScreen } from '@/screens/auth/passwordScreen';
import { PersonalDetails } from '@/screens/auth/personalDetails';
import { ResetPasswordScreen } from '@/screens/auth/resetPasswordScreen';
import { UserId } from '@/screens/auth/userId';
import { NameEditor, PasswordEditor } from '@/screens/profile/profileEditors';
import type { RootStackParamList, ScreenName } from '@/screens/routes';
import { CourseSearchField } from '@/widgets/courseList/courseSearchField';
import { useTextController } from '@/widgets/form';

const EMAIL = 'asha@kelvoria.example';
const otp = { userEmail: EMAIL, isResetPassword: false, isUserExist: true, otpVerificationLink: 'link-1' };

/**
 * N ties params to the screen's own route type, but the table below uses the whole ScreenName
 * union, so a row's params are only checked against the params of some screen, not of the one it
 * names.
 */
interface Case<N extends ScreenName> {
  name: N;
  label: string;
  expected: string;
  component: ComponentType;
  params: RootStackParamList[N];
}

describe('what each sign-in field holds, for autofill', () => {
  it.each<Case<ScreenName>>([
    {
      name: 'UserId',
      label: 'Enter Mobile Number or Email ID',
      expected: 'username',
      component: UserId,
      params: undefined,
    },
    {
      name: 'PasswordScreen',
      label: 'Enter Password',
      expected: 'current-password',
      component: PasswordScreen,
      params: { userEmail: EMAIL, isUserExist: true },
    },
    { name: 'OtpScreen', label: 'Enter OTP', expected: 'sms-otp', component: OtpScreen, params: otp },
    {
      name: 'CreatePassword',
      label: 'Enter new password',
      expected: 'new-password',
      component: CreatePassword,
      params: { userEmail: EMAIL },
    },
    {
      name: 'CreatePassword',
      label: 'Confirm new password',
      expected: 'new-password',
      component: CreatePassword,
      params: { userEmail: EMAIL },
    },
    {
      name: 'ResetPasswordScreen',
      label: 'Confirm new password',
      expected: 'new-password',
      component: ResetPasswordScreen,
      params: { userEmail: EMAIL, isUserExist: true },
    },
    {
      name: 'PersonalDetails',
      label: 'Enter Full Name',
      expected: 'name',
      component: PersonalDetails,
      params: { userEmail: EMAIL, userPassword: 'x' },
    },
    {
      name: 'PersonalDetails',
      label: 'Enter Phone Number',
      expected: 'tel',
      component: PersonalDetails,
      params: { userEmail: EMAIL, userPassword: 'x' },
    },
    {
      name: 'PersonalDetails',
      label: 'Enter Email ID',
      expected: 'email',
      component: PersonalDetails,
      params: { contactNumber: '9876543210', userPassword: 'x' },
    },
  ])('$name: "$label" is declared as $expected', async ({ name, label, expected, component, params }) => {
    // The cast is needed because name and params are unions here, and the compiler cannot tell
    // that they come from the same row.
    await renderScreens({ [name]: component }, name, params as never);
    // getByLabelText throws on no match and on several, so a label must stay unique within the
    // rendered screen.
    expect(screen.getByLabelText(label).props.autoComplete).toBe(expected);
  });

  // The text controllers come from a hook, so the editors need a component around them. The shared
  // callback returns undefined, which as a validator means the text is acceptable.
  function ProfileEditors() {
    const name = useTextController('Asha Rao');
    const password = useTextController();
    const confirmation = useTextController();
    const none = () => undefined;
    return (
      <>
        <NameEditor controller={name} validator={none} onExit={none} onSave={none} />
        <PasswordEditor
          newPassword={password}
          confirmPassword={confirmation}
          passwordValidator={none}
          confirmValidator={none}
          onExit={none}
          onSave={none}
        />
      </>
    );
  }

  it.each([
    ['Enter full name', 'name'],
    ['Enter new password', 'new-password'],
    ['Confirm new password', 'new-password'],
  ])('profile: "%s" is declared as %s', async (label, expected) => {
    // Both editors are mounted for each row, so a label repeated across the two would break the
    // lookup.
    await render(<ProfileEditors />);
    expect(screen.getByLabelText(label).props.autoComplete).toBe(expected);
  });
});

describe('text fields on the phone', () => {
  it.each([
    ['a sign-in field', () => renderScreens({ UserId }, 'UserId'), 'Enter Mobile Number or Email ID'],
    [
      'the course search',
      () => render(<CourseSearchField text="" onChangeText={() => undefined} onSearch={() => undefined} />),
      'Search',
    ],
  ])('%s carries no web-only outline style', async (_name, show, label) => {
    // The row holds a function rather than a rendered tree, so rendering happens inside the test
    // and not while the table is built.
    await show();
    // Flattening merges nested style arrays into one object, so the key is found however deep it
    // was set.
    expect(StyleSheet.flatten(screen.getByLabelText(label).props.style)).not.toHaveProperty('outlineStyle');
  });
});
