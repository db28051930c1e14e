import type { ReactNode } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';
import { KeyboardAvoidingView, ScrollView } from 'react-native';

import { focusedInput } from '@/platform/focusedInput';
import type { KeyboardFrameMetrics } from '@/platform/keyboardFrame';
import { onKeyboardFrame, PAGE_FOLLOWS_KEYBOARD } from '@/platform/keyboardFrame';

export type { KeyboardFrameMetrics } from '@/platform/keyboardFrame';

/** Room kept between a focused field and the keyboard: the field's error line fits in it. */
export const FIELD_CLEARANCE = 32;

/**
 * Where to scroll so the focused field shows above the keyboard, or undefined when it already
 * does. Everything is in window coordinates except `offset`, the list's current scroll position.
 */
export function revealScrollOffset({
  fieldTop,
  fieldBottom,
  viewportTop,
  viewportBottom,
  keyboardTop,
  offset,
}: {
  fieldTop: number;
  fieldBottom: number;
  viewportTop: number;
  viewportBottom: number;
  keyboardTop: number;
  offset: number;
}): number | undefined {
  const visibleBottom = Math.min(viewportBottom, keyboardTop) - FIELD_CLEARANCE;
  const below = fieldBottom - visibleBottom;
  if (below <= 0) return undefined;
  // Never lift a field's top above the list's own top edge.
  const lift = Math.min(below, fieldTop - viewportTop);
  return lift > 0 ? offset + lift : undefined;
}

/** The soft keyboard's frame while it is up, else undefined. */
export function useKeyboardFrame(): KeyboardFrameMetrics | undefined {
  const [frame, setFrame] = useState<KeyboardFrameMetrics | undefined>(undefined);
  useEffect(() => onKeyboardFrame(setFrame), []);
  return frame;
}

/**
 * Shrinks its content by the part of it the keyboard covers, so a bottom bar inside rides above the
 * keyboard. `topOffset` is this view's distance from the window's top (the keyboard's overlap is
 * worked out from the layout inside its parent).
 */
export function KeyboardFrame({
  children,
  style,
  topOffset = 0,
  enabled = true,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  topOffset?: number;
  enabled?: boolean;
  testID?: string;
}) {
  return (
    <KeyboardAvoidingView
      behavior="padding"
      enabled={enabled && PAGE_FOLLOWS_KEYBOARD}
      keyboardVerticalOffset={topOffset}
      style={style}
      testID={testID}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

/**
 * A scrolling body that keeps its focused field above the keyboard. With `keepsHeight` (and always in
 * a browser, whose page keeps its height under the keyboard) the page around it does not shrink for
 * the keyboard, so the body gets room below its content to scroll the field up into view.
 */
export function KeyboardAwareScroll({
  children,
  style,
  contentContainerStyle,
  keepsHeight = false,
  scrollLabel,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  keepsHeight?: boolean;
  /** Names a body of text alone (no field to tab to), which then takes the focus to scroll by keys. */
  scrollLabel?: string;
  testID?: string;
}) {
  const list = useRef<ScrollView>(null);
  const offset = useRef(0);
  const keyboard = useKeyboardFrame();
  const keyboardTop = keyboard?.top;

  const reveal = useCallback(() => {
    const field = focusedInput();
    const scroll = list.current;
    const viewport = scroll?.getNativeScrollRef();
    if (!field || !scroll || !viewport || keyboardTop === undefined) return;
    viewport.measureInWindow((_x, viewportTop, _width, viewportHeight) =>
      field.measureInWindow((_fieldX, fieldTop, _fieldWidth, fieldHeight) => {
        const target = revealScrollOffset({
          fieldTop,
          fieldBottom: fieldTop + fieldHeight,
          viewportTop,
          viewportBottom: viewportTop + viewportHeight,
          keyboardTop,
          offset: offset.current,
        });
        if (target !== undefined) scroll.scrollTo({ y: target, animated: true });
      }),
    );
  }, [keyboardTop]);

  // Once the keyboard is up, and again whenever the body's frame changed for it.
  useEffect(() => {
    if (keyboardTop === undefined) return;
    const frame = requestAnimationFrame(reveal);
    return () => cancelAnimationFrame(frame);
  }, [keyboardTop, reveal]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  return (
    <ScrollView
      ref={list}
      style={style}
      contentContainerStyle={[
        contentContainerStyle,
        (keepsHeight || !PAGE_FOLLOWS_KEYBOARD) && keyboard && { paddingBottom: keyboard.height + FIELD_CLEARANCE },
      ]}
      keyboardShouldPersistTaps="handled"
      // A page of text alone (the terms) must still scroll from the keyboard; a page with fields
      // must not start with a whole-screen stop.
      focusable={scrollLabel !== undefined}
      accessibilityLabel={scrollLabel}
      onLayout={reveal}
      onScroll={onScroll}
      scrollEventThrottle={32}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}
