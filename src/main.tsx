import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import type { ComponentType, ReactNode } from 'react';
import { Suspense, useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hideLaunchScreen, keepLaunchScreen } from '@/platform/launchScreen';
import type { RootStackParamList, ScreenName } from '@/screens/routes';
import { preloadScreens, screenRegistry } from '@/screens/screenRegistry';
import { Styles } from '@/utils/appStyles';
import { startLoadingFonts, useFontsReady } from '@/utils/fontLoading';
import { navigationRef } from '@/utils/navigation';
import { ScreenErrorBoundary } from '@/widgets/errorWidgetHandler';
import { FeedbackProvider } from '@/widgets/feedback/feedbackProvider';

// The launch screen (the brand orange with our mark) stays until the logo screen is drawn.
keepLaunchScreen();

const Stack = createNativeStackNavigator<RootStackParamList>();

// The faces load while the first screen renders (the gate's silent login is already on its way, see
// index.ts); nothing waits for them but the first text on screen.
void startLoadingFonts();

const blank = { flex: 1, backgroundColor: Styles.primaryBgColor };

/** Holds a screen's text back until its faces are in, so it never shows in a fallback face. */
function FontGate({ children }: { children: ReactNode }) {
  return useFontsReady() ? children : <View style={blank} />;
}

function guarded(Screen: ComponentType, drawsBeforeFonts: boolean): ComponentType {
  return function GuardedScreen() {
    const screen = (
      <ScreenErrorBoundary>
        <Suspense fallback={<View style={blank} />}>
          <Screen />
        </Suspense>
      </ScreenErrorBoundary>
    );
    return drawsBeforeFonts ? screen : <FontGate>{screen}</FontGate>;
  };
}

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: Styles.primaryBgColor } };

export function MyApp() {
  const screens = useMemo(
    () =>
      (Object.keys(screenRegistry) as ScreenName[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={guarded(screenRegistry[name].component, screenRegistry[name].drawsBeforeFonts === true)}
        />
      )),
    [],
  );
  // Once a first screen with text can draw, the code of the others follows whenever the app is idle.
  const fontsReady = useFontsReady();
  useEffect(() => (fontsReady ? preloadScreens() : undefined), [fontsReady]);

  // The logo screen draws without the text faces, so the system launch screen can go at once.
  useEffect(() => hideLaunchScreen(), []);

  return (
    <SafeAreaProvider>
      <FeedbackProvider>
        <NavigationContainer ref={navigationRef} theme={theme} documentTitle={{ formatter: () => 'Kelvoria' }}>
          <Stack.Navigator
            initialRouteName="LogoScreen"
            screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
          >
            {screens}
          </Stack.Navigator>
        </NavigationContainer>
        <StatusBar style="dark" />
      </FeedbackProvider>
    </SafeAreaProvider>
  );
}
