import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { BackStack } from '@/platform/backAction';
import type { RootStackParamList, ScreenName } from '@/screens/routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ParamsOf<N extends ScreenName> = RootStackParamList[N];
type Listener = () => void;
const replaceAllListeners = new Set<Listener>();

type BeforeShow = (name: ScreenName, show: () => void) => void;
// The app sets it up once: the browser holds the old screen until the new one's pictures are in.
let beforeShow: BeforeShow = (_name, show) => show();

function dispatchWhenReady(name: ScreenName, action: Parameters<typeof navigationRef.dispatch>[0]): void {
  beforeShow(name, () => {
    if (navigationRef.isReady()) navigationRef.dispatch(action);
  });
}

/** The four stack moves the app uses, on the one root stack. */
export const AppNavigator = {
  push<N extends ScreenName>(name: N, ...params: ParamsOf<N> extends undefined ? [] : [ParamsOf<N>]): void {
    dispatchWhenReady(name, StackActions.push(name, params[0] as object | undefined));
  },

  pop(): void {
    // With nothing to go back to, the pop is skipped and not dispatched.
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
  },

  replaceTop<N extends ScreenName>(name: N, ...params: ParamsOf<N> extends undefined ? [] : [ParamsOf<N>]): void {
    dispatchWhenReady(name, StackActions.replace(name, params[0] as object | undefined));
  },

  /** Replaces the whole stack; dialogs opened over the old stack go with it. */
  replaceAll<N extends ScreenName>(name: N, ...params: ParamsOf<N> extends undefined ? [] : [ParamsOf<N>]): void {
    replaceAllListeners.forEach((listener) => listener());
    dispatchWhenReady(
      name,
      CommonActions.reset({ index: 0, routes: [{ name, params: params[0] as object | undefined }] }),
    );
  },

  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  currentRouteName(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },

  onReplaceAll(listener: Listener): () => void {
    replaceAllListeners.add(listener);
    // The set holds a function once, however often it was added, so one removal ends it for all
    // its callers.
    return () => replaceAllListeners.delete(listener);
  },

  /** What runs before each move to a screen; it calls `show` when the screen may open. */
  setBeforeShow(hook: BeforeShow): void {
    beforeShow = hook;
  },
};

export type AppNavigatorType = typeof AppNavigator;

/** The root stack as the back action sees it: the browser keeps one history entry per screen on it. */
export const rootStack: BackStack = {
  depth: () => (navigationRef.isReady() ? (navigationRef.getRootState()?.index ?? 0) : 0),
  subscribe: (listener) => navigationRef.addListener('state', listener),
  pop: () => {
    if (!AppNavigator.canPop()) return false;
    AppNavigator.pop();
    return true;
  },
};
