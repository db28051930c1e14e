/*
 * Builds a screen context whose navigator, snack bar and busy indicator record calls instead of
 * showing anything. All three write to one log, which keeps their relative order, while separate
 * arrays hold the snack bar texts and the navigation params. Each call makes its own context, so
 * tests share no records.
 */
import type { AppNavigatorType } from '@/utils/navigation';
import { AppNavigator } from '@/utils/navigation';
import type { ScreenContext } from '@/widgets/feedback/screenContext';

/** A screen context that writes down, in order, every dialog, snack bar and stack move it is asked for. */
export function recordingContext() {
  const log: string[] = [];
  const snackBars: string[] = [];
  const navigations: { move: string; name: string; params: unknown }[] = [];
  // Maps each open indicator's id to its dismiss callback. A Map keeps insertion order, so the
  // last key is the newest indicator.
  const open = new Map<number, (() => void) | undefined>();
  let nextId = 1;
  const record = (move: string) => (name: string, params?: unknown) => {
    log.push(`${move} ${name}`);
    navigations.push({ move, name, params });
  };
  const navigator = {
    ...AppNavigator,
    push: record('push'),
    replaceTop: record('replaceTop'),
    replaceAll: record('replaceAll'),
    pop: () => log.push('pop'),
    canPop: () => false,
  } as unknown as AppNavigatorType;
  const context: ScreenContext = {
    navigator,
    snackBar: {
      show: (content) => {
        log.push(`snack ${content.message}`);
        snackBars.push(content.message);
      },
    },
    busy: {
      open: (onDismiss) => {
        const id = nextId++;
        open.set(id, onDismiss);
        log.push('busy open');
        return id;
      },
      close: (id) => {
        // delete returns false for an id that is no longer open, so closing twice, or after a
        // dismissal, logs nothing. The dismiss callback is not called here.
        if (open.delete(id)) log.push('busy close');
      },
      isOpen: (id) => open.has(id),
    },
  };
  /** The learner dismisses the newest open busy indicator. */
  const dismissTop = () => {
    const top = [...open.keys()].pop();
    if (top === undefined) return;
    const onDismiss = open.get(top);
    // Removed before the callback runs, so inside it isOpen is already false and a close with the
    // same id adds no second entry.
    open.delete(top);
    log.push('busy dismissed');
    onDismiss?.();
  };
  // busyOpen is a function because the count changes after this object is returned.
  return { context, log, snackBars, navigations, busyOpen: () => open.size, dismissTop };
}
