import { useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';

/** A destination that shows its name and the params it was opened with. */
export function paramsScreen(label: string): ComponentType {
  return function ParamsMarker() {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    const route = useRoute();
    return <Text>{`screen:${label} ${JSON.stringify(route.params ?? {})}`}</Text>;
  };
}

/** Fake clocks for screens, leaving the ticks that sockets and streams need real. */
export function useFakeScreenTimers(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Runs of the post-login loader the sign-in screens started, recorded instead of made. */
export const loaderRuns = jest.fn();

/** Stands in for the loader module: `jest.mock(path, () => jest.requireActual('@testing/authScreens').loaderModule)`. */
export const loaderModule = {
  HandlerBottomBar: class {
    handleLandingScreen = (...args: unknown[]) => loaderRuns(...args);
  },
};
