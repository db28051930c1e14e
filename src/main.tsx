import { DefaultTheme, NavigationContainer, useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import type { ComponentType, ReactNode } from 'react';
import { Suspense, useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { followStack } from '@/platform/backAction';
import { showFocusRings } from '@/platform/focusRing';
import { fetchLaterCode, whenLearnerActs } from '@/platform/laterCode';
import { hideLaunchScreen, keepLaunchScreen } from '@/platform/launchScreen';
import { whenScreenReady } from '@/platform/picturePreload';
import { ScreenFocus } from '@/platform/screenFocus';
import type { RootStackParamList, ScreenName } from '@/screens/routes';
import type { ScreenEntry } from '@/screens/screenRegistry';
import { preloadScreens, screenCodeSteps, screenPictureSteps, screenRegistry } from '@/screens/screenRegistry';
import { Styles } from '@/utils/appStyles';
import { whenFirstScreenDrawn, whenNextScreenNeeded } from '@/utils/firstScreen';
import type { FacesNeeded } from '@/utils/fontLoading';
import { startLoadingFonts, useFontsReady } from '@/utils/fontLoading';
import { AppNavigator, navigationRef, rootStack } from '@/utils/navigation';
import { ScreenErrorBoundary } from '@/widgets/errorWidgetHandler';
import { FeedbackProvider } from '@/widgets/feedback/feedbackProvider';
import { ServicesProvider } from '@/widgets/services';

// The launch screen (the brand orange with our mark) stays until the logo screen is drawn.
keepLaunchScreen();

const Stack = createNativeStackNavigator<RootStackParamList>();

// The keyboard's focus is always in sight (a browser with a keyboard).
showFocusRings(Styles.textColor);

// A screen opens with its own pictures drawn (in the browser they may still be on their way).
AppNavigator.setBeforeShow((name, show) =>
  whenScreenReady(screenRegistry[name].code, screenRegistry[name].pictures ?? [], show),
);

// The faces load while the first screen renders (the gate's silent login is already on its way, see
// index.ts); nothing waits for them but the first text on screen.
void startLoadingFonts();

const blank = { flex: 1, backgroundColor: Styles.primaryBgColor };

/** Holds a screen's text back until its faces are in, so it never shows in a fallback face. */
function FontGate({ faces, children }: { faces: FacesNeeded; children: ReactNode }) {
  return useFontsReady(faces) ? children : <View style={blank} />;
}

function guarded(Screen: ComponentType, faces: ScreenEntry['faces']): ComponentType {
  return function GuardedScreen() {
    const focused = useIsFocused();
    const screen = (
      <ScreenErrorBoundary>
        <Suspense fallback={<View style={blank} />}>
          <Screen />
        </Suspense>
      </ScreenErrorBoundary>
    );
    return (
      <ScreenFocus focused={focused}>
        {faces === 'none' ? screen : <FontGate faces={faces ?? 'all'}>{screen}</FontGate>}
      </ScreenFocus>
    );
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
          component={guarded(screenRegistry[name].component, screenRegistry[name].faces)}
        />
      )),
    [],
  );
  // Once the first screen is drawn, the other screens' pictures follow and their code is fetched; the code
  // runs at the learner's first action, or at once when a silent sign-in goes on to the shell.
  useEffect(() => {
    const stops: (() => void)[] = [];
    let unmounted = false;
    void whenFirstScreenDrawn()
      .then(() => {
        if (unmounted) return;
        fetchLaterCode();
        stops.push(preloadScreens(screenPictureSteps));
        return Promise.race([whenLearnerActs(), whenNextScreenNeeded()]);
      })
      .then(() => {
        if (!unmounted) stops.push(preloadScreens(screenCodeSteps));
      });
    return () => {
      unmounted = true;
      stops.forEach((stop) => stop());
    };
  }, []);

  // The logo screen draws without the text faces, so the system launch screen can go at once.
  useEffect(() => hideLaunchScreen(), []);
  // In the browser, Back walks back through the screens as the phone's back button does.
  useEffect(() => followStack(rootStack), []);

  return (
    <SafeAreaProvider>
      <ServicesProvider>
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
      </ServicesProvider>
    </SafeAreaProvider>
  );
}
