import type { ReactNode } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { Styles } from '@/utils/appStyles';
import { AppNavigator } from '@/utils/navigation';
import type { SnackBarContent } from '@/widgets/flashMessageScreen';
import { SnackBarCard } from '@/widgets/flashMessageScreen';
import { DotsTriangle } from '@/widgets/progressAnimation/dotsTriangle';

import type { ScreenContext } from './screenContext';
import { ScreenContextValue } from './screenContext';

export const SNACK_BAR_DURATION_MS = 4000;

interface QueuedSnack {
  id: number;
  content: SnackBarContent;
}

/** Hosts the app-wide dialog layer (busy indicators) and the snack-bar messenger. */
export function FeedbackProvider({ children }: { children: ReactNode }) {
  const [busyIds, setBusyIds] = useState<number[]>([]);
  const busyRef = useRef<number[]>([]);
  const onDismissed = useRef(new Map<number, () => void>());
  const [snacks, setSnacks] = useState<QueuedSnack[]>([]);
  const nextId = useRef(1);

  const setBusy = useCallback((ids: number[]) => {
    busyRef.current = ids;
    for (const id of onDismissed.current.keys()) if (!ids.includes(id)) onDismissed.current.delete(id);
    setBusyIds(ids);
  }, []);

  const context = useMemo<ScreenContext>(
    () => ({
      navigator: AppNavigator,
      snackBar: {
        show: (content) => setSnacks((queue) => [...queue, { id: nextId.current++, content }]),
      },
      busy: {
        open: (onDismiss) => {
          const id = nextId.current++;
          if (onDismiss) onDismissed.current.set(id, onDismiss);
          setBusy([...busyRef.current, id]);
          return id;
        },
        close: (id) => setBusy(busyRef.current.filter((open) => open !== id)),
        isOpen: (id) => busyRef.current.includes(id),
      },
    }),
    [setBusy],
  );

  // A replacement of the whole stack takes every open dialog with it.
  useEffect(() => AppNavigator.onReplaceAll(() => setBusy([])), [setBusy]);

  const dismissTopBusy = useCallback(() => {
    const top = busyRef.current[busyRef.current.length - 1];
    const onDismiss = top === undefined ? undefined : onDismissed.current.get(top);
    setBusy(busyRef.current.slice(0, -1));
    onDismiss?.();
  }, [setBusy]);

  useEffect(() => {
    if (busyIds.length === 0) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      dismissTopBusy();
      return true;
    });
    return () => subscription.remove();
  }, [busyIds.length, dismissTopBusy]);

  const current = snacks[0];
  const dismissSnack = useCallback(() => setSnacks((queue) => queue.slice(1)), []);
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(dismissSnack, SNACK_BAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [current, dismissSnack]);

  return (
    <ScreenContextValue.Provider value={context}>
      <View style={styles.fill}>
        {children}
        {busyIds.length > 0 && (
          <View style={styles.overlay} testID="busy-indicator">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Dismiss"
              style={[StyleSheet.absoluteFill, styles.barrier]}
              onPress={dismissTopBusy}
            />
            <View pointerEvents="none">
              <DotsTriangle size={120} />
            </View>
          </View>
        )}
        {current && (
          <View style={styles.snackSlot} pointerEvents="box-none">
            <SnackBarCard key={current.id} content={current.content} onDismiss={dismissSnack} />
          </View>
        )}
      </View>
    </ScreenContextValue.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
  },
  barrier: { backgroundColor: Styles.barrierColor },
  snackSlot: { position: 'absolute', left: 0, right: 0, bottom: 24, zIndex: 200 },
});
