import { createContext, useCallback, useContext, useEffect, useId, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useScreenFocused } from '@/widgets/hooks/useScreenFocused';

/** Room a screen's bottom action takes, measured up from the window's bottom edge. */
export interface SnackBarClearanceHost {
  set(id: string, clearance: number | undefined): void;
}

export const SnackBarClearanceContext = createContext<SnackBarClearanceHost | null>(null);

/**
 * Keeps the snack bar above a bottom action (a submit button, the tab bar) while its screen is in
 * front. Put the returned handler on the action's container; `below` is what lies between that
 * container and the window's bottom edge (padding, the safe-area inset).
 */
export function useSnackBarClearance(below: number): (event: LayoutChangeEvent) => void {
  const host = useContext(SnackBarClearanceContext);
  const id = useId();
  const inFront = useScreenFocused();
  const [height, setHeight] = useState<number | undefined>(undefined);

  useEffect(() => {
    if (!host) return;
    host.set(id, inFront && height !== undefined ? height + below : undefined);
    return () => host.set(id, undefined);
  }, [host, id, inFront, height, below]);

  return useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);
}
