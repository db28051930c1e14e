import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { leaveApp, onBackAction } from '@/platform/backAction';
import { useLatest } from '@/utils/generic/useLatest';

/** What the system back action does on a screen: its own back arrow's action, nothing, or leave the app. */
export type HardwareBack = (() => void) | 'nothing' | 'leaveApp';

/**
 * Gives the system back action (the phone's back button, the browser's Back) to the calling screen
 * while it has focus, instead of the stack's pop. Registered on focus, so a busy indicator opened
 * later still takes the back action first.
 */
export function useHardwareBack(back: HardwareBack): void {
  const latest = useLatest(back);
  useFocusEffect(
    useCallback(() => {
      const subscription = onBackAction(() => {
        const action = latest.current;
        if (action === 'leaveApp') leaveApp();
        else if (action !== 'nothing') action();
        return true;
      });
      return () => subscription.remove();
    }, [latest]),
  );
}
