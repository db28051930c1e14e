import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenFocusProps } from './types';

export type { ScreenFocusProps } from './types';

/** How long a screen that comes in is watched for its first field or heading. */
export const SCREEN_FOCUS_WAIT_MS = 3000;

const FIELD = 'input:not([disabled]):not([type="hidden"]), textarea:not([disabled])';
const HEADING = '[role="heading"], h1, h2, h3, h4, h5, h6';

const shown = (element: Element) => element.getClientRects().length > 0;

function focusTarget(screen: HTMLElement): HTMLElement | undefined {
  for (const selector of [FIELD, HEADING]) {
    const found = [...screen.querySelectorAll<HTMLElement>(selector)].find(shown);
    if (found) return found;
  }
  return undefined;
}

/**
 * Moves the keyboard focus to a screen as it comes in front: its first field, else its first heading,
 * once it is drawn; back on a screen, to the control it last had (the card that opened the next one).
 * The focus stays where the learner put it if that is already inside the screen.
 */
export function ScreenFocus({ focused, children }: ScreenFocusProps) {
  const box = useRef<View>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const screen = box.current as unknown as HTMLElement | null;
    if (!screen) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    screen.addEventListener('focusin', remember);
    return () => screen.removeEventListener('focusin', remember);
  }, []);
  useEffect(() => {
    const screen = box.current as unknown as HTMLElement | null;
    if (!focused || !screen) return;
    const tryFocus = () => {
      if (screen.contains(document.activeElement) && document.activeElement !== screen) return true;
      const before = lastFocused.current;
      const target = before?.isConnected && screen.contains(before) && shown(before) ? before : focusTarget(screen);
      if (!target) return false;
      if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
      target.focus({ preventScroll: true });
      return true;
    };
    if (tryFocus()) return;
    const watcher = new MutationObserver(() => {
      if (tryFocus()) stop();
    });
    const timer = setTimeout(() => stop(), SCREEN_FOCUS_WAIT_MS);
    const stop = () => {
      watcher.disconnect();
      clearTimeout(timer);
    };
    watcher.observe(screen, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
    return stop;
  }, [focused]);
  return (
    <View ref={box} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
