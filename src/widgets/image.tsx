import type { ImageProps } from 'expo-image';
// The one place that draws with expo-image directly.
// eslint-disable-next-line no-restricted-imports
import { Image as ExpoImage } from 'expo-image';

/**
 * Every picture of the app. One with a label is announced by it; one without is decoration
 * (its meaning is in the control or text beside it) and is hidden from screen readers.
 */
export function Image(props: ImageProps) {
  const label = props.accessibilityLabel ?? props.alt;
  if (label) return <ExpoImage {...props} accessibilityLabel={label} />;
  // An empty label is what the web build writes as alt="", the mark of decoration.
  return <ExpoImage {...props} accessibilityLabel="" accessible={false} />;
}
