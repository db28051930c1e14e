import { Keyboard } from 'react-native';

import type { KeyboardFrameListener } from './types';

export type { KeyboardFrameListener, KeyboardFrameMetrics } from './types';

/** Calls the listener as the keyboard comes up and goes down; returns the stop. */
export function onKeyboardFrame(listener: KeyboardFrameListener): () => void {
  // Android sends only the "did" events. With edge-to-edge the window no longer shrinks for the
  // keyboard, so the app has to make room itself.
  const shown = Keyboard.addListener('keyboardDidShow', ({ endCoordinates }) =>
    listener({ top: endCoordinates.screenY, height: endCoordinates.height }),
  );
  const hidden = Keyboard.addListener('keyboardDidHide', () => listener(undefined));
  return () => {
    shown.remove();
    hidden.remove();
  };
}

/** A keyboard-avoiding view can shrink the page by the keyboard's frame. */
export const PAGE_FOLLOWS_KEYBOARD = true;
