/*
 * Draws an animation natively inside a view that ignores touches, and gives the parent a handle to
 * play or reset it. Looping is off, so each play runs through once.
 */
import LottieView from 'lottie-react-native';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { LottiePlayerHandle, LottiePlayerProps } from './types';

export type { LottieAnimation, LottiePlayerHandle, LottiePlayerProps } from './types';

/** Lottie player over the native renderer; it never starts by itself. */
export const LottiePlayer = forwardRef<LottiePlayerHandle, LottiePlayerProps>(function LottiePlayer(
  { animation, style, accessibilityLabel, onLoaded, onFinished, onFailed },
  ref,
) {
  const view = useRef<LottieView>(null);
  // The view is looked up at call time, so the handle never needs rebuilding, and calls while
  // nothing is mounted do nothing.
  useImperativeHandle(ref, () => ({ play: () => view.current?.play(), reset: () => view.current?.reset() }), []);
  return (
    <View style={style} accessible={!!accessibilityLabel} accessibilityLabel={accessibilityLabel} pointerEvents="none">
      <LottieView
        ref={view}
        source={animation as never}
        autoPlay={false}
        loop={false}
        style={{ width: '100%', height: '100%' }}
        onAnimationLoaded={onLoaded}
        onAnimationFinish={(cancelled) => {
          // A run that was cut short also ends here; only a completed one is reported.
          if (!cancelled) onFinished?.();
        }}
        onAnimationFailure={(message) => onFailed?.(message)}
      />
    </View>
  );
});
