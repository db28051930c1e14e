import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import type { RootStackParamList, ScreenName } from '@/screens/routes';
import { navigationRef } from '@/utils/navigation';
import { FeedbackProvider } from '@/widgets/feedback/feedbackProvider';
import type { AppServices } from '@/widgets/services';
import { ServicesProvider } from '@/widgets/services';

const Stack = createNativeStackNavigator<RootStackParamList>();

export type ScreenTable = Partial<Record<ScreenName, ComponentType>>;

/** What a test may hand the tree instead of what the app builds. */
export interface TreeOptions {
  services?: AppServices;
}

/** The root stack with just the given screens, wrapped like the app, starting at `initial`. */
export function appTree<N extends ScreenName>(
  screens: ScreenTable,
  initial: N,
  params?: RootStackParamList[N],
  { services }: TreeOptions = {},
): ReactElement {
  return (
    <ServicesProvider services={services}>
      <FeedbackProvider>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
            {(Object.keys(screens) as ScreenName[]).map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={screens[name]!}
                initialParams={(name === initial ? params : undefined) as never}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </FeedbackProvider>
    </ServicesProvider>
  );
}

export function renderScreens<N extends ScreenName>(
  screens: ScreenTable,
  initial: N,
  params?: RootStackParamList[N],
  options?: TreeOptions,
) {
  return render(appTree(screens, initial, params, options));
}

/** Names of the routes on the root stack, bottom first. */
export function stackRouteNames(): string[] {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []).map((route) => route.name) : [];
}

/** A screen that only shows its name, standing in for a destination under test. */
export function markerScreen(label: string): ComponentType {
  return function Marker() {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text>{`screen:${label}`}</Text>;
  };
}
