import { Image } from '@/widgets/image';

import type { BundledPictureProps } from './types';

export function BundledPicture({
  source,
  style,
  contentFit,
  accessibilityLabel,
  urgent,
  onLoad,
  onError,
}: BundledPictureProps) {
  return (
    <Image
      source={source}
      style={style}
      contentFit={contentFit}
      contentPosition="center"
      accessibilityLabel={accessibilityLabel}
      loading={urgent ? 'eager' : 'lazy'}
      priority={urgent ? 'high' : 'normal'}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
