import type { ImageSource } from 'expo-image';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

/** A picture shipped with the app, drawn whole in its box: what the logo screen and slides show. */
export interface BundledPictureProps {
  source: ImageSource | number;
  // A box both a view and a picture can take.
  style?: StyleProp<ViewStyle & ImageStyle>;
  /** Fills the box, cropping the overflow, or fits inside it. */
  contentFit: 'cover' | 'contain';
  accessibilityLabel: string;
  /** Fetched at once, ahead of other pictures. */
  urgent?: boolean;
  /**
   * Put in place with the screen's first frame; any other picture comes in once its screen is up, so a
   * screen that is gone at once never fetches it. For the largest thing on the app's first screen.
   */
  withFirstFrame?: boolean;
  onLoad?: () => void;
  onError?: () => void;
}
