/*
 * Shows a date as text, opens the platform's picker on a press and takes part in the surrounding
 * form's validation. The parent owns the value: onPicked hands the chosen date up, and the parent
 * passes back both the date and its text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DatePickerTrigger } from '@/platform/datePicker';
import { Styles } from '@/utils/appStyles';
import type { Validator } from '@/widgets/form';
import { useFormField } from '@/widgets/form';
import { CalendarIcon } from '@/widgets/icons';
import { FieldErrorText } from '@/widgets/textFormFieldWidget';

/**
 * Months count from 0, so both limits fall on 1 January, at midnight local time.
 */
export const DOB_MIN = new Date(1950, 0, 1);
export const DOB_MAX = new Date(2123, 0, 1);

/** A form field filled only by the calendar: it looks like a text field but offers no keyboard. */
export function DateField({
  text,
  pickedDate,
  hintText,
  validator,
  onPicked,
}: {
  text: string;
  pickedDate: Date;
  hintText: string;
  validator: Validator;
  onPicked(date: Date): void;
}) {
  // Validation sees the text, not pickedDate, so a field still showing its hint is checked as
  // empty although the picker already has a date.
  const error = useFormField(validator, text);
  return (
    <View>
      <DatePickerTrigger
        value={pickedDate}
        minimumDate={DOB_MIN}
        maximumDate={DOB_MAX}
        accentColor={Styles.nextButtonColor}
        onPicked={onPicked}
        accessibilityLabel="Date of birth"
      >
        <View style={styles.box}>
          <Text style={[styles.text, !text && styles.hint]}>{text || hintText}</Text>
          <CalendarIcon size={22} color={Styles.iconGreyColor} />
        </View>
      </DatePickerTrigger>
      <FieldErrorText error={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Styles.textBgColor,
    borderRadius: 10,
    padding: 18,
    paddingRight: 14,
  },
  text: { ...Styles.textStyle, flex: 1 },
  hint: { color: Styles.iconGreyColor },
});
