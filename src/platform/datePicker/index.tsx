/*
 * Wraps the field it is given in a button that opens the calendar dialog with the caller's date
 * and limits, and hands the choice back through onPicked; it keeps no state.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Pressable } from 'react-native';

import type { DatePickerTriggerProps } from './types';

export type { DatePickerTriggerProps } from './types';

/** Android: tapping opens the platform's calendar dialog. */
export function DatePickerTrigger({
  value,
  minimumDate,
  maximumDate,
  accentColor,
  onPicked,
  accessibilityLabel,
  testID,
  children,
}: DatePickerTriggerProps) {
  const open = () =>
    DateTimePickerAndroid.open({
      mode: 'date',
      display: 'calendar',
      value,
      minimumDate,
      maximumDate,
      positiveButton: { textColor: accentColor },
      negativeButton: { textColor: accentColor },
      // Rebuilt from its parts to drop the time of day: 14:30 on 5 March becomes 00:00 that day,
      // local time.
      onValueChange: (_event, date) => onPicked(new Date(date.getFullYear(), date.getMonth(), date.getDate())),
    });
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} testID={testID} onPress={open}>
      {children}
    </Pressable>
  );
}
