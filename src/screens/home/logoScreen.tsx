import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Styles } from '@/utils/appStyles';
import { useScreenContext } from '@/widgets/feedback/screenContext';
import { usePortraitLock } from '@/widgets/hooks/usePortraitLock';

import { createLogoGateDeps, navigateToSplashScreen } from './logoGate';

export function LogoScreen() {
  const context = useScreenContext();
  const mounted = useRef(true);
  const started = useRef(false);
  usePortraitLock();

  useEffect(() => {
    mounted.current = true;
    // Once per launch of the screen, even if an effect runs twice in development.
    if (!started.current) {
      started.current = true;
      void navigateToSplashScreen(
        context,
        createLogoGateDeps(() => mounted.current),
      );
    }
    return () => {
      mounted.current = false;
    };
  }, [context]);

  return (
    <View style={styles.fill} testID="logo-screen">
      <Image
        source={require('../../../assets/images/logoScreen.png')}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        contentPosition="center"
        accessibilityLabel="Kelvoria"
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: Styles.nextButtonColor } });
