/*
 * Shows the logo picture while the start-up gate runs, and offers a retry if the gate ends without
 * moving on. Mounting starts the gate once; its outcome comes back as a promise, and "stayed"
 * turns the button on. Pressing the button runs the same gate again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BundledPicture } from '@/platform/bundledPicture';
import { AppLayout } from '@/utils/appLayout';
import { Styles } from '@/utils/appStyles';
import { Images } from '@/utils/assets';
import { useScreenContext } from '@/widgets/feedback/screenContext';
import { usePortraitLock } from '@/widgets/hooks/usePortraitLock';
import { useServices } from '@/widgets/services';

import { createLogoGateDeps, navigateToSplashScreen } from './logoGate';

export function LogoScreen() {
  const context = useScreenContext();
  const services = useServices();
  const insets = useSafeAreaInsets();
  const mounted = useRef(true);
  // A ref, not state, so it survives effect reruns; a changed context or services object gives a
  // new runGate and reruns the effect too.
  const started = useRef(false);
  const [stuck, setStuck] = useState(false);
  usePortraitLock();

  const runGate = useCallback(() => {
    // Hides the button during a rerun, so a second press cannot start another gate alongside it.
    setStuck(false);
    void navigateToSplashScreen(
      context,
      createLogoGateDeps(services, () => mounted.current),
    ).then((outcome) => {
      // With "left" another screen has taken over, so there is nothing to offer here.
      if (outcome === 'stayed' && mounted.current) setStuck(true);
    });
  }, [context, services]);

  useEffect(() => {
    // Set again because the cleanup of an earlier effect run leaves it false, and a "stayed"
    // outcome would then never show the button.
    mounted.current = true;
    // Once per launch of the screen, even if an effect runs twice in development.
    if (!started.current) {
      started.current = true;
      runGate();
    }
    return () => {
      mounted.current = false;
    };
  }, [runGate]);

  return (
    <View style={styles.fill} testID="logo-screen">
      <BundledPicture
        source={Images.logoScreen}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessibilityLabel="Kelvoria"
        urgent
      />
      {stuck && (
        // The session is kept; this reruns the gate rather than leaving the learner stranded.
        <View style={[styles.retrySlot, { bottom: insets.bottom + AppLayout.getScreenHeight() * 0.08 }]}>
          <Pressable accessibilityRole="button" onPress={runGate} style={styles.retry}>
            <Text style={styles.retryText}>Try again</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Styles.nextButtonColor },
  retrySlot: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  retry: {
    minHeight: 48,
    minWidth: 160,
    paddingHorizontal: 24,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: Styles.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { ...Styles.buttonTextStyle, color: Styles.white },
});
