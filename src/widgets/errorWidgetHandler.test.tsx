/*
 * Checks what Close does after a screen throws while rendering, once for a screen pushed over
 * another and once for the root of the stack. Each case mounts a stack with the failing part
 * inside ScreenErrorBoundary, presses Close and reads the route names left.
 */
import { renderScreens, stackRouteNames } from '@testing/renderScreen';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenErrorBoundary } from './errorWidgetHandler';
import { useScreenContext } from './feedback/screenContext';

function Broken(): never {
  throw new Error('The course record has no title');
}

function Home() {
  const context = useScreenContext();
  return (
    <Text accessibilityRole="button" onPress={() => context.navigator.push('SplashScreen')}>
      open
    </Text>
  );
}

function Guarded() {
  return (
    <ScreenErrorBoundary>
      <Broken />
    </ScreenErrorBoundary>
  );
}

it('replaces a screen that fails to build with the error view, whose Close pops it', async () => {
  // React reports errors caught by a boundary through console.error; the mock keeps these expected
  // ones out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await renderScreens({ LogoScreen: Home, SplashScreen: Guarded }, 'LogoScreen');
  await fireEvent.press(screen.getByRole('button', { name: 'open' }));
  expect(screen.getByText('Error\nThe course record has no title')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  // The failed screen had one beneath it, so Close popped it and did not reset the stack.
  expect(stackRouteNames()).toEqual(['LogoScreen']);
});

it('puts a failed root screen away on Close and starts over at the logo screen instead of rebuilding it', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  let builds = 0;
  function BrokenRoot(): never {
    builds += 1;
    throw new Error('The shell has no tabs');
  }
  function RootGuarded() {
    return (
      <ScreenErrorBoundary>
        <BrokenRoot />
      </ScreenErrorBoundary>
    );
  }
  await renderScreens({ BottomBar: RootGuarded, LogoScreen: () => <Text>logo</Text> }, 'BottomBar');
  // Taken after the failure because React may try a throwing component more than once; the test
  // needs only that Close adds no further build.
  const buildsBeforeClose = builds;
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(builds).toBe(buildsBeforeClose);
  expect(stackRouteNames()).toEqual(['LogoScreen']);
  expect(screen.getByText('logo')).toBeTruthy();
});
