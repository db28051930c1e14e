import type { ReactNode } from 'react';

export interface DatePickerTriggerProps {
  /** The date the calendar opens on. */
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** Primary colour of the calendar and colour of its buttons, where the platform allows it. */
  accentColor: string;
  /** Called with the chosen day at local midnight; dismissing calls nothing. */
  onPicked(date: Date): void;
  accessibilityLabel: string;
  testID?: string;
  /** The look of the field that opens the calendar when tapped. */
  children: ReactNode;
}
