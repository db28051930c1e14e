import type { ComponentType } from 'react';
import { createContext, createElement, useContext, useSyncExternalStore } from 'react';

import type { ShellOperations } from './shellOperations';

export const BottomBarHandlerContext = createContext<ShellOperations | null>(null);

/** The navigation handler of the live shell; only inside the shell or a screen pushed over it. */
export function useBottomBarHandler(): ShellOperations {
  const handler = useContext(BottomBarHandlerContext);
  if (!handler)
    throw new Error('useBottomBarHandler must be used inside the bottom-bar shell or a screen pushed over it');
  return handler;
}

// Screens pushed over the shell are its siblings on the root stack, not its children, so the
// shell announces its handler here and those screens are given it through the same context.
let liveHandler: ShellOperations | null = null;
const listeners = new Set<() => void>();

/** Called by the shell while it is mounted; the returned function withdraws it again. */
export function registerBottomBarHandler(handler: ShellOperations): () => void {
  liveHandler = handler;
  listeners.forEach((listener) => listener());
  return () => {
    // A newer shell may already have taken over.
    if (liveHandler !== handler) return;
    liveHandler = null;
    listeners.forEach((listener) => listener());
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentHandler = () => liveHandler;

/** Wraps a route pushed over the shell so `useBottomBarHandler()` reaches the live shell's handler. */
export function withBottomBarHandler(Screen: ComponentType): ComponentType {
  return function OverShell() {
    const handler = useSyncExternalStore(subscribe, currentHandler, currentHandler);
    return createElement(BottomBarHandlerContext.Provider, { value: handler }, createElement(Screen));
  };
}
