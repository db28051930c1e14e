import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { lockPortrait } from '@/platform/orientation';

/**
 * Asks for portrait whenever the calling screen gains focus, so a screen popped back to from a
 * landscape player turns upright again. Only screens of the root stack call it: views swapped into
 * the shell's body are covered by the shell's own call.
 */
export function usePortraitLock(): void {
  useFocusEffect(useCallback(() => lockPortrait(), []));
}
