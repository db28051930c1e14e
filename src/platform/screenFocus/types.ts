import type { ReactNode } from 'react';

export interface ScreenFocusProps {
  /** True while the screen is the one in front. */
  focused: boolean;
  children: ReactNode;
}
