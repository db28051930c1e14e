import type { ScreenFocusProps } from './types';

export type { ScreenFocusProps } from './types';

/** On the phone the screen reader moves to a new screen by itself. */
export function ScreenFocus({ children }: ScreenFocusProps) {
  return children;
}
