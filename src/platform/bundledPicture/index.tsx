// An adapter over the picture library itself; its pictures always carry a label.
// eslint-disable-next-line no-restricted-imports
import { Image } from 'expo-image';

import type { BundledPictureProps } from './types';

// On the phone the picture library draws it; a picture shipped in the app is there from the first frame.
export function BundledPicture(props: BundledPictureProps) {
  return (
    <Image
      source={props.source}
      style={props.style}
      contentFit={props.contentFit}
      contentPosition="center"
      accessibilityLabel={props.accessibilityLabel}
      loading={props.urgent ? 'eager' : 'lazy'}
      priority={props.urgent ? 'high' : 'normal'}
      onLoad={props.onLoad}
      onError={props.onError}
    />
  );
}
