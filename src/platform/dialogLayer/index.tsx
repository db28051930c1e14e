import { View } from 'react-native';

import type { BehindDialogProps, DialogKeys } from './types';

export type { BehindDialogProps, DialogKeys } from './types';

/**
 * What lies behind a screen's dialog. TalkBack ignores iOS's modal flag, so while the dialog is open
 * this part and everything in it is taken out of the accessibility tree.
 */
export function BehindDialog({ hidden, style, children }: BehindDialogProps) {
  return (
    <View
      style={style}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
    >
      {children}
    </View>
  );
}

/** The phone has no Escape key, and the screen reader moves into the dialog by itself. */
export function useDialogKeys(_keys: DialogKeys): void {}
