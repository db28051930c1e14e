/*
 * Keeps app-wide feedback above the screens: a stack of busy indicators drawn as one overlay
 * however many are open, and a queue of snack bars shown one at a time. Screens reach both through
 * the context value, which is memoized so that showing or opening something does not redraw its
 * consumers. Busy ids live in a ref for immediate reads and in state for drawing, and changes go
 * through one setter that keeps the two in step. Bottom actions report the room they take through
 * a second context, and the snack bar floats above the largest.
 */
import type { ReactNode } from 'react';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { onBackAction } from '@/platform/backAction';
import { Styles } from '@/utils/appStyles';
import { AppNavigator } from '@/utils/navigation';
import type { SnackBarContent } from '@/widgets/flashMessageScreen';
import { SnackBarCard } from '@/widgets/flashMessageScreen';
import { DotsTriangle } from '@/widgets/progressAnimation/dotsTriangle';

import type { ScreenContext } from './screenContext';
import { ScreenContextValue } from './screenContext';
import type { SnackBarClearanceHost } from './snackBarClearance';
import { SnackBarClearanceContext } from './snackBarClearance';

export const SNACK_BAR_DURATION_MS = 4000;
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };
/** Space between the snack bar and what it floats above. */
export const SNACK_BAR_GAP = 12;

interface QueuedSnack {
  id: number;
  content: SnackBarContent;
}

/** Hosts the app-wide dialog layer (busy indicators) and the snack-bar messenger. */
export function FeedbackProvider({ children }: { children: ReactNode }) {
  const [busyIds, setBusyIds] = useState<number[]>([]);
  // The current list for code that runs between redraws: two opens in one tick must build on each
  // other, and isOpen must answer correctly straight after an open or close.
  const busyRef = useRef<number[]>([]);
  const onDismissed = useRef(new Map<number, () => void>());
  const [snacks, setSnacks] = useState<QueuedSnack[]>([]);
  // One counter serves busy ids and snack ids, so they never coincide. It starts at 1 and only
  // grows.
  const nextId = useRef(1);
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  // Room taken by bottom actions, by id. The largest wins: with a bottom inset of 34 and
  // clearances of 49 and 80, the snack bar sits at 80 + 12 = 92.
  const [clearances, setClearances] = useState<ReadonlyMap<string, number>>(new Map());

  const clearanceHost = useMemo<SnackBarClearanceHost>(
    () => ({
      set: (id, clearance) =>
        setClearances((previous) => {
          // Returning the same map lets React skip the redraw when a layout pass reports an
          // unchanged height, or when an id that was never set is cleared.
          if (previous.get(id) === clearance) return previous;
          const next = new Map(previous);
          if (clearance === undefined) next.delete(id);
          else next.set(id, clearance);
          return next;
        }),
    }),
    [],
  );

  const setBusy = useCallback((ids: number[]) => {
    busyRef.current = ids;
    // A callback lives only as long as its id is open. An indicator closed by its owner, or by a
    // stack replacement, is therefore dropped without its onDismiss running.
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
        // Removes the id wherever it sits in the stack: with [1, 2] open, close(1) leaves [2]. An
        // id that is not open removes nothing.
        close: (id) => setBusy(busyRef.current.filter((open) => open !== id)),
        isOpen: (id) => busyRef.current.includes(id),
      },
    }),
    [setBusy],
  );

  // A replacement of the whole stack takes every open dialog with it.
  useEffect(() => AppNavigator.onReplaceAll(() => setBusy([])), [setBusy]);

  // Works on the newest indicator only: [3, 5] becomes [3]. The callback must be read before
  // setBusy, which deletes it, and runs after, so that it already finds its indicator closed and
  // can open another.
  const dismissTopBusy = useCallback(() => {
    const top = busyRef.current[busyRef.current.length - 1];
    const onDismiss = top === undefined ? undefined : onDismissed.current.get(top);
    setBusy(busyRef.current.slice(0, -1));
    onDismiss?.();
  }, [setBusy]);

  useEffect(() => {
    if (busyIds.length === 0) return;
    const subscription = onBackAction(() => {
      dismissTopBusy();
      return true;
    });
    return () => subscription.remove();
  }, [busyIds.length, dismissTopBusy]);

  const current = snacks[0];
  // By id: a touch and the card's own press may both dismiss, and must not take the next one too.
  const dismissSnack = useCallback(
    (id: number) => setSnacks((queue) => (queue[0]?.id === id ? queue.slice(1) : queue)),
    [],
  );
  // Time counts from when a snack reaches the front, not from when it was queued, so three queued
  // together take 12 seconds if left alone. Queuing another keeps the same front object, so the
  // running timer is not restarted.
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => dismissSnack(current.id), SNACK_BAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [current, dismissSnack]);

  // The learner acting on the screen puts the message away; the touch itself goes on to its target.
  const currentId = current?.id;
  const onScreenTouched = useCallback(() => {
    if (currentId !== undefined) dismissSnack(currentId);
  }, [currentId, dismissSnack]);
  const touchProps =
    Platform.OS === 'web'
      ? { onTouchStart: onScreenTouched, onPointerDown: onScreenTouched }
      : { onTouchStart: onScreenTouched };

  // Above the system navigation and above the bottom action of the screen in front (tab bar, submit).
  const snackBottom = Math.max(insets.bottom, ...clearances.values()) + SNACK_BAR_GAP;

  // The triangle ignores pointers so that a tap on it still reaches the barrier beneath. The snack
  // slot passes touches through except on the card, and its higher zIndex draws it over the busy
  // overlay.
  return (
    <ScreenContextValue.Provider value={context}>
      <SnackBarClearanceContext.Provider value={clearanceHost}>
        <View style={styles.fill} {...touchProps}>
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
            <View
              style={[styles.snackSlot, { bottom: snackBottom, left: insets.left, right: insets.right }]}
              pointerEvents="box-none"
              testID="snack-bar-slot"
            >
              <SnackBarCard key={current.id} content={current.content} onDismiss={() => dismissSnack(current.id)} />
            </View>
          )}
        </View>
      </SnackBarClearanceContext.Provider>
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
  snackSlot: { position: 'absolute', zIndex: 200 },
});
