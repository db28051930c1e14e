import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { lockPortrait } from '@/platform/orientation';

/**
 * Asks for portrait whenever the calling screen gains focus (not on every render), so a screen
 * popped back to from a landscape player turns upright again. Views swapped into the shell's body
 * are covered by the shell's own call; a dialog outside any screen asks once as it opens.
 */
export function usePortraitLock(): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return lockPortrait();
    // The first focus of a screen already focused at mount is the one just handled.
    let focused = navigation.isFocused();
    if (focused) lockPortrait();
    const offFocus = navigation.addListener('focus', () => {
      if (!focused) lockPortrait();
      focused = true;
    });
    const offBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
}
