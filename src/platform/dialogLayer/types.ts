import type { ReactNode, RefObject } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

export interface BehindDialogProps {
  /** True while a dialog of the screen is open over this part. */
  hidden: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The open dialog's box, and what Escape does (a tap beside the box does the same). */
export interface DialogKeys {
  box: RefObject<View | null>;
  onEscape(): void;
}
