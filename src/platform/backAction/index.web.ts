import { createBrowserBack } from './browserBack';

export type { BackListener, BackStack, BackSubscription } from './types';

const browserBack = createBrowserBack(window.history, window);

/** The browser's Back, walking back through the app's screens as the phone's back button does. */
export const onBackAction = browserBack.onBackAction;
export const leaveApp = browserBack.leaveApp;
/** Keeps one history entry per screen on the stack; returns the stop. */
export const followStack = browserBack.followStack;
