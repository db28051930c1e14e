import { format } from 'date-fns/format';
import type { ChangeEvent, MouseEvent } from 'react';
import { View } from 'react-native';

import { dayFromInput } from './dayFromInput';
import type { DatePickerTriggerProps } from './types';

export type { DatePickerTriggerProps } from './types';

const ISO_DAY = 'yyyy-MM-dd';

/**
 * Web: the browser's own date input, invisible over the field, opens its calendar on a click.
 * It is left uncontrolled and starts empty: the calendar opens on this month (and then on the
 * chosen day), and every choice, today included, reports a change.
 */
export function DatePickerTrigger({
  minimumDate,
  maximumDate,
  accentColor,
  onPicked,
  accessibilityLabel,
  testID,
  children,
}: DatePickerTriggerProps) {
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // Cleared, incomplete or out of range (a typed date can be): like a dismissed calendar.
    const day = dayFromInput(event.currentTarget.value, minimumDate, maximumDate);
    if (day) onPicked(day);
  };
  const onClick = (event: MouseEvent<HTMLInputElement>) => {
    try {
      event.currentTarget.showPicker?.();
    } catch {
      // Some browsers refuse outside a direct gesture; the input still opens on its own icon.
    }
  };
  return (
    <View>
      {children}
      <input
        type="date"
        aria-label={accessibilityLabel}
        data-testid={testID}
        min={format(minimumDate, ISO_DAY)}
        max={format(maximumDate, ISO_DAY)}
        onChange={onChange}
        onClick={onClick}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          margin: 0,
          padding: 0,
          border: 0,
          opacity: 0,
          cursor: 'pointer',
          accentColor,
        }}
      />
    </View>
  );
}
