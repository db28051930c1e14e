/*
 * Guards the autofill hints of the text fields. Each case shows a screen or widget, finds a field
 * by its accessibility label and compares its `autoComplete` value with the expected one. Sign-in
 * screens are mounted through a navigator with their route parameters, while the profile editors
 * are rendered directly with controllers made here. A last group checks that field styles carry no
 * outline setting meant for the web.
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
 * Route name, label, expected hint, component and route parameters. Used with the full union of
 * names, the type no longer ties the parameters to the row's own route, so each row has to pair
 * them correctly itself.
 */
type Case<N extends ScreenName> = [N, string, string, ComponentType, RootStackParamList[N]];

describe('what each sign-in field holds, for autofill', () => {
  // The `PersonalDetails` rows differ in parameters on purpose: the phone field is looked up with
  // an email given, the email field with a contact number given.
  it.each<Case<ScreenName>>([
    ['UserId', 'Enter Mobile Number or Email ID', 'username', UserId, undefined],
    ['PasswordScreen', 'Enter Password', 'current-password', PasswordScreen, { userEmail: EMAIL, isUserExist: true }],
    ['OtpScreen', 'Enter OTP', 'sms-otp', OtpScreen, otp],
    ['CreatePassword', 'Enter new password', 'new-password', CreatePassword, { userEmail: EMAIL }],
    ['CreatePassword', 'Confirm new password', 'new-password', CreatePassword, { userEmail: EMAIL }],
    [
      'ResetPasswordScreen',
      'Confirm new password',
      'new-password',
      ResetPasswordScreen,
      { userEmail: EMAIL, isUserExist: true },
    ],
    ['PersonalDetails', 'Enter Full Name', 'name', PersonalDetails, { userEmail: EMAIL, userPassword: 'x' }],
    ['PersonalDetails', 'Enter Phone Number', 'tel', PersonalDetails, { userEmail: EMAIL, userPassword: 'x' }],
    ['PersonalDetails', 'Enter Email ID', 'email', PersonalDetails, { contactNumber: '9876543210', userPassword: 'x' }],
  ])('%s: "%s" is declared as %s', async (name, label, expected, component, params) => {
    await renderScreens({ [name]: component }, name, params as never);
    // The lookup throws unless exactly one field carries the label, so a renamed or doubled label
    // fails here as well.
    expect(screen.getByLabelText(label).props.autoComplete).toBe(expected);
  });

  // The controllers come from hooks and so need a component around them. Both editors are shown
  // together, which means the labels must be unique across the two.
  function ProfileEditors() {
    const name = useTextController('Asha Rao');
    const password = useTextController();
    const confirmation = useTextController();
    // Serves as validator and as handler alike, since it returns undefined.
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
    await render(<ProfileEditors />);
    expect(screen.getByLabelText(label).props.autoComplete).toBe(expected);
  });
});

describe('text fields on the phone', () => {
  // Each row holds a function, so rendering happens inside its own test and not while the table is
  // being built.
  it.each([
    ['a sign-in field', () => renderScreens({ UserId }, 'UserId'), 'Enter Mobile Number or Email ID'],
    [
      'the course search',
      () => render(<CourseSearchField text="" onChangeText={() => undefined} onSearch={() => undefined} />),
      'Search',
    ],
  ])('%s carries no web-only outline style', async (_name, show, label) => {
    await show();
    // Flattening merges nested style arrays, so the key is found wherever in the style it was set.
    expect(StyleSheet.flatten(screen.getByLabelText(label).props.style)).not.toHaveProperty('outlineStyle');
  });
});
