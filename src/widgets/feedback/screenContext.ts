import { createContext, useContext } from 'react';

import type { AppNavigatorType } from '@/utils/navigation';
import type { SnackBarContent } from '@/widgets/flashMessageScreen';

import type { FlowScope } from './flowScope';

export interface SnackBarHost {
  /** Queues a snack bar; they show one after another. */
  show(content: SnackBarContent): void;
}

export interface BusyHost {
  /** Opens a busy indicator; `onDismiss` runs if the learner dismisses it (barrier tap, back). */
  open(onDismiss?: () => void): number;
  close(id: number): void;
  isOpen(id: number): boolean;
}

/** What a screen hands to the helpers it calls: the messenger, the dialog layer and the stack. */
export interface ScreenContext {
  snackBar: SnackBarHost;
  busy: BusyHost;
  navigator: AppNavigatorType;
  /** Set on a flow's own context: what its answers belong to (see `BusyFlow`). */
  scope?: FlowScope;
}

export const ScreenContextValue = createContext<ScreenContext | null>(null);

export function useScreenContext(): ScreenContext {
  const value = useContext(ScreenContextValue);
  if (!value) throw new Error('useScreenContext must be used inside <FeedbackProvider>');
  return value;
}
