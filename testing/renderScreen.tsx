import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import type { RootStackParamList, ScreenName } from '@/screens/routes';
import { navigationRef } from '@/utils/navigation';
import { FeedbackProvider } from '@/widgets/feedback/feedbackProvider';

const Stack = createNativeStackNavigator<RootStackParamList>();

export type ScreenTable = Partial<Record<ScreenName, ComponentType>>;

/** The root stack with just the given screens, wrapped like the app, starting at `initial`. */
export function appTree<N extends ScreenName>(
  screens: ScreenTable,
  initial: N,
  params?: RootStackParamList[N],
): ReactElement {
  return (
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
  );
}

export function renderScreens<N extends ScreenName>(screens: ScreenTable, initial: N, params?: RootStackParamList[N]) {
  return render(appTree(screens, initial, params));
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
