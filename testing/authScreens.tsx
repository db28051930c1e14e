import { useRoute } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

// Captured before any test installs fake timers: service calls need real time to travel.
const realSetTimeout = globalThis.setTimeout;

/** Lets awaited service calls over the loopback server run to the end. */
export async function settle(rounds = 25): Promise<void> {
  for (let i = 0; i < rounds; i++) await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 4)));
}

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
