/** Takes the back action; true when it did, so the handlers registered before it never see it. */
export type BackListener = () => boolean;

export interface BackSubscription {
  remove(): void;
}

/** The root stack as the back action sees it. */
export interface BackStack {
  /** Screens above the first one. */
  depth(): number;
  /** Calls the listener after each change of the stack; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Pops the top screen; false when only one is left. */
  pop(): boolean;
}
