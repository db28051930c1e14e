import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { Styles } from '@/utils/appStyles';

const DOT_MS = 150;

/** A page dot: black and taller when active, grey and smaller otherwise; changes animate. */
export function SplashSlidDot({ active, label }: { active: boolean; label: string }) {
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  const shown = useRef(active);
  useEffect(() => {
    // The dot starts where it should be: only a change animates, not the first screen's paint.
    if (shown.current === active) return;
    shown.current = active;
    const animation = Animated.timing(progress, { toValue: active ? 1 : 0, duration: DOT_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [active, progress]);
  const look = useMemo(
    () => ({
      width: progress.interpolate({ inputRange: [0, 1], outputRange: [3.5, 4] }),
      height: progress.interpolate({ inputRange: [0, 1], outputRange: [6.5, 10] }),
      backgroundColor: progress.interpolate({
        inputRange: [0, 1],
        outputRange: [Styles.iconGreyColor, Styles.textColor],
      }),
    }),
    [progress],
  );
  return (
    <Animated.View
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      // The browser build reads only the aria form.
      aria-selected={active}
      style={[styles.dot, look]}
    />
  );
}

const styles = StyleSheet.create({
  dot: { borderRadius: 12, marginHorizontal: 3 },
});
