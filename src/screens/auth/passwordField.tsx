/*
 * Renders a password input that hides its text at first and gives the button inside it the job of
 * toggling that. The parent owns the controller and the validator, so the typed text lives outside
 * this component; the one piece of state here is whether it is obscured.
 */
import { useState } from 'react';
import { Pressable } from 'react-native';

import { Styles } from '@/utils/appStyles';
import type { TextController, Validator } from '@/widgets/form';
import { TextFormFieldWidget } from '@/widgets/textFormFieldWidget';

import { EyeIcon, EyeOffIcon } from './authIcons';

export const PASSWORD_MAX_LENGTH = 18;
/**
 * The g flag lets a replace remove every match, not just the first. It also makes this shared
 * object keep lastIndex between test() or exec() calls.
 */
const WHITESPACE = /\s/g;

/** A password field: no whitespace gets in, at most 18 characters, hidden until the eye is tapped. */
export function PasswordField({
  controller,
  hintText,
  validator,
}: {
  controller: TextController;
  hintText: string;
  validator: Validator;
}) {
  const [obscured, setObscured] = useState(true);
  return (
    <TextFormFieldWidget
      controller={controller}
      hintText={hintText}
      validator={validator}
      denyPattern={WHITESPACE}
      maxLength={PASSWORD_MAX_LENGTH}
      obscureText={obscured}
      maxLines={1}
      suffixIcon={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={obscured ? `Show ${hintText}` : `Hide ${hintText}`}
          hitSlop={10}
          onPress={() => setObscured((value) => !value)}
        >
          {obscured ? (
            <EyeOffIcon size={22} color={Styles.iconGreyColor} />
          ) : (
            <EyeIcon size={22} color={Styles.nextButtonColor} />
          )}
        </Pressable>
      }
    />
  );
}
