import { useState } from 'react';
import { Pressable } from 'react-native';

import { AppLayout } from '@/utils/appLayout';
import { Styles } from '@/utils/appStyles';

import type { TextController, Validator } from './form';
import { EyeIcon } from './icons';
import { TextFormFieldWidget } from './textFormFieldWidget';

export const PASSWORD_MAX_LENGTH = 18;
const WHITESPACE = /\s/g;
const EYE_SIZE = 22;

/** A password field: no whitespace gets in, hidden until the eye is tapped; sign-in fields stop at 18. */
export function PasswordField({
  controller,
  hintText,
  validator,
  maxLength = PASSWORD_MAX_LENGTH,
  errorMaxLines,
  autoComplete = 'current-password',
  onSubmitted,
}: {
  controller: TextController;
  hintText: string;
  validator: Validator;
  /** null for no limit. */
  maxLength?: number | null;
  errorMaxLines?: number;
  /** 'new-password' where a password is chosen, so a password manager offers a strong one. */
  autoComplete?: 'current-password' | 'new-password';
  /** The keyboard's Enter: set where this field alone makes the step. */
  onSubmitted?: () => void;
}) {
  const [obscured, setObscured] = useState(true);
  return (
    <TextFormFieldWidget
      controller={controller}
      hintText={hintText}
      validator={validator}
      denyPattern={WHITESPACE}
      maxLength={maxLength ?? undefined}
      obscureText={obscured}
      maxLines={1}
      errorMaxLines={errorMaxLines}
      autoComplete={autoComplete}
      onSubmitted={onSubmitted}
      suffixIcon={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={obscured ? `Show ${hintText}` : `Hide ${hintText}`}
          hitSlop={AppLayout.hitSlopFor(EYE_SIZE)}
          onPress={() => setObscured((value) => !value)}
        >
          <EyeIcon
            size={EYE_SIZE}
            crossed={obscured}
            color={obscured ? Styles.iconGreyColor : Styles.nextButtonColor}
          />
        </Pressable>
      }
    />
  );
}
