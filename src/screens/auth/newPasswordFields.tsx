/*
 * Renders the two password fields for a form that owns their text through the controllers passed
 * in. The first field is checked for strength, the second against the first.
 */
import { useCallback } from 'react';
import { View } from 'react-native';

import { validateConfirmPassword, validateNewPassword } from '@/validation/auth/fieldValidators';
import type { TextController } from '@/widgets/form';
import { PasswordField } from '@/widgets/passwordField';

import { authStyles } from './authScreenKit';

/** The new password and its confirmation, each with its own eye. */
export function NewPasswordFields({
  newPassword,
  confirmation,
}: {
  newPassword: TextController;
  confirmation: TextController;
}) {
  const newText = newPassword.text;
  // Closes over the first field's text, so it must be rebuilt when that text changes; otherwise
  // the confirmation would be compared with an outdated password. Typing in the confirmation alone
  // keeps the same function.
  const confirmValidator = useCallback((text: string) => validateConfirmPassword(text, newText), [newText]);
  return (
    <View>
      <PasswordField
        controller={newPassword}
        hintText="Enter new password"
        validator={validateNewPassword}
        autoComplete="new-password"
        errorMaxLines={2}
      />
      <View style={authStyles.gap} />
      <PasswordField
        controller={confirmation}
        hintText="Confirm new password"
        validator={confirmValidator}
        autoComplete="new-password"
      />
    </View>
  );
}
