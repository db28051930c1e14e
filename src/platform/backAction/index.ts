import { BackHandler } from 'react-native';

import type { BackListener, BackStack, BackSubscription } from './types';

export type { BackListener, BackStack, BackSubscription } from './types';

/** The phone's back button: the last listener added hears it first. */
export function onBackAction(listener: BackListener): BackSubscription {
  return BackHandler.addEventListener('hardwareBackPress', listener);
}

export function leaveApp(): void {
  BackHandler.exitApp();
}

/** The navigation library already pops the stack for a back press nobody took. */
export function followStack(_stack: BackStack): () => void {
  return () => undefined;
}
