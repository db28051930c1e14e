import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie animation as shipped with the app: the parsed JSON of a file under assets/animation/. */
export type LottieAnimation = object;

export interface LottiePlayerHandle {
  /** Plays forward once from where the player stands. */
  play(): void;
  /** Back to the first frame, stopped. */
  reset(): void;
}

export interface LottiePlayerProps {
  animation: LottieAnimation;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** The composition is ready to play; nothing plays before `play()`. */
  onLoaded?: () => void;
  /** A play reached its last frame; runs cut short (reset, pause, unmount) are not reported. */
  onFinished?: () => void;
  /** The animation or its player could not load; nothing will play. */
  onFailed?: (message: string) => void;
}
