import {
  Fredoka_400Regular,
  Fredoka_500Medium,
  Fredoka_600SemiBold,
  Fredoka_700Bold,
} from '@expo-google-fonts/fredoka';
import { Ubuntu_400Regular, Ubuntu_500Medium, Ubuntu_700Bold } from '@expo-google-fonts/ubuntu';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import type { ComponentType } from 'react';
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hideLaunchScreen, keepLaunchScreen } from '@/platform/launchScreen';
import type { RootStackParamList, ScreenName } from '@/screens/routes';
import { screenRegistry } from '@/screens/screenRegistry';
import { Styles } from '@/utils/appStyles';
import { navigationRef } from '@/utils/navigation';
import { ScreenErrorBoundary } from '@/widgets/errorWidgetHandler';
import { FeedbackProvider } from '@/widgets/feedback/feedbackProvider';

// The launch screen (the brand orange with our mark) stays until the text faces are ready.
keepLaunchScreen();

const Stack = createNativeStackNavigator<RootStackParamList>();

function guarded(Screen: ComponentType): ComponentType {
  return function GuardedScreen() {
    return (
      <ScreenErrorBoundary>
        <Screen />
      </ScreenErrorBoundary>
    );
  };
}

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: Styles.primaryBgColor } };

export function MyApp() {
  const [fontsLoaded, fontError] = useFonts({
    Fredoka_400Regular,
    Fredoka_500Medium,
    Fredoka_600SemiBold,
    Fredoka_700Bold,
    Ubuntu_400Regular,
    Ubuntu_500Medium,
    Ubuntu_700Bold,
  });
  const screens = useMemo(
    () =>
      (Object.keys(screenRegistry) as ScreenName[]).map((name) => (
        <Stack.Screen key={name} name={name} component={guarded(screenRegistry[name].component)} />
      )),
    [],
  );

  const ready = fontsLoaded || !!fontError;
  useEffect(() => {
    if (ready) hideLaunchScreen();
  }, [ready]);

  // The first screen shows only once the text faces are ready (a failed load falls back to system faces).
  if (!ready) return <View style={{ flex: 1, backgroundColor: Styles.nextButtonColor }} />;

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
