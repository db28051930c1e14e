import type { ReactNode } from 'react';
import type { TextInputProps } from 'react-native';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { Styles } from '@/utils/appStyles';

import type { TextController, Validator } from './form';
import { applyInputFilters, useFormField } from './form';

interface Props {
  controller: TextController;
  hintText: string;
  validator?: Validator;
  suffixIcon?: ReactNode;
  isNumber?: boolean;
  /** A telephone keyboard: digits and the "+" a number may start with. */
  isPhone?: boolean;
  maxLines?: number;
  /** Characters matching this are dropped as they are typed or pasted. */
  denyPattern?: RegExp;
  maxLength?: number;
  obscureText?: boolean;
  /** What the field holds, for autofill and the keyboard's suggestions (an SMS code, a new password …). */
  autoComplete?: TextInputProps['autoComplete'];
  onChanged?: (text: string) => void;
  /** The keyboard's action key: where the page's own submit button may lie under the keyboard. */
  onSubmitted?: () => void;
  /** Cuts a long error text to this many lines. */
  errorMaxLines?: number;
  accessibilityLabel?: string;
  testID?: string;
}

/** The validator's text under a field, when it has one. */
export function FieldErrorText({ error, maxLines }: { error: string | undefined; maxLines?: number }) {
  if (error === undefined) return null;
  return (
    <Text accessibilityRole="alert" numberOfLines={maxLines} style={styles.error}>
      {error}
    </Text>
  );
}

export function TextFormFieldWidget({
  controller,
  hintText,
  validator,
  suffixIcon,
  isNumber,
  isPhone,
  maxLines,
  denyPattern,
  maxLength,
  obscureText,
  autoComplete,
  onChanged,
  onSubmitted,
  errorMaxLines,
  accessibilityLabel,
  testID,
}: Props) {
  const error = useFormField(validator, controller.text);
  const lines = maxLines ?? 1;
  return (
    <View>
      <View style={styles.box}>
        <TextInput
          testID={testID}
          accessibilityLabel={accessibilityLabel ?? hintText}
          style={[styles.input, lines > 1 && { minHeight: lines * 18, textAlignVertical: 'top' }]}
          value={controller.text}
          placeholder={hintText}
          placeholderTextColor={Styles.iconGreyColor}
          keyboardType={isPhone ? 'phone-pad' : isNumber ? 'number-pad' : 'default'}
          inputMode={isPhone ? 'tel' : isNumber ? 'numeric' : 'text'}
          multiline={lines > 1}
          numberOfLines={lines}
          secureTextEntry={obscureText}
          // The browser's name for a one-time code differs from Android's.
          autoComplete={Platform.OS === 'web' && autoComplete === 'sms-otp' ? 'one-time-code' : autoComplete}
          returnKeyType={onSubmitted ? 'go' : undefined}
          onSubmitEditing={onSubmitted}
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={(raw) => {
            const text = applyInputFilters(raw, denyPattern, maxLength);
            controller.setText(text);
            onChanged?.(text);
          }}
        />
        {suffixIcon ? <View style={styles.suffix}>{suffixIcon}</View> : null}
      </View>
      <FieldErrorText error={error} maxLines={errorMaxLines} />
    </View>
  );
}

/** Browsers draw a focus ring inside the box; Android rejects 'none' as an outline style. */
export const noFocusOutline = Platform.select<object>({ web: { outlineStyle: 'none' }, default: {} });

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Styles.textBgColor,
    borderRadius: 10,
  },
  input: { ...Styles.textStyle, flex: 1, padding: 18, ...noFocusOutline },
  suffix: { paddingRight: 14 },
  error: { ...Styles.textStyle, color: Styles.errorTextColor, marginTop: 6, marginLeft: 12 },
});
