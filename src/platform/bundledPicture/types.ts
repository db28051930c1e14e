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
  /** The largest thing on the first screen: fetched at once, ahead of other pictures. */
  urgent?: boolean;
  onLoad?: () => void;
  onError?: () => void;
}
